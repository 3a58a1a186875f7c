/*
 * Checks that the offline copy starts exactly once, whether the report of prepared sounds or the
 * wait limit comes first. The helper replaces the real timer with a promise the test resolves by
 * hand, so no test waits ten seconds. Tests trigger one of the two signals, let a turn pass and
 * read the start count.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { MemoryAudioPlatform } from '../platform/audio/memory';
import { AudioProvider } from '../services/providers/audio-provider';
import { ServiceScope } from '../toolkit/service-scope';
import { offlineCopyWaitLimit, startOfflineCopyAfterFirstSounds } from './offline-copy-start';

/** A start whose wait limit passes only when the test says so. */
function offlineCopyStart() {
  const scope = new ServiceScope([new AudioProvider(new MemoryAudioPlatform(), new MemoryAssetBundle({}))]);
  const waits: number[] = [];
  let passLimit = (): void => {};
  const starts = { count: 0 };
  startOfflineCopyAfterFirstSounds(
    scope,
    () => starts.count++,
    (milliseconds) => {
      // Runs synchronously inside the call above, so the limit is recorded and passLimit replaced
      // before the helper returns.
      waits.push(milliseconds);
      return new Promise((resolve) => {
        passLimit = resolve;
      });
    },
  );
  // A zero timeout fires after the pending promise callbacks have run, so a start that is due has
  // happened by then.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { scope, starts, waits, passLimit: () => passLimit(), turn };
}

describe('The offline copy at start-up', () => {
  it('waits for the sounds of the tiles first in view, then starts, once', async () => {
    const start = offlineCopyStart();
    await start.turn();
    expect(start.starts.count).toBe(0);
    AudioProvider.soundsInViewPrepared(start.scope);
    await start.turn();
    expect(start.starts.count).toBe(1);
    // Neither a second report nor the limit starts it again.
    AudioProvider.soundsInViewPrepared(start.scope);
    start.passLimit();
    await start.turn();
    expect(start.starts.count).toBe(1);
  });

  it('starts after the wait limit when no sounds in view are told of, as on a board with no tiles', async () => {
    const start = offlineCopyStart();
    expect(start.waits).toEqual([offlineCopyWaitLimit]);
    start.passLimit();
    await start.turn();
    expect(start.starts.count).toBe(1);
  });
});
