import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { AppConfigToken } from '../config/app-config-token';
import { AppNavigator, FakeHistory, NavigatorView } from '../platform/navigator';
import { Provide } from '../platform/state';
import { unawaited } from '../platform/unawaited';

/** For component tests: routes under a navigator over an in-memory history, with the configuration. */
export function renderRoutes(
  config: AppConfig,
  routes: Readonly<Record<string, () => ReactNode>>,
  initial: string,
): { navigator: AppNavigator; history: FakeHistory; view: RenderResult } {
  const history = new FakeHistory();
  const navigator = new AppNavigator(new Map(Object.entries(routes)), initial, [], history);
  const view = render(
    <Provide token={AppConfigToken} value={config}>
      <NavigatorView navigator={navigator} />
    </Provide>,
  );
  return { navigator, history, view };
}

/** Pushes a named route and lets the views settle. */
export async function pushRoute(navigator: AppNavigator, name: string): Promise<void> {
  await act(async () => {
    unawaited(navigator.pushNamed(name));
    await Promise.resolve();
  });
}
