/*
 * Checks how page actions are divided between the bar and its overflow menu. A small toolbar
 * renders the arranged actions inside a real navigator, because the menu opens as a modal route of
 * its own. A token provided around the bar alone reveals which context a chosen entry receives.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import type { PageAction } from '../../config/page-action';
import { createToken, Provide, useViewContext, type ViewContext } from '../../platform/state';
import { arrangeBarActions } from './arrange-bar-actions';
import { renderRoutes } from '../../testing/page-harness';

const config = assembleAppConfig();
const BarMark = createToken<string>('bar mark');

/**
 * The two forms of an action carry different texts, "Action 3" in the bar and "Entry 3" in the
 * menu, so a test can tell which one was drawn.
 */
function action(n: number, onSelected = vi.fn()): PageAction {
  return {
    id: `a${n}`,
    inlineView: () => <button type="button">{`Action ${n}`}</button>,
    menuItem: { label: `Entry ${n}`, height: 48, enabled: true, onSelected },
  };
}

function Bar(props: { actions: readonly PageAction[] }) {
  return <div role="toolbar">{arrangeBarActions(useViewContext(), props.actions)}</div>;
}

/**
 * The token wraps the bar inside the page, so a menu drawn as a separate route lies outside it.
 */
function renderBar(actions: readonly PageAction[]) {
  return renderRoutes(
    config,
    {
      '/': () => (
        <Provide token={BarMark} value="the bar">
          <Bar actions={actions} />
        </Provide>
      ),
    },
    '/',
  );
}

describe('arrangeBarActions', () => {
  // Three actions still fit. From four on, two stay in the bar and the menu button takes the third
  // place, so four actions leave two for the menu and five leave three.
  it.each([
    { count: 2, shown: ['Action 1', 'Action 2'] },
    { count: 3, shown: ['Action 1', 'Action 2', 'Action 3'] },
    { count: 4, shown: ['Action 1', 'Action 2', 'More options'] },
    { count: 5, shown: ['Action 1', 'Action 2', 'More options'] },
  ])('shows $shown for $count actions', ({ count, shown }) => {
    renderBar(Array.from({ length: count }, (_, i) => action(i + 1)));
    const bar = screen.getByRole('toolbar');
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(shown);
  });

  it('lists the surplus actions in a modal menu whose choice gets the bar context', async () => {
    const user = userEvent.setup();
    // Looks the token up at the moment of the choice and returns it, so the mock's result shows
    // which context was passed.
    const chosen = vi.fn((context: ViewContext) => context.lookup(BarMark));
    const { navigator } = renderBar([action(1), action(2), action(3), action(4, chosen)]);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Entry 3', 'Entry 4']);
    // The palette's background colour, 0xFFF1F7F5.
    expect(menu.style.backgroundColor).toBe('rgb(241, 247, 245)');
    // The menu is a second, modal route above the page.
    expect(navigator.stack.map((r) => r.modal)).toEqual([false, true]);
    expect(document.activeElement).toBe(within(menu).getByRole('menuitem', { name: 'Entry 3' }));
    // Focus starts on Entry 3, so one step down reaches Entry 4, the action that holds the mock.
    await user.keyboard('{ArrowDown}{Enter}');
    await act(async () => {});
    expect(chosen).toHaveBeenCalledTimes(1);
    // The lookup finds the bar's value although the choice was made in the menu's route.
    expect(chosen.mock.results[0]!.value).toBe('the bar');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  // Both surplus actions share one mock, so a call from either entry would be noticed.
  it('closes the menu on Escape without choosing', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    const { navigator } = renderBar([action(1), action(2), action(3, chosen), action(4, chosen)]);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.keyboard('{Escape}');
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    expect(chosen).not.toHaveBeenCalled();
  });
});
