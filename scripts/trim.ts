// Cuts a synthesised sound out of the voice's silence. The cut is made from the voice's own floor,
// never from the sound's peak: a voiceless onset lies 30-45 dB under a word's loudest vowel (the
// k of "queen", the th of "thin"), and a gate taken from the peak removes it.
import { frameLevels } from '../src/common/audio-measure.ts';
import type { Utterance } from './voice.ts';

/** Frames this long find where the sound rises out of the floor. */
const FRAME_SECONDS = 0.005;
/** A frame sounds when it is this far above the loudest frame of the voice's own silence. */
const ABOVE_FLOOR_DB = 3;
/** Silence kept before the first and after the last sounding frame; the fades run over it. */
export const MARGIN_SECONDS = 0.015;
/** Frames of the silence this close to a phone are left out of the floor: a phone may start early. */
const FLOOR_GUARD_SECONDS = 0.03;

export interface Cut {
  readonly samples: Float32Array;
  /** Milliseconds of the sound's own phones that sound in the synthesis and are not kept at full gain. */
  readonly cutStartMs: number;
  readonly cutEndMs: number;
}

interface Span {
  /** Seconds in the utterance. */
  readonly start: number;
  readonly end: number;
}

/** The loudest frame of the voice's own silence, the pauses it puts before and after a word. */
export function floorLevel(utterance: Utterance): number {
  const size = Math.round(FRAME_SECONDS * utterance.sampleRate);
  const levels = frameLevels(utterance.samples, size);
  const quiet = utterance.phones
    .filter((phone) => phone.phone === 'pau')
    .flatMap((pause) => {
      const first = Math.ceil((pause.start + FLOOR_GUARD_SECONDS) / FRAME_SECONDS);
      const last = Math.floor((pause.start + pause.duration - FLOOR_GUARD_SECONDS) / FRAME_SECONDS) - 1;
      return levels.slice(first, Math.max(first, last + 1));
    });
  if (quiet.length === 0) throw new Error('the voice gave no silence to measure its floor on');
  return Math.max(...quiet);
}

/** Where the span sounds: its first and last frames above the floor, in seconds. */
function soundingIn(levels: readonly number[], gate: number, span: Span): Span | undefined {
  const first = Math.max(0, Math.floor(span.start / FRAME_SECONDS));
  const last = Math.min(levels.length - 1, Math.ceil(span.end / FRAME_SECONDS) - 1);
  let from = -1;
  let to = -1;
  for (let frame = first; frame <= last; frame++) {
    if ((levels[frame] ?? Number.NEGATIVE_INFINITY) > gate) {
      if (from < 0) from = frame;
      to = frame;
    }
  }
  if (from < 0) return undefined;
  return {
    start: Math.max(span.start, from * FRAME_SECONDS),
    end: Math.min(span.end, (to + 1) * FRAME_SECONDS),
  };
}

/** The fade at a cut inside the sound, where the file is taken out of a longer word. */
const INNER_FADE_SECONDS = 0.005;

/**
 * The part of the utterance from a margin before its first sounding frame to a margin after its
 * last, faded in and out over the margins. `from` and `to` (seconds) instead start or end it inside
 * what the voice said: a vowel taken out of a word, a consonant without the vowel the voice needed
 * to voice it. The sound's own part, nothing of which may be cut, runs between them, or over every
 * phone the voice said when they are not given.
 */
export function cutFromFloor(utterance: Utterance, from?: number, to?: number): Cut {
  const rate = utterance.sampleRate;
  const spoken = utterance.phones.filter((timed) => timed.phone !== 'pau');
  const first = spoken[0];
  const last = spoken.at(-1);
  if (first === undefined || last === undefined) throw new Error('the voice said no phone');
  const own: Span = { start: from ?? first.start, end: to ?? last.start + last.duration };
  const levels = frameLevels(utterance.samples, Math.round(FRAME_SECONDS * rate));
  const gate = floorLevel(utterance) + ABOVE_FLOOR_DB;
  const whole = soundingIn(levels, gate, { start: 0, end: utterance.samples.length / rate });
  const ownSounding = soundingIn(levels, gate, own);
  if (whole === undefined || ownSounding === undefined) throw new Error('the voice gave no sound');
  const margin = Math.round(MARGIN_SECONDS * rate);
  const innerFade = Math.round(INNER_FADE_SECONDS * rate);
  const start =
    from === undefined ? Math.max(0, Math.round(whole.start * rate) - margin) : Math.round(from * rate);
  const end =
    to === undefined
      ? Math.min(utterance.samples.length, Math.round(whole.end * rate) + margin)
      : Math.round(to * rate);
  const samples = utterance.samples.slice(start, end);
  const fadeIn = Math.min(from === undefined ? margin : innerFade, samples.length);
  for (let i = 0; i < fadeIn; i++) samples[i] = (samples[i] ?? 0) * (i / fadeIn);
  const fadeOut = Math.min(to === undefined ? margin : innerFade, samples.length);
  for (let i = 0; i < fadeOut; i++) {
    const at = samples.length - 1 - i;
    samples[at] = (samples[at] ?? 0) * (i / fadeOut);
  }
  // Full gain runs from the end of the fade in to the start of the fade out.
  const fullFrom = (start + fadeIn) / rate;
  const fullTo = (end - fadeOut) / rate;
  return {
    samples,
    cutStartMs: Math.max(0, (fullFrom - ownSounding.start) * 1000),
    cutEndMs: Math.max(0, (ownSounding.end - fullTo) * 1000),
  };
}
