/*
 * Exercises the popup menu inside a navigator with a fake history, using keys, mouse clicks and
 * hand-built touch events. Each test mounts a fresh page through `showMenu`, directly or by way of
 * `openByKey`, acts on the menu, then reads focus, highlight, chosen entries and route stack.
 * Low-level `fireEvent` calls stand in where a test needs a sequence or a click detail that a full
 * simulated click would not give.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, FakeHistory, NavigatorView } from '../navigator';
import { PopupMenuButton, type MenuEntry } from './popup-menu';

/**
 * Typeahead relies on Crow and Curlew sharing their first letter and differing in the second; the
 * order matters to the wrapping checks.
 */
const LABELS = ['Blackbird', 'Crow', 'Curlew', 'Dunnock', 'Wren'];

/**
 * Mounts a page with the menu button and returns ways to observe it. `disabled` lists the labels
 * that cannot be chosen.
 */
function showMenu(disabled: readonly string[] = []) {
  const chosen: { label: string; stackDepth: number }[] = [];
  const history = new FakeHistory();
  // Filled in after the navigator exists: the entries need the navigator for its stack, and the
  // navigator needs the page that holds the entries.
  const shown: { navigator?: AppNavigator } = {};
  const entries: MenuEntry[] = LABELS.map((label) => ({
    label,
    disabled: disabled.includes(label),
    // The depth is read at the moment of the call, which shows whether the menu's route was still
    // on the stack.
    onSelect: () => chosen.push({ label, stackDepth: shown.navigator?.stack.length ?? 0 }),
  }));
  const page = () => (
    <>
      <PopupMenuButton
        entries={entries}
        trigger={
          <button type="button" aria-label="More options">
            ⋮
          </button>
        }
      />
      <button type="button">After</button>
    </>
  );
  const navigator = new AppNavigator(new Map([['/', page]]), '/', [], history);
  shown.navigator = navigator;
  render(
    <div className="app">
      <NavigatorView navigator={navigator} />
    </div>,
  );
  const button = screen.getByRole('button', { name: 'More options' });
  // These are functions because focus and highlight change with each key; a stored value would go
  // stale.
  const focusedItem = () => document.activeElement?.textContent;
  // Gives undefined, not null, when nothing is highlighted.
  const highlighted = () => document.querySelector('[data-highlighted]')?.textContent;
  return { button, chosen, history, navigator, focusedItem, highlighted };
}

async function openByKey(key: string) {
  const ctx = showMenu();
  // Key presses go to the focused element, so the button must have the focus first.
  ctx.button.focus();
  await userEvent.keyboard(key);
  return ctx;
}

