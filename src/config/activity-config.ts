/*
 * Describes the screens of the app as configuration objects: an audio page, a dashboard and an
 * about page, built on a shared abstract base. A maker passes one init object; the base
 * constructor stores the shared fields and fills in defaults, then the subclass adds its own. For
 * comparison, a subclass puts its own values behind those from baseProps, so the order within
 * these lists matters. Readers use actions instead of pageActions, because the about page answers
 * with a different list.
 */
import type { ValueEquality } from '../platform/state';
import type { SearchType } from './enumeration';
import type { DecorationImage, IconRecord, Playlist } from './media';
import type { PageAction } from './page-action';
import type { AppTheme } from './theme';
import type { DashboardCard } from './cards';

export interface NativeAdPlacement {
  readonly kinds: readonly string[];
}

/** The fields every kind of activity shares, in their order. */
export interface ActivityBaseFields {
  /**
   * Also the key by which a DashboardLayoutItem names the entry that owns a card, through its
   * ownerRoute.
   */
  readonly route: string;
  readonly icon: IconRecord;
  readonly title: string;
  readonly searchType: SearchType;
  readonly spareText: string;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly navigationMode: string;
  readonly showTitle: boolean;
  readonly spareValue1?: unknown;
  readonly headerImage?: DecorationImage;
  /**
   * Not in every case the list that is shown: readers should go through the actions getter, which
   * a subclass may override.
   */
  readonly pageActions: readonly PageAction[];
  readonly theme?: AppTheme;
  readonly spareValue2?: unknown;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly spareFlag1: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly spareList1: readonly string[];
  readonly spareList2: readonly string[];
  readonly nativePlacement?: NativeAdPlacement;
  readonly spareFlag2: boolean;
  readonly spareTag: string;
}

/** Base fields a maker may leave out, with their defaults. */
type BaseDefaults = 'spareFlag1' | 'spareList1' | 'spareList2' | 'spareFlag2' | 'spareTag';
/**
 * Makes just the five defaulted fields optional. A field added to BaseDefaults also needs a
 * fallback in the ActivityConfig constructor, or it could end up undefined.
 */
export type ActivityBaseInit = Omit<ActivityBaseFields, BaseDefaults> & Partial<Pick<ActivityBaseFields, BaseDefaults>>;

/** Common base of the three activity kinds; compares by kind and field values. */
export abstract class ActivityConfig implements ActivityBaseFields, ValueEquality {
  readonly route: string;
  readonly icon: IconRecord;
  readonly title: string;
  readonly searchType: SearchType;
  readonly spareText: string;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly navigationMode: string;
  readonly showTitle: boolean;
  readonly spareValue1?: unknown;
  readonly headerImage?: DecorationImage;
  readonly pageActions: readonly PageAction[];
  readonly theme?: AppTheme;
  readonly spareValue2?: unknown;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly spareFlag1: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly spareList1: readonly string[];
  readonly spareList2: readonly string[];
  readonly nativePlacement?: NativeAdPlacement;
  readonly spareFlag2: boolean;
  readonly spareTag: string;

  /**
   * Arrays and nested objects are stored by reference, so configurations built from the same list
   * share it, and a change to that list would show in all of them.
   */
  protected constructor(init: ActivityBaseInit) {
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType;
    this.spareText = init.spareText;
    this.subtitle = init.subtitle;
    this.keywords = init.keywords;
    this.navigationMode = init.navigationMode;
    this.showTitle = init.showTitle;
    this.spareValue1 = init.spareValue1;
    this.headerImage = init.headerImage;
    this.pageActions = init.pageActions;
    this.theme = init.theme;
    this.spareValue2 = init.spareValue2;
    this.backgroundImage = init.backgroundImage;
    this.bannerEnabled = init.bannerEnabled;
    // The ?? operator replaces only null and undefined, so an explicit false is kept.
    this.spareFlag1 = init.spareFlag1 ?? true;
    this.bannerKinds = init.bannerKinds;
    this.interstitialKinds = init.interstitialKinds;
    this.spareList1 = init.spareList1 ?? [];
    this.spareList2 = init.spareList2 ?? [];
    this.nativePlacement = init.nativePlacement;
    this.spareFlag2 = init.spareFlag2 ?? false;
    // The default is the four-letter text 'null', not the value null, so a check for a missing
    // value does not catch it.
    this.spareTag = init.spareTag ?? 'null';
  }

  /** The page actions the frames show. */
  get actions(): readonly PageAction[] {
    return this.pageActions;
  }

  /** The kind name logged when the activity is entered. */
  abstract get kindName(): string;

