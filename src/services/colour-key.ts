import type { TileModel } from '../models/tile-model';

/** What one tile colour means, with a sample tile and example phonograms. */
export interface ColourMeaning {
  /** The kind of sound, which names the colour for everyone, colour-blind readers included. */
  readonly kind: string;
  readonly examples: string;
  /** The sample tile, as the catalogue would write it. */
  readonly sample: TileModel;
}

function sample(label: string, color: string, additionalColor: string | null = null): TileModel {
  return {
    label,
    groupName: '',
    color,
    additionalColor,
    proportion: label.length === 1 ? 0 : 1,
    soundFileName: '',
  };
}

/** The board's colours and their meanings, in the order the key lists them. */
export const colourKey: readonly ColourMeaning[] = [
  { kind: 'Vowel', examples: 'a e i o u, ai ee oa, oo ou oi', sample: sample('a', 'red') },
  { kind: 'Consonant', examples: 'b c d, sh ch th, ck ng tch', sample: sample('b', 'blue') },
  { kind: 'Consonant or vowel', examples: 'y: yes, gym, my', sample: sample('y', 'blue', 'red') },
  { kind: 'Vowel joined with r', examples: 'ar or, er ir ur', sample: sample('ar', 'purple') },
  { kind: 'Written but not heard', examples: 'kn gn wr mb', sample: sample('kn', 'green') },
  { kind: 'Changes with the word', examples: 'ed le augh ough', sample: sample('ed', 'orange') },
];
