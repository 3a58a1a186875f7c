/*
 * Loads the two JSON files, the phonogram table and a listing of the sounds folder while the
 * module loads; the suites share these constants and change none of them. The JSON is compared
 * with what the builders make afresh from the table, so a table edited without a rebuild fails
 * here. File names from the catalogue, index and prompts are matched with the disk in both
 * directions, and readMp3 reads the files' own bytes to judge length and format.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { practicePrompts } from '../src/services/practice/practice-prompts';
import {
  buildCatalogue,
  buildSoundIndex,
  COLOUR_NAMES,
  type PhonogramTable,
  PROMPTS,
  parseWord,
  readTable,
  type SoundIndex,
  type TableTile,
} from './build-catalogue';
import { marksItsSound } from './example-words';

// Checks the committed table, catalogue and sound files against each other with no audio tools,
// so it runs anywhere the unit tests run.

const assetsDir = new URL('../public/assets/', import.meta.url);
/**
 * The raw text is kept because JSON.parse turns 1.0 and 1 into the same number.
 */
const catalogueText = readFileSync(new URL('tiles.json', assetsDir), 'utf8');
const catalogue: unknown = JSON.parse(catalogueText);
const soundIndex = JSON.parse(readFileSync(new URL('sounds.json', assetsDir), 'utf8')) as SoundIndex;
const table: PhonogramTable = readTable();
const tableTiles = table.groups.flatMap((group) => group.tiles);
/** Every file under the sounds folder, as a path inside the assets folder. */
const soundFiles = readdirSync(new URL('sounds/', assetsDir), { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
  .map((entry) => relative(fileURLToPath(assetsDir), join(entry.parentPath, entry.name)));
/**
 * Three files per sound. Tiles that share a sound repeat its names here, which does no harm: the
 * list is only searched or put in a Set.
 */
const indexedFiles = Object.values(soundIndex.tiles).flatMap((tile) =>
  tile.sounds.flatMap((sound) => [sound.sound, sound.slowSound, sound.word.file]),
);
const promptFiles = PROMPTS.map((prompt) => prompt.file);
/**
 * The catalogue holds bare file names, so the folder is added to match the paths in soundFiles.
 */
const tileFiles = (): string[] => catalogueTiles().map((tile) => `sounds/${String(tile.soundFileName)}`);

/**
 * Must equal the pause in generate-sounds.ts. It is repeated here because importing that module
 * would run the whole generator.
 */
const GAP_SECONDS = 0.4;

/**
 * The fields stay unknown so the format tests have to check their types. A missing additionalColor
 * and a null one both mean no second colour.
 */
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
      // toEqual also fails on an extra key, so a group holds these two and nothing else.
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
    // Looks for a dot right after the digits, so 1.0 fails and 1 passes.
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
      // Lengths 1 and 2 give 0 and 1, and anything longer stays at 2, so tch and ough are the same
      // size.
      return tile.proportion !== (length === 1 ? 0 : length === 2 ? 1 : 2);
    });
    expect(wrong.map((tile) => tile.label)).toEqual([]);
  });

  it('names a safe sound file for every tile, shared only by tiles that sound the same', () => {
    // The order of the sounds is part of the key: two tiles with the same sounds in another order
    // count as sounding different.
    const soundsOf = new Map(tableTiles.map((tile) => [tile.label, tile.sounds.map((s) => s.ipa).join(' ')]));
    const byFile = new Map<string, Set<string | undefined>>();
    for (const tile of catalogueTiles()) {
      const name = String(tile.soundFileName);
      expect(name).toMatch(/^[a-z0-9_-]+\.mp3$/);
      byFile.set(name, (byFile.get(name) ?? new Set()).add(soundsOf.get(String(tile.label))));
    }
    expect([...byFile].filter(([, sounds]) => sounds.size > 1)).toEqual([]);
    const distinctSounds = new Set(soundsOf.values());
    // Each file was just shown to stand for one sequence of sounds, so equal counts mean that no
    // sequence has two files either.
    expect(byFile.size).toBe(distinctSounds.size);
  });

  it.each([
    ['er', 'er.mp3'],
    ['ir', 'er.mp3'],
    ['ur', 'er.mp3'],
    ['ti', 'sh.mp3'],
    ['ci', 'sh.mp3'],
    ['si', 'si.mp3'],
  ])('plays %s from %s', (label, file) => {
    expect(catalogueTiles().find((tile) => tile.label === label)?.soundFileName).toBe(file);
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
    // indexOf gives -1 for a missing title. This has to be checked by itself, since a leading -1
    // would still pass the order check below.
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

  it('gives every sound of every tile a known sound and an example word', () => {
    for (const tile of tableTiles) {
      expect(tile.sounds.length).toBeGreaterThan(0);
      for (const sound of tile.sounds) {
        // Exactly one bracketed part with at least one letter, all in lower case; the letters on
        // either side may be absent.
        expect(sound.word).toMatch(/^[a-z]*\([a-z]+\)[a-z]*$/);
        expect(Object.keys(table.sounds)).toContain(sound.ipa);
      }
    }
  });

  // Positions count from 0 in the word without its brackets, and end is exclusive: th(ough)
  // becomes "though" with 2 to 6, four letters.
  it.each([
    ['f(a)ther', { text: 'father', start: 1, end: 2 }],
    ['(sh)ip', { text: 'ship', start: 0, end: 2 }],
    ['th(ough)', { text: 'though', start: 2, end: 6 }],
  ])('reads the marked word %s', (marked, word) => {
    expect(parseWord(marked)).toEqual(word);
  });

  // In turn: no mark, two marks, an empty mark and a capital letter.
  it.each(['father', 'f(a)th(e)r', 'f()ther', 'F(a)ther'])('refuses the badly marked word %s', (marked) => {
    expect(() => parseWord(marked)).toThrow();
  });

  // Order matters because a tile's file plays its sounds in this order.
  it.each([
    ['oo', ['u', 'ʊ', 'oʊ']],
    ['u', ['ʌ', 'ju', 'u', 'ʊ']],
    ['ue', ['ju', 'u']],
    ['gu', ['g', 'gw']],
    ['r', ['r']],
    ['wr', ['r']],
  ])('gives %s the sounds %j in that order', (label, sounds) => {
    expect(tableTiles.find((tile) => tile.label === label)?.sounds.map((sound) => sound.ipa)).toEqual(sounds);
  });

  it('says /r/ as a consonant, not as the vowel of "her"', () => {
    expect(table.sounds.r).toMatchObject({ kind: 'consonant', phones: 'r' });
  });

  it('uses every sound it defines', () => {
    // The generator makes files for every entry of table.sounds, so an entry no tile uses could
    // leave files that nothing names.
    const used = new Set(tableTiles.flatMap((tile) => tile.sounds.map((sound) => sound.ipa)));
    expect(Object.keys(table.sounds).filter((ipa) => !used.has(ipa))).toEqual([]);
  });

  it('says the sound under the marked letters of every example word, as the voice is given the word', () => {
    const wrong = tableTiles.flatMap((tile) =>
      tile.sounds
        .filter((sound) => {
          const word = parseWord(sound.word);
          const phones = table.sounds[sound.ipa]?.phones ?? '';
          // table.words holds the phones the generator hands to the voice, so this tests what the
          // voice is told to say, not the spelling.
          return !marksItsSound(word.text, word.start, word.end, table.words[word.text] ?? '', phones);
        })
        .map((sound) => `${tile.label}: ${sound.word} /${sound.ipa}/`),
    );
    expect(wrong).toEqual([]);
  });

  // The word's phones carry stress digits and the sound's do not, yet ow1 counts as ow. A near
  // vowel does not count: floor has ao where ow is asked for. One letter may cover two phones, as
  // x does with k s.
  it.each([
    ['fl(oo)r', 'f l ao1 r', 'ow', false],
    ['want(ed)', 'w ao1 n t ih0 d', 'eh d', false],
    ['h(ear)', 'hh iy1 r', 'ih r', false],
    ['f(a)ther', 'f aa1 dh er0', 'ae', false],
    ['br(oo)ch', 'b r ow1 ch', 'ow', true],
    ['(q)ueen', 'k w iy1 n', 'k w', true],
    ['bo(x)', 'b aa1 k s', 'k s', true],
    ['litt(le)', 'l ih1 t ax0 l', 'ax l', true],
    ['lan(gu)age', 'l ae1 ng g w ax0 jh', 'g w', true],
    ['(u)nit', 'y uw1 n ax0 t', 'y uw', true],
    ['thi(nk)', 'th ih1 ng k', 'ng k', true],
  ])('finds whether %s, said /%s/, says /%s/ under its marks: %s', (marked, said, phones, says) => {
    const word = parseWord(marked);
    expect(marksItsSound(word.text, word.start, word.end, said, phones)).toBe(says);
  });

  it('marks the letters of the tile in every example word', () => {
    // A cheap guard against a sound attached to the wrong tile.
    const wrong = tableTiles.flatMap((tile) =>
      tile.sounds
        .filter((sound) => {
          const word = parseWord(sound.word);
          return word.text.slice(word.start, word.end) !== tile.label;
        })
        .map((sound) => `${tile.label}: ${sound.word}`),
    );
    expect(wrong).toEqual([]);
  });
});

