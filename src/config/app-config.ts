/*
 * Models the app's configuration as plain value holders, gathered under one AppConfig record that
 * assembleAppConfig fills from generated values. Data flows one way: the parts are constructed
 * first, passed together as an AppConfigInit, and copied by reference onto the record. The
 * readonly markers exist only at compile time, and some parts stay changeable on purpose: the
 * interstitial and banner runtime fields and the drawer's scroll offset. A change to one of those
 * is seen by every holder of the same object.
 */
import type { ActivityConfig } from './activity-config';
import type { ActivityEntry } from './entries';
import type { AppTheme } from './theme';

/**
 * Units expose their id through a prototype getter, so spreading a unit into a plain object loses
 * unitId.
 */
export abstract class AdUnit {
  abstract get unitId(): string;
}
/**
 * The three bases add no members, so the type checker treats them as interchangeable: a BannerUnit
 * placed in a list of NativeUnitBase still compiles. At run time instanceof tells them apart.
 */
export abstract class InterstitialUnitBase extends AdUnit {}
export abstract class BannerUnitBase extends AdUnit {}
export abstract class NativeUnitBase extends AdUnit {}

/**
 * The configuration lists these units as InterstitialUnitBase, so code that needs the runtime
 * fields must first narrow to this class.
 */
export class InterstitialUnit extends InterstitialUnitBase {
  /** Runtime fields of the interstitial pacing; unset until the ads start-up attaches them. */
  scheduler: unknown = undefined;
  loaded = false;
  loading = false;
  ad: unknown = undefined;
  constructor(private readonly id: string) {
    super();
  }
  override get unitId(): string {
    return this.id;
  }
}

export class BannerUnit extends BannerUnitBase {
  /** The banner registry that owns the unit, set by the ads start-up. */
  registry: unknown = undefined;
  constructor(private readonly id: string) {
    super();
  }
  override get unitId(): string {
    return this.id;
  }
}

export class NativeUnit extends NativeUnitBase {
  constructor(private readonly id: string) {
    super();
  }
  override get unitId(): string {
    return this.id;
  }
}

export class AdControlSettings {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}

/**
 * The two day counts are whole days as assembled, 1 for minDays and 2 for remindDays, and storeId
 * receives the application id.
 */
export class RateAppConfig {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string | undefined,
    /** The language of `message` (a BCP 47 tag) when it is not the app's own. */
    readonly messageLang?: string,
  ) {}
}

export class CrashReportConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

/** A notice whose body is Base64 of UTF-8 HTML. */
export class LaunchNotice {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}
export class UserAgreementNotice {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}

/**
 * publisherId already carries its prefix: assembleAppConfig turns an account of 123 into
 * "pub-123", so a reader must not add "pub-" again.
 */
export class AdPublisherInfo {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {}
}

export class SpareConfigRecord {
  constructor(
    readonly first: number,
    readonly second: number,
    readonly flag: boolean,
  ) {}
}

/** Scroll position of the drawer's entry list, kept with the drawer. */
/** The drawer list's scroll offset, kept while the app runs so the list reopens where it was. */
export class ScrollController {
  offset = 0;

  /**
   * Records the number as given, without clamping it to the list's length and without moving any
   * view.
   */
  jumpTo(offset: number): void {
    this.offset = offset;
  }
}

export class DrawerEntry {
  constructor(
    readonly activity: ActivityConfig,
    readonly entryFlag1: boolean,
    readonly entryFlag2: boolean,
  ) {}
}

export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

/**
 * The union has no tag field, so a reader tells the two apart with instanceof or by a property
 * such as activity.
 */
export type DrawerItem = DrawerEntry | DrawerDivider;

export class AppDrawer {
  readonly scrollController = new ScrollController();
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}

/**
 * A new setting belongs here, in AppConfig and in assembleAppConfig. Declared only on the class,
 * its "!" would silence the compiler and the value would stay undefined.
 */
export interface AppConfigInit {
  readonly title: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialUnitBase[];
  readonly bannerUnits: readonly BannerUnitBase[];
  readonly nativeUnits: readonly NativeUnitBase[];
  readonly minInterstitialIntervalMs: number;
  readonly carriedFlag1: boolean;
  readonly carriedRecord: SpareConfigRecord;
  readonly launchNotice: LaunchNotice;
  readonly userAgreementNotice: UserAgreementNotice;
  readonly initialRoute: string;
  readonly adControl: AdControlSettings;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly adPublisher: AdPublisherInfo;
  readonly carriedFlag2: boolean;
}

/** All per-app values; built once at start-up, read-only, compared by identity. */
export class AppConfig implements AppConfigInit {
  readonly title!: string;
  readonly versionName!: string;
  readonly buildNumber!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly ActivityEntry[];
  readonly theme!: AppTheme;
  readonly drawer!: AppDrawer;
  readonly interstitialUnits!: readonly InterstitialUnitBase[];
  readonly bannerUnits!: readonly BannerUnitBase[];
  readonly nativeUnits!: readonly NativeUnitBase[];
  readonly minInterstitialIntervalMs!: number;
  readonly carriedFlag1!: boolean;
  readonly carriedRecord!: SpareConfigRecord;
  readonly launchNotice!: LaunchNotice;
  readonly userAgreementNotice!: UserAgreementNotice;
  readonly initialRoute!: string;
  readonly adControl!: AdControlSettings;
  readonly androidAnalyticsKey!: string;
  readonly iosAnalyticsKey!: string;
  readonly rateApp!: RateAppConfig;
  readonly crashReport!: CrashReportConfig;
  readonly projectId!: string;
  readonly adPublisher!: AdPublisherInfo;
  readonly carriedFlag2!: boolean;

  constructor(init: AppConfigInit) {
    // The copy is shallow, so lists and nested records are shared with init. It makes every value
    // an own property, which lets a caller derive a variant with an object spread.
    Object.assign(this, init);
  }
}
