/*
 * Checks two contracts of the assembled configuration: which differences deepEqual counts between
 * configuration records, and how an entry picks the activity whose page it builds. The tests share
 * one configuration assembled at load, so they change copies and leave the shared records as they
 * are. Entry tests replace the view tree with a small context that answers just the two tokens
 * buildPage looks up.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../platform/state';
import { assembleAppConfig } from './build-app-config';
import { AboutActivityConfig, AudioActivityConfig, DashboardActivityConfig } from './activity-config';
import { AboutActivityEntry, AudioActivityEntry, PageBuildersToken, type PageBuilders } from './entries';
import { AppConfigToken } from './app-config-token';
import { Playlist, Track, TrackMetadata } from './media';
import { AudioSourceType } from './enumeration';
import type { PageAction } from './page-action';
import type { ViewContext } from '../platform/state';

const config = assembleAppConfig();
const audio = config.activities[0]!.activity as AudioActivityConfig;
/**
 * The audio activities fill indexes 0 to 27, so the dashboard is at 28 and the about screen at 29.
 * Adding or removing an audio activity shifts both.
 */
const dashboard = config.activities[28]!.activity as DashboardActivityConfig;
const about = config.activities[29]!.activity as AboutActivityConfig;
const action: PageAction = { id: 'x', inlineView: () => null, menuItem: { label: 'X', height: 48, enabled: true, onSelected: () => {} } };

describe('value equality', () => {
  it('copyWithActions with the same actions equals its source although the set-as flags fall back', () => {
    const copy = audio.copyWithActions(audio.pageActions);
    expect(copy).not.toBe(audio);
    expect([copy.allowSetAsNotification, copy.allowSetAsAlarm]).toEqual([false, false]);
    // Proves that the source really has both flags on, so the equality below shows that they are
    // left out of the comparison.
    expect([audio.allowSetAsNotification, audio.allowSetAsAlarm]).toEqual([true, true]);
    expect(deepEqual(copy, audio)).toBe(true);
    expect(deepEqual(audio.copyWithActions([action]), audio)).toBe(false);
  });

  it('ignores the card cache, the developer page and differing kinds', () => {
    const withCache = new DashboardActivityConfig({ ...dashboard, layout: dashboard.layout });
    withCache.cardCache = [];
    expect(deepEqual(withCache, dashboard)).toBe(true);
    const otherPage = new AboutActivityConfig({ ...about, developerPageUrl: 'https://elsewhere.example/' });
    expect(deepEqual(otherPage, about)).toBe(true);
    // Takes its fields from the dashboard but is built as an audio activity, so the differing kind
    // must be enough to make them unequal.
    const dashboardLike = new AudioActivityConfig({ ...dashboard, playlist: audio.playlist });
    expect(deepEqual(dashboardLike, dashboard)).toBe(false);
  });

  it('compares track metadata by value, tracks and playlists by identity', () => {
    expect(deepEqual(new TrackMetadata('Song', 'Dawn'), new TrackMetadata('Song', 'Dawn'))).toBe(true);
    // Each call builds a new track with the same field values, so only identity can make the two
    // unequal.
    const make = () => new Track(AudioSourceType.assets, 'a.mp3', new TrackMetadata('Song', 'Dawn'));
    expect(deepEqual(make(), make())).toBe(false);
    expect(deepEqual(new Playlist([]), new Playlist([]))).toBe(false);
  });

  it('finds equal themes in every activity although each has its own record', () => {
    // The about activity has no theme, which leaves 29 of the 30: 28 audio activities and the
    // dashboard.
    const themes = config.activities.map((e) => e.activity.theme).filter((t) => t !== undefined);
    expect(themes).toHaveLength(29);
    // A Set compares objects by identity, so a size of 29 shows that no two activities share a
    // theme record.
    expect(new Set(themes).size).toBe(29);
    for (const theme of themes) expect(deepEqual(theme, config.theme)).toBe(true);
  });
});

describe('entries', () => {
  const builders: PageBuilders = {
    about: (a) => `about:${a.route}`,
    audio: (a) => `audio:${a.title}`,
    dashboard: (a) => `dashboard:${a.route}`,
  };
  // Passing another activities list changes what buildPage searches without touching the shared
  // configuration.
  const context = (activities = config.activities): ViewContext => ({
    lookup: <T,>(token: unknown) =>
      (token === AppConfigToken ? { ...config, activities } : token === PageBuildersToken ? builders : undefined) as T,
    maybeLookup: () => undefined,
  });

  it('builds the page of the first entry with the same route', () => {
    const first = config.activities[0] as AudioActivityEntry;
    // Has the first entry's route but another title, so the printed title reveals which of the two
    // activities was used.
    const twin = new AudioActivityEntry(new AudioActivityConfig({ ...audio, title: 'Twin' }), new Map());
    expect(twin.buildPage(context([first, twin]))).toBe(`audio:${audio.title}`);
    // With no configured entry to match, buildPage falls back to the entry's own activity.
    expect(twin.buildPage(context([]))).toBe('audio:Twin');
  });

  it('fails on an entry of another kind under the same route', () => {
    // The route lookup finds the audio entry at index 0, which an about entry refuses with
    // ActivityKindError, a subclass of TypeError.
    const impostor = new AboutActivityEntry(new AboutActivityConfig({ ...about, route: audio.route }));
    expect(() => impostor.buildPage(context())).toThrow(TypeError);
  });

  it('answers no card for an unknown key', () => {
    expect(config.activities[0]!.card('nope')).toBeUndefined();
    // Audio entries file their tile under this key, while the about entry is created with an empty
    // card map.
    expect(config.activities[29]!.card(dashboard.route)).toBeUndefined();
  });
});
