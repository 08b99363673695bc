/*
 * Drives the speed menu and the "Set as..." menu of one audio page by keyboard, touch and mouse,
 * and checks focus, aria state, position and what a choice does. A test opens its own phone page,
 * acts on a menu, waits for the result with `focusIs` and `menuClosed`, and ends by closing the
 * page's context. Tests that read or change the speed start from `playingPage`. Waiting for the
 * focus between keys matters, because a key goes to whatever element holds the focus at that
 * moment.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser, type PhonePage } from './browser';
import { audioElement, BLACKBIRD, BLACKBIRD_TRACKS, openActivity, openAudioPhone, snackBars, waitUntilPlaying } from './audio-support';

const browser = useBrowser();

/**
 * Limits a lookup to the Blackbird view, so a control of the same name in another view cannot
 * match. The menus themselves are looked up from the whole page instead.
 */
const page$ = (page: Page): Locator => page.locator(`[data-route="${BLACKBIRD}"]`);
/**
 * Playwright matches the name as a substring, so the button is still found when its name begins
 * with the current speed, as in "1.5x, Change playback speed".
 */
const speedButton = (page: Page): Locator => page$(page).getByRole('button', { name: 'Change playback speed' });
const setAsButton = (page: Page): Locator => page$(page).getByRole('button', { name: 'Set as...' });

/** What has the focus: a menu item by its label, any other control by its role and name. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body or null. Both become "body", so a lost
    // focus shows as a plain mismatch in `focusIs`.
    if (active === null || active === document.body) return 'body';
    // An element without a role attribute falls back to its tag name in lower case, so a plain
    // button element reads as "button".
    const role = active.getAttribute('role') ?? active.localName;
    // The label comes first, so other text inside a menu item stays out of the name. `??` passes
    // over null only: an aria-label that is present but empty ends the search with an empty name.
    const name = active.querySelector('.popup-menu__label')?.textContent ?? active.getAttribute('aria-label') ?? active.textContent ?? '';
    return `${role} ${name.trim()}`;
  });
}

/**
 * Polls for up to 5 seconds, since the focus may move only after the key press has returned. The
 * text must match in full, role included.
 */
const focusIs = (page: Page, expected: string): Promise<unknown> => expect.poll(() => focused(page), { timeout: 5000 }).toBe(expected);

/**
 * Waits until no menu is left, whatever its name, and only then reads `aria-expanded`: that read
 * happens once and does not retry.
 */
async function menuClosed(page: Page, trigger: Locator): Promise<void> {
  await page.getByRole('menu').waitFor({ state: 'detached' });
  expect(await trigger.getAttribute('aria-expanded')).toBe('false');
}

/** An audio page that plays, so its speeds can be chosen. */
async function playingPage(): Promise<PhonePage> {
  const phone = await openAudioPhone(browser());
  await openActivity(phone.page, 'Common Blackbird', BLACKBIRD);
  // Without `exact` the name would also match "Change playback speed", since Playwright ignores
  // case and "playback" contains "play".
  await page$(phone.page).getByRole('button', { name: 'Play', exact: true }).click();
  // The click only asks for playback. Waiting for the first track lets callers go straight on to
  // the speed button and the audio element.
  await waitUntilPlaying(phone.page, BLACKBIRD_TRACKS[0]);
  // The caller owns the phone from here: it checks `errors` and closes the context.
  return phone;
}

