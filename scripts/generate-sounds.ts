// Regenerates the catalogue, the sound index and every file under public/assets/sounds/ from
// scripts/phonograms.json:
//   sounds/<tile>.mp3        what a tap plays: the tile's sounds in order, a short pause apart
//   sounds/sound/<key>.mp3   one sound alone
//   sounds/slow/<key>.mp3    the same sound said slower by the voice itself
//   sounds/word/<word>.mp3   an example word, said naturally
//
//   node scripts/generate-sounds.ts
//
// Needs flite (its slt voice), sox and ffmpeg: Debian `apt-get install flite sox ffmpeg`. The outputs
// are committed, so only whoever changes the table needs them. Same tool versions, same bytes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onsetSeconds, soundingLoudness, truePeak } from './audio-measure.ts';
import {
  buildSoundIndex,
  type PhonogramTable,
  readTable,
  type SoundDef,
  soundPath,
  tileFiles,
  writeCatalogueAndIndex,
} from './build-catalogue.ts';

const VOICE = 'slt';
/** Vowels last 230-300 ms: long enough to hear, short enough to stay one sound. */
const SOUND_STRETCH = 1.9;
const SLOW_STRETCH = 3;
/** Words a little slower than conversation, for young listeners. */
const WORD_STRETCH = 1.2;
const RATE = 22050;
const BITRATE = '48k';
const GAP_SECONDS = 0.4;
const TARGET_LUFS = -20;
const PEAK_LIMIT_DBTP = -1;
/** Frames quieter than this are the voice's background, whatever the sound. */
const FLOOR_DB = -56;
/** A vowel ends where it falls this far below its loudest frame; after that is the voice's breath. */
const VOWEL_TAIL_DB = 35;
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
const FADE_IN_SECONDS = 0.001;
/** Leading silence a player would wait through. */
const MAX_ONSET_SECONDS = 0.004;
const FADE_OUT_SECONDS = 0.015;

const root = fileURLToPath(new URL('..', import.meta.url));
const assets = join(root, 'public/assets');
const soundsFolder = join(assets, 'sounds');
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

/** The voice's raw output at the pack's rate, with the constant offset filtered out. */
function speak(args: readonly string[], stretch: number): Float32Array {
  const file = join(scratch, 'voice.wav');
  execFileSync('flite', ['-voice', VOICE, '--setf', `duration_stretch=${stretch}`, ...args, '-o', file]);
  const wav = readFileSync(file);
  // -R and -D (fixed random seed, no dither) keep reruns identical.
  return floats(
    execFileSync(
      'sox',
      ['-R', '-D', '-t', 'wav', '-', '-t', 'f32', '-r', String(RATE), '-', 'highpass', '60'],
      {
        input: wav,
      },
    ),
  );
}

function frameLevels(samples: Float32Array, size: number): number[] {
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += size) {
    const frame = samples.subarray(start, Math.min(samples.length, start + size));
    const meanSquare = frame.reduce((sum, sample) => sum + sample * sample, 0) / frame.length;
    levels.push(10 * Math.log10(meanSquare || Number.MIN_VALUE));
  }
  return levels;
}

/** Cuts the voice's silence and breath around the sound, and shapes the cut edges so they do not click. */
function trimmed(samples: Float32Array, endsInVowel: boolean, keepMs: number | undefined): Float32Array {
  const size = Math.round(RATE * 0.01);
  const levels = frameLevels(samples, size);
  // A final consonant is far quieter than the vowel before it (the f of /æf/), so only the floor ends it.
  const gate = endsInVowel ? Math.max(FLOOR_DB, Math.max(...levels) - VOWEL_TAIL_DB) : FLOOR_DB;
  const first = levels.findIndex((level) => level > gate);
  const last = levels.findLastIndex((level) => level > gate);
  if (first < 0) throw new Error('the voice gave no sound');
  // The sound starts at its first sample within 34 dB of its peak, so a player's first milliseconds
  // already carry it.
  const threshold = samples.reduce((peak, sample) => Math.max(peak, Math.abs(sample)), 0) / 50;
  let start = Math.max(0, first - 1) * size;
  while (start < samples.length && Math.abs(samples[start] ?? 0) < threshold) start += 1;
  let end = Math.min(samples.length, (last + 1) * size);
  if (keepMs !== undefined) end = Math.min(end, start + Math.round((RATE * keepMs) / 1000));
  const cut = fadedIn(samples.slice(start, end));
  const fadeOut = Math.min(cut.length, Math.round(RATE * FADE_OUT_SECONDS));
  for (let i = 0; i < fadeOut; i++) cut[cut.length - 1 - i] = (cut[cut.length - 1 - i] ?? 0) * (i / fadeOut);
  return cut;
}

/** A cut start shaped so it does not click. Changes `samples` in place. */
function fadedIn(samples: Float32Array): Float32Array {
  const fadeIn = Math.min(samples.length, Math.round(RATE * FADE_IN_SECONDS));
  for (let i = 0; i < fadeIn; i++) samples[i] = (samples[i] ?? 0) * (i / fadeIn);
  return samples;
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
    const late = onsetSeconds(decoded, RATE) - MAX_ONSET_SECONDS;
    if (late > 0) {
      // The encoder softened the first milliseconds (a fricative's hiss): start later.
      current = fadedIn(current.slice(Math.ceil(late * RATE) + 1));
      continue;
    }
    if (over <= 0 && Math.abs(short) < (best?.miss ?? 0.5)) best = { mp3, miss: Math.abs(short) };
    if (over <= 0 && Math.abs(short) < 0.2) break;
    // Half steps for the loudness: the encoder does not answer a gain exactly, and full steps can swing.
    current = scaled(current, over > 0 ? -(over + 0.05) : short / 2);
  }
  if (best === undefined) throw new Error('could not bring the loudness and the peak within their limits');
  return best.mp3;
}

function sound(def: SoundDef, slow: boolean): Float32Array {
  const phones = def.input ?? def.phones;
  const endsInVowel = VOWEL_PHONES.has(phones.split(' ').at(-1) ?? '');
  const spoken = speak(['-p', `pau ${phones} pau`], slow ? SLOW_STRETCH : SOUND_STRETCH);
  return levelled(trimmed(spoken, endsInVowel, def.keepMs));
}

function word(text: string): Float32Array {
  return levelled(trimmed(speak(['-t', text], WORD_STRETCH), false, undefined));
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
  const write = (path: string, samples: Float32Array): void => {
    const file = join(assets, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodedOnTarget(samples));
    written.add(file);
  };

  const sounds = new Map<string, Float32Array>();
  for (const def of Object.values(table.sounds)) {
    const samples = sound(def, false);
    sounds.set(soundPath(def, false), samples);
    write(soundPath(def, false), samples);
    write(soundPath(def, true), sound(def, true));
  }
  for (const tile of tileFiles(table)) {
    write(
      `sounds/${tile.file}`,
      joined(tile.sounds.map((def) => sounds.get(soundPath(def, false)) ?? sound(def, false))),
    );
  }
  const words = new Map(
    Object.values(buildSoundIndex(table).tiles).flatMap((tile) =>
      tile.sounds.map((entry) => [entry.word.file, entry.word.text] as const),
    ),
  );
  for (const [file, text] of words) write(file, word(text));

  for (const entry of readdirSync(soundsFolder, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (entry.isFile() && !written.has(file)) {
      rmSync(file);
      console.log(`removed ${relative(assets, file)}`);
    }
  }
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