/** The colour scheme: what a tile's colours must be, given the kinds of its sounds. */
function schemeColours(tile: TableTile): [string, string | null] {
  const kinds = new Set(tile.sounds.map((sound) => table.sounds[sound.ipa]?.kind));
  // The order of these checks is the precedence: a silent letter outranks every kind, then mixed,
  // then r-vowel.
  if (tile.silentLetter) return ['green', null];
  if (kinds.has('mixed')) return ['orange', null];
  if (kinds.has('r-vowel')) return ['purple', null];
  if (kinds.has('vowel') && kinds.has('consonant')) {
    // The tile's first sound gives the main colour and the other kind the second, so a tile that
    // starts with its consonant is blue, then red.
    const first = table.sounds[tile.sounds[0]?.ipa ?? '']?.kind;
    return first === 'consonant' ? ['blue', 'red'] : ['red', 'blue'];
  }
  return [kinds.has('vowel') ? 'red' : 'blue', null];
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

  // Fixed answers read from the catalogue, so they hold even if schemeColours and the table were
  // changed together.
  it.each([
    ['a', 'red', null],
    ['m', 'blue', null],
    ['y', 'blue', 'red'],
    ['er', 'purple', null],
    ['kn', 'green', null],
    ['ough', 'orange', null],
  ])('colours %s as %s/%s', (label, color, additional) => {
    const tile = catalogueTiles().find((t) => t.label === label);
    expect([tile?.color, tile?.additionalColor ?? null]).toEqual([color, additional]);
  });
});

