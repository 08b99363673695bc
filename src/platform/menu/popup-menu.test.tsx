import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, FakeHistory, NavigatorView } from '../navigator';
import { PopupMenuButton, type MenuEntry } from './popup-menu';

const LABELS = ['Blackbird', 'Crow', 'Curlew', 'Dunnock', 'Wren'];

function showMenu(disabled: readonly string[] = []) {
  const chosen: { label: string; stackDepth: number }[] = [];
  const history = new FakeHistory();
  const shown: { navigator?: AppNavigator } = {};
  const entries: MenuEntry[] = LABELS.map((label) => ({
    label,
    disabled: disabled.includes(label),
    onSelect: () => chosen.push({ label, stackDepth: shown.navigator?.stack.length ?? 0 }),
  }));
  const page = () => (
    <PopupMenuButton
      entries={entries}
      trigger={
        <button type="button" aria-label="More options">
          ⋮
        </button>
      }
    />
  );
  const navigator = new AppNavigator(new Map([['/', page]]), '/', [], history);
  shown.navigator = navigator;
  render(
    <div className="app">
      <NavigatorView navigator={navigator} />
    </div>,
  );
  const button = screen.getByRole('button', { name: 'More options' });
  const focusedItem = () => document.activeElement?.textContent;
  return { button, chosen, history, navigator, focusedItem };
}

describe('popup menu', () => {
  it('moves through its entries with the arrow keys (wrapping), Home, End and typeahead, skipping disabled ones', async () => {
    const user = userEvent.setup();
    const { button, focusedItem } = showMenu(['Dunnock']);
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    button.focus();
    await user.keyboard('{Enter}');
    const menu = screen.getByRole('menu');
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(LABELS);
    const seen = [focusedItem()];
    for (const key of ['{ArrowUp}', '{ArrowDown}', '{ArrowDown}', '{ArrowDown}', '{ArrowDown}', '{Home}', '{End}', 'c', 'u']) {
      await user.keyboard(key);
      seen.push(focusedItem());
    }
    expect(seen).toEqual(['Blackbird', 'Wren', 'Blackbird', 'Crow', 'Curlew', 'Wren', 'Blackbird', 'Wren', 'Crow', 'Curlew']);
    expect(menu.isConnected).toBe(true);
  });

  it('runs the chosen entry once the menu and its route are gone, and returns focus to the button', async () => {
    const user = userEvent.setup();
    const { button, chosen, navigator } = showMenu();
    await user.click(button);
    expect(navigator.stack.map((r) => r.modal)).toEqual([false, true]);
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(chosen).toEqual([{ label: 'Crow', stackDepth: 1 }]);
    expect(screen.queryByRole('menu')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(button));
  });

  it('lets the press that opened it end over an entry without choosing it; a later tap chooses', async () => {
    const user = userEvent.setup();
    const { button, chosen } = showMenu();
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    const first = await screen.findByRole('menuitem', { name: 'Blackbird' });
    fireEvent.pointerUp(first, { button: 0, pointerType: 'touch' });
    expect(chosen).toEqual([]);
    expect(screen.getByRole('menu')).toBeTruthy();
    await user.click(screen.getByRole('menuitem', { name: 'Curlew' }));
    expect(chosen.map((c) => c.label)).toEqual(['Curlew']);
  });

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
  ])('%s closes the menu with nothing chosen and focus back on the button', async (_way, close) => {
    const ctx = showMenu();
    ctx.button.focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('menu')).toBeTruthy();
    await close(ctx);
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(ctx.navigator.stack).toHaveLength(1);
    expect(ctx.chosen).toEqual([]);
    await waitFor(() => expect(document.activeElement).toBe(ctx.button));
  });

  it('opens with its first entry focused from a click that no press came before, as a screen reader sends', async () => {
    const { button, focusedItem } = showMenu();
    act(() => {
      fireEvent.click(button, { detail: 0 });
    });
    expect(await screen.findByRole('menu')).toBeTruthy();
    expect(focusedItem()).toBe('Blackbird');
  });
});
