// Measures decoded mono audio the way the sound pack is judged: loudness over the part that sounds,
// true peak, onset, sounding segments and their span, and DC offset. Pure functions over samples,
// so the generator and the report (in Node), the pack's test and the recorder (in the browser)
// apply the same rules.

/** Frames of this length decide which parts of a file sound. */
const FRAME_SECONDS = 0.01;
/** A frame sounds when it is within this many dB of the file's loudest frame... */
const RELATIVE_GATE_DB = 40;
/** A file whose loudest frame is below this is silent. */
const ABSOLUTE_GATE_DB = -70;
/** Quieter stretches shorter than this belong to the sound around them (a stop's closure, say). */
const MERGE_GAP_SECONDS = 0.15;

/** One second-order filter stage, its coefficients normalised by a0. */
interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/**
 * `samples` through `stage`. `restingInput`: the input it stands as having had before the first
 * sample; the first sample's value makes a constant offset cause no step at the start.
 */
export function filter(samples: Float32Array, stage: Biquad, restingInput = 0): Float32Array<ArrayBuffer> {
  const out = new Float32Array(samples.length);
  let x1 = restingInput;
  let x2 = restingInput;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i] ?? 0;
    const y = stage.b0 * x + stage.b1 * x1 + stage.b2 * x2 - stage.a1 * y1 - stage.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** The loudness standard's K weighting (a high shelf, then a high-pass), made for any sample rate. */
export function kWeighted(samples: Float32Array, sampleRate: number): Float32Array {
  const shelfK = Math.tan((Math.PI * 1681.974450955533) / sampleRate);
  const shelfQ = 0.7071752369554196;
  const vh = 10 ** (3.999843853973347 / 20);
  const vb = vh ** 0.4996667741545416;
  const shelfA0 = 1 + shelfK / shelfQ + shelfK * shelfK;
  const shelf: Biquad = {
    b0: (vh + (vb * shelfK) / shelfQ + shelfK * shelfK) / shelfA0,
    b1: (2 * (shelfK * shelfK - vh)) / shelfA0,
    b2: (vh - (vb * shelfK) / shelfQ + shelfK * shelfK) / shelfA0,
    a1: (2 * (shelfK * shelfK - 1)) / shelfA0,
    a2: (1 - shelfK / shelfQ + shelfK * shelfK) / shelfA0,
  };
  const highK = Math.tan((Math.PI * 38.13547087602444) / sampleRate);
  const highQ = 0.5003270373238773;
  const highA0 = 1 + highK / highQ + highK * highK;
  const highPass: Biquad = {
    b0: 1,
    b1: -2,
    b2: 1,
    a1: (2 * (highK * highK - 1)) / highA0,
    a2: (1 - highK / highQ + highK * highK) / highA0,
  };
  return filter(filter(samples, shelf), highPass);
}

function decibels(meanSquare: number): number {
  return meanSquare > 0 ? 10 * Math.log10(meanSquare) : Number.NEGATIVE_INFINITY;
}

/** Mean square of each frame of the K-weighted signal. */
function frameEnergies(weighted: Float32Array, sampleRate: number): number[] {
  const size = Math.max(1, Math.round(FRAME_SECONDS * sampleRate));
  const energies: number[] = [];
  for (let start = 0; start < weighted.length; start += size) {
    const end = Math.min(weighted.length, start + size);
    let sum = 0;
    for (let i = start; i < end; i++) sum += (weighted[i] ?? 0) ** 2;
    energies.push(sum / (end - start));
  }
  return energies;
}

function soundingFlags(energies: readonly number[]): boolean[] {
  const loudest = decibels(Math.max(0, ...energies));
  // Relative only, so the part that sounds does not change with the level.
  if (loudest < ABSOLUTE_GATE_DB) return energies.map(() => false);
  return energies.map((energy) => decibels(energy) > loudest - RELATIVE_GATE_DB);
}

/** The level in dB of each run of `size` samples, unweighted: where a sound rises out of a floor. */
export function frameLevels(samples: Float32Array, size: number): number[] {
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += size) {
    const end = Math.min(samples.length, start + size);
    let sum = 0;
    for (let i = start; i < end; i++) sum += (samples[i] ?? 0) ** 2;
    levels.push(10 * Math.log10(sum / (end - start) || Number.MIN_VALUE));
  }
  return levels;
}

