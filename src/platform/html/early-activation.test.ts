/*
 * Follows a tap made before the screen is live from the event kept on the scope to the click that
 * answers it. `activatedControl` is checked alone first; the later tests call
 * `takeEarlyActivation`, make more events on the page, then call the returned answer and look at
 * which controls were clicked. Each of those tests has to call the answer, because that is what
 * takes the capture listeners off the shared document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activatedControl, AWAITS_LIVE_ATTRIBUTE, takeEarlyActivation } from './early-activation';

afterEach(() => document.body.replaceChildren());

/** An event as the body's handlers keep it: dispatched on its target. */
function madeOn(target: Element, event: Event): Event {
  // Dispatching is what sets `target`, and it stays set afterwards; an event never dispatched has
  // a null target and would activate nothing.
  target.dispatchEvent(event);
  return event;
}

const key = (k: string) => new KeyboardEvent('keydown', { key: k, bubbles: true });
const click = () => new MouseEvent('click', { bubbles: true });

describe('the control an early event activates', () => {
  // Enter on a native button gives no control because the browser sends a click of its own, and
  // counting both would activate it twice. Space counts for the button role but not for the link
  // role.
  it.each([
    ['a click inside a button-role tile', '<div role="button"><span id="at">Owl</span></div>', click, 'DIV'],
    ['a click outside any control', '<p id="at">Text</p>', click, undefined],
    ['Enter on a button-role tile', '<div role="button" id="at"></div>', () => key('Enter'), 'DIV'],
    ['Space on a button-role tile', '<div role="button" id="at"></div>', () => key(' '), 'DIV'],
    ['Enter on a link-role card', '<div role="link" id="at"></div>', () => key('Enter'), 'DIV'],
    ['Space on a link-role card', '<div role="link" id="at"></div>', () => key(' '), undefined],
    ['Enter on a native button (its own click follows)', '<button id="at"></button>', () => key('Enter'), undefined],
    ['a click on a native button', '<button id="at"></button>', click, 'BUTTON'],
    ['Tab on a tile', '<div role="button" id="at"></div>', () => key('Tab'), undefined],
  ])('%s', (_, markup, event, tag) => {
    document.body.innerHTML = markup;
    expect(activatedControl(madeOn(document.getElementById('at')!, event()))?.tagName).toBe(tag);
  });

  it('is none for anything that is not an event', () => {
    expect(activatedControl({ target: document.body })).toBeUndefined();
  });
});

/** A control on the page with an early click kept on it, and the taps its live handler receives. */
function keptControl() {
  const control = document.body.appendChild(document.createElement('button'));
  // The early click is dispatched before the listener below is added, so `taps` starts empty.
  const scope = { __earlyActivation: madeOn(control, click()) };
  const taps: string[] = [];
  control.addEventListener('click', () => taps.push('tap'));
  return { scope, control, taps };
}

describe('a control kept from before the screen was live', () => {
  it.each([
    ['a click', (target: Element) => target.dispatchEvent(click())],
    ['Enter', (target: Element) => target.dispatchEvent(key('Enter'))],
  ])('is dropped when the user made %s after the screen went live', (_, activate) => {
    // Both ways clear the kept control: the click lands on a control that is not waiting to be
    // live, and Enter on a native button yields no control at all.
    const { scope, control, taps } = keptControl();
    const answer = takeEarlyActivation(scope);
    activate(control);
    // The user's own click has already been recorded; clearing it leaves only what the answer
    // does.
    taps.length = 0;
    answer();
    expect(taps).toEqual([]);
  });

  it('is still answered after a key that activates nothing, and only once', () => {
    const { scope, control, taps } = keptControl();
    const answer = takeEarlyActivation(scope);
    // Tab is not an activation, so the listener returns before it touches the kept control.
    control.dispatchEvent(key('Tab'));
    answer();
    answer();
    expect(taps).toEqual(['tap']);
  });
});

describe('a control activated while its part of the screen is not live yet', () => {
  /** A tile inside a part that waits its turn, and a live control outside it. */
  function screenWithWaitingPart() {
    document.body.innerHTML = `<div ${AWAITS_LIVE_ATTRIBUTE}><button id="tile">Owl</button></div><button id="live">Search</button>`;
    const taps: string[] = [];
    for (const id of ['tile', 'live']) document.getElementById(id)!.addEventListener('click', () => taps.push(id));
    return { tile: document.getElementById('tile')!, live: document.getElementById('live')!, taps };
  }

  it('is kept and answered once the screen is all live, in place of one kept from before', () => {
    const { tile, live, taps } = screenWithWaitingPart();
    // The kept click on `live` is replaced by the one on `tile`, since the tile sits inside the
    // marked part.
    const answer = takeEarlyActivation({ __earlyActivation: madeOn(live, click()) });
    tile.dispatchEvent(click());
    // Whether the tile was waiting is decided when it is clicked, so removing the mark afterwards
    // does not lose it.
    tile.parentElement!.removeAttribute(AWAITS_LIVE_ATTRIBUTE);
    taps.length = 0;
    answer();
    expect(taps).toEqual(['tile']);
  });

  it.each([
    ['a live control was tapped after it', (s: ReturnType<typeof screenWithWaitingPart>) => s.live.dispatchEvent(click())],
    ['Enter was pressed after it', (s: ReturnType<typeof screenWithWaitingPart>) => s.live.dispatchEvent(key('Enter'))],
  ])('is not answered when %s', (_, after) => {
    const screen = screenWithWaitingPart();
    const answer = takeEarlyActivation({});
    screen.tile.dispatchEvent(click());
    after(screen);
    screen.taps.length = 0;
    answer();
    expect(screen.taps).toEqual([]);
  });

  it('is not kept once the answer has been given', () => {
    const { tile, taps } = screenWithWaitingPart();
    const answer = takeEarlyActivation({});
    answer();
    tile.dispatchEvent(click());
    answer();
    // The one entry is the dispatched click itself: the first answer removed the listeners, and
    // the second returns at once.
    expect(taps).toEqual(['tile']);
  });
});
