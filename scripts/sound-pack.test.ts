import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildCatalogue,
  COLOUR_NAMES,
  type PhonogramTable,
  readTable,
  type TableTile,
} from './build-catalogue';

// Checks the committed table, catalogue and sound files against each other with no audio tools,
// so it runs anywhere the unit tests run.

const soundsDir = new URL('../public/assets/sounds/', import.meta.url);
const catalogueText = readFileSync(new URL('../public/assets/tiles.json', import.meta.url), 'utf8');
const catalogue: unknown = JSON.parse(catalogueText);
const table: PhonogramTable = readTable();
const tableTiles = table.groups.flatMap((group) => group.tiles);
const soundFiles = readdirSync(soundsDir).filter((name) => !name.startsWith('.'));

const GAP_SECONDS = 0.4;

interface RawTile {
  label: unknown;
  color: unknown;
  additionalColor?: unknown;
  proportion: unknown;
  soundFileName: unknown;
}

function catalogueGroups(): { groupName: string; tiles: RawTile[] }[] {
  return (catalogue as { groups: { groupName: string; tiles: RawTile[] }[] }).groups;
}

function catalogueTiles(): RawTile[] {
  return catalogueGroups().flatMap((group) => group.tiles);
}

describe('catalogue format', () => {
  it('is an object whose groups are objects with a title and an array of tiles', () => {
    expect(catalogue).toEqual({ groups: expect.any(Array) });
    for (const group of catalogueGroups()) {
      expect(group).toEqual({ groupName: expect.any(String), tiles: expect.any(Array) });
      expect(group.tiles.length).toBeGreaterThan(0);
    }
  });

  it('gives every tile its fields with the right JSON types and known colour names', () => {
    const colours: unknown[] = [...COLOUR_NAMES];
    for (const tile of catalogueTiles()) {
      expect(typeof tile.label).toBe('string');
      expect(colours).toContain(tile.color);
      if (tile.additionalColor !== undefined && tile.additionalColor !== null) {
        expect(colours).toContain(tile.additionalColor);
      }
      expect(Number.isInteger(tile.proportion)).toBe(true);
      expect(typeof tile.soundFileName).toBe('string');
    }
  });

  it('writes proportion as an integer literal, never 1.0', () => {
    expect(catalogueText).not.toMatch(/"proportion": *-?\d+\./);
  });

  it.each([
    ['a', 0],
    ['ck', 1],
    ['tch', 2],
    ['ough', 2],
  ])('sizes a tile labelled %s as %i', (label, proportion) => {
    const tile = catalogueTiles().find((t) => t.label === label);
    expect(tile?.proportion).toBe(proportion);
  });

  it('sizes every tile by the length of its label', () => {
    const wrong = catalogueTiles().filter((tile) => {
      const length = String(tile.label).length;
      return tile.proportion !== (length === 1 ? 0 : length === 2 ? 1 : 2);
    });
    expect(wrong.map((tile) => tile.label)).toEqual([]);
  });

  it('gives every tile its own safe sound file name', () => {
    const names = catalogueTiles().map((tile) => String(tile.soundFileName));
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^[a-z0-9_-]+\.mp3$/);
  });

  it('has distinct group titles, since the board merges groups of the same name', () => {
    const titles = catalogueGroups().map((group) => group.groupName);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('teaches the required groups in order, starting with the alphabet', () => {
    const titles = catalogueGroups().map((group) => group.groupName);
    const required = [
      'The Alphabet',
      'Consonant Teams',
      'The Sound of /er/',
      'The Sound of /sh/',
      'Other Phonograms',
    ];
    const positions = required.map((title) => titles.indexOf(title));
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(titles[0]).toBe('The Alphabet');
  });

  it('lists the alphabet as the 26 letters a to z in order', () => {
    const alphabet = catalogueGroups().find((group) => group.groupName === 'The Alphabet');
    expect(alphabet?.tiles.map((tile) => tile.label).join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  it('has at least 70 tiles and no label twice in a group', () => {
    expect(catalogueTiles().length).toBeGreaterThanOrEqual(70);
    for (const group of catalogueGroups()) {
      const labels = group.tiles.map((tile) => tile.label);
      expect(new Set(labels).size).toBe(labels.length);
    }
  });
});

describe('phonogram table', () => {
  it('is what the committed catalogue was built from', () => {
    expect(catalogue).toEqual(buildCatalogue(table));
  });

  it('gives every sound of every tile an example word and a known sound', () => {
    for (const tile of tableTiles) {
      expect(tile.sounds.length).toBeGreaterThan(0);
      for (const sound of tile.sounds) {
        expect(sound.word).toMatch(/^[a-z]+$/);
        expect(Object.keys(table.sounds)).toContain(sound.ipa);
      }
    }
  });

  it('uses every sound it defines', () => {
    const used = new Set(tableTiles.flatMap((tile) => tile.sounds.map((sound) => sound.ipa)));
    expect(Object.keys(table.sounds).filter((ipa) => !used.has(ipa))).toEqual([]);
  });

  it('spells every example word with the tile it illustrates', () => {
    // A cheap guard against a sound attached to the wrong tile.
    const wrong = tableTiles.flatMap((tile) =>
      tile.sounds
        .filter((sound) => !sound.word.includes(tile.label))
        .map((sound) => `${tile.label}: ${sound.word}`),
    );
    expect(wrong).toEqual([]);
  });
});

/** The colour scheme: what a tile's colours must be, given the kinds of its sounds. */
function schemeColours(tile: TableTile): [string, string | null] {
  const kinds = new Set(tile.sounds.map((sound) => table.sounds[sound.ipa]?.kind));
  if (tile.silentLetter) return ['green', null];
  if (kinds.has('mixed')) return ['orange', null];
  if (kinds.has('r-vowel')) return ['purple', null];
  if (kinds.has('vowel') && kinds.has('consonant')) {
    const first = table.sounds[tile.sounds[0]?.ipa ?? '']?.kind;
    return first === 'consonant' ? ['red', 'blue'] : ['blue', 'red'];
  }
  return [kinds.has('vowel') ? 'blue' : 'red', null];
}

describe('colour scheme', () => {
  it('colours every tile by the kinds of sound it makes', () => {
    const wrong = tableTiles
      .filter((tile) => {
        const [color, additional] = schemeColours(tile);
        return tile.color !== color || (tile.additionalColor ?? null) !== additional;
      })
      .map((tile) => `${tile.label}: ${tile.color}/${tile.additionalColor ?? '-'}`);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a', 'blue', null],
    ['m', 'red', null],
    ['y', 'red', 'blue'],
    ['er', 'purple', null],
    ['kn', 'green', null],
    ['ough', 'orange', null],
  ])('colours %s as %s/%s', (label, color, additional) => {
    const tile = catalogueTiles().find((t) => t.label === label);
    expect([tile?.color, tile?.additionalColor ?? null]).toEqual([color, additional]);
  });
});

interface Mp3Info {
  sampleRate: number;
  kbps: number[];
  mono: boolean;
  audioFrames: number;
  audibleFrames: number;
  seconds: number;
  tagged: boolean;
  trailingBytes: number;
}

const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Walks the Layer III frames of a file, reading just enough of each header to judge it. */
function readMp3(bytes: Uint8Array): Mp3Info {
  const info: Mp3Info = {
    sampleRate: 0,
    kbps: [],
    mono: true,
    audioFrames: 0,
    audibleFrames: 0,
    seconds: 0,
    tagged: false,
    trailingBytes: 0,
  };
  const at = (i: number): number => bytes[i] ?? 0;
  const text = (from: number, length: number): string =>
    String.fromCharCode(...bytes.subarray(from, from + length));
  info.tagged = text(0, 3) === 'ID3' || (bytes.length > 128 && text(bytes.length - 128, 3) === 'TAG');
  let samples = 0;
  let trim = 0;
  let pos = 0;
  while (pos + 4 <= bytes.length) {
    const b1 = at(pos + 1);
    const b2 = at(pos + 2);
    const version = (b1 >> 3) & 3;
    const rates = RATES[version];
    const kbps = (version === 3 ? MPEG1_KBPS : MPEG2_KBPS)[b2 >> 4];
    const sampleRate = rates?.[(b2 >> 2) & 3];
    if (at(pos) !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1 || !kbps || !sampleRate) break;
    const mpeg1 = version === 3;
    const length = Math.floor(((mpeg1 ? 144000 : 72000) * kbps) / sampleRate) + ((b2 >> 1) & 1);
    const mono = at(pos + 3) >> 6 === 3;
    info.mono &&= mono;
    info.sampleRate = sampleRate;
    const sideInfo = pos + 4 + ((b1 & 1) === 0 ? 2 : 0);
    const tagAt = sideInfo + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
    const tag = text(tagAt, 4);
    if (pos === 0 && (tag === 'Xing' || tag === 'Info')) {
      // The encoder's own delay and padding, written after the optional Xing fields.
      const flags = at(tagAt + 7);
      const lame =
        tagAt + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
      trim = ((at(lame + 21) << 4) | (at(lame + 22) >> 4)) + (((at(lame + 22) & 0xf) << 8) | at(lame + 23));
    } else {
      info.audioFrames += 1;
      info.kbps.push(kbps);
      samples += mpeg1 ? 1152 : 576;
      // part2_3_length of the first granule: zero when the encoder found nothing to code.
      const bits = mpeg1
        ? ((at(sideInfo + 2) & 0x3f) << 6) | (at(sideInfo + 3) >> 2)
        : ((at(sideInfo + 1) & 0x7f) << 5) | (at(sideInfo + 2) >> 3);
      if (bits > 0) info.audibleFrames += 1;
    }
    pos += length;
  }
  info.trailingBytes = bytes.length - pos;
  info.seconds = info.sampleRate ? Math.max(0, samples - trim) / info.sampleRate : 0;
  return info;
}

describe('sound files', () => {
  it('exist for every tile of the catalogue', () => {
    const missing = catalogueTiles()
      .map((tile) => String(tile.soundFileName))
      .filter((name) => !soundFiles.includes(name));
    expect(missing).toEqual([]);
  });

  it('are all used by the catalogue', () => {
    const named = new Set(catalogueTiles().map((tile) => tile.soundFileName));
    expect(soundFiles.filter((name) => !named.has(name))).toEqual([]);
  });

  const cases = table.groups.flatMap((group) =>
    group.tiles.map((tile) => [tile.file ?? `${tile.label}.mp3`, tile.sounds.length] as const),
  );

  it.each(cases)('%s is a small mono MP3 as long as its %i sound(s)', (name, count) => {
    const bytes = new Uint8Array(readFileSync(new URL(name, soundsDir)));
    const mp3 = readMp3(bytes);
    expect(bytes.length).toBeGreaterThan(500);
    expect(bytes.length).toBeLessThan(60_000);
    expect(mp3.tagged).toBe(false);
    expect(mp3.trailingBytes).toBe(0);
    expect(mp3.mono).toBe(true);
    expect([22050, 24000]).toContain(mp3.sampleRate);
    expect(Math.max(...mp3.kbps)).toBeLessThanOrEqual(64);
    expect(mp3.audibleFrames).toBeGreaterThanOrEqual(2 * count);
    // Each sound lasts 40-900 ms and the sounds are a fixed gap apart.
    const gaps = (count - 1) * GAP_SECONDS;
    expect(mp3.seconds).toBeGreaterThan(gaps + 0.04 * count);
    expect(mp3.seconds).toBeLessThan(gaps + 0.9 * count + 0.1);
  });
});
