// Builds the catalogue (public/assets/tiles.json) and the sound index (public/assets/sounds.json)
// from scripts/phonograms.json, so the table, the catalogue, the index and the sound files come
// from one source. generate-sounds.ts uses the same functions to know which files to make.
//
//   node scripts/build-catalogue.ts   write tiles.json and sounds.json
import { readFileSync, writeFileSync } from 'node:fs';

export const COLOUR_NAMES = ['red', 'blue', 'purple', 'green', 'yellow', 'orange'] as const;
export type ColourName = (typeof COLOUR_NAMES)[number];

export const SOUND_KINDS = ['vowel', 'r-vowel', 'consonant', 'mixed'] as const;
export type SoundKind = (typeof SOUND_KINDS)[number];

export interface SoundDef {
  kind: SoundKind;
  /** The sound in CMU phones; also its file name, so files do not depend on the catalogue. */
  phones: string;
  /**
   * What the voice says, vowels marked 1 (stressed) or 0, when it is not the phones alone: a word to
   * cut a vowel out of, or a consonant with the vowel it needs to be voiced at all.
   */
  say?: string;
  /** Where the file starts and ends inside `say`, when not at the voice's floor: see {@link CutPoint}. */
  from?: CutPoint;
  to?: CutPoint;
  /** Speaking rate against the voice's own, for the sound and for its slow file. */
  rate?: number;
  slowRate?: number;
}

/** A point inside the phones said: the phone's index in `say`, and how far through it (0 to 1). */
export type CutPoint = readonly [number, number];

export interface SoundRef {
  ipa: string;
  /** The example word, with the tile's letters in brackets: `f(a)ther`. */
  word: string;
}

export interface TableTile {
  label: string;
  color: ColourName;
  additionalColor?: ColourName;
  /** A letter of the label is written but not heard at all. */
  silentLetter?: boolean;
  sounds: SoundRef[];
}

export interface PhonogramTable {
  sounds: Record<string, SoundDef>;
  /** Every example word's CMU phones, vowels marked 1 or 0 for stress: what the voice says. */
  words: Record<string, string>;
  groups: { groupName: string; tiles: TableTile[] }[];
}

export interface CatalogueTile {
  label: string;
  color: string;
  additionalColor: string | null;
  proportion: number;
  soundFileName: string;
}

export interface Catalogue {
  groups: { groupName: string; tiles: CatalogueTile[] }[];
}

export interface ExampleWord {
  text: string;
  /** The tile's letters in `text`, end exclusive. */
  start: number;
  end: number;
  file: string;
}

export interface IndexedSound {
  ipa: string;
  kind: SoundKind;
  sound: string;
  slowSound: string;
  word: ExampleWord;
}

/** Which files hold each tile's sounds and words, by label; paths are inside the assets folder. */
export interface SoundIndex {
  tiles: Record<string, { sounds: IndexedSound[] }>;
}

const tableUrl = new URL('./phonograms.json', import.meta.url);
const catalogueUrl = new URL('../public/assets/tiles.json', import.meta.url);
const indexUrl = new URL('../public/assets/sounds.json', import.meta.url);

export function readTable(): PhonogramTable {
  return JSON.parse(readFileSync(tableUrl, 'utf8')) as PhonogramTable;
}

/** One letter is narrow, two normal, three or more wide. */
export function proportionFor(label: string): number {
  if (label.length <= 1) return 0;
  return label.length === 2 ? 1 : 2;
}

/** `f(a)ther` read as the word and where the tile's letters are in it. */
export function parseWord(marked: string): { text: string; start: number; end: number } {
  const match = /^([a-z]*)\(([a-z]+)\)([a-z]*)$/.exec(marked);
  if (match === null) throw new Error(`"${marked}" must mark the tile's letters once, as f(a)ther`);
  const [, before = '', letters = '', after = ''] = match;
  return { text: before + letters + after, start: before.length, end: before.length + letters.length };
}

/** The file key of a sound: its phones, spelled safely. */
export function soundKey(def: SoundDef): string {
  return def.phones.split(' ').join('-');
}

export function soundPath(def: SoundDef, slow: boolean): string {
  return `sounds/${slow ? 'slow' : 'sound'}/${soundKey(def)}.mp3`;
}

export function wordPath(text: string): string {
  return `sounds/word/${text}.mp3`;
}

/** What a practice round says around the sounds: each lead's words and the CMU phones the voice says. */
export const PROMPTS: readonly { readonly file: string; readonly text: string; readonly phones: string }[] = [
  { file: 'sounds/prompt/find.mp3', text: 'find', phones: 'f ay1 n d' },
  { file: 'sounds/prompt/try-again.mp3', text: 'try again', phones: 't r ay1 ax0 g eh1 n' },
  { file: 'sounds/prompt/well-done.mp3', text: 'well done', phones: 'w eh1 l d ah1 n' },
  { file: 'sounds/prompt/listen.mp3', text: 'listen', phones: 'l ih1 s ax0 n' },
];

/** Tiles that make the same sounds in the same order share one file, named after the first of them. */
export function tileFileNames(table: PhonogramTable): Map<string, string> {
  const bySounds = new Map<string, string>();
  const names = new Map<string, string>();
  for (const tile of table.groups.flatMap((group) => group.tiles)) {
    const sounds = tile.sounds.map((sound) => sound.ipa).join(' ');
    const name = bySounds.get(sounds) ?? `${tile.label}.mp3`;
    bySounds.set(sounds, name);
    names.set(tile.label, name);
  }
  return names;
}

