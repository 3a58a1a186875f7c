// Regenerates the catalogue, the sound index and every file under public/assets/sounds/ from
// scripts/phonograms.json:
//   sounds/<tile>.mp3        what a tap plays: the tile's sounds in order, a short pause apart
//   sounds/sound/<key>.mp3   one sound alone
//   sounds/slow/<key>.mp3    the same sound said slower by the voice itself
//   sounds/word/<word>.mp3   an example word, said naturally
//   sounds/prompt/<lead>.mp3 a practice round's spoken lead ("find", "try again"), said as a word
//
//   node scripts/generate-sounds.ts
//
// Needs flite (its slt voice), sox and ffmpeg: Debian `apt-get install flite sox ffmpeg`. The outputs
// are committed, so only whoever changes the table needs them. Same tool versions, same bytes.
// Beside the sounds it writes scripts/sound-cuts.json: how much of each file's own sound the cut
// removed against what the voice said, for the pack report.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundingLoudness, truePeak } from '../src/common/audio-measure.ts';
import {
  buildSoundIndex,
  type CutPoint,
  type PhonogramTable,
  PROMPTS,
  readTable,
  type SoundDef,
  soundPath,
  tileFiles,
  writeCatalogueAndIndex,
} from './build-catalogue.ts';
import { packVoice } from './pack-voice.ts';
import { type Cut, cutFromFloor } from './trim.ts';
import type { Utterance } from './voice.ts';

/** A sound alone at about half the voice's rate, unless the table gives its own: long enough to hear. */
const SOUND_RATE = 0.55;
/** A slow sound takes about twice as long. */
const SLOW_RATE = 0.28;
/** Words a little slower than conversation, for young listeners. */
const WORD_RATE = 0.83;
const RATE = 22050;
const BITRATE = '48k';
const GAP_SECONDS = 0.4;
const TARGET_LUFS = -20;
const PEAK_LIMIT_DBTP = -1;
const VOWEL_PHONES = new Set([
  'aa',
  'ae',
  'ah',
  'ao',
  'aw',
  'ax',
  'ay',
  'eh',
  'er',
  'ey',
  'ih',
  'iy',
  'ow',
  'oy',
  'uh',
  'uw',
]);

const root = fileURLToPath(new URL('..', import.meta.url));
const assets = join(root, 'public/assets');
const soundsFolder = join(assets, 'sounds');
const cutsFile = join(root, 'scripts/sound-cuts.json');
const scratch = mkdtempSync(join(tmpdir(), 'ketterby-voice-'));

function requireTools(): void {
  for (const tool of ['flite', 'sox', 'ffmpeg']) {
    try {
      execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    } catch {
      throw new Error(`missing ${tool} (Debian: apt-get install flite sox ffmpeg)`);
    }
  }
}

function floats(bytes: Buffer): Float32Array {
  const copy = new Uint8Array(bytes);
  return new Float32Array(copy.buffer, 0, copy.byteLength / 4);
}

/** A cut brought to the pack's rate, with the constant offset filtered out. */
function atPackRate(samples: Float32Array, sampleRate: number): Float32Array {
  // -R and -D (fixed random seed, no dither) keep reruns identical.
  return floats(
    execFileSync(
      'sox',
      [
        ...['-R', '-D', '-t', 'f32', '-r', String(sampleRate), '-c', '1', '-'],
        ...['-t', 'f32', '-r', String(RATE), '-', 'highpass', '60'],
      ],
      { input: Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength) },
    ),
  );
}

/** Seconds into the utterance of a point given as a phone of what was said and a fraction of it. */
function timeOf(utterance: Utterance, point: CutPoint | undefined): number | undefined {
  if (point === undefined) return undefined;
  const phone = utterance.phones.filter((timed) => timed.phone !== 'pau')[point[0]];
  if (phone === undefined) throw new Error(`the voice said no phone ${point[0]}`);
  return phone.start + point[1] * phone.duration;
}

/** The phones a sound is said as: its own, the first vowel stressed, when the table gives no `say`. */
function saidPhones(def: SoundDef): string[] {
  if (def.say !== undefined) return def.say.split(' ');
  let stressed = false;
  return def.phones.split(' ').map((phone) => {
    if (!VOWEL_PHONES.has(phone)) return phone;
    const mark = stressed || phone === 'ax' ? '0' : '1';
    stressed ||= mark === '1';
    return `${phone}${mark}`;
  });
}

function scaled(samples: Float32Array, decibels: number): Float32Array {
  const gain = 10 ** (decibels / 20);
  return samples.map((sample) => sample * gain);
}

/** Brought to the target loudness over the part that sounds. */
function levelled(samples: Float32Array): Float32Array {
  return scaled(samples, TARGET_LUFS - soundingLoudness(samples, RATE));
}