  /**
   * Takes the page actions as an argument so that a subclass can compare by the list it really
   * shows. The about page passes aboutPageActions, the other two pass pageActions.
   */
  protected baseProps(pageActions: readonly PageAction[]): readonly unknown[] {
    // Always 24 values, with absent ones kept as undefined. That fixed length keeps the values a
    // subclass appends at the same positions, starting with the 25th.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.spareText,
      this.subtitle,
      this.keywords,
      this.navigationMode,
      this.showTitle,
      this.spareValue1,
      this.headerImage,
      pageActions,
      this.theme,
      this.spareValue2,
      this.backgroundImage,
      this.bannerEnabled,
      this.spareFlag1,
      this.bannerKinds,
      this.interstitialKinds,
      this.spareList1,
      this.spareList2,
      this.nativePlacement,
      this.spareFlag2,
      this.spareTag,
    ];
  }

  /**
   * Implementations spread baseProps first and append their own values in a fixed order.
   */
  abstract props(): readonly unknown[];
}

/**
 * Only the playlist is required beyond the base fields; the flags left out get their defaults in
 * the AudioActivityConfig constructor.
 */
export interface AudioActivityInit extends ActivityBaseInit {
  readonly playlist: Playlist;
  readonly audioFlag1?: boolean;
  readonly audioFlag2?: boolean;
  readonly audioFlag3?: boolean;
  readonly allowSetAsNotification?: boolean;
  readonly audioFlag4?: boolean;
  readonly allowSetAsAlarm?: boolean;
  readonly audioFlag5?: boolean;
  readonly audioFlag6?: boolean;
}

export class AudioActivityConfig extends ActivityConfig {
  readonly playlist: Playlist;
  readonly audioFlag1: boolean;
  readonly audioFlag2: boolean;
  readonly audioFlag3: boolean;
  readonly allowSetAsNotification: boolean;
  readonly audioFlag4: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly audioFlag5: boolean;
  readonly audioFlag6: boolean;

  constructor(init: AudioActivityInit) {
    // Must run before the first use of this, which JavaScript forbids in a subclass until the base
    // constructor has returned.
    super(init);
    this.playlist = init.playlist;
    this.audioFlag1 = init.audioFlag1 ?? false;
    // The defaults are not uniform: audioFlag2, audioFlag5 and audioFlag6 start as true, the other
    // flags of this class as false.
    this.audioFlag2 = init.audioFlag2 ?? true;
    this.audioFlag3 = init.audioFlag3 ?? false;
    this.allowSetAsNotification = init.allowSetAsNotification ?? false;
    this.audioFlag4 = init.audioFlag4 ?? false;
    this.allowSetAsAlarm = init.allowSetAsAlarm ?? false;
    this.audioFlag5 = init.audioFlag5 ?? true;
    this.audioFlag6 = init.audioFlag6 ?? true;
  }

  /**
   * A written-out name stays the same in the log even if a build shortens class names, which
   * constructor.name would not.
   */
  override get kindName(): string {
    return 'AudioActivityConfig';
  }

  /**
   * A copy with other page actions. Only the shown fields are copied; every other field takes
   * its default, so the copy offers neither notification nor alarm.
   */
  copyWithActions(actions: readonly PageAction[]): AudioActivityConfig {
    // Builds a new object and leaves this one as it was. Fields not listed fall back as in a fresh
    // configuration: with audioFlag2 set to false here, the copy has true again, and a custom
    // spareTag becomes 'null'. A field added to the class later is dropped in the same way unless
    // it is listed here.
    return new AudioActivityConfig({
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      spareText: this.spareText,
      subtitle: this.subtitle,
      keywords: this.keywords,
      navigationMode: this.navigationMode,
      showTitle: this.showTitle,
      headerImage: this.headerImage,
      pageActions: actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      bannerKinds: this.bannerKinds,
      interstitialKinds: this.interstitialKinds,
      nativePlacement: this.nativePlacement,
      playlist: this.playlist,
    });
  }

  override props(): readonly unknown[] {
    // The playlist takes the 25th place, right behind the shared values, and the numbered flags
    // follow it.
    return [
      ...this.baseProps(this.pageActions),
      this.playlist,
      this.audioFlag1,
      this.audioFlag2,
      this.audioFlag3,
      this.audioFlag4,
      this.audioFlag5,
      this.audioFlag6,
    ];
  }
}

/**
 * Unlike the audio page's flags, the ones here have no defaults: a maker must state them all, and
 * may leave out only dashValue.
 */
export interface DashboardActivityInit extends ActivityBaseInit {
  readonly dashFlag1: boolean;
  readonly dashValue?: unknown;
  readonly dashFlag2: boolean;
  readonly headerHeight: number;
  readonly dashFlag3: boolean;
  readonly dashFlag4: boolean;
  readonly dashFlag5: boolean;
  readonly layout: readonly DashboardLayoutItem[];
  readonly columnCount: number;
}

