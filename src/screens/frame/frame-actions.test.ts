/*
 * Checks which actions the page bar and the home bar get and in what order, comparing ids only.
 * The activities come from the assembled app configuration, and the audio page is copied with
 * other actions or another search type for each row.
 */
import { describe, expect, it } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { AudioActivityConfig, DashboardActivityConfig } from '../../config/activity-config';
import { SearchType } from '../../config/enumeration';
import type { PageAction } from '../../config/page-action';
import { frameActions, homeActions } from './frame-actions';

const config = assembleAppConfig();
const about = config.activities.map((e) => e.activity).find((a) => a.route === '/about')!;
/**
 * The `!` checks nothing at run time: without an audio activity, building the table below would
 * throw before any case runs.
 */
const audio = config.activities.map((e) => e.activity).find((a): a is AudioActivityConfig => a instanceof AudioActivityConfig)!;
const dashboard = config.activities.map((e) => e.activity).find((a) => a instanceof DashboardActivityConfig)!;

const own = (id: string): PageAction => ({
  id,
  inlineView: () => null,
  menuItem: { label: id, height: 48, enabled: true, onSelected: () => {} },
});

/**
 * The spread carries over the actions set by `copyWithActions`; `searchType` must follow it to
 * win.
 */
function withSearch(activity: AudioActivityConfig, searchType: SearchType): AudioActivityConfig {
  return new AudioActivityConfig({ ...activity, searchType });
}

describe('frame actions', () => {
  // The second row keeps the configured search type, so it holds only while the first audio
  // activity has `SearchType.none`.
  it.each([
    { name: 'the about page', activity: about, ids: [] },
    { name: 'an audio page with one action', activity: audio.copyWithActions([own('set-as')]), ids: ['set-as', 'about'] },
    {
      name: 'a searchable audio page with one action',
      activity: withSearch(audio.copyWithActions([own('set-as')]), SearchType.activityTags),
      ids: ['search', 'set-as', 'about'],
    },
    {
      name: 'a searchable audio page with two actions',
      activity: withSearch(audio.copyWithActions([own('set-as'), own('share')]), SearchType.activityTags),
      ids: ['search', 'set-as', 'share', 'about'],
    },
  ])('$name: $ids', ({ activity, ids }) => {
    expect(frameActions(activity).map((a) => a.id)).toEqual(ids);
  });

  it('the home screen shows Search and About', () => {
    expect(homeActions(dashboard).map((a) => a.id)).toEqual(['search', 'about']);
  });
});
