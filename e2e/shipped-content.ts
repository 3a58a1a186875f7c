import { readFileSync } from 'node:fs';

// What the app ships, read as the journeys of every engine check it; no test library of its own.

export interface CatalogueTile {
  readonly label: string;
  readonly soundFileName: string;
}

export interface Catalogue {
  readonly groups: ReadonlyArray<{ readonly groupName: string; readonly tiles: readonly CatalogueTile[] }>;
}

interface SoundIndex {
  readonly tiles: Readonly<
    Record<string, { readonly sounds: ReadonlyArray<{ readonly ipa: string; readonly sound: string }> }>
  >;
}

const shipped = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../public/assets/${name}`, import.meta.url), 'utf8'));

/** The board the app ships: its groups in order, each with its tiles. */
export const catalogue = shipped('tiles.json') as Catalogue;

/** What the app ships to say each tile's sounds, by the tile's label. */
export const soundIndex = shipped('sounds.json') as SoundIndex;

/** The answer key: the labels of the tiles that make the sound /`ipa`/, and of those that do not. */
export function tilesSaying(ipa: string): { readonly right: string[]; readonly wrong: string[] } {
  const right: string[] = [];
  const wrong: string[] = [];
  for (const [label, entry] of Object.entries(soundIndex.tiles))
    (entry.sounds.some((sound) => sound.ipa === ipa) ? right : wrong).push(label);
  return { right, wrong };
}

/** The labels of the tiles whose sound index plays the file at `heardPath` (ending "sounds/sound/ae.mp3"). */
export function tilesPlaying(heardPath: string): string[] {
  return Object.entries(soundIndex.tiles)
    .filter(([, entry]) => entry.sounds.some((sound) => heardPath.endsWith(`/${sound.sound}`)))
    .map(([label]) => label);
}
