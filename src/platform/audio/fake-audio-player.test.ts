/*
 * Runs the shared table of player behaviours against the fake player, one test per row, and
 * compares what each row's run returns with the outcome the row expects. Every row gets a player
 * of its own, scripted from that row's arrangement, so nothing carries over between rows. A
 * separate test covers loads held by the script, which settle only when the test asks for it.
 */
import { describe, expect, it } from 'vitest';
import { PLAYER_BEHAVIOURS, type PlayerArrangement, type PlayerRig } from '../../testing/player-behaviours';
import { nextTask } from '../frame/frame';
import { UriAudioSource } from './audio-source';
import { FakeAudioPlayer } from './fake-audio-player';

/** The fake over three entries; the arrangement becomes its script (the browser test runs the same table on the element player). */
function fakeRig(arrangement: PlayerArrangement = {}): PlayerRig {
  const failing = arrangement.failing ?? [];
  const player = new FakeAudioPlayer({ failLoadsAt: new Set(failing), refusePlay: arrangement.refusePlay === true });
  return { player, entries: [0, 1, 2].map((i) => new UriAudioSource(`asset:///song-${i}.mp3`)) };
}

describe('the fake player keeps the element player’s behaviours', () => {
  it.each(PLAYER_BEHAVIOURS.map((behaviour) => [behaviour.name, behaviour] as const))('%s', async (_name, behaviour) => {
    expect(await behaviour.run(fakeRig(behaviour.arrange))).toEqual(behaviour.expected);
  });
});

describe('the fake player’s held loads', () => {
  it('settles a held load when the test finishes it, and not before', async () => {
    const player = new FakeAudioPlayer({ holdLoads: true });
    let settled = false;
    const loading = player.load(new UriAudioSource('asset:///song.mp3')).then(() => (settled = true));
    // A load that is not held settles after one such task, so a load still open here is kept open
    // by the hold.
    await nextTask();
    expect([settled, player.processingState]).toEqual([false, 'loading']);
    player.finishLoads();
    await loading;
    expect([settled, player.processingState]).toEqual([true, 'ready']);
  });
});
