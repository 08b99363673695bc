/*
 * Turns the packed activity data into the configuration's activities, their dashboard cards and
 * the ordered entry list. Activities come first, because entries and tiles hold references to
 * them; the dashboard's layout names cards by route and key and is resolved later. The work
 * happens either on first read or ahead of time in prepareActivities, and the shared prepared
 * record makes both paths yield one set of objects. To be of use, prepareActivities must finish
 * before the first read of the audio activities.
 */
import { fetchTextStyle } from '../../platform/fonts';
import { AboutActivityConfig, AudioActivityConfig, DashboardActivityConfig, DashboardLayoutItem } from '../activity-config';
import { ActivityTile, allEdges, type DashboardCard, LinkCard, NativeAdCard, TilePlacement } from '../cards';
import { AboutActivityEntry, type ActivityEntry, AudioActivityEntry, DashboardActivityEntry } from '../entries';
import { AudioSourceType, SearchType } from '../enumeration';
import { lazy } from '../lazy';
import { coverImage, IconRecord, Playlist, Track, TrackMetadata } from '../media';
import {
  ABOUT_ROUTE,
  APPLICATION_ID,
  DASHBOARD_ROUTE,
  DEVELOPER_HUB_HOST,
  DEVELOPER_PAGE_ID,
  STORE_HOST,
} from './app-values';
import { dashboardHeaderImage, linkCardImage, packedActivities, type PackedActivity } from './packed-content';
import { makeActivityTheme } from './theme-values';

const FA_SOLID = 'FontAwesome5_Solid';
const FA_PACKAGE = 'font_awesome_flutter';

/**
 * Each key is used twice, in the dashboard's layout and in its entry's card map, and the two must
 * agree or resolving the cards throws NoSuchCardError. The order decides which card fills which
 * slot.
 */
export const NATIVE_AD_CARD_KEYS = [
  'nativeadcard_1653984012_97873fc4be',
  'nativeadcard_1653984060_e59945cc02',
  'nativeadcard_1653984076_c75b9c034a',
  'nativeadcard_1653984091_2c9e5f250a',
] as const;
export const LINK_CARD_KEY = 'linkcard_1639362220_a013549e20';

const TILE_COLOR = 0xffb5daea;
/**
 * Shapes, icon themes and text styles come from functions, so each card calls for its own instead
 * of sharing a constant.
 */
const tileShape = () => ({ cornerRadius: 5, borderColor: 0xff000000, borderWidth: 0, borderStyle: 'none' as const });
const tileIconTheme = () => ({ color: 0xff000000, size: 20, opacity: 1.0 });
/**
 * Colours carry alpha in the top byte, so 0x00000000 makes the tile's title fully transparent,
 * while the subtitle style's 0xff000000 is opaque black.
 */
const tileTitleStyle = () => fetchTextStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0x00000000 });
const tileSubtitleStyle = () => fetchTextStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000 });

/** "audio", "player", then each track's file label, title and subtitle. */
export function audioKeywords(packed: PackedActivity): readonly string[] {
  // An activity with two tracks gives 2 + 2 × 3 = 8 keywords; one without tracks gives just the
  // two fixed words.
  return ['audio', 'player', ...packed.tracks.flatMap((t) => [t.label, t.title, t.subtitle])];
}

/**
 * Every call makes a new record with its own theme, so callers must keep the result to share it.
 * The spareTag value is the text 'null', not a null.
 */
function makeAudioActivity(packed: PackedActivity): AudioActivityConfig {
  return new AudioActivityConfig({
    route: packed.route,
    icon: new IconRecord(0xf001, FA_SOLID, FA_PACKAGE),
    title: packed.title,
    searchType: SearchType.none,
    spareText: '',
    subtitle: '',
    keywords: audioKeywords(packed),
    navigationMode: 'backButton',
    showTitle: true,
    pageActions: [],
    theme: makeActivityTheme(),
    backgroundImage: packed.backgroundImage,
    bannerEnabled: true,
    spareFlag1: true,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: ['adMobInterstitial'],
    spareList1: [],
    spareList2: [],
    spareFlag2: false,
    spareTag: 'null',
    playlist: new Playlist(
      packed.tracks.map((t) => new Track(AudioSourceType.assets, t.path, new TrackMetadata(t.title, t.subtitle))),
    ),
    audioFlag1: false,
    audioFlag2: true,
    audioFlag3: false,
    allowSetAsNotification: true,
    audioFlag4: false,
    allowSetAsAlarm: true,
    audioFlag5: true,
    audioFlag6: true,
  });
}

