import type { ReactNode } from 'react';
import { createToken, type ViewContext } from '../platform/state';
import { AboutActivityConfig, type ActivityConfig, AudioActivityConfig, DashboardActivityConfig } from './activity-config';
import type { DashboardCard } from './cards';
import { AppConfigToken } from './app-config-token';

/** The page views of the three kinds; the app root provides them to the routes below it. */
export interface PageBuilders {
  about(activity: AboutActivityConfig): ReactNode;
  audio(activity: AudioActivityConfig): ReactNode;
  dashboard(activity: DashboardActivityConfig): ReactNode;
}

export const PageBuildersToken = createToken<PageBuilders>('PageBuilders');

/** An activity kind that does not match its entry's kind. */
export class ActivityKindError extends TypeError {
  constructor(route: string, expected: string, found: string) {
    super(`${route}: expected ${expected}, found ${found}`);
    this.name = 'ActivityKindError';
  }
}

/** Turns an activity into a route and into the dashboard cards it contributes. */
export abstract class ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  protected constructor(
    readonly activity: A,
    readonly cards: ReadonlyMap<string, DashboardCard>,
  ) {}

  /** The card stored under `key`, or none. */
  card(key: string): DashboardCard | undefined {
    return this.cards.get(key);
  }

  protected abstract isOwnKind(activity: ActivityConfig): activity is A;
  protected abstract buildFor(activity: A, builders: PageBuilders): ReactNode;

  /**
   * The page of this entry's route: built from the first configured entry with the same route
   * (this entry when none has it), which must be of this entry's kind, with the page builders
   * provided above the route.
   */
  buildPage(context: ViewContext): ReactNode {
    const config = context.lookup(AppConfigToken);
    const match = config.activities.find((e) => e.activity.route === this.activity.route) ?? this;
    const activity = match.activity;
    if (!this.isOwnKind(activity)) {
      throw new ActivityKindError(this.activity.route, this.activity.kindName, activity.kindName);
    }
    return this.buildFor(activity, context.lookup(PageBuildersToken));
  }
}

export class AudioActivityEntry extends ActivityEntry<AudioActivityConfig> {
  constructor(activity: AudioActivityConfig, cards: ReadonlyMap<string, DashboardCard>) {
    super(activity, cards);
  }
  protected override isOwnKind(activity: ActivityConfig): activity is AudioActivityConfig {
    return activity instanceof AudioActivityConfig;
  }
  protected override buildFor(activity: AudioActivityConfig, builders: PageBuilders): ReactNode {
    return builders.audio(activity);
  }
}

export class DashboardActivityEntry extends ActivityEntry<DashboardActivityConfig> {
  constructor(activity: DashboardActivityConfig, cards: ReadonlyMap<string, DashboardCard>) {
    super(activity, cards);
  }
  protected override isOwnKind(activity: ActivityConfig): activity is DashboardActivityConfig {
    return activity instanceof DashboardActivityConfig;
  }
  protected override buildFor(activity: DashboardActivityConfig, builders: PageBuilders): ReactNode {
    return builders.dashboard(activity);
  }
}

export class AboutActivityEntry extends ActivityEntry<AboutActivityConfig> {
  constructor(activity: AboutActivityConfig) {
    super(activity, new Map());
  }
  protected override isOwnKind(activity: ActivityConfig): activity is AboutActivityConfig {
    return activity instanceof AboutActivityConfig;
  }
  protected override buildFor(activity: AboutActivityConfig, builders: PageBuilders): ReactNode {
    return builders.about(activity);
  }
}
