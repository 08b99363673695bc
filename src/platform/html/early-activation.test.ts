import { afterEach, describe, expect, it } from 'vitest';
import { takeEarlyActivation } from './early-activation';

afterEach(() => document.body.replaceChildren());

/** A control on the page kept by the starter's watch, and the taps its handler received. */
function keptControl() {
  const control = document.body.appendChild(document.createElement('button'));
  const taps: string[] = [];
  control.addEventListener('click', () => taps.push('tap'));
  return { scope: { __earlyActivation: { take: () => control } }, control, taps };
}

describe('a control kept from before the screen was live', () => {
  it.each([
    ['a click', (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['Enter', (target: Element) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('is dropped when the user made %s after the screen went live', (_, activate) => {
    const { scope, control, taps } = keptControl();
    const answer = takeEarlyActivation(scope);
    activate(control);
    taps.length = 0;
    answer();
    expect(taps).toEqual([]);
  });

  it('is still answered after a key that activates nothing, and only once', () => {
    const { scope, control, taps } = keptControl();
    const answer = takeEarlyActivation(scope);
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    answer();
    answer();
    expect(taps).toEqual(['tap']);
  });
});
