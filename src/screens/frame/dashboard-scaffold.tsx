import { useState, type ReactNode } from 'react';
import type { DashboardActivityConfig } from '../../config/activity-config';
import { AppConfigToken } from '../../config/app-config-token';
import { Provide, ProvideOwned, useLookup } from '../../platform/state';
import {
  KeywordSearchService,
  SearchBarStateHolder,
  SearchBarStateHolderToken,
  SearchServiceToken,
  SearchStateHolder,
  SearchStateHolderToken,
} from '../search';
import { HomeScreen } from '../home/home-screen';
import { FrameShell } from './frame-shell';
import { chooseTheme } from './theme-token';

function close(holder: { close(): void }): void {
  holder.close();
}

/**
 * The dashboard's frame: the frame of every page, with the search bar state, the search state
 * and the search service provided above the home screen, which draws its own header.
 */
export function DashboardScaffold(props: { activity: DashboardActivityConfig }): ReactNode {
  const { activity } = props;
  const config = useLookup(AppConfigToken);
  const theme = chooseTheme(activity.theme, config.theme);
  const [service] = useState(() => new KeywordSearchService());
  return (
    <FrameShell activity={activity} theme={theme}>
      <ProvideOwned token={SearchBarStateHolderToken} create={() => new SearchBarStateHolder()} dispose={close}>
        <ProvideOwned token={SearchStateHolderToken} create={() => new SearchStateHolder(service)} dispose={close}>
          <Provide token={SearchServiceToken} value={service}>
            <HomeScreen activity={activity} theme={theme} />
          </Provide>
        </ProvideOwned>
      </ProvideOwned>
    </FrameShell>
  );
}
