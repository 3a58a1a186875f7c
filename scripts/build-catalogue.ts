// Builds public/assets/tiles.json from scripts/phonograms.json, and prints the synthesis plan that
// generate-sounds.sh reads, so the table, the catalogue and the sound files come from one source.
//
//   node scripts/build-catalogue.ts          write public/assets/tiles.json
//   node scripts/build-catalogue.ts --plan   print one line per sound: file, espeak input, ms to keep
import { readFileSync, writeFileSync } from 'node:fs';

export const COLOUR_NAMES = ['red', 'blue', 'purple', 'green', 'yellow', 'orange'] as const;
export type ColourName = (typeof COLOUR_NAMES)[number];

export const SOUND_KINDS = ['vowel', 'r-vowel', 'consonant', 'mixed'] as const;
export type SoundKind = (typeof SOUND_KINDS)[number];

export interface SoundDef {
  kind: SoundKind;
  /** espeak-ng phoneme input, spoken as `[[...]]`. */
  espeak: string;
  /** Keep only this many ms from the onset: voiced stops and glides need a vowel after them to be voiced at all. */
  keepMs?: number;
  /** The same sound in festival's phone set, kept for comparison. */
  festival: string;
}

export interface SoundRef {
  ipa: string;
  word: string;
}

export interface TableTile {
  label: string;
  color: ColourName;
  additionalColor?: ColourName;
  /** A letter of the label is written but not heard at all. */
  silentLetter?: boolean;
  /** Needed only when a label is repeated in another group. */
  file?: string;
  sounds: SoundRef[];
}

export interface PhonogramTable {
  sounds: Record<string, SoundDef>;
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

const tableUrl = new URL('./phonograms.json', import.meta.url);
const catalogueUrl = new URL('../public/assets/tiles.json', import.meta.url);

export function readTable(): PhonogramTable {
  return JSON.parse(readFileSync(tableUrl, 'utf8')) as PhonogramTable;
}

/** One letter is narrow, two normal, three or more wide. */
export function proportionFor(label: string): number {
  if (label.length <= 1) return 0;
  return label.length === 2 ? 1 : 2;
}

export function soundFileName(tile: TableTile): string {
  return tile.file ?? `${tile.label}.mp3`;
}

/** Throws on the first inconsistency, so a broken table never reaches the app. */
export function checkTable(table: PhonogramTable): void {
  const files = new Set<string>();
  for (const [ipa, def] of Object.entries(table.sounds)) {
    if (!SOUND_KINDS.includes(def.kind)) throw new Error(`sound /${ipa}/ has unknown kind ${def.kind}`);
    if (!/^[^\t\n]+$/.test(def.espeak)) throw new Error(`sound /${ipa}/ has no usable espeak input`);
  }
  for (const group of table.groups) {
    for (const tile of group.tiles) {
      const where = `${group.groupName} / ${tile.label}`;
      if (!/^[a-z]+$/.test(tile.label)) throw new Error(`${where}: label must be lower-case letters`);
      for (const colour of [tile.color, tile.additionalColor]) {
        if (colour !== undefined && !COLOUR_NAMES.includes(colour))
          throw new Error(`${where}: colour ${colour}`);
      }
      const file = soundFileName(tile);
      if (!/^[a-z0-9_-]+\.mp3$/.test(file)) throw new Error(`${where}: unsafe file name ${file}`);
      if (files.has(file)) throw new Error(`${where}: ${file} is already used; give the tile its own "file"`);
      files.add(file);
      if (tile.sounds.length === 0) throw new Error(`${where}: no sounds`);
      for (const sound of tile.sounds) {
        if (!(sound.ipa in table.sounds))
          throw new Error(`${where}: /${sound.ipa}/ is not in the sound list`);
      }
    }
  }
}

export function buildCatalogue(table: PhonogramTable): Catalogue {
  checkTable(table);
  return {
    groups: table.groups.map((group) => ({
      groupName: group.groupName,
      tiles: group.tiles.map((tile) => ({
        label: tile.label,
        color: tile.color,
        additionalColor: tile.additionalColor ?? null,
        proportion: proportionFor(tile.label),
        soundFileName: soundFileName(tile),
      })),
    })),
  };
}

/** Tab-separated: sound file, espeak input, ms to keep (0 keeps it all). One line per sound, in order. */
export function synthesisPlan(table: PhonogramTable): string[] {
  checkTable(table);
  return table.groups.flatMap((group) =>
    group.tiles.flatMap((tile) =>
      tile.sounds.map((sound) => {
        const def = table.sounds[sound.ipa];
        if (def === undefined) throw new Error(`/${sound.ipa}/ is not in the sound list`);
        return [soundFileName(tile), def.espeak, String(def.keepMs ?? 0)].join('\t');
      }),
    ),
  );
}

if (import.meta.main) {
  const table = readTable();
  if (process.argv.includes('--plan')) {
    process.stdout.write(`${synthesisPlan(table).join('\n')}\n`);
  } else {
    writeFileSync(catalogueUrl, `${JSON.stringify(buildCatalogue(table), null, 2)}\n`);
  }
}
