/*
 * Runs `showAppDialog` and `closeDialog` on an `AppNavigator` drawn by `NavigatorView`, with a
 * fake history in place of the browser's. Dialogs are opened inside `act`, then used through the
 * keyboard, the pointer or the navigator, and checked by the promise's value, the route stack and
 * the focus. The promise stays pending while its dialog is open, so a test that awaits it closes
 * the dialog first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useViewContext } from '../state';
import { AppNavigator, FakeHistory, NavigatorView, type Route } from '../navigator';
import { DialogLayout } from './dialog-layout';
import { DialogTextButton } from './dialog-buttons';
import { closeDialog, showAppDialog } from './show-app-dialog';

/**
 * A component of its own, so that `useViewContext` runs inside the dialog's route: `closeDialog`
 * looks up the route to remove from that context.
 */
function Question(): React.ReactNode {
  const context = useViewContext();
  return (
    <DialogLayout
      title="Question"
      actions={
        <>
          <DialogTextButton label="NO" onPress={() => closeDialog(context, 'no')} />
          <DialogTextButton label="YES" onPress={() => closeDialog(context, 'yes')} />
        </>
      }
    >
      <p>Body text</p>
    </DialogLayout>
  );
}

function setUp(barrierDismissible: boolean) {
  const history = new FakeHistory();
  const pushed: Route[] = [];
  const navigator = new AppNavigator(
    new Map([['/', () => <button type="button">Page button</button>]]),
    '/',
    [{ didPush: (route) => pushed.push(route) }],
    history,
  );
  render(<NavigatorView navigator={navigator} />);
  let result: Promise<string | undefined> | undefined;
  // The braces keep the promise out of the callback's return value: `act` would wait for a
  // returned promise, and this one settles only when the dialog closes.
  act(() => {
    result = showAppDialog<string>(navigator, () => <Question />, { barrierDismissible });
  });
  return { navigator, history, pushed, result: result! };
}

/**
 * Found by class because `aria-hidden` keeps the barrier out of role queries; a function, so the
 * lookup happens once the dialog is drawn.
 */
const barrier = () => document.querySelector('.app-dialog-barrier')!;

describe('app dialog', () => {
  it('is an unnamed modal route, named by its title, with focus kept inside', async () => {
    const user = userEvent.setup();
    const { navigator, pushed } = setUp(false);
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    expect(pushed.at(-1)).toMatchObject({ modal: true, settings: {} });
    // Needed beside the match above, where the empty `settings` pattern also fits settings that
    // have a name.
    expect(navigator.top?.settings.name).toBeUndefined();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Its content is not read out as its description unless the layout says it is a short message.
    expect(dialog.hasAttribute('aria-describedby')).toBe(false);
    expect(document.activeElement).toBe(dialog);
    const visited: string[] = [];
    // The dialog itself is not among its three tab stops, so the first Tab goes from index -1 to
    // 0, then to 1, 2 and round to 0; backwards it goes to 2, 1, 0 and round to 2.
    for (const shift of [false, false, false, false, true, true, true, true]) {
      await user.tab({ shift });
      expect(dialog.contains(document.activeElement)).toBe(true);
      visited.push(document.activeElement!.textContent ?? '');
    }
    // Round the content, NO and YES, in both directions.
    expect(visited).toEqual(['Body text', 'NO', 'YES', 'Body text', 'YES', 'NO', 'Body text', 'YES']);
  });

  // Escape and the back press run with `barrierDismissible` false, since the flag must not hold
  // them back. A way that no branch names falls through to the click on YES.
  it.each([
    ['a button with its value', true, 'yes'],
    ['Escape', false, undefined],
    ['the system back press', false, undefined],
    ['a barrier tap where allowed', true, undefined],
  ] as const)('closes through %s and completes with the value', async (way, barrierDismissible, expected) => {
    const user = userEvent.setup();
    const { navigator, history, result } = setUp(barrierDismissible);
    if (way === 'Escape') await user.keyboard('{Escape}');
    else if (way === 'the system back press') act(() => history.pressBack());
    else if (way === 'a barrier tap where allowed') await user.pointer({ keys: '[MouseLeft]', target: barrier() });
    else await user.click(screen.getByRole('button', { name: 'YES' }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('gives the focus back to the control that had it, and only the top dialog answers Escape', async () => {
    const user = userEvent.setup();
    const history = new FakeHistory();
    const navigator = new AppNavigator(new Map([['/', () => <button type="button">Page button</button>]]), '/', [], history);
    render(<NavigatorView navigator={navigator} />);
    const opener = screen.getByRole('button', { name: 'Page button' });
    act(() => opener.focus());
    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = showAppDialog<string>(navigator, () => <Question />, { barrierDismissible: false });
    });
    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = showAppDialog<string>(navigator, () => <p>Second</p>, { barrierDismissible: false });
    });
    // Both dialogs listen for keys on the document. The first finds that it is not last among the
    // open surfaces and ignores the key, so one press takes the stack from three routes to two.
    await user.keyboard('{Escape}');
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeTruthy();
    expect(navigator.stack).toHaveLength(2);
    await user.keyboard('{Escape}');
    await expect(first).resolves.toBeUndefined();
    // The focus unwinds in steps: the second dialog's opener was the first dialog, whose own
    // opener was the page button.
    expect(document.activeElement).toBe(opener);
  });

  it('is described by a short message where the layout says so', async () => {
    const navigator = new AppNavigator(new Map([['/', () => <p>Page</p>]]), '/', [], new FakeHistory());
    render(<NavigatorView navigator={navigator} />);
    const message = () => (
      <DialogLayout title="Rate" describesDialog actions={null}>
        <p>Do you like it?</p>
      </DialogLayout>
    );
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showAppDialog(navigator, message, { barrierDismissible: true });
    });
    const dialog = screen.getByRole('dialog', { name: 'Rate' });
    // Follows the id to its element, so a reference that points at nothing, or at the title, fails
    // too.
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('Do you like it?');
    act(() => {
      navigator.pop();
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it('gives the focus back to the opener also when the page lost the focus before the dialog was drawn', async () => {
    const user = userEvent.setup();
    const navigator = new AppNavigator(new Map([['/', () => <button type="button">Page button</button>]]), '/', [], new FakeHistory());
    render(<NavigatorView navigator={navigator} />);
    const opener = screen.getByRole('button', { name: 'Page button' });
    let closed: Promise<unknown> | undefined;
    // One `act` for all three steps: the dialog is drawn as it ends, when the button has already
    // lost the focus. Only the opener noted during the `showAppDialog` call can lead back to it.
    act(() => {
      opener.focus();
      closed = showAppDialog(navigator, () => <Question />, { barrierDismissible: false });
      // The page under the dialog turns inert, and the browser takes the focus off its controls.
      opener.blur();
    });
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    await user.keyboard('{Escape}');
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('stays open on a barrier tap when the barrier does not dismiss', async () => {
    const user = userEvent.setup();
    const { navigator, result } = setUp(false);
    await user.pointer({ keys: '[MouseLeft]', target: barrier() });
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeTruthy();
    expect(navigator.stack).toHaveLength(2);
    // A promise settles once, so completing with `no` also shows that the barrier tap had not
    // completed it.
    await user.click(screen.getByRole('button', { name: 'NO' }));
    await expect(result).resolves.toBe('no');
  });
});
