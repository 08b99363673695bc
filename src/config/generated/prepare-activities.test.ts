/*
 * Checks that activities can be made ahead of time in pieces, with a pause between pieces, and
 * that entries and drawer items share the resulting records. Made activities stay in module state,
 * so each test imports new module instances.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the generated activities, none of them made yet. */
async function freshActivities() {
  // One reset comes before all three imports, so they share a single new './activities' instance;
  // a reset between them would break the identity checks.
  vi.resetModules();
  const activities = await import('./activities');
  const { packedActivities } = await import('./packed-content');
  const { appDrawer } = await import('./drawer-and-ads');
  return { ...activities, packedActivities, appDrawer };
}

const sharesRecords = (m: Awaited<ReturnType<typeof freshActivities>>) => {
  const audio = m.audioActivities();
  const entries = m.activityEntries().slice(0, audio.length);
  // The divider has no activity property and is dropped here.
  const drawn = m.appDrawer().items.flatMap((item) => ('activity' in item ? [item.activity] : []));
  return entries.every((e, i) => e.activity === audio[i]) && audio.every((a) => drawn.includes(a));
};

describe('activities made ahead of the configuration', () => {
  beforeEach(() => vi.resetModules());

  it('are made a piece per task, in order, and are the records every entry and drawer item holds', async () => {
    const m = await freshActivities();
    const between = vi.fn(() => Promise.resolve());
    await m.prepareActivities(between, 5);
    // Pauses fall between pieces, not after the last: 28 activities in fives make 6 pieces and 5
    // pauses.
    expect(between).toHaveBeenCalledTimes(Math.ceil(m.packedActivities.length / 5) - 1);
    expect(m.audioActivities().map((a) => a.route)).toEqual(m.packedActivities.map((p) => p.route));
    expect(sharesRecords(m)).toBe(true);
    await m.prepareActivities(between, 5);
    // The count has not grown, so a second call finds the work done and does not pause.
    expect(between).toHaveBeenCalledTimes(Math.ceil(m.packedActivities.length / 5) - 1);
  });

  it('leave the records read in the meantime in place', async () => {
    const m = await freshActivities();
    let read: readonly unknown[] = [];
    await m.prepareActivities(() => {
      // Reading during the first pause forces the full list while preparation is still under way;
      // the remaining pieces must not replace it.
      if (read.length === 0) read = m.audioActivities();
      return Promise.resolve();
    }, 5);
    expect(m.audioActivities()).toBe(read);
    expect(sharesRecords(m)).toBe(true);
  });
});