/** CMU phones, vowels marked for stress: `k w iy1 n`. */
const SAID_PHONES = /^[a-z]+[01]?( [a-z]+[01]?)*$/;

/** Throws on the first inconsistency, so a broken table never reaches the app. */
export function checkTable(table: PhonogramTable): void {
  for (const [ipa, def] of Object.entries(table.sounds)) {
    if (!SOUND_KINDS.includes(def.kind)) throw new Error(`sound /${ipa}/ has unknown kind ${def.kind}`);
    if (!/^[a-z]+( [a-z]+)*$/.test(def.phones))
      throw new Error(`sound /${ipa}/ has unusable phones "${def.phones}"`);
    if (def.say !== undefined && !SAID_PHONES.test(def.say))
      throw new Error(`sound /${ipa}/ says unusable phones "${def.say}"`);
    const said = (def.say ?? def.phones).split(' ').length;
    for (const point of [def.from, def.to]) {
      if (point !== undefined && !(point[0] >= 0 && point[0] < said && point[1] >= 0 && point[1] <= 1))
        throw new Error(`sound /${ipa}/ is cut at [${point.join(', ')}], outside what it says`);
    }
  }
  const keys = Object.values(table.sounds).map(soundKey);
  if (new Set(keys).size !== keys.length) throw new Error('two sounds have the same phones');
  const labels = new Set<string>();
  const spoken = new Set<string>();
  for (const group of table.groups) {
    for (const tile of group.tiles) {
      const where = `${group.groupName} / ${tile.label}`;
      if (!/^[a-z]+$/.test(tile.label)) throw new Error(`${where}: label must be lower-case letters`);
      // The index finds a tile's sounds by its label.
      if (labels.has(tile.label)) throw new Error(`${where}: the label is already on the board`);
      labels.add(tile.label);
      for (const colour of [tile.color, tile.additionalColor]) {
        if (colour !== undefined && !COLOUR_NAMES.includes(colour))
          throw new Error(`${where}: colour ${colour}`);
      }
      if (tile.sounds.length === 0) throw new Error(`${where}: no sounds`);
      for (const sound of tile.sounds) {
        if (!(sound.ipa in table.sounds))
          throw new Error(`${where}: /${sound.ipa}/ is not in the sound list`);
        const word = parseWord(sound.word);
        const said = table.words[word.text];
        if (said === undefined || !SAID_PHONES.test(said))
          throw new Error(`${where}: "${word.text}" has no usable pronunciation in the word list`);
        spoken.add(word.text);
        if (word.text.slice(word.start, word.end) !== tile.label)
          throw new Error(`${where}: "${sound.word}" marks other letters than the tile's`);
      }
    }
  }
  const unused = Object.keys(table.words).filter((text) => !spoken.has(text));
  if (unused.length > 0) throw new Error(`the word list says ${unused.join(', ')}, which no tile uses`);
}

export function buildCatalogue(table: PhonogramTable): Catalogue {
  checkTable(table);
  const files = tileFileNames(table);
  return {
    groups: table.groups.map((group) => ({
      groupName: group.groupName,
      tiles: group.tiles.map((tile) => ({
        label: tile.label,
        color: tile.color,
        additionalColor: tile.additionalColor ?? null,
        proportion: proportionFor(tile.label),
        soundFileName: files.get(tile.label) ?? `${tile.label}.mp3`,
      })),
    })),
  };
}

function definition(table: PhonogramTable, ipa: string): SoundDef {
  const def = table.sounds[ipa];
  if (def === undefined) throw new Error(`/${ipa}/ is not in the sound list`);
  return def;
}

export function buildSoundIndex(table: PhonogramTable): SoundIndex {
  checkTable(table);
  const tiles: SoundIndex['tiles'] = {};
  for (const tile of table.groups.flatMap((group) => group.tiles)) {
    tiles[tile.label] = {
      sounds: tile.sounds.map((sound) => {
        const def = definition(table, sound.ipa);
        const word = parseWord(sound.word);
        return {
          ipa: sound.ipa,
          kind: def.kind,
          sound: soundPath(def, false),
          slowSound: soundPath(def, true),
          word: { ...word, file: wordPath(word.text) },
        };
      }),
    };
  }
  return { tiles };
}

/** What a tile file plays: each tile file once, with the sounds in the tile's order. */
export function tileFiles(table: PhonogramTable): { file: string; sounds: SoundDef[] }[] {
  const files = tileFileNames(table);
  const seen = new Set<string>();
  return table.groups
    .flatMap((group) => group.tiles)
    .flatMap((tile) => {
      const file = files.get(tile.label) ?? `${tile.label}.mp3`;
      if (seen.has(file)) return [];
      seen.add(file);
      return [{ file, sounds: tile.sounds.map((sound) => definition(table, sound.ipa)) }];
    });
}

export function writeCatalogueAndIndex(table: PhonogramTable): void {
  writeFileSync(catalogueUrl, `${JSON.stringify(buildCatalogue(table), null, 2)}\n`);
  writeFileSync(indexUrl, `${JSON.stringify(buildSoundIndex(table), null, 2)}\n`);
}

if (import.meta.main) writeCatalogueAndIndex(readTable());
