// Where American English vowels lie: the means of Peterson and Barney (1952), "Control methods
// used in a study of the vowels", JASA 24(2), table II, for 33 men and 28 women. A pack vowel is
// judged against the means for its voice's sex, in Bark.

export type VoiceSex = 'female' | 'male';

export interface Formants {
  readonly f1: number;
  readonly f2: number;
}

/** Hz, by CMU phone: F1 and F2 of /i ɪ ɛ æ ɑ ɔ ʊ u ʌ ɝ/, the vowels the pack says alone. */
export const PUBLISHED_MEANS: Readonly<Record<VoiceSex, Readonly<Record<string, Formants>>>> = {
  male: {
    iy: { f1: 270, f2: 2290 },
    ih: { f1: 390, f2: 1990 },
    eh: { f1: 530, f2: 1840 },
    ae: { f1: 660, f2: 1720 },
    aa: { f1: 730, f2: 1090 },
    ao: { f1: 570, f2: 840 },
    uh: { f1: 440, f2: 1020 },
    uw: { f1: 300, f2: 870 },
    ah: { f1: 640, f2: 1190 },
    er: { f1: 490, f2: 1350 },
  },
  female: {
    iy: { f1: 310, f2: 2790 },
    ih: { f1: 430, f2: 2480 },
    eh: { f1: 610, f2: 2330 },
    ae: { f1: 860, f2: 2050 },
    aa: { f1: 850, f2: 1220 },
    ao: { f1: 590, f2: 920 },
    uh: { f1: 470, f2: 1160 },
    uw: { f1: 370, f2: 950 },
    ah: { f1: 760, f2: 1400 },
    er: { f1: 500, f2: 1640 },
  },
};

/** The single vowels of the pack, each said alone and judged against every published mean. */
export const SINGLE_VOWELS: readonly string[] = Object.keys(PUBLISHED_MEANS.female);

/** Pairs a child must hear apart, and how far apart in Bark they must lie in the pack. */
export const CONTRASTS: readonly (readonly [string, string])[] = [
  ['iy', 'ih'],
  ['eh', 'ae'],
];
export const MIN_CONTRAST_BARK = 1;

/** Traunmüller's (1990) Hz to Bark. */
export function bark(hz: number): number {
  return (26.81 * hz) / (1960 + hz) - 0.53;
}

/** Distance in the F1-F2 plane, in Bark. */
export function barkDistance(a: Formants, b: Formants): number {
  return Math.hypot(bark(a.f1) - bark(b.f1), bark(a.f2) - bark(b.f2));
}

/** The published vowel whose mean lies nearest, with its distance. */
export function nearestMean(measured: Formants, sex: VoiceSex): { phone: string; bark: number } {
  let nearest = { phone: '', bark: Number.POSITIVE_INFINITY };
  for (const [phone, mean] of Object.entries(PUBLISHED_MEANS[sex])) {
    const distance = barkDistance(measured, mean);
    if (distance < nearest.bark) nearest = { phone, bark: distance };
  }
  return nearest;
}

function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The steady middle of a vowel tracked at points over its middle: the median of each formant. */
export function steadyMiddle(track: readonly Formants[]): Formants {
  return { f1: median(track.map((point) => point.f1)), f2: median(track.map((point) => point.f2)) };
}

/**
 * How far the vowel moves over its middle, in Bark: from the median of its first points to the
 * median of its last. A held vowel stays within a fraction of a Bark; a glide moves one or more.
 * Medians, so one point the tracker lost does not count as a glide.
 */
export function glideBark(track: readonly Formants[]): number {
  const third = Math.max(1, Math.floor(track.length / 3));
  return barkDistance(steadyMiddle(track.slice(0, third)), steadyMiddle(track.slice(-third)));
}
