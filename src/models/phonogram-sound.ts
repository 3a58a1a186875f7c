/** What a sound is, as the sound index names it. */
export type SoundKind = 'vowel' | 'r-vowel' | 'consonant' | 'mixed';

/** A word in which a sound is heard, and where the phonogram's letters stand in it. */
export interface ExampleWord {
  readonly text: string;
  /** The phonogram's letters are `text.slice(start, end)`. */
  readonly start: number;
  readonly end: number;
  /** The spoken word, as a path under the asset folder. */
  readonly file: string;
}

/** One sound of a phonogram, with its files. Paths are under the asset folder, as a tile's sound. */
export interface PhonogramSound {
  /** The sound in IPA, written without the slashes. */
  readonly ipa: string;
  readonly kind: SoundKind;
  readonly sound: string;
  readonly slowSound: string;
  readonly word: ExampleWord;
}

/** The sounds of each phonogram by its label, each list in the order its tile plays them. */
export type SoundIndex = ReadonlyMap<string, readonly PhonogramSound[]>;
