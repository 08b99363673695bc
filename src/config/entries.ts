import type { ReactNode } from 'react';
import type { ViewContext } from '../platform/state';
import { AboutActivityConfig, type ActivityConfig, AudioActivityConfig, DashboardActivityConfig } from './activity-config';
import type { DashboardCard } from './cards';
import { AppConfigToken } from './app-config-token';

/** The page views of the three kinds; the app registers them at start-up. */
export interface PageBuilders {
  about(activity: AboutActivityConfig): ReactNode;
  audio(activity: AudioActivityConfig): ReactNode;
  dashboard(activity: DashboardActivityConfig): ReactNode;
}

let pageBuilders: PageBuilders | undefined;

export function registerPageBuilders(builders: PageBuilders): void {
  pageBuilders = builders;
}

function builders(): PageBuilders {
  if (pageBuilders === undefined) throw new Error('No page builders registered');
  return pageBuilders;
}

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
  protected abstract buildFor(activity: A): ReactNode;

  /**
   * The page of this entry's route: built from the first configured entry with the same route
   * (this entry when none has it), which must be of this entry's kind.
   */
  buildPage(context: ViewContext): ReactNode {
    const config = context.lookup(AppConfigToken);
    const match = config.activities.find((e) => e.activity.route === this.activity.route) ?? this;
    const activity = match.activity;
    if (!this.isOwnKind(activity)) {
      throw new ActivityKindError(this.activity.route, this.activity.kindName, activity.kindName);
    }
    return this.buildFor(activity);
  }
}

export class AudioActivityEntry extends ActivityEntry<AudioActivityConfig> {
  constructor(activity: AudioActivityConfig, cards: ReadonlyMap<string, DashboardCard>) {
    super(activity, cards);
  }
  protected override isOwnKind(activity: ActivityConfig): activity is AudioActivityConfig {
    return activity instanceof AudioActivityConfig;
  }
  protected override buildFor(activity: AudioActivityConfig): ReactNode {
    return builders().audio(activity);
  }
}

export class DashboardActivityEntry extends ActivityEntry<DashboardActivityConfig> {
  constructor(activity: DashboardActivityConfig, cards: ReadonlyMap<string, DashboardCard>) {
    super(activity, cards);
  }
  protected override isOwnKind(activity: ActivityConfig): activity is DashboardActivityConfig {
    return activity instanceof DashboardActivityConfig;
  }
  protected override buildFor(activity: DashboardActivityConfig): ReactNode {
    return builders().dashboard(activity);
  }
}

export class AboutActivityEntry extends ActivityEntry<AboutActivityConfig> {
  constructor(activity: AboutActivityConfig) {
    super(activity, new Map());
  }
  protected override isOwnKind(activity: ActivityConfig): activity is AboutActivityConfig {
    return activity instanceof AboutActivityConfig;
  }
  protected override buildFor(activity: AboutActivityConfig): ReactNode {
    return builders().about(activity);
  }
}