describe('popup menu', () => {
  it('moves through its entries with the arrow keys (wrapping), Home, End and typeahead, skipping disabled ones', async () => {
    const user = userEvent.setup();
    const { button, focusedItem, highlighted } = showMenu(['Dunnock']);
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    button.focus();
    await user.keyboard('{Enter}');
    const menu = screen.getByRole('menu', { name: 'More options' });
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(button.getAttribute('aria-controls')).toBe(menu.id);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(LABELS);
    const seen = [focusedItem()];
    // ArrowUp wraps from Blackbird to Wren, and the fourth ArrowDown skips the disabled Dunnock,
    // from Curlew to Wren. After End, `c` searches on from Wren and wraps to Crow; `u` makes the
    // search `cu`, which starts at Crow itself and reaches Curlew. The two letters must fall
    // within the typeahead time, or `u` alone would match nothing.
    for (const key of ['{ArrowUp}', '{ArrowDown}', '{ArrowDown}', '{ArrowDown}', '{ArrowDown}', '{Home}', '{End}', 'c', 'u']) {
      await user.keyboard(key);
      seen.push(focusedItem());
    }
    expect(seen).toEqual(['Blackbird', 'Wren', 'Blackbird', 'Crow', 'Curlew', 'Wren', 'Blackbird', 'Wren', 'Crow', 'Curlew']);
    // Opened from the keyboard, the focused item is drawn highlighted.
    expect(highlighted()).toBe('Curlew');
    // The element found at the start is still in the page, so moving about neither closed nor
    // replaced the menu.
    expect(menu.isConnected).toBe(true);
  });

  // The first two cells fill the title; the key comes last because a bare space would not be
  // readable there.
  it.each([
    ['Enter', 'Blackbird', '{Enter}'],
    ['Space', 'Blackbird', ' '],
    ['ArrowDown', 'Blackbird', '{ArrowDown}'],
    ['ArrowUp', 'Wren', '{ArrowUp}'],
  ])('%s on the button opens the menu with %s focused', async (_name, item, key) => {
    const { focusedItem } = await openByKey(key);
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(focusedItem()).toBe(item);
  });

  it('opens on a click with its first entry focused but not drawn highlighted until a key is pressed; the page behind stays live', async () => {
    const user = userEvent.setup();
    const { button, navigator, focusedItem, highlighted } = showMenu();
    await user.click(button);
    expect(focusedItem()).toBe('Blackbird');
    expect(highlighted()).toBeUndefined();
    // The page's route comes first, then the menu's: modal, yet keeping the page beneath it live.
    expect(navigator.stack.map((r) => [r.modal, r.keepsPageLive])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(button.closest('[inert]')).toBeNull();
    // One key press both moves the focus on from Blackbird and turns the highlight on.
    await user.keyboard('{ArrowDown}');
    expect(highlighted()).toBe('Crow');
  });

  it('runs the chosen entry once the menu and its route are gone, with the focus back on the button', async () => {
    const user = userEvent.setup();
    const { button, chosen } = showMenu();
    await user.click(button);
    await user.keyboard('{ArrowDown}{Enter}');
    // A depth of 1 means only the page was left when `onSelect` ran; with the menu's route still
    // there it would be 2.
    expect(chosen).toEqual([{ label: 'Crow', stackDepth: 1 }]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
    // Opens the menu again without focusing the button, which works only if closing gave the focus
    // back.
    await user.keyboard(' ');
    // The trailing space is a key press of its own, choosing Wren after End has moved there.
    await user.keyboard('{End} ');
    expect(chosen.map((c) => c.label)).toEqual(['Crow', 'Wren']);
  });

  it('lets the press that opened it end over an entry, and its click land there, without choosing; a later tap chooses', async () => {
    const user = userEvent.setup();
    const { button, chosen } = showMenu();
    // Only the press is sent, since the menu has to open before the finger lifts.
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    const first = await screen.findByRole('menuitem', { name: 'Blackbird' });
    fireEvent.pointerUp(first, { button: 0, pointerType: 'touch' });
    // A touch tap's click goes to what lies under the finger once the menu is open.
    fireEvent.click(first, { detail: 1 });
    // The barrier ignores such a click too: no press began on it or the menu, and a detail of 1
    // rules out a click from assistive technology.
    fireEvent.click(document.querySelector('.popup-menu-barrier')!, { detail: 1 });
    expect(chosen).toEqual([]);
    expect(screen.getByRole('menu')).toBeTruthy();
    // A full click sends its own press to the item first, so this one counts.
    await user.click(screen.getByRole('menuitem', { name: 'Curlew' }));
    expect(chosen.map((c) => c.label)).toEqual(['Curlew']);
  });

  // Each row brings its own way of closing as a function; it receives the context because the back
  // press needs that test's history.
  it.each([
    ['Escape', (_ctx: ReturnType<typeof showMenu>): Promise<unknown> => userEvent.keyboard('{Escape}')],
    [
      'the system back press',
      (ctx: ReturnType<typeof showMenu>): Promise<unknown> =>
        act(async () => {
          ctx.history.pressBack();
          await Promise.resolve();
        }),
    ],
    ['a press outside', (): Promise<unknown> => userEvent.click(document.querySelector('.popup-menu-barrier')!)],
  ])('%s closes the menu with nothing chosen and focus back on the button', async (_way, close) => {
    const ctx = await openByKey('{Enter}');
    expect(screen.getByRole('menu')).toBeTruthy();
    await close(ctx);
    // Polls because the menu may still be closing when the closing step returns.
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(ctx.navigator.stack).toHaveLength(1);
    expect(ctx.chosen).toEqual([]);
    await waitFor(() => expect(document.activeElement).toBe(ctx.button));
    expect(ctx.button.getAttribute('aria-expanded')).toBe('false');
  });

  it('Tab closes the menu and is left to the browser, which moves the focus on from the button', async () => {
    const { button, chosen, navigator } = await openByKey('{Enter}');
    // `fireEvent` returns false when a handler prevents the default action, so true means the
    // browser may still act on Tab.
    const notHeld = fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(notHeld).toBe(true);
    // Checked without waiting: the browser moves on from whatever has the focus as the key event
    // ends. The simulated event moves nothing itself, so the focus is still on the button.
    expect(document.activeElement).toBe(button);
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(navigator.stack).toHaveLength(1);
    expect(chosen).toEqual([]);
  });

  it('with every entry disabled, still focuses and moves over the entries but chooses none', async () => {
    const user = userEvent.setup();
    const { button, chosen, focusedItem } = showMenu(LABELS);
    button.focus();
    await user.keyboard('{Enter}');
    expect(focusedItem()).toBe('Blackbird');
    expect(document.activeElement?.getAttribute('aria-disabled')).toBe('true');
    // With nothing to choose, the arrows treat every entry as reachable; Enter and the trailing
    // space then do nothing on Crow.
    await user.keyboard('{ArrowDown}{Enter} ');
    expect(focusedItem()).toBe('Crow');
    await user.click(screen.getByRole('menuitem', { name: 'Wren' }));
    expect(chosen).toEqual([]);
    expect(screen.getByRole('menu')).toBeTruthy();
  });

  it('opens with its first entry focused from a click that no press came before, as a screen reader sends', async () => {
    const { button, focusedItem, highlighted } = showMenu();
    act(() => {
      // A detail of 0 marks a click made without a pointer. It opens the menu as a key would, so
      // the first entry is highlighted, unlike after a mouse click.
      fireEvent.click(button, { detail: 0 });
    });
    expect(await screen.findByRole('menu')).toBeTruthy();
    expect(focusedItem()).toBe('Blackbird');
    expect(highlighted()).toBe('Blackbird');
  });
});
