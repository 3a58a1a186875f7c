import { describe, expect, it } from 'vitest';
import { Voice } from '../../models/settings';
import { MemoryAssetBundle } from '../../platform/asset-bundle/memory';
import { MemoryMicrophone } from '../../platform/microphone/memory';
import { MemoryRecordingStore } from '../../platform/recordings/memory';
import { settle } from '../../test-support/settle';
import { voiceFixtureFiles } from '../../test-support/voice-fixture';
import { ManualClock } from '../clock';
import { RecordedVoiceProvider } from './recorded-voice-provider';
import { longestTake, TakeSession } from './take-session';

const rate = 8000;
/**
 * One second with a 300 Hz voice from 0.3 to 0.6 s over a faint, repeatable ripple that serves as
 * the room. At amplitude 4 with `clip`, each half-wave stays flat for about 11 samples, well over
 * the 3 in a row that count as clipped.
 */
const heard = (amplitude: number, clip = false) => {
  const samples = new Float32Array(rate);
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    const voice = t > 0.3 && t < 0.6 ? amplitude * Math.sin(2 * Math.PI * 300 * t) : 0;
    samples[i] = (clip ? Math.max(-1, Math.min(1, voice)) : voice) + 0.0005 * Math.sin(i * 12.9898);
  }
  return samples;
};

function session() {
  const microphone = new MemoryMicrophone();
  const store = new MemoryRecordingStore();
  const voice = new RecordedVoiceProvider(
    store,
    new MemoryAssetBundle(voiceFixtureFiles()),
    () => Voice.builtIn,
  );
  const clock = new ManualClock();
  return { microphone, store, voice, clock, takes: new TakeSession(microphone, voice, clock) };
}

const key = 'sounds/sound/ae.mp3';

describe('TakeSession', () => {
  it.each([
    ['a voice', heard(0.3), 'kept', true],
    ['a clipped voice', heard(4, true), 'clipped', true],
    ['silence', new Float32Array(rate), 'silent', false],
  ] as const)('keeps or refuses %s, and says which', async (_, samples, outcome, isKept) => {
    const { microphone, store, takes } = session();
    microphone.nextTake = samples.slice();
    await takes.press(key);
    expect(takes.read().phase).toBe('recording');
    // The second press resolves only after the take is processed and saved, so the outcome can be
    // read at once.
    await takes.press(key);
    expect(takes.read()).toEqual({ phase: 'ready', outcome });
    expect(store.kept.has(key)).toBe(isKept);
  });

  it('stops a take by itself when it runs to its longest', async () => {
    const { microphone, store, clock, takes } = session();
    microphone.nextTake = heard(0.3);
    await takes.press(key);
    clock.advance(longestTake - 1);
    expect(takes.read().phase).toBe('recording');
    clock.advance(1);
    // `stop` sets this phase before its first await, so it shows as soon as the timer fires. The
    // timer discards the promise, leaving nothing to await, hence `settle` before the outcome is
    // read.
    expect(takes.read().phase).toBe('processing');
    await settle();
    expect(takes.read()).toEqual({ phase: 'ready', outcome: 'kept' });
    expect(store.kept.has(key)).toBe(true);
  });

  it.each(['refused', 'missing', 'unsupported'] as const)(
    'says the microphone is %s, keeps nothing, and asks again at the next press',
    async (answer) => {
      const { microphone, store, takes } = session();
      microphone.answer = answer;
      await takes.press(key);
      expect(takes.read()).toEqual({ phase: 'ready', outcome: answer });
      microphone.answer = 'allow';
      await takes.press(key);
      expect(takes.read().phase).toBe('recording');
      // A failed opening leaves the session without a microphone, so the next press opens again.
      // The count includes the failed try.
      expect(microphone.opened).toBe(2);
      expect(store.kept.size).toBe(0);
    },
  );

  // Both faults arise in saving, after the take was processed, and the store error's own fault
  // becomes the outcome.
  it.each(['full', 'unavailable'] as const)('says a %s store kept nothing', async (fault) => {
    const { microphone, store, takes } = session();
    microphone.nextTake = heard(0.3);
    store.failWith(fault);
    await takes.press(key);
    await takes.press(key);
    expect(takes.read()).toEqual({ phase: 'ready', outcome: fault });
    expect(store.kept.size).toBe(0);
  });

  it('asks for the microphone once, and lets it go on closing', async () => {
    const { microphone, takes } = session();
    microphone.nextTake = heard(0.3);
    // Four presses make two whole takes; the second reuses the microphone opened for the first,
    // which stays open until `close`.
    for (let i = 0; i < 4; i++) await takes.press(key);
    expect(microphone.opened).toBe(1);
    expect(microphone.isOpen).toBe(true);
    takes.close();
    expect(microphone.isOpen).toBe(false);
  });
});
