import type { Root } from 'react-dom/client';
import { registerPageBuilders } from '../config/entries';
import type { AppConfig } from '../config/app-config';
import { exposeCrashTestHook, sentryCrashReporter } from '../platform/crash/sentry-crash';
import { pageBuilders } from './page-builders';
import { AppRoot } from './app-root';
import { assembleAppConfig } from '../config/build-app-config';
import { bootstrap } from './start-up';
import { mountRoot } from './mount-root';
import '../styles/app.css';

let root: Root | undefined;

function runApp(config: AppConfig, crash: ReturnType<typeof sentryCrashReporter>): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  if (root === undefined) root = mountRoot(container, <AppRoot config={config} crash={crash} />);
  else root.render(<AppRoot config={config} crash={crash} />);
}

/** Prepares the view layer, builds the configuration record and starts the app with it. */
export function buildAppConfig(): void {
  registerPageBuilders(pageBuilders);
  const config = assembleAppConfig();
  const crash = sentryCrashReporter();
  exposeCrashTestHook(crash);
  bootstrap(config, { crash, runApp: (c) => runApp(c, crash) });
}

export function main(): void {
  buildAppConfig();
}

main();