/** An item of the dashboard layout: the card `cardKey` of the entry whose route is `ownerRoute`. */
export class DashboardLayoutItem implements ValueEquality {
  constructor(
    readonly ownerRoute: string,
    readonly cardKey: string,
  ) {}

  /**
   * Two layout items are equal when both strings match, so separately built layouts with the same
   * entries can compare as equal.
   */
  props(): readonly unknown[] {
    return [this.ownerRoute, this.cardKey];
  }
}

/**
 * Its cardCache is the one field that may change after construction, so an instance must not be
 * frozen.
 */
export class DashboardActivityConfig extends ActivityConfig {
  readonly dashFlag1: boolean;
  readonly dashValue?: unknown;
  readonly dashFlag2: boolean;
  readonly headerHeight: number;
  readonly dashFlag3: boolean;
  readonly dashFlag4: boolean;
  readonly dashFlag5: boolean;
  /** The resolved cards of `layout`; unset until the dashboard first asks for them. */
  cardCache: readonly DashboardCard[] | undefined = undefined;
  readonly layout: readonly DashboardLayoutItem[];
  readonly columnCount: number;

  constructor(init: DashboardActivityInit) {
    // The cardCache initializer runs as soon as this call returns, so a new configuration starts
    // without resolved cards, whatever the init object holds.
    super(init);
    this.dashFlag1 = init.dashFlag1;
    this.dashValue = init.dashValue;
    this.dashFlag2 = init.dashFlag2;
    this.headerHeight = init.headerHeight;
    this.dashFlag3 = init.dashFlag3;
    this.dashFlag4 = init.dashFlag4;
    this.dashFlag5 = init.dashFlag5;
    // The order of this list is kept as given.
    this.layout = init.layout;
    this.columnCount = init.columnCount;
  }

  override get kindName(): string {
    return 'DashboardActivityConfig';
  }

  override props(): readonly unknown[] {
    // Leaves out cardCache, which is derived from layout: a dashboard whose cards have been
    // resolved still equals one whose cards have not.
    return [
      ...this.baseProps(this.pageActions),
      this.dashFlag1,
      this.dashValue,
      this.dashFlag2,
      this.headerHeight,
      this.dashFlag3,
      this.dashFlag4,
      this.dashFlag5,
      this.layout,
      this.columnCount,
    ];
  }
}

/**
 * Carries two action lists, since pageActions is still required by the base fields next to
 * aboutPageActions.
 */
export interface AboutActivityInit extends ActivityBaseInit {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutValue?: unknown;
  readonly aboutList?: readonly unknown[];
  readonly aboutValue2?: unknown;
  readonly aboutValue3?: unknown;
  readonly aboutValue4?: unknown;
  readonly aboutValue5?: unknown;
  readonly aboutPageActions: readonly PageAction[];
}

export class AboutActivityConfig extends ActivityConfig {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutValue?: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutValue2?: unknown;
  readonly aboutValue3?: unknown;
  readonly aboutValue4?: unknown;
  readonly aboutValue5?: unknown;
  readonly aboutPageActions: readonly PageAction[];

  constructor(init: AboutActivityInit) {
    super(init);
    this.developerName = init.developerName;
    this.developerPageUrl = init.developerPageUrl;
    this.aboutValue = init.aboutValue;
    // A missing list becomes an empty one, so readers can loop over it without a check. The
    // aboutValue fields stay undefined when not given.
    this.aboutList = init.aboutList ?? [];
    this.aboutValue2 = init.aboutValue2;
    this.aboutValue3 = init.aboutValue3;
    this.aboutValue4 = init.aboutValue4;
    this.aboutValue5 = init.aboutValue5;
    this.aboutPageActions = init.aboutPageActions;
  }

  /**
   * Replaces the base getter, so code that handles activities in general gets the about page's own
   * list without knowing the kind. The inherited pageActions is stored but not returned here.
   */
  override get actions(): readonly PageAction[] {
    return this.aboutPageActions;
  }

  override get kindName(): string {
    return 'AboutActivityConfig';
  }

  override props(): readonly unknown[] {
    // Passes the same list that actions returns, so it fills the place where the other kinds put
    // pageActions, and a difference in pageActions alone does not make two about pages unequal.
    return [
      ...this.baseProps(this.aboutPageActions),
      this.developerName,
      this.aboutValue,
      this.aboutList,
      this.aboutValue2,
      this.aboutValue3,
      this.aboutValue4,
      this.aboutValue5,
    ];
  }
}
