/*
 * Runs GroupPlayback over an in-memory audio platform, where the test itself ends each sound, and
 * checks the tile reported, the sounds played and how a group ends. The gaps between sounds are
 * waited out in real time.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { MemoryAudioPlatform, memorySoundHeader } from '../platform/audio/memory';
import { settle } from '../test-support/settle';
import { ServiceScope } from '../toolkit/service-scope';
import { ManualClock } from './clock';
import { GroupPlayback, type GroupPlaying } from './group-playback';
import { AudioProvider, pauseBetweenSounds } from './providers/audio-provider';

function playbackScope() {
  const audio = new MemoryAudioPlatform();
  // Each file holds the memory header and its own name, which the platform then reports as
  // playing. The keys carry an `assets/` prefix that the played paths leave out.
  const assets = new MemoryAssetBundle(
    Object.fromEntries(
      ['sh', 'ch', 'th'].map((name) => [`assets/sounds/${name}.mp3`, `${memorySoundHeader}${name}`]),
    ),
  );
  const scope = new ServiceScope([new AudioProvider(audio, assets, new ManualClock())]);
  const playback = GroupPlayback.of(scope);
  const seen: Array<GroupPlaying | undefined> = [];
  // Keeps the state at each notification, so a test can check the whole order and not just the
  // last value.
  playback.subscribe(() => seen.push(playback.read()));
  return { audio, scope, playback, seen };
}

const paths = ['sounds/sh.mp3', 'sounds/ch.mp3', 'sounds/th.mp3'];
/**
 * 50 ms longer than the player's own pause, so the next sound has had time to start.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, pauseBetweenSounds + 50));
const group = 'Consonant Teams';

describe('GroupPlayback', () => {
  it("moves from tile to tile as the player reports each sound's start and end, then ends", async () => {
    const { audio, playback, seen } = playbackScope();
    playback.start(group, paths);
    for (const [step, name] of ['sh', 'ch', 'th'].entries()) {
      await settle();
      expect(audio.playing).toBe(name);
      expect(playback.read()).toEqual({ groupName: group, step });
      // However long a sound lasts, the next waits for its end report.
      await pause();
      expect(audio.playing).toBe(name);
      audio.finishPlaying();
      // After the last sound no pause is expected, so only the first two steps are checked for a
      // group without a current step.
      if (step < 2) expect(playback.read()).toEqual({ groupName: group, step: undefined });
      await pause();
    }
    expect(playback.read()).toBeUndefined();
    // `??` lets step 0 through as a number; a missing step then reads as a pause if the group is
    // still there, and as over if not. The first pause is the start, before any sound plays.
    expect(seen.map((playing) => playing?.step ?? (playing === undefined ? 'over' : 'pause'))).toEqual([
      'pause',
      0,
      'pause',
      1,
      'pause',
      2,
      'over',
    ]);
  });

  it.each([
    ['stop', (context: ReturnType<typeof playbackScope>) => context.playback.stop()],
    [
      'a tap on a tile',
      (context: ReturnType<typeof playbackScope>) =>
        AudioProvider.stopAndPlayAudio(context.scope, 'sounds/th.mp3'),
    ],
    [
      'another group',
      (context: ReturnType<typeof playbackScope>) => context.playback.start('Other', ['sounds/th.mp3']),
    ],
  ])('ends at %s, and the group plays nothing more', async (_case, interrupt) => {
    const context = playbackScope();
    context.playback.start(group, paths);
    await settle();
    expect(context.audio.playing).toBe('sh');
    interrupt(context);
    await settle();
    // Holds both when nothing is left playing as a group and when another group has taken over.
    expect(context.playback.read()?.groupName).not.toBe(group);
    // An end report is what moves a group on, so this would bring up `ch` if the old group were
    // still listening.
    context.audio.finishPlaying();
    await pause();
    await settle();
    expect(context.audio.log.filter((entry) => entry.startsWith('play'))).not.toContain('play ch');
  });

  it('plays nothing for a group without tiles', () => {
    const { audio, playback } = playbackScope();
    // Nothing is awaited: the group must be over by the time `start` returns.
    playback.start(group, []);
    expect(playback.read()).toBeUndefined();
    expect(audio.log).toEqual([]);
  });
});
