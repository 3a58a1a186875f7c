/*
 * Plays sounds through the real providers over in-memory audio, recordings and assets, and judges
 * them by what the audio platform logs. The recorded provider first arranges the requested paths,
 * then offers a recording for a path or leaves it to the built-in file. Time is faked and sounds
 * are ended by hand, so pending promises must settle before a check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Voice } from '../../models/settings';
import { MemoryAssetBundle } from '../../platform/asset-bundle/memory';
import { MemoryAudioPlatform } from '../../platform/audio/memory';
import { MemoryRecordingStore } from '../../platform/recordings/memory';
import type { StoredRecording } from '../../platform/recordings/types';
import { recordingOf, voiceFixtureFiles } from '../../test-support/voice-fixture';
import { BroadcastStream } from '../../toolkit/broadcast-stream';
import { ServiceScope } from '../../toolkit/service-scope';
import { AudioProvider, type VoiceChoice } from '../providers/audio-provider';
import { RecordedVoiceProvider, tilePause } from './recorded-voice-provider';

/**
 * The second argument is the name the audio log shows for the take, which tells it apart from the
 * built-in "sound/ae".
 */
const ae = recordingOf('sounds/sound/ae.mp3', 'my-ae');
const ei = recordingOf('sounds/sound/ei.mp3', 'my-ei');
const ah = recordingOf('sounds/sound/ah.mp3', 'my-ah');
const at = recordingOf('sounds/word/at.mp3', 'my-at');

/**
 * Waits for the load whatever the voice, so the provider knows its recordings before the first
 * request. `choose` changes the variable the provider's callback reads, so a new setting holds
 * from the next request on.
 */
async function voiceScope(recordings: readonly StoredRecording[], voice: Voice) {
  const audio = new MemoryAudioPlatform();
  const store = new MemoryRecordingStore(recordings);
  const assets = new MemoryAssetBundle(voiceFixtureFiles());
  let chosen = voice;
  const recorded = new RecordedVoiceProvider(store, assets, () => chosen);
  const scope = new ServiceScope([new AudioProvider(audio, assets, undefined, recorded), recorded]);
  await recorded.load();
  const choose = (next: Voice) => {
    chosen = next;
  };
  return { audio, store, recorded, scope, choose };
}

/** Plays `paths` and lets every sound of the request run out in turn; what was heard, in order. */
async function heard(
  scope: ServiceScope,
  audio: MemoryAudioPlatform,
  paths: readonly string[],
  voice: VoiceChoice = 'chosen',
): Promise<string[]> {
  // The log grows across calls, so only entries from here on belong to this request.
  const before = audio.log.length;
  AudioProvider.stopAndPlayInOrder(scope, paths, voice);
  // Each round lets a sound start, ends it and passes 400 ms of pause. Six rounds outnumber the
  // three sounds of the longest case, so a surplus sound would show up.
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(0);
    audio.finishPlaying();
    await vi.advanceTimersByTimeAsync(tilePause);
  }
  return audio.log
    .slice(before)
    .filter((entry) => entry.startsWith('play '))
    .map((entry) => entry.slice('play '.length));
}

