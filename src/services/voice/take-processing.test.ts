/*
 * Runs `processTake` on synthetic takes and checks which are refused as silent, and how the kept
 * ones are trimmed, levelled, limited and faded. `take` sums its parts sample by sample, each part
 * being a function of time and a shared random source, so a room, a voice and an offset can be
 * laid over one another. Results are measured again with the same audio measures the processing
 * uses.
 */
import { describe, expect, it } from 'vitest';
import { dcOffset, soundingLoudness, truePeak } from '../../common/audio-measure';
import { peakLimit, processTake, targetLoudness, trimMargin } from './take-processing';

const rate = 16000;

/** A take of `seconds`, built from parts laid over a quiet room. */
function take(seconds: number, ...parts: ((t: number, random: () => number) => number)[]): Float32Array {
  // The fixed seed gives every take the same noise on every run, so borderline levels cannot make
  // a test flicker. Values stay between -0.5 and 0.5, which is why the noise parts multiply by 2.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647 - 0.5;
  };
  const samples = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    samples[i] = parts.reduce((sum, part) => sum + part(t, random), 0);
  }
  return samples;
}

const room = (level: number) => (_: number, random: () => number) => level * 2 * random();
const tone =
  (amplitude: number, from: number, to: number, frequency = 440) =>
  (t: number) =>
    t >= from && t < to ? amplitude * Math.sin(2 * Math.PI * frequency * t) : 0;
const hiss = (amplitude: number, from: number, to: number) => (t: number, random: () => number) =>
  t >= from && t < to ? amplitude * 2 * random() : 0;
const clip = (part: (t: number) => number) => (t: number) => Math.max(-1, Math.min(1, part(t)));
const offset = (value: number) => () => value;

describe('processTake refuses a take that heard no voice', () => {
  // The steady rooms fail because their loudest frame is not 15 dB above their floor, however loud
  // the fan. The faint voice peaks at 0.0005, about -66 dB of full scale, and so falls under the
  // -60 dB minimum.
  it.each([
    ['digital silence', take(2)],
    ['a quiet room alone', take(2, room(0.003))],
    ['a loud, steady fan alone', take(2, room(0.2))],
    ['a voice too faint to be one', take(2, room(0.0001), tone(0.0005, 0.5, 1))],
  ])('%s', (_, samples) => {
    expect(processTake(samples, rate)).toEqual({ kind: 'silent' });
  });
});

describe('processTake keeps a voice', () => {
  // The last column is how many seconds should sound. The hiss at 0.01 is about 34 dB under the
  // vowel's 0.5 by peak, inside the 45 dB allowance, so that part starts at 0.7 and lasts 0.5 s.
  it.each([
    ['a quiet voice', take(2, room(0.001), tone(0.02, 0.8, 1.2)), 0.4],
    ['a loud voice', take(2, room(0.001), tone(0.9, 0.8, 1.2)), 0.4],
    ['a voice in a noisy room', take(2, room(0.02), tone(0.5, 0.8, 1.2)), 0.4],
    ['a voice on a constant offset', take(2, room(0.001), offset(0.3), tone(0.2, 0.8, 1.2)), 0.4],
    ['a clipped voice', take(2, room(0.001), clip(tone(3, 0.8, 1.2))), 0.4],
    [
      'a voiceless onset 30 dB under its vowel',
      take(2, room(0.0005), hiss(0.01, 0.7, 0.8), tone(0.5, 0.8, 1.2)),
      0.5,
    ],
  ])(
    "%s: trimmed to the sounding part, at the pack's loudness, under the peak limit",
    (_, samples, sounding) => {
      const result = processTake(samples, rate);
      if (result.kind !== 'kept') throw new Error('the voice was refused');
      const seconds = result.samples.length / rate;
      // For 0.4 s of voice the ideal length is 0.5 s with both margins; 0.45 to 0.53 is accepted,
      // because the trim moves in whole 10 ms frames.
      expect(seconds).toBeGreaterThan(sounding + trimMargin);
      expect(seconds).toBeLessThan(sounding + 2 * trimMargin + 0.03);
      expect(result.truePeak).toBeLessThanOrEqual(peakLimit);
      expect(truePeak(result.samples)).toBeLessThanOrEqual(peakLimit);
      // Only a take whose peaks would pass the limit ends up a little under the target.
      expect(result.loudness).toBeLessThan(targetLoudness + 0.3);
      expect(result.loudness).toBeGreaterThan(targetLoudness - 4);
      expect(soundingLoudness(result.samples, rate)).toBeCloseTo(result.loudness, 5);
      expect(Math.abs(dcOffset(result.samples))).toBeLessThan(0.002);
    },
  );

  it.each([
    ['a quiet voice', take(2, room(0.001), tone(0.02, 0.8, 1.2))],
    ['a voice in a noisy room', take(2, room(0.02), tone(0.3, 0.8, 1.2))],
  ])('%s whose peaks allow it lands on the target loudness', (_, samples) => {
    const result = processTake(samples, rate);
    // One digit means within 0.05 dB. The peak limit's turn-down takes off more than that, so this
    // holds only where it was not needed.
    expect(result.kind === 'kept' && result.loudness).toBeCloseTo(targetLoudness, 1);
  });

  // The room is added after clipping, yet at 0.001 it leaves the flat tops at about 0.999 or more,
  // still counted as full scale.
  it.each([
    ['a clean take', take(2, room(0.001), tone(0.9, 0.8, 1.2)), false],
    ['a clipped take', take(2, room(0.001), clip(tone(3, 0.8, 1.2))), true],
  ])('tells %s apart', (_, samples, clipped) => {
    const result = processTake(samples, rate);
    expect(result.kind === 'kept' && result.clipped).toBe(clipped);
  });

  it('fades the ends, so the trim does not click', () => {
    const result = processTake(take(2, room(0.001), tone(0.5, 0.8, 1.2)), rate);
    if (result.kind !== 'kept') throw new Error('the voice was refused');
    // The fade's gain starts at 0 on the outermost sample, and levelling cannot raise a zero. A
    // missing sample counts as 1 and fails.
    expect(Math.abs(result.samples[0] ?? 1)).toBeLessThan(1e-6);
    expect(Math.abs(result.samples.at(-1) ?? 1)).toBeLessThan(1e-3);
  });
});
