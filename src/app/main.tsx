import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { recordAnalyticsInTestBuild } from '../ads/analytics';
import type { AppConfig } from '../config/app-config';
import { exposeCrashTestHook, sentryCrashReporter } from '../platform/crash/sentry-crash';
import { loadIconFonts } from '../platform/fonts';
import { registerOffline } from '../platform/offline';
import { unawaited } from '../platform/unawaited';
import { AppRoot } from './app-root';
import { assembleAppConfig } from '../config/build-app-config';
import { rootErrorCallbacks } from './root-error-callbacks';
import { bootstrap } from './start-up';
import '../styles/app.css';

let root: Root | undefined;

function runApp(config: AppConfig, crash: ReturnType<typeof sentryCrashReporter>): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  root ??= createRoot(container, rootErrorCallbacks(crash));
  const app = <AppRoot config={config} crash={crash} />;
  // In development every view is mounted, unmounted and mounted again, so ownership faults show.
  root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  registerOffline();
}

/** Prepares the view layer, builds the configuration record and starts the app with it. */
export function buildAppConfig(): void {
  unawaited(loadIconFonts());
  recordAnalyticsInTestBuild();
  const config = assembleAppConfig();
  const crash = sentryCrashReporter();
  exposeCrashTestHook(crash);
  bootstrap(config, { crash, runApp: (c) => runApp(c, crash) });
}

export function main(): void {
  buildAppConfig();
}

main();