export interface Segment {
  /** Seconds from the start of the file. */
  readonly start: number;
  readonly end: number;
}

/** The stretches that sound, with short quiet stretches inside a sound bridged over. */
export function soundingSegments(samples: Float32Array, sampleRate: number): Segment[] {
  const flags = soundingFlags(frameEnergies(kWeighted(samples, sampleRate), sampleRate));
  const mergeFrames = Math.round(MERGE_GAP_SECONDS / FRAME_SECONDS);
  const segments: { first: number; last: number }[] = [];
  flags.forEach((sounding, frame) => {
    if (!sounding) return;
    const previous = segments.at(-1);
    if (previous !== undefined && frame - previous.last <= mergeFrames) previous.last = frame;
    else segments.push({ first: frame, last: frame });
  });
  return segments.map(({ first, last }) => ({
    start: first * FRAME_SECONDS,
    end: (last + 1) * FRAME_SECONDS,
  }));
}

/** Loudness in LUFS of the frames that sound; minus infinity for a silent file. */
export function soundingLoudness(samples: Float32Array, sampleRate: number): number {
  const energies = frameEnergies(kWeighted(samples, sampleRate), sampleRate);
  const flags = soundingFlags(energies);
  const sounding = energies.filter((_, frame) => flags[frame]);
  if (sounding.length === 0) return Number.NEGATIVE_INFINITY;
  return -0.691 + decibels(sounding.reduce((sum, energy) => sum + energy, 0) / sounding.length);
}

/** Largest absolute sample, in dBFS. */
export function samplePeak(samples: Float32Array): number {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return 20 * Math.log10(peak || Number.MIN_VALUE);
}

const OVERSAMPLING = 4;
const TAPS_PER_PHASE = 12;

/** Peak of the signal between the samples, in dBTP: four times oversampled by a windowed sinc. */
export function truePeak(samples: Float32Array): number {
  const half = TAPS_PER_PHASE / 2;
  const phases = Array.from({ length: OVERSAMPLING }, (_, phase) =>
    Array.from({ length: TAPS_PER_PHASE }, (_, tap) => {
      const t = tap - half + 1 - phase / OVERSAMPLING;
      const sinc = t === 0 ? 1 : Math.sin(Math.PI * t) / (Math.PI * t);
      const window = 0.5 + 0.5 * Math.cos((Math.PI * t) / (half + 1));
      return sinc * window;
    }),
  );
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    for (const taps of phases) {
      let value = 0;
      for (let tap = 0; tap < TAPS_PER_PHASE; tap++)
        value += (taps[tap] ?? 0) * (samples[i + tap - half + 1] ?? 0);
      peak = Math.max(peak, Math.abs(value));
    }
  }
  return 20 * Math.log10(peak || Number.MIN_VALUE);
}

/** A frame this far under the file's loudest is the quiet around the sound, the voice's floor. */
const ONSET_GATE_DB = 50;
const ONSET_FRAME_SECONDS = 0.005;

/**
 * Seconds of quiet before the sound: before the first 5 ms frame within 50 dB of the file's loudest.
 * Measured from the quiet, not the peak, since a voiceless onset lies 30-45 dB under a word's vowel.
 */
export function onsetSeconds(samples: Float32Array, sampleRate: number): number {
  const size = Math.max(1, Math.round(ONSET_FRAME_SECONDS * sampleRate));
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += size) {
    const end = Math.min(samples.length, start + size);
    let sum = 0;
    for (let i = start; i < end; i++) sum += (samples[i] ?? 0) ** 2;
    levels.push(decibels(sum / (end - start)));
  }
  const loudest = Math.max(...levels);
  const first = levels.findIndex((level) => level > loudest - ONSET_GATE_DB);
  return first < 0 ? Number.POSITIVE_INFINITY : first * ONSET_FRAME_SECONDS;
}

/** Seconds from the start of the first sounding stretch to the end of the last. */
export function soundingSeconds(samples: Float32Array, sampleRate: number): number {
  const segments = soundingSegments(samples, sampleRate);
  return (segments.at(-1)?.end ?? 0) - (segments[0]?.start ?? 0);
}

/** The mean of the samples: a constant offset that a speaker would only push and hold. */
export function dcOffset(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample;
  return samples.length === 0 ? 0 : sum / samples.length;
}