/** The audio activities and their entries once `prepareActivities` has made them ahead of their first read. */
const prepared: { activities?: readonly AudioActivityConfig[]; entries?: readonly AudioActivityEntry[] } = {};

/** The 28 audio activities, each made once and shared by its entry, tile and drawer item. */
export const audioActivities = lazy(() => (prepared.activities ??= packedActivities.map(makeAudioActivity)));

/**
 * The activity must be the one made from this same packed item, since the title comes from the
 * first and the tile image from the second. The tile gets no key, so it takes the next "card-N"
 * view key in order of creation.
 */
function makeAudioEntry(activity: AudioActivityConfig, packed: PackedActivity): AudioActivityEntry {
  const tile = new ActivityTile({
    columns: 2,
    color: TILE_COLOR,
    iconTheme: tileIconTheme(),
    image: packed.tileImage,
    margin: allEdges(6),
    shape: tileShape(),
    title: activity.title,
    titleStyle: tileTitleStyle(),
    subtitleStyle: tileSubtitleStyle(),
    activity,
  });
  // The tile is filed under the dashboard's route, the same key that dashboardLayout asks each
  // audio entry for.
  return new AudioActivityEntry(activity, new Map<string, DashboardCard>([[DASHBOARD_ROUTE, tile]]));
}

function dashboardLayout(): readonly DashboardLayoutItem[] {
  const tiles = packedActivities.map((p) => new DashboardLayoutItem(p.route, DASHBOARD_ROUTE));
  // The native ad cards belong to the dashboard's own entry, so their owner route is the
  // dashboard's.
  const native = NATIVE_AD_CARD_KEYS.map((key) => new DashboardLayoutItem(DASHBOARD_ROUTE, key));
  // With 28 tiles the groups are 4, 6, 6, 6 and 6, with an ad between each pair and the link card
  // last: 28 + 4 + 1 = 33 items. Tiles are two columns wide in a four-column grid, so each
  // even-sized group fills whole rows before a full-width ad. Should there be fewer tiles, the
  // slices just run short and the ads move together.
  return [
    ...tiles.slice(0, 4),
    native[0]!,
    ...tiles.slice(4, 10),
    native[1]!,
    ...tiles.slice(10, 16),
    native[2]!,
    ...tiles.slice(16, 22),
    native[3]!,
    ...tiles.slice(22),
    new DashboardLayoutItem(DASHBOARD_ROUTE, LINK_CARD_KEY),
  ];
}

/**
 * The layout holds only routes and keys, which avoids a circle: the native ad cards need this
 * activity to exist before they can be made.
 */
export const dashboardActivity = lazy(
  () =>
    new DashboardActivityConfig({
      route: DASHBOARD_ROUTE,
      icon: new IconRecord(0xf00a, FA_SOLID, FA_PACKAGE),
      title: 'Dashboard',
      searchType: SearchType.activityTags,
      spareText: '',
      subtitle: '',
      keywords: [],
      navigationMode: 'none',
      showTitle: false,
      headerImage: coverImage(dashboardHeaderImage),
      pageActions: [],
      theme: makeActivityTheme(),
      bannerEnabled: true,
      spareFlag1: true,
      bannerKinds: ['adMobBanner'],
      interstitialKinds: ['adMobInterstitial'],
      spareList1: [],
      spareList2: [],
      nativePlacement: { kinds: ['adMobNative'] },
      spareFlag2: false,
      spareTag: 'null',
      dashFlag1: true,
      dashFlag2: false,
      headerHeight: 190.0,
      dashFlag3: false,
      dashFlag4: false,
      dashFlag5: false,
      layout: dashboardLayout(),
      columnCount: 4,
    }),
);

export const STORE_URL = `https://${STORE_HOST}/store/apps/details?id=${APPLICATION_ID}`;

