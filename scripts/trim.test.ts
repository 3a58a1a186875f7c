import { describe, expect, it } from 'vitest';
import { cutFromFloor, MARGIN_SECONDS } from './trim';
import type { TimedPhone, Utterance } from './voice';

const RATE = 16000;

/** Deterministic noise at `level` (amplitude), the voice's own background. */
function noise(count: number, level: number, seed = 7): Float32Array {
  let state = seed;
  return Float32Array.from({ length: count }, () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return (state / 2 ** 31 - 0.5) * 2 * level;
  });
}

/**
 * A word as the voice gives it: 200 ms of pause, a faint voiceless onset 40 dB under the vowel
 * (the k of "queen"), a loud vowel, a faint release, 200 ms of pause.
 */
function word(): Utterance {
  const floor = 0.0005;
  const parts: [string, number, (count: number) => Float32Array][] = [
    ['pau', 0.2, (n) => noise(n, floor)],
    ['k', 0.06, (n) => noise(n, 0.005, 3)],
    [
      'iy',
      0.2,
      (n) => Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 220 * i) / RATE)),
    ],
    ['t', 0.04, (n) => noise(n, 0.004, 5)],
    ['pau', 0.2, (n) => noise(n, floor, 11)],
  ];
  const phones: TimedPhone[] = [];
  const pieces: Float32Array[] = [];
  let start = 0;
  for (const [phone, duration, make] of parts) {
    phones.push({ phone, start, duration });
    pieces.push(make(Math.round(duration * RATE)));
    start += duration;
  }
  const samples = new Float32Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    samples.set(piece, at);
    at += piece.length;
  }
  return { samples, sampleRate: RATE, phones };
}

describe('cutting a sound from the voice floor', () => {
  it('keeps a voiceless onset and release 40 dB under the vowel, with a margin of quiet before and after', () => {
    const cut = cutFromFloor(word());
    expect(cut.cutStartMs).toBe(0);
    expect(cut.cutEndMs).toBe(0);
    // The onset at 200 ms and the release ending at 500 ms, each with the margin around them.
    const seconds = cut.samples.length / RATE;
    expect(seconds).toBeGreaterThanOrEqual(0.3 + 2 * MARGIN_SECONDS - 0.01);
    expect(seconds).toBeLessThanOrEqual(0.3 + 2 * MARGIN_SECONDS + 0.01);
  });

  it('fades in and out over the margins, so neither edge clicks', () => {
    const cut = cutFromFloor(word());
    expect(cut.samples[0]).toBe(0);
    expect(Math.abs(cut.samples.at(-1) ?? 1)).toBeLessThan(1e-4);
  });

  it('reports what a cut inside the sound removes of it: the short fade at the cut', () => {
    const utterance = word();
    // Ends the file in the middle of the vowel, as a consonant said with a vowel it needs is cut.
    const cut = cutFromFloor(utterance, undefined, 0.36);
    expect(cut.cutEndMs).toBeGreaterThan(0);
    expect(cut.cutEndMs).toBeLessThan(10);
    expect(cut.samples.length / RATE).toBeCloseTo(0.36 - 0.2 + MARGIN_SECONDS, 2);
  });
});
