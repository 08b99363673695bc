import { afterEach, beforeAll } from 'vitest';
import { DialogLayout, DialogRoute } from './platform/dialog';
import { NoticeHtml } from './platform/html';
import { preloadPopupMenu } from './platform/menu';
import { setFocusScheduler } from './platform/focus';
import { markHydrated, setLaterValueScheduler } from './platform/state';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});

// Views that load on first use in the app are loaded up front here, so tests see them at once.
beforeAll(async () => {
  await Promise.all([DialogRoute.preload(), DialogLayout.preload(), NoticeHtml.preload(), preloadPopupMenu()]);
});

// A requested focus moves, and a later value is drawn, at once in tests, where no display frames are drawn.
setFocusScheduler((move) => move());
setLaterValueScheduler((draw) => draw());

// Component tests render into an empty page, as the dev server does: nothing is hydrated.
markHydrated();