/**
 * The frame counts leave out the Xing or Info frame, and seconds leaves out the encoder's delay
 * and padding.
 */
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

/**
 * Indexed by the top four bits of the header's third byte. Index 0 gives 0 and index 15 gives
 * undefined, and readMp3 stops at either.
 */
const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the header's version bits: 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5. The reserved
 * value 1 has no entry, so such a frame is rejected.
 */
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
  // Reads past the end give 0, which keeps the bit arithmetic below numeric on a short file.
  const at = (i: number): number => bytes[i] ?? 0;
  const text = (from: number, length: number): string =>
    String.fromCharCode(...bytes.subarray(from, from + length));
  // An ID3v2 tag opens the file with "ID3"; an ID3v1 tag is its last 128 bytes and starts with
  // "TAG".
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
    // Stops at the first bytes that are not a Layer III header with a known bit rate and sample
    // rate; whatever remains shows up in trailingBytes.
    if (at(pos) !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1 || !kbps || !sampleRate) break;
    const mpeg1 = version === 3;
    // Frame size in bytes, plus one when the padding bit is set. At 48 kbps and 22050 Hz, 72000 *
    // 48 / 22050 rounds down to 156, or 157 with padding.
    const length = Math.floor(((mpeg1 ? 144000 : 72000) * kbps) / sampleRate) + ((b2 >> 1) & 1);
    const mono = at(pos + 3) >> 6 === 3;
    info.mono &&= mono;
    info.sampleRate = sampleRate;
    // A protection bit of 0 means a two-byte checksum follows the four header bytes.
    const sideInfo = pos + 4 + ((b1 & 1) === 0 ? 2 : 0);
    // The tag comes straight after the side information, whose size depends on the version and on
    // mono or stereo.
    const tagAt = sideInfo + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
    const tag = text(tagAt, 4);
    // Only the first frame can be this one. It carries no sound, so it adds to neither the frame
    // counts nor the samples.
    if (pos === 0 && (tag === 'Xing' || tag === 'Info')) {
      // The encoder's own delay and padding, written after the optional Xing fields.
      const flags = at(tagAt + 7);
      const lame =
        tagAt + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
      // Three bytes hold two 12-bit sample counts, delay then padding. Hex 24 01 2c gives 0x240 =
      // 576 and 0x12c = 300, so trim is 876.
      trim = ((at(lame + 21) << 4) | (at(lame + 22) >> 4)) + (((at(lame + 22) & 0xf) << 8) | at(lame + 23));
    } else {
      info.audioFrames += 1;
      info.kbps.push(kbps);
      samples += mpeg1 ? 1152 : 576;
      // part2_3_length of the first granule: zero when the encoder found nothing to code.
      const bits = mpeg1
        ? ((at(sideInfo + 2) & 0x3f) << 6) | (at(sideInfo + 3) >> 2)
        : ((at(sideInfo + 1) & 0x7f) << 5) | (at(sideInfo + 2) >> 3);
      // The bit positions just used are those of mono side information, so this count is
      // meaningful for mono files.
      if (bits > 0) info.audibleFrames += 1;
    }
    pos += length;
  }
  // Zero when the frames fill the file exactly. A last frame cut short takes pos past the end and
  // makes this negative, which is why the format test compares with 0.
  info.trailingBytes = bytes.length - pos;
  // Thirty MPEG-2 frames with a trim of 876 last (17280 - 876) / 22050, about 0.74 s. With no
  // frame read, the rate is 0 and the length is given as 0.
  info.seconds = info.sampleRate ? Math.max(0, samples - trim) / info.sampleRate : 0;
  return info;
}

