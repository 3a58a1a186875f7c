import { describe, expect, it } from 'vitest';
import { timeStretch } from './time-stretch';

const rate = 8000;

function tone(frequency: number, seconds: number, from = 0, to = seconds): Float32Array {
  const samples = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    if (t >= from && t < to) samples[i] = 0.5 * Math.sin(2 * Math.PI * frequency * t);
  }
  return samples;
}

/** The pitch heard, from the rising zero crossings over the middle of the sound. */
function pitchOf(samples: Float32Array): number {
  const from = Math.floor(samples.length * 0.2);
  const to = Math.floor(samples.length * 0.8);
  let rising = 0;
  for (let i = from + 1; i < to; i++) if ((samples[i - 1] ?? 0) < 0 && (samples[i] ?? 0) >= 0) rising++;
  return rising / ((to - from) / rate);
}

function rms(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += (samples[i] ?? 0) ** 2;
  return Math.sqrt(sum / (to - from));
}

describe('timeStretch', () => {
  it.each([
    [0.75, 220],
    [0.75, 440],
    [0.5, 300],
  ])('at %s keeps a %s Hz tone at its pitch and level, and lasts longer by as much', (tempo, frequency) => {
    const input = tone(frequency, 1);
    const output = timeStretch(input, rate, tempo);
    expect(output.length).toBe(Math.round(input.length / tempo));
    expect(pitchOf(output)).toBeGreaterThan(frequency * 0.97);
    expect(pitchOf(output)).toBeLessThan(frequency * 1.03);
    const middle = rms(output, Math.floor(output.length * 0.2), Math.floor(output.length * 0.8));
    expect(middle).toBeGreaterThan(0.5 * Math.SQRT1_2 * 0.85);
    expect(middle).toBeLessThan(0.5 * Math.SQRT1_2 * 1.1);
  });

  it('moves a burst in the sound to its later place', () => {
    const output = timeStretch(tone(250, 1, 0.3, 0.5), rate, 0.75);
    const at = (seconds: number) => Math.round(seconds * rate);
    // 0.3-0.5 s becomes 0.4-0.667 s: quiet before and after, sounding between.
    expect(rms(output, at(0.05), at(0.35))).toBeLessThan(0.02);
    expect(rms(output, at(0.45), at(0.62))).toBeGreaterThan(0.3);
    expect(rms(output, at(0.72), at(1.3))).toBeLessThan(0.02);
  });

  it.each([
    ['at its own tempo', tone(220, 0.5), 1],
    ['when shorter than a window', tone(220, 0.01), 0.75],
  ])('gives the sound back as it was %s', (_, input, tempo) => {
    expect([...timeStretch(input, rate, tempo)]).toEqual([...input]);
  });
});
