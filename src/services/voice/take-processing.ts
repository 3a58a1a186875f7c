// What a take goes through before it is kept, the treatment the sound pack gets: a high-pass, a
// trim to the part that sounds, found from the room's own noise floor with a margin, levelling to
// the pack's loudness over that part, and a true-peak limit. Measured with the pack's own measure.
import { filter, frameLevels, soundingLoudness, truePeak } from '../../common/audio-measure';

/** The pack's loudness, over the part that sounds. */
export const targetLoudness = -20;
/** The highest true peak a kept take may have, in dBTP. */
export const peakLimit = -1;

/** Below the voice: breath on the microphone, a desk's thump, a constant offset. */
const HIGH_PASS_HZ = 80;
const FRAME_SECONDS = 0.01;
/** The room's floor is the level of its quietest tenth. */
const FLOOR_SHARE = 0.1;
/** A frame sounds this far above the room's floor... */
const ABOVE_FLOOR_DB = 10;
/** ...and within this much of the take's loudest frame, so a noisy room still trims. */
const UNDER_LOUDEST_DB = 45;
/** A take whose loudest frame is not this far above the floor heard no voice. */
const VOICE_OVER_FLOOR_DB = 15;
/** Nor did one whose loudest frame is this quiet. */
const QUIETEST_VOICE_DB = -60;
/** Kept before the first and after the last sounding frame, faded over its first and last 10 ms. */
export const trimMargin = 0.05;
const FADE_SECONDS = 0.01;
/** This many samples in a row at full scale mean the input clipped. */
const CLIPPED_RUN = 3;

export type ProcessedTake =
  | { readonly kind: 'silent' }
  | {
      readonly kind: 'kept';
      readonly samples: Float32Array<ArrayBuffer>;
      /** Over the part that sounds, in LUFS. */
      readonly loudness: number;
      /** In dBTP. */
      readonly truePeak: number;
      /** Whether the microphone's input clipped: it may sound harsh, though it is kept. */
      readonly clipped: boolean;
    };

/** A second-order Butterworth high-pass. */
function highPass(samples: Float32Array, sampleRate: number): Float32Array<ArrayBuffer> {
  const w = (2 * Math.PI * HIGH_PASS_HZ) / sampleRate;
  const alpha = Math.sin(w) / (2 * Math.SQRT1_2);
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  const b0 = (1 + cos) / 2 / a0;
  const stage = { b0, b1: -(1 + cos) / a0, b2: b0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
  // Started as if the input had always been at its first value: an offset then makes no step.
  return filter(samples, stage, samples[0] ?? 0);
}

function hasClipped(samples: Float32Array): boolean {
  let run = 0;
  for (const sample of samples) {
    run = Math.abs(sample) >= 0.999 ? run + 1 : 0;
    if (run >= CLIPPED_RUN) return true;
  }
  return false;
}

function scaled(samples: Float32Array<ArrayBuffer>, decibels: number): Float32Array<ArrayBuffer> {
  const gain = 10 ** (decibels / 20);
  return samples.map((sample) => sample * gain);
}

/** The part of `samples` that sounds, with the margins, faded in and out; undefined when none does. */
function trimmed(
  samples: Float32Array<ArrayBuffer>,
  sampleRate: number,
): Float32Array<ArrayBuffer> | undefined {
  const size = Math.max(1, Math.round(FRAME_SECONDS * sampleRate));
  const levels = frameLevels(samples, size);
  const sorted = [...levels].sort((a, b) => a - b);
  const floor = sorted[Math.floor((sorted.length - 1) * FLOOR_SHARE)] ?? Number.NEGATIVE_INFINITY;
  const loudest = sorted.at(-1) ?? Number.NEGATIVE_INFINITY;
  if (loudest < QUIETEST_VOICE_DB || loudest - floor < VOICE_OVER_FLOOR_DB) return undefined;
  const gate = Math.max(floor + ABOVE_FLOOR_DB, loudest - UNDER_LOUDEST_DB);
  const first = levels.findIndex((level) => level > gate);
  const last = levels.findLastIndex((level) => level > gate);
  const margin = Math.round(trimMargin * sampleRate);
  const start = Math.max(0, first * size - margin);
  const end = Math.min(samples.length, (last + 1) * size + margin);
  const part = samples.slice(start, end);
  const fade = Math.min(Math.round(FADE_SECONDS * sampleRate), Math.floor(part.length / 2));
  for (let i = 0; i < fade; i++) {
    const gain = i / fade;
    part[i] = (part[i] ?? 0) * gain;
    part[part.length - 1 - i] = (part[part.length - 1 - i] ?? 0) * gain;
  }
  return part;
}

/** A take, as the microphone gave it, made ready to keep; or silent, when no voice was heard. */
export function processTake(samples: Float32Array, sampleRate: number): ProcessedTake {
  const clipped = hasClipped(samples);
  const part = trimmed(highPass(samples, sampleRate), sampleRate);
  if (part === undefined) return { kind: 'silent' };
  let levelled = scaled(part, targetLoudness - soundingLoudness(part, sampleRate));
  const over = truePeak(levelled) - peakLimit;
  // Turned down, as the pack is, rather than squashed: a little under the target beats a harsh one.
  if (over > 0) levelled = scaled(levelled, -(over + 0.05));
  return {
    kind: 'kept',
    samples: levelled,
    loudness: soundingLoudness(levelled, sampleRate),
    truePeak: truePeak(levelled),
    clipped,
  };
}