const dashboardEntry = lazy(() => {
  const dashboard = dashboardActivity();
  const cards = new Map<string, DashboardCard>();
  for (const key of NATIVE_AD_CARD_KEYS) {
    // The key also becomes the card's viewKey, so it stays the same from run to run, unlike the
    // counted keys of the audio tiles. The placement is full width and three column widths high.
    cards.set(
      key,
      new NativeAdCard({
        key,
        dashboard,
        placement: new TilePlacement(4, 3.0),
        color: TILE_COLOR,
        shape: tileShape(),
        margin: allEdges(6),
      }),
    );
  }
  // Its colour has the tiles' RGB value with an alpha of 0, so the card's background is
  // transparent, and its margin is 0 where the other cards have 6.
  cards.set(
    LINK_CARD_KEY,
    new LinkCard({
      key: LINK_CARD_KEY,
      url: STORE_URL,
      linkColumns: 4,
      linkRows: 2,
      columns: 4,
      color: 0x00b5daea,
      iconTheme: tileIconTheme(),
      image: linkCardImage,
      margin: allEdges(0),
      shape: tileShape(),
      title: 'Rate App',
      titleStyle: tileTitleStyle(),
      subtitleStyle: tileSubtitleStyle(),
    }),
  );
  return new DashboardActivityEntry(dashboard, cards);
});

/**
 * No theme is set here, so readers must allow for its absence. The 'null' values are four-letter
 * texts, which a check for null or for an empty string does not catch.
 */
export const aboutActivity = lazy(
  () =>
    new AboutActivityConfig({
      route: ABOUT_ROUTE,
      icon: new IconRecord(0xf129, FA_SOLID, FA_PACKAGE),
      title: 'About',
      searchType: SearchType.none,
      spareText: 'null',
      subtitle: 'null',
      keywords: [],
      navigationMode: 'null',
      showTitle: true,
      pageActions: [],
      bannerEnabled: false,
      spareFlag1: true,
      bannerKinds: [],
      interstitialKinds: [],
      spareList1: [],
      spareList2: [],
      spareFlag2: false,
      spareTag: 'null',
      developerName: 'dev',
      developerPageUrl: `https://${DEVELOPER_HUB_HOST}/hub/${DEVELOPER_PAGE_ID}/`,
      aboutList: [],
      aboutPageActions: [],
    }),
);

/** The 30 entries: the audio activities in order, then the dashboard, then the about screen. */
export const activityEntries = lazy((): readonly ActivityEntry[] => {
  // This read also settles prepared.activities, after which prepareActivities has no effect.
  // Without prepared entries, index i pairs each activity with its packed item, as both lists have
  // the same order.
  const audio = audioActivities();
  return [
    ...(prepared.entries ?? audio.map((activity, i) => makeAudioEntry(activity, packedActivities[i]!))),
    dashboardEntry(),
    new AboutActivityEntry(aboutActivity()),
  ];
});

/** How many audio activities `prepareActivities` makes in one task. */
export const ACTIVITIES_PER_TASK = 100;

/**
 * Makes the audio activities and their entries a piece at a time, awaiting `between()` before
 * each piece after the first, so a long configuration is not made in one task; the values above
 * then return what it made. Once the activities have been read, it does nothing.
 */
export async function prepareActivities(between: () => Promise<void>, piece = ACTIVITIES_PER_TASK): Promise<void> {
  // Activities already made may be held by other objects, and a second set would break the sharing
  // of one record.
  if (prepared.activities !== undefined) return;
  const activities: AudioActivityConfig[] = [];
  const entries: AudioActivityEntry[] = [];
  // The piece size must be above 0, or start would never advance. With 28 activities, a piece of
  // 10 gives runs of 10, 10 and 8 with two waits, while the default of 100 makes them all in one
  // run without waiting.
  for (let start = 0; start < packedActivities.length; start += piece) {
    if (start > 0) await between();
    for (const packed of packedActivities.slice(start, start + piece)) {
      // Work goes into local lists, so a read during a wait finds nothing half made, and a
      // rejected wait leaves prepared untouched.
      const activity = makeAudioActivity(packed);
      activities.push(activity);
      entries.push(makeAudioEntry(activity, packed));
    }
  }
  // Read meanwhile, the activities were made in one go; these are not used, so every entry,
  // tile and drawer item keeps sharing one record.
  if (prepared.activities !== undefined) return;
  // Both lists are set with no await between them, so no reader can see these activities without
  // their matching entries. Of two overlapping calls, the first to get here wins and the other
  // drops its lists at the check above.
  prepared.activities = activities;
  prepared.entries = entries;
}
