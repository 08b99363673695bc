/*
 * Feeds small pieces of markup to `tabbablesIn` and compares the ids it returns with the expected
 * list. The comparison is ordered, so a row checks both which elements are tab stops and their
 * sequence. The document's body is emptied after each row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tabbablesIn } from './tabbable';

/**
 * The container joins the document because visibility and image-map use are judged there. A tab
 * stop without an id would come back as an empty string.
 */
function reached(html: string): string[] {
  const container = document.createElement('div');
  container.innerHTML = html;
  document.body.append(container);
  return tabbablesIn(container).map((element) => element.id);
}

// The search for a picture that uses a map covers the whole document, so leftover markup could
// change a later row's result.
afterEach(() => document.body.replaceChildren());

describe('tab order', () => {
  // In the tab index row, z, two and one have indexes 0, 2 and 1: positive ones sort first, giving
  // one, two, z. In the radio row, a gives way to the checked b, while c stays because group h has
  // no choice.
  it.each([
    ['the summary of a details element', '<details><summary id="s">More</summary><a id="in" href="#">in</a></details>', ['s']],
    ['an open details element, summary first', '<details open><summary id="s">More</summary><a id="in" href="#">in</a></details>', ['s', 'in']],
    ['only the first summary of a details element', '<details open><summary id="s">a</summary><summary id="t">b</summary></details>', ['s']],
    ['an editing host but not the elements inside it', '<div id="e" contenteditable><p id="p" contenteditable="true">x</p></div><div id="n" contenteditable="false">n</div>', ['e']],
    ['media with controls only', '<audio id="a" controls></audio><audio id="b"></audio><video id="v" controls></video>', ['a', 'v']],
    ['no element hidden by CSS or the hidden attribute', '<a id="a" href="#" style="display:none">a</a><span style="display:none"><button id="b">b</button></span><button id="c" style="visibility:hidden">c</button><button id="d" hidden>d</button><button id="e">e</button>', ['e']],
    ['no disabled control, hidden input or inert part', '<fieldset disabled><input id="f"></fieldset><input id="h" type="hidden"><button id="d" disabled>d</button><div inert><a id="i" href="#">i</a></div><input id="ok">', ['ok']],
    ['links with an address, and areas with one of a map a picture uses', '<a id="a">no</a><a id="b" href="">yes</a><img usemap="#m" alt="m"><map name="m"><area id="c" href="#" alt="c"><area id="d" alt="d"></map><map name="unused"><area id="e" href="#" alt="e"></map>', ['b', 'c']],
    ['no element with a negative tab index, any with zero', '<button id="a" tabindex="-1">a</button><span id="b" tabindex="0">b</span><span id="c">c</span>', ['b']],
    ['positive tab indexes first, in their order', '<button id="z">z</button><button id="two" tabindex="2">2</button><button id="one" tabindex="1">1</button>', ['one', 'two', 'z']],
    ['of a radio group with a choice, the chosen radio', '<input id="a" type="radio" name="g"><input id="b" type="radio" name="g" checked><input id="c" type="radio" name="h">', ['b', 'c']],
  ])('holds %s', (_name, html, ids) => {
    expect(reached(html)).toEqual(ids);
  });
});