describe('popup menus by keyboard', () => {
  it('the speed menu takes the focus as it opens, moves it by arrows, Home, End and typed letters, and chooses with Enter', async () => {
    const phone = await playingPage();
    const { page } = phone;
    const trigger = speedButton(page);
    await trigger.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Change playback speed' });
    await menu.waitFor();
    expect(await trigger.getAttribute('aria-expanded')).toBe('true');
    // `aria-controls` must hold the id of the menu that is open, which ties this button to this
    // menu.
    expect(await trigger.getAttribute('aria-controls')).toBe(await menu.getAttribute('id'));
    // The focus starts on the first item, not on the current speed of 1.0x.
    await focusIs(page, 'menuitem 0.25x');
    await screenshot(page, 'menu-speed-keyboard');
    // The steps form one chain, each starting from the item the last one reached. ArrowUp on the
    // first item, 0.25x, wraps to 2x, and ArrowDown wraps back. Typing "1" goes to the next label
    // that starts with it: from 0.25x to 1.0x, then 1.25x, then 1.5x.
    const steps: [string, string][] = [
      ['ArrowDown', '0.5x'],
      ['ArrowUp', '0.25x'],
      ['ArrowUp', '2x'],
      ['ArrowDown', '0.25x'],
      ['End', '2x'],
      ['Home', '0.25x'],
      ['1', '1.0x'],
      ['1', '1.25x'],
      ['1', '1.5x'],
    ];
    for (const [key, item] of steps) {
      await page.keyboard.press(key);
      await focusIs(page, `menuitem ${item}`);
    }
    // Chooses 1.5x, the item the last step left focused.
    await page.keyboard.press('Enter');
    await menuClosed(page, trigger);
    // The button's name now carries the new speed, so this shows both that the focus came back and
    // that the label changed.
    await focusIs(page, 'button 1.5x, Change playback speed');
    // The audio element is looked up again on each poll, so the check holds even if the speed
    // reaches it a little after the menu has closed.
    await expect.poll(async () => (await audioElement(page))!.playbackRate).toBe(1.5);
    expect(await trigger.innerText()).toBe('1.5x');

    // Space opens it as Enter does; Space on an item chooses it.
    await page.keyboard.press(' ');
    // Reopening starts at the first item again although the speed is now 1.5x, so a single
    // ArrowDown reaches 0.5x.
    await focusIs(page, 'menuitem 0.25x');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await menuClosed(page, trigger);
    await focusIs(page, 'button 0.5x, Change playback speed');
    await expect.poll(async () => (await audioElement(page))!.playbackRate).toBe(0.5);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('Escape closes a menu with nothing chosen and gives the focus back; ArrowUp opens on the last item; Tab closes it and moves on', async () => {
    const phone = await playingPage();
    const { page } = phone;
    const trigger = speedButton(page);
    await trigger.focus();
    await page.keyboard.press('ArrowDown');
    await focusIs(page, 'menuitem 0.25x');
    // Moves to 0.5x first, so that a choice made by Escape would show: the button would then read
    // 0.5x instead of 1.0x.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await menuClosed(page, trigger);
    await focusIs(page, 'button 1.0x, Change playback speed');
    expect(await trigger.innerText()).toBe('1.0x');

    await page.keyboard.press('ArrowUp');
    await focusIs(page, 'menuitem 2x');
    // Tab leaves the menu for the control after its button: the page behind is live.
    await page.keyboard.press('Tab');
    await menuClosed(page, trigger);
    await focusIs(page, 'button Sleep timer');

    // Shift+Tab leaves it for the control before its button, as from the button itself.
    await trigger.focus();
    await page.keyboard.press('Shift+Tab');
    // The control before the button is recorded here, not named, and serves as the expected target
    // when Shift+Tab is pressed inside the menu.
    const before = await focused(page);
    // Had Shift+Tab left the focus on the speed button, the last check would also pass for a menu
    // that merely hands the focus back.
    expect(before).not.toBe('button 1.0x, Change playback speed');
    await trigger.focus();
    await page.keyboard.press('Enter');
    await focusIs(page, 'menuitem 0.25x');
    await page.keyboard.press('Shift+Tab');
    await menuClosed(page, trigger);
    await focusIs(page, before);
    expect(await trigger.innerText()).toBe('1.0x');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('"Set as..." opens on Space with its first item focused; typed letters and Enter choose a kind', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    const trigger = setAsButton(page);
    await trigger.focus();
    await page.keyboard.press(' ');
    await page.getByRole('menu', { name: 'Set as...' }).waitFor();
    await focusIs(page, 'menuitem Set as ringtone');
    // The labels all begin with "Set as", so "s" has to move on from the ringtone to the next
    // match instead of staying put.
    await page.keyboard.press('s');
    await focusIs(page, 'menuitem Set as notification');
    await page.keyboard.press('ArrowDown');
    await focusIs(page, 'menuitem Set as alarm');
    // The alarm is the last of the three items, so ArrowDown wraps to the first. End then returns
    // to the alarm, which Enter chooses.
    await page.keyboard.press('ArrowDown');
    await focusIs(page, 'menuitem Set as ringtone');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await menuClosed(page, trigger);
    await focusIs(page, 'button Set as...');
    await page.getByRole('status').getByText('Alarm set', { exact: true }).waitFor();
    // Comparing the whole list means that a second message, for instance from an item passed on
    // the way, would fail the test.
    expect(await snackBars(page)).toEqual(['Alarm set']);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('popup menus by touch and mouse', () => {
  /** A touch tap through Chromium's own gesture: press, lift and the click it makes, at the element's centre. */
  async function gestureTap(page: Page, target: Locator): Promise<void> {
    // `boundingBox` gives null for an element that is not visible, so the target must be showing
    // when this is called.
    const box = (await target.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // The point is the middle of the box: a button at x 100 with width 40 is tapped at x 120.
    await cdp.send('Input.synthesizeTapGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, duration: 50, tapCount: 1, gestureSourceType: 'touch' });
    await cdp.detach();
  }

  // Chromium's synthesised tap sends the press and the lift but no click, so it cannot choose.
  it.each([
    ['a tap', (_page: Page, target: Locator) => target.tap(), true],
    ["Chromium's tap gesture", gestureTap, false],
    ['a mouse click', (_page: Page, target: Locator) => target.click(), true],
  ])('%s opens the speed menu over its button, chooses nothing, and Escape closes it', async (_way, press, clicks) => {
    const phone = await playingPage();
    const { page } = phone;
    const trigger = speedButton(page);
    await press(page, trigger);
    const menu = page.getByRole('menu', { name: 'Change playback speed' });
    await menu.waitFor();
    await focusIs(page, 'menuitem 0.25x');
    // The menu lies over its button: the press that opened it ends on an item without choosing it.
    const under = await page.evaluate(() => {
      // Asks which element is topmost at the button's centre, the point just pressed, and climbs
      // from there to an enclosing menu.
      const box = document.querySelector('.speed-menu-button')!.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('[role="menu"]') !== null;
    });
    expect(under).toBe(true);
    await page.keyboard.press('Escape');
    await menuClosed(page, trigger);
    await focusIs(page, 'button 1.0x, Change playback speed');
    // The audio rate and the button's text are both checked, so a choice that reached only one of
    // them would still be noticed.
    expect((await audioElement(page))!.playbackRate).toBe(1);
    expect(await trigger.innerText()).toBe('1.0x');

    // A whole press on an item chooses it.
    if (!clicks) {
      // The row whose press makes no click stops here, so it has to close its context itself.
      await phone.context.close();
      return;
    }
    await press(page, trigger);
    await press(page, menu.getByRole('menuitem', { name: '1.75x' }));
    await menuClosed(page, trigger);
    await expect.poll(async () => (await audioElement(page))!.playbackRate).toBe(1.75);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a tap on "Set as..." opens it with nothing chosen; Escape or a tap outside closes it', async () => {
    const phone = await openAudioPhone(browser());
    const { page } = phone;
    await openActivity(page, 'Common Blackbird', BLACKBIRD);
    const trigger = setAsButton(page);
    await gestureTap(page, trigger);
    await page.getByRole('menu', { name: 'Set as...' }).waitFor();
    await focusIs(page, 'menuitem Set as ringtone');
    await page.keyboard.press('Escape');
    await menuClosed(page, trigger);
    await focusIs(page, 'button Set as...');

    // A tap outside the menu closes it and reaches nothing behind: the speed menu stays shut.
    await trigger.tap();
    await page.getByRole('menu', { name: 'Set as...' }).waitFor();
    const speed = (await speedButton(page).boundingBox())!;
    // A tap by coordinates goes to whatever lies on top at that point. `tap()` on the button's
    // locator would first insist that the button itself receives it.
    await page.touchscreen.tap(speed.x + speed.width / 2, speed.y + speed.height / 2);
    await menuClosed(page, trigger);
    await focusIs(page, 'button Set as...');
    expect(await speedButton(page).getAttribute('aria-expanded')).toBe('false');
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await snackBars(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('open popup menus on every screen size', () => {
  it.each([
    ['phone', 412, 823],
    ['small-phone', 320, 568],
    ['desktop', 1280, 800],
  ])('fit on the %s screen (%i x %i)', async (name, width, height) => {
    const phone = await playingPage();
    const { page } = phone;
    // The size changes after the page has loaded and started to play, so the menus open in a
    // layout that has already been resized.
    await page.setViewportSize({ width, height });
    for (const [menuName, trigger] of [
      ['Change playback speed', speedButton(page)],
      ['Set as...', setAsButton(page)],
    ] as const) {
      await trigger.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu', { name: menuName });
      await menu.waitFor();
      await focusIs(page, menuName === 'Set as...' ? 'menuitem Set as ringtone' : 'menuitem 0.25x');
      const box = (await menu.boundingBox())!;
      // The whole box must lie inside the viewport. On the 320 wide screen, a menu at x 200 with
      // width 130 would end at 330 and fail.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      await screenshot(page, `menu-${menuName === 'Set as...' ? 'set-as' : 'speed'}-${name}`);
      await page.keyboard.press('Escape');
      // The first menu must be gone before the second opens, as both are tested in turn on the
      // same page.
      await menuClosed(page, trigger);
    }
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