describe('sound index', () => {
  it('is what the table builds', () => {
    expect(soundIndex).toEqual(buildSoundIndex(table));
  });

  it('has an entry for every tile of the catalogue, with as many sounds as its file plays', () => {
    const counts = new Map(tableTiles.map((tile) => [tile.label, tile.sounds.length]));
    for (const tile of catalogueTiles()) {
      expect(soundIndex.tiles[String(tile.label)]?.sounds.length).toBe(counts.get(String(tile.label)));
    }
    // Equal counts rule out extra entries, and also a label used in two groups, since both would
    // share one key.
    expect(Object.keys(soundIndex.tiles).length).toBe(catalogueTiles().length);
  });

  it('shares a sound between the tiles that make it', () => {
    const files = ['e', 'ee', 'ea', 'ey', 'ie'].map((label) =>
      soundIndex.tiles[label]?.sounds.find((sound) => sound.ipa === 'i'),
    );
    // A tile without this sound would put undefined in the set and fail the comparison.
    expect(new Set(files.map((sound) => sound?.sound))).toEqual(new Set(['sounds/sound/iy.mp3']));
  });
});

describe('sound files', () => {
  it('exist for every tile of the catalogue and every file the index names', () => {
    const missing = [...tileFiles(), ...indexedFiles, ...promptFiles].filter(
      (name) => !soundFiles.includes(name),
    );
    expect(missing).toEqual([]);
  });

  it('hold every spoken lead the practice round plays, and no other', () => {
    // Comparing sets checks both directions: no lead without a file name in PROMPTS, and no prompt
    // the practice round does not use.
    expect(new Set(Object.values(practicePrompts))).toEqual(new Set(promptFiles));
  });

  it('are all named by the catalogue, the index or the practice leads', () => {
    const named = new Set([...tileFiles(), ...indexedFiles, ...promptFiles]);
    expect(soundFiles.filter((name) => !named.has(name))).toEqual([]);
  });

  it('stay small enough to ship, words and slow sounds included', () => {
    const bytes = soundFiles.reduce((sum, name) => sum + statSync(new URL(name, assetsDir)).size, 0);
    // At 48 kbps a second of sound takes 6000 bytes, so this allows about 250 seconds in all.
    expect(bytes).toBeLessThan(1_500_000);
  });

  const tileCases = tableTiles.map((tile) => [tile.label, tile.sounds.length] as const);

  it.each(tileCases)('the file of %s is as long as its %i sound(s) with their pauses', (label, count) => {
    const file = catalogueTiles().find((tile) => tile.label === label)?.soundFileName;
    const mp3 = readMp3(new Uint8Array(readFileSync(new URL(`sounds/${String(file)}`, assetsDir))));
    // A frame at 22.05 kHz lasts about 26 ms, so each sound needs some 52 ms of coded audio; a
    // file of the right length but silent fails.
    expect(mp3.audibleFrames).toBeGreaterThanOrEqual(2 * count);
    // Each sound lasts 40-1100 ms and the sounds are a fixed gap apart.
    const gaps = (count - 1) * GAP_SECONDS;
    // For three sounds the gaps come to 0.8 s, so the file must last between 0.92 and 4.2 s.
    expect(mp3.seconds).toBeGreaterThan(gaps + 0.04 * count);
    expect(mp3.seconds).toBeLessThan(gaps + 1.1 * count + 0.1);
  });

  it('are small mono MP3s at 22.05 kHz and 48 kbps, with no tags', () => {
    // A file in which no frame could be read is caught too: its sample rate stays 0, although its
    // empty kbps list passes.
    const wrong = soundFiles.filter((name) => {
      const bytes = new Uint8Array(readFileSync(new URL(name, assetsDir)));
      const mp3 = readMp3(bytes);
      return (
        bytes.length < 500 ||
        bytes.length > 60_000 ||
        mp3.tagged ||
        mp3.trailingBytes !== 0 ||
        !mp3.mono ||
        mp3.sampleRate !== 22050 ||
        mp3.kbps.some((kbps) => kbps !== 48) ||
        mp3.audibleFrames === 0
      );
    });
    expect(wrong).toEqual([]);
  });
});
