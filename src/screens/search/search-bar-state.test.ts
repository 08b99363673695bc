/*
 * Drives the search bar's state holder with open and close events and watches two results: the
 * states it publishes and where the document's focus lies. A real input is attached to the
 * holder's focus node, since focus is checked through `document.activeElement`.
 */
import { describe, expect, it } from 'vitest';
import { CloseSearchBar, OpenSearchBar, SearchBarClosed, SearchBarOpen, SearchBarStateHolder, type SearchBarState } from './search-bar-state';

function setUp() {
  const holder = new SearchBarStateHolder();
  const input = document.createElement('input');
  document.body.append(input);
  holder.focusNode.attach(input);
  // Collects what is published after subscribing; the initial closed state is not among it, as the
  // expected lists show.
  const seen: SearchBarState[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return { holder, input, seen };
}

describe('SearchBarStateHolder', () => {
  it('opens with focus on the field and closes taking the focus away, every state with the one node', () => {
    const { holder, input, seen } = setUp();
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
    holder.add(new OpenSearchBar());
    expect(holder.state).toBeInstanceOf(SearchBarOpen);
    expect(document.activeElement).toBe(input);
    holder.add(new CloseSearchBar());
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
    // The body is the active element when nothing else has focus.
    expect(document.activeElement).toBe(document.body);
    expect(seen.map((s) => s.constructor.name)).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    expect(new Set(seen.map((s) => s.focusNode))).toEqual(new Set([holder.focusNode]));
    input.remove();
  });

  it('refocuses on a second open and unfocuses on a second close while publishing nothing new', () => {
    const { holder, input, seen } = setUp();
    holder.add(new OpenSearchBar());
    input.blur();
    // This state equals the current one, as both are open with the same node, so it is dropped;
    // the focus request still runs.
    holder.add(new OpenSearchBar());
    expect(document.activeElement).toBe(input);
    holder.add(new CloseSearchBar());
    input.focus();
    holder.add(new CloseSearchBar());
    expect(document.activeElement).toBe(document.body);
    expect(seen.map((s) => s.constructor.name)).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    input.remove();
  });

  it('publishes its very first state even when it equals the initial one', () => {
    const { holder, seen, input } = setUp();
    // Closed equals the initial state, yet it is published: equal states are dropped only after a
    // first one has gone out.
    holder.add(new CloseSearchBar());
    expect(seen).toHaveLength(1);
    input.remove();
  });

  it('keeps a focus request made before the field can take focus until it can', () => {
    const holder = new SearchBarStateHolder();
    // No input is attached yet, so the request stays pending in `wantsFocus` until `attach`
    // fulfils and clears it.
    holder.add(new OpenSearchBar());
    expect(holder.focusNode.wantsFocus).toBe(true);
    const input = document.createElement('input');
    document.body.append(input);
    holder.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    expect(holder.focusNode.wantsFocus).toBe(false);
    input.remove();
  });
});