function encode(samples: Float32Array): Buffer {
  // A file, not a pipe: the muxer goes back to write the Info frame, which carries the encoder delay
  // that lets players start the sound without a gap. bitexact and no metadata: no encoder version or
  // tags that differ between runs.
  const file = join(scratch, 'encoded.mp3');
  execFileSync(
    'ffmpeg',
    [
      ...[
        '-nostdin',
        '-loglevel',
        'error',
        '-y',
        '-f',
        'f32le',
        '-ar',
        String(RATE),
        '-ac',
        '1',
        '-i',
        'pipe:0',
      ],
      ...['-c:a', 'libmp3lame', '-b:a', BITRATE, '-map_metadata', '-1', '-fflags', '+bitexact'],
      ...['-flags:a', '+bitexact', '-id3v2_version', '0', file],
    ],
    { input: Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength) },
  );
  return readFileSync(file);
}

function decode(mp3: Buffer): Float32Array {
  return floats(
    execFileSync(
      'ffmpeg',
      ['-nostdin', '-loglevel', 'error', '-i', 'pipe:0', '-f', 'f32le', '-ac', '1', 'pipe:1'],
      {
        input: mp3,
      },
    ),
  );
}

/**
 * Encoded at the target loudness as decoded, and turned down until its decoded true peak is within
 * the limit: the encoder moves both a little, most for short noisy sounds.
 */
function encodedOnTarget(samples: Float32Array): Buffer {
  let current = samples;
  let best: { mp3: Buffer; miss: number } | undefined;
  for (let attempt = 0; attempt < 8; attempt++) {
    const mp3 = encode(current);
    const decoded = decode(mp3);
    const over = truePeak(decoded) - PEAK_LIMIT_DBTP;
    const short = TARGET_LUFS - soundingLoudness(decoded, RATE);
    if (over <= 0 && Math.abs(short) < (best?.miss ?? 0.5)) best = { mp3, miss: Math.abs(short) };
    if (over <= 0 && Math.abs(short) < 0.2) break;
    // Half steps for the loudness: the encoder does not answer a gain exactly, and full steps can swing.
    current = scaled(current, over > 0 ? -(over + 0.05) : short / 2);
  }
  if (best === undefined) throw new Error('could not bring the loudness and the peak within their limits');
  return best.mp3;
}

interface Said {
  readonly samples: Float32Array;
  readonly cut: Omit<Cut, 'samples'>;
}

function said(cut: Cut, sampleRate: number): Said {
  return {
    samples: levelled(atPackRate(cut.samples, sampleRate)),
    cut: { cutStartMs: cut.cutStartMs, cutEndMs: cut.cutEndMs },
  };
}

function sound(def: SoundDef, slow: boolean): Said {
  const phones = saidPhones(def);
  const utterance = packVoice.say(phones, slow ? (def.slowRate ?? SLOW_RATE) : (def.rate ?? SOUND_RATE));
  const spoken = utterance.phones.filter((timed) => timed.phone !== 'pau').length;
  if (spoken !== phones.length) throw new Error(`the voice said ${spoken} phones for ${phones.join(' ')}`);
  return said(
    cutFromFloor(utterance, timeOf(utterance, def.from), timeOf(utterance, def.to)),
    utterance.sampleRate,
  );
}

function word(phones: string): Said {
  const utterance = packVoice.say(phones.split(' '), WORD_RATE);
  return said(cutFromFloor(utterance), utterance.sampleRate);
}

function joined(parts: readonly Float32Array[]): Float32Array {
  const gap = new Float32Array(Math.round(RATE * GAP_SECONDS));
  const pieces = parts.flatMap((part, index) => (index === 0 ? [part] : [gap, part]));
  const out = new Float32Array(pieces.reduce((length, piece) => length + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

function generate(table: PhonogramTable): void {
  const written = new Set<string>();
  const cuts: Record<string, Said['cut']> = {};
  const write = (path: string, samples: Float32Array): void => {
    const file = join(assets, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodedOnTarget(samples));
    written.add(file);
  };
  const writeSaid = (path: string, spoken: Said): void => {
    write(path, spoken.samples);
    cuts[path] = spoken.cut;
  };

  const sounds = new Map<string, Float32Array>();
  for (const def of Object.values(table.sounds)) {
    const alone = sound(def, false);
    sounds.set(soundPath(def, false), alone.samples);
    writeSaid(soundPath(def, false), alone);
    writeSaid(soundPath(def, true), sound(def, true));
  }
  for (const tile of tileFiles(table)) {
    write(
      `sounds/${tile.file}`,
      joined(tile.sounds.map((def) => sounds.get(soundPath(def, false)) ?? sound(def, false).samples)),
    );
  }
  const words = new Map(
    Object.values(buildSoundIndex(table).tiles).flatMap((tile) =>
      tile.sounds.map((entry) => [entry.word.file, entry.word.text] as const),
    ),
  );
  for (const [file, text] of words) writeSaid(file, word(table.words[text] ?? ''));
  for (const prompt of PROMPTS) writeSaid(prompt.file, word(prompt.phones));

  for (const entry of readdirSync(soundsFolder, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (entry.isFile() && !written.has(file)) {
      rmSync(file);
      console.log(`removed ${relative(assets, file)}`);
    }
  }
  const sorted = Object.fromEntries(Object.entries(cuts).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(cutsFile, `${JSON.stringify(sorted, null, 2)}\n`);
  console.log(`wrote ${written.size} sound files under ${relative(root, soundsFolder)}`);
}

requireTools();
try {
  const table = readTable();
  writeCatalogueAndIndex(table);
  generate(table);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
