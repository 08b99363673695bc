/*
 * Pins the assembled configuration to literal values. It is assembled once, when the module loads,
 * and the tests just read that shared record, so an exception during assembly fails the whole
 * file. The checks go from flat values through string forms and the audio activities to the
 * dashboard layout, and end with object identity between entries, tiles and drawer items.
 */
import { describe, expect, it } from 'vitest';
import { assembleAppConfig } from '../build-app-config';
import { AudioActivityConfig, type DashboardActivityConfig } from '../activity-config';
import { ActivityTile, LinkCard, NativeAdCard } from '../cards';
import { DrawerDivider, DrawerEntry } from '../app-config';
import { packedActivities } from './packed-content';

const config = assembleAppConfig();
const routes = config.activities.map((e) => e.activity.route);
/**
 * Indexes 0 to 27 are the audio activities, 28 is the dashboard and 29 the about screen. The cast
 * is not checked at run time, so a changed order would surface here as missing dashboard fields.
 */
const dashboard = config.activities[28]!.activity as DashboardActivityConfig;

describe('the generated configuration', () => {
  // Rows hold a name, the actual value and the expected one, and are evaluated while the tests are
  // being collected. The 33 layout items are 28 tiles, 4 native cards and 1 link card; the 30
  // drawer items are the dashboard, the divider and 28 audio activities.
  it.each([
    ['entries', config.activities.length, 30],
    ['first route', routes[0], '/audioplayer_1652322801_e06ccd7881'],
    ['28th route', routes[27], '/audioplayer_1639365717_9f88fa1a1b'],
    ['dashboard route', routes[28], '/dashboard_1639361541_0e68d237df'],
    ['about route', routes[29], '/about'],
    ['initial route', config.initialRoute, '/dashboard_1639361541_0e68d237df'],
    ['distinct routes', new Set(routes).size, 30],
    ['layout items', dashboard.layout.length, 33],
    ['columns', dashboard.columnCount, 4],
    ['header height', dashboard.headerHeight, 190],
    ['drawer items', config.drawer.items.length, 30],
    ['builder version', config.builderVersion, '2.21.5\u02DA'],
    ['builder version ends in U+02DA', config.builderVersion.codePointAt(6), 0x02da],
    ['version', `${config.versionName} ${config.buildNumber}`, '1.1.0 1004'],
    ['interstitial interval', config.minInterstitialIntervalMs, 120000],
    ['notices', `${config.userAgreementNotice.title}/${config.launchNotice.title}`, 'GDPR/Launch notice'],
    ['rate prompt', [config.rateApp.enabled, config.rateApp.minDays, config.rateApp.remindDays, config.rateApp.storeId], [true, 1, 2, config.applicationId]],
  ])('%s', (_name, actual, expected) => {
    // The comparison must be by content, because the rate prompt row compares two separate arrays.
    expect(actual).toEqual(expected);
  });

  it('follows the route and file-name forms', () => {
    // The slice leaves out the last route, '/about', which has no number and hash.
    for (const route of routes.slice(0, 29)) expect(route).toMatch(/^\/(audioplayer|dashboard)_\d{10}_[0-9a-f]{10}$/);
    for (const p of packedActivities) {
      // Without its leading slash the route is also the asset folder's name:
      // '/audioplayer_1652322801_e06ccd7881' becomes 'audioplayer_1652322801_e06ccd7881'.
      const id = p.route.slice(1);
      for (const path of [p.backgroundImage, p.tileImage, ...p.tracks.map((t) => t.path)]) {
        expect(path).toMatch(new RegExp(`^downloaded_assets/${id}/file_\\d{13}\\.(jpg|mp3|ogg)$`));
      }
    }
    // Plain http and any host are accepted because an environment variable can replace the
    // default; the 32 hex digits and the seven-digit project must be there either way.
    expect(config.crashReport.dsn).toMatch(/^https?:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
    expect(config.androidAnalyticsKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.adControl.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('gives the audio activities their tracks, kinds and keywords', () => {
    const audio = config.activities.slice(0, 28).map((e) => e.activity as AudioActivityConfig);
    expect(audio.map((a) => a.playlist.tracks.length)).toEqual([4, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2]);
    // Collects one-based positions of activities whose tracks are all ogg files, so 2 stands for
    // index 1. An activity mixing formats would not be listed.
    const oggActivities = audio.flatMap((a, i) => (a.playlist.tracks.every((t) => t.path.endsWith('.ogg')) ? [i + 1] : []));
    expect(oggActivities).toEqual([2, 3, 4, 26]);
    const first = audio[0]!;
    const packed = packedActivities[0]!;
    // Two fixed words come first, then label, title and subtitle for each track in turn: four
    // tracks give 2 + 4 * 3 = 14 keywords.
    expect(first.keywords).toEqual(['audio', 'player', ...packed.tracks.flatMap((t) => [t.label, t.title, t.subtitle])]);
    expect(first.keywords).not.toContain(first.title);
    // The second and third activities carry the same track texts, so title and subtitle cannot
    // serve as a track's identity.
    const [two, three] = [audio[1]!.playlist.tracks[0]!.metadata, audio[2]!.playlist.tracks[0]!.metadata];
    expect([two.title, two.subtitle]).toEqual([three.title, three.subtitle]);
    for (const a of audio) expect([a.allowSetAsNotification, a.allowSetAsAlarm, a.navigationMode, a.bannerEnabled]).toEqual([true, true, 'backButton', true]);
  });

  it('lays the dashboard out: tiles, a native card after tiles 4, 10, 16 and 22, the link card last', () => {
    // Items owned by the dashboard are its own cards, and the part of the key before the first
    // underscore gives their kind. Items with another owner count as tiles.
    const kinds = dashboard.layout.map((item) => (item.ownerRoute === dashboard.route ? item.cardKey.split('_')[0] : 'tile'));
    const nativeAt = kinds.flatMap((k, i) => (k === 'nativeadcard' ? [i + 1] : []));
    // One-based positions that include the earlier cards: after tile 10 there is already one card,
    // so the next sits at 10 + 1 + 1 = 12, and after tile 22 at 22 + 3 + 1 = 26.
    expect(nativeAt).toEqual([5, 12, 19, 26]);
    expect(kinds.at(-1)).toBe('linkcard');
    const cards = config.activities[28]!.cards;
    expect([...cards.keys()]).toEqual([
      'nativeadcard_1653984012_97873fc4be',
      'nativeadcard_1653984060_e59945cc02',
      'nativeadcard_1653984076_c75b9c034a',
      'nativeadcard_1653984091_2c9e5f250a',
      'linkcard_1639362220_a013549e20',
    ]);
    const link = cards.get('linkcard_1639362220_a013549e20') as LinkCard;
    expect(link).toBeInstanceOf(LinkCard);
    expect(link.url).toBe(`https://play.google.com/store/apps/details?id=${config.applicationId}`);
    expect([link.placement.columns, link.placement.heightUnits, link.color, link.title]).toEqual([4, 2, 0x00b5daea, 'Rate App']);
    const native = cards.get('nativeadcard_1653984012_97873fc4be') as NativeAdCard;
    expect(native.dashboard).toBe(dashboard);
    expect([native.placement.columns, native.placement.heightUnits]).toEqual([4, 3]);
  });

  it('shares one activity record between its entry, its tile and its drawer item', () => {
    const entry = config.activities[5]!;
    const tile = entry.card(dashboard.route) as ActivityTile;
    expect(tile.activity).toBe(entry.activity);
    expect([tile.columns, tile.margin.left, tile.shape.cornerRadius, tile.titleStyle?.color, tile.titleStyle?.fontFamily]).toEqual([2, 6, 5, 0, 'Lato']);
    const items = config.drawer.items;
    expect(items[0]).toBeInstanceOf(DrawerEntry);
    expect((items[0] as DrawerEntry).activity).toBe(dashboard);
    expect(items[1]).toEqual(new DrawerDivider(10, 1, 15));
    // The dashboard and the divider take the first two places, so activity 5 is drawer item 7.
    expect((items[7] as DrawerEntry).activity).toBe(entry.activity);
  });
});