describe('RecordedVoiceProvider in front of the sound cache', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // One recorded sound is enough to split a tile: with only ei recorded, sounds/a.mp3 becomes ae,
  // ei and ah, and the two without a take play their own built-in files. A recorded word does not
  // count, as it is not among the tile's sounds. A slow path looks up the normal sound's take and
  // plays it at `slowTempo`.
  it.each([
    ['the built-in voice, whatever is recorded', [ae, ei, ah], Voice.builtIn, ['sounds/a.mp3'], ['a']],
    [
      'every sound of a tile recorded',
      [ae, ei, ah],
      Voice.recorded,
      ['sounds/a.mp3'],
      ['my-ae', 'my-ei', 'my-ah'],
    ],
    [
      'some of its sounds recorded',
      [ei],
      Voice.recorded,
      ['sounds/a.mp3'],
      ['sound/ae', 'my-ei', 'sound/ah'],
    ],
    ['none of its sounds recorded', [at], Voice.recorded, ['sounds/a.mp3'], ['a']],
    ['a slow sound recorded', [ae], Voice.recorded, ['sounds/slow/ae.mp3'], ['my-ae at 0.75']],
    ['a slow sound not recorded', [ei], Voice.recorded, ['sounds/slow/ae.mp3'], ['slow/ae']],
    [
      'a sheet row of a sound and its word',
      [ae, at],
      Voice.recorded,
      ['sounds/sound/ae.mp3', 'sounds/word/at.mp3', 'sounds/sound/ei.mp3'],
      ['my-ae', 'my-at', 'sound/ei'],
    ],
  ] as const)('with %s plays what a listener expects', async (_, recordings, voice, paths, expected) => {
    const { scope, audio } = await voiceScope(recordings, voice);
    expect(await heard(scope, audio, paths)).toEqual(expected);
  });

  it("lays a tile's recordings the tile file's pause apart", async () => {
    const { scope, audio } = await voiceScope([ae, ei], Voice.recorded);
    AudioProvider.stopAudio(scope);
    AudioProvider.stopAndPlayAudio(scope, 'sounds/a.mp3');
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.playing).toBe('my-ae');
    audio.finishPlaying();
    // One millisecond short of the 400 it must still be silent: a shorter pause fails here, a
    // longer one at the last check.
    await vi.advanceTimersByTimeAsync(tilePause - 1);
    expect(audio.playing).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(audio.playing).toBe('my-ei');
  });

  // An outright choice is settled without consulting the setting, so each row pairs it with the
  // opposite one.
  it.each([
    ['builtIn', Voice.recorded, ['sound/ae']],
    ['recorded', Voice.builtIn, ['my-ae']],
  ] as const)(
    'plays in the %s voice when asked outright, with the setting at %s',
    async (choice, voice, expected) => {
      const { scope, audio } = await voiceScope([ae], voice);
      expect(await heard(scope, audio, ['sounds/sound/ae.mp3'], choice)).toEqual(expected);
    },
  );

  // Each save raises the take number in the key a recording is offered under, from "recording 1 1
  // …" to "recording 2 1 …", so cached audio of an earlier take cannot match. Clearing empties the
  // set of keys, which sends the path back to the built-in file.
  it('never serves a built-in sound for a recording, or an old take for a new one', async () => {
    const { scope, audio, recorded, choose } = await voiceScope([], Voice.recorded);
    expect(await heard(scope, audio, ['sounds/sound/ae.mp3'])).toEqual(['sound/ae']);
    await recorded.save(ae);
    expect(await heard(scope, audio, ['sounds/sound/ae.mp3'])).toEqual(['my-ae']);
    await recorded.save(recordingOf(ae.key, 'my-second-ae'));
    expect(await heard(scope, audio, ['sounds/sound/ae.mp3'])).toEqual(['my-second-ae']);
    choose(Voice.builtIn);
    expect(await heard(scope, audio, ['sounds/sound/ae.mp3'])).toEqual(['sound/ae']);
    choose(Voice.recorded);
    await recorded.clear();
    expect(await heard(scope, audio, ['sounds/sound/ae.mp3'])).toEqual(['sound/ae']);
    expect(recorded.readRecorded().size).toBe(0);
  });

  it('goes on with the built-in voice, and tells, when the store fails to read', async () => {
    const { scope, audio, store, recorded } = await voiceScope([ae], Voice.recorded);
    // Failing only after the load leaves ae listed as recorded, so it is the read of its audio
    // that fails and falls back to the built-in file.
    store.failWith('unavailable');
    expect(await heard(scope, audio, ['sounds/sound/ae.mp3'])).toEqual(['sound/ae']);
    expect(recorded.readFault()).toBe('unavailable');
  });

  it('reports a full store, keeps what it had, and plays on', async () => {
    const { scope, audio, store, recorded } = await voiceScope([ae], Voice.recorded);
    store.failWith('full');
    // The store throws before the set of keys is touched, so ae stays the only one.
    await expect(recorded.save(ei)).rejects.toMatchObject({ fault: 'full' });
    expect(recorded.readFault()).toBe('full');
    expect([...recorded.readRecorded()]).toEqual([ae.key]);
    store.failWith(undefined);
    expect(await heard(scope, audio, ['sounds/a.mp3'])).toEqual(['my-ae', 'sound/ei', 'sound/ah']);
  });

  it('plays the built-in voice until it knows what is recorded, and when the store never answers', async () => {
    const audio = new MemoryAudioPlatform();
    const store = new MemoryRecordingStore([ae]);
    store.failWith('unavailable');
    const assets = new MemoryAssetBundle(voiceFixtureFiles());
    const recorded = new RecordedVoiceProvider(store, assets, () => Voice.recorded);
    const scope = new ServiceScope([new AudioProvider(audio, assets, undefined, recorded), recorded]);
    expect(await heard(scope, audio, ['sounds/a.mp3'])).toEqual(['a']);
    // A failed load still resolves, and drops the remembered promise so that the later call asks
    // the store again.
    await recorded.load();
    expect(await heard(scope, audio, ['sounds/a.mp3'])).toEqual(['a']);
    store.failWith(undefined);
    await recorded.load();
    expect(await heard(scope, audio, ['sounds/a.mp3'])).toEqual(['my-ae', 'sound/ei', 'sound/ah']);
  });

  it('leaves the store alone while the built-in voice is chosen, and reads it once the recordings are', async () => {
    // A load asks for the keys first, so counting that call shows whether the store was touched.
    class CountingStore extends MemoryRecordingStore {
      reads = 0;
      override async keys(): Promise<readonly string[]> {
        this.reads++;
        return super.keys();
      }
    }
    const store = new CountingStore([ae]);
    let chosen = Voice.builtIn;
    const recorded = new RecordedVoiceProvider(
      store,
      new MemoryAssetBundle(voiceFixtureFiles()),
      () => chosen,
    );
    const choices = new BroadcastStream<Voice>();
    recorded.followChoice(choices);
    choices.add(Voice.builtIn);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.reads).toBe(0);
    chosen = Voice.recorded;
    // The streamed value itself starts the load; the callback is consulted only once, when
    // following begins.
    choices.add(Voice.recorded);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.reads).toBe(1);
    expect([...recorded.readRecorded()]).toEqual([ae.key]);
  });
});
