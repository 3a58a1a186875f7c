// Plays a sound slower without lowering it: overlapping windows of the sound are laid further apart
// than they were taken, each moved a little to where it best continues the one before (WSOLA), so
// the voice's own waveform, and with it its pitch, is kept.

/** Each window is 40 ms, laid half a window after the one before. */
const WINDOW_SECONDS = 0.04;
/** How far a window may move from its nominal place to line up with the one before. */
const SEARCH_SECONDS = 0.008;

function hann(length: number): Float32Array {
  const window = new Float32Array(length);
  for (let i = 0; i < length; i++) window[i] = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (length - 1));
  return window;
}

/** Where, within the search range around `nominal`, the input best matches `target`'s run. */
function bestStart(
  input: Float32Array,
  target: number,
  nominal: number,
  length: number,
  search: number,
): number {
  const limit = input.length - length;
  if (target >= limit) return Math.max(0, Math.min(nominal, limit));
  let best = Math.max(0, Math.min(nominal, limit));
  let bestScore = Number.NEGATIVE_INFINITY;
  for (
    let candidate = Math.max(0, nominal - search);
    candidate <= Math.min(limit, nominal + search);
    candidate++
  ) {
    let score = 0;
    for (let i = 0; i < length; i += 2) score += (input[target + i] ?? 0) * (input[candidate + i] ?? 0);
    if (score > bestScore) {
      bestScore = score;
      best = candidate;
    }
  }
  return best;
}

/**
 * `input` at `tempo` times its speed (0.75 lasts a third longer) with its pitch kept. A tempo of 1,
 * or a sound shorter than one window, comes back as it was.
 */
export function timeStretch(
  input: Float32Array,
  sampleRate: number,
  tempo: number,
): Float32Array<ArrayBuffer> {
  const size = Math.round(WINDOW_SECONDS * sampleRate);
  if (tempo === 1 || !(tempo > 0) || input.length < size) return input.slice();
  const hop = Math.floor(size / 2);
  const search = Math.round(SEARCH_SECONDS * sampleRate);
  const length = Math.round(input.length / tempo);
  const out = new Float32Array(length + size);
  const weight = new Float32Array(length + size);
  const window = hann(size);
  let previous = 0;
  for (let frame = 0; frame * hop < length; frame++) {
    const nominal = Math.round(frame * hop * tempo);
    // The first window starts where the sound does; each later one continues the one before.
    const start = frame === 0 ? 0 : bestStart(input, previous + hop, nominal, hop, search);
    const at = frame * hop;
    for (let i = 0; i < size; i++) {
      const w = window[i] ?? 0;
      out[at + i] = (out[at + i] ?? 0) + (input[start + i] ?? 0) * w;
      weight[at + i] = (weight[at + i] ?? 0) + w;
    }
    previous = start;
  }
  const stretched = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const w = weight[i] ?? 0;
    stretched[i] = w > 1e-3 ? (out[i] ?? 0) / w : 0;
  }
  return stretched;
}
