// The file that carries a grown-up's recordings to another device: a small manifest (the format,
// its version, and for each recording the phonogram, the sound in IPA and, for a word, the word)
// with the audio itself. Reading one checks all of it before anything is kept.
import type { SoundIndex } from '../../models/phonogram-sound';
import type { TileModel } from '../../models/tile-model';
import type { StoredRecording } from '../../platform/recordings/types';
import type { RecordingStep } from './recording-steps';

export const recordingsFormat = 'ketterby-recordings';
export const recordingsVersion = 1;
export const recordingsFileName = 'ketterby-recordings.json';
/** Far above a full set of takes of 3 s each, and small enough to read without trouble. */
export const largestFileBytes = 40 * 1024 * 1024;
/** A 3 s take is tens of kilobytes; this leaves room for any recorder's format. */
export const largestRecordingBytes = 1024 * 1024;

/** The audio types a recorder writes, and how each file's bytes begin. */
const audioTypes: readonly { readonly type: string; readonly starts: (bytes: Uint8Array) => boolean }[] = [
  { type: 'audio/webm', starts: (b) => b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3 },
  { type: 'audio/ogg', starts: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'OggS' },
  { type: 'audio/mp4', starts: (b) => String.fromCharCode(...b.subarray(4, 8)) === 'ftyp' },
];

interface FileEntry {
  readonly label: string;
  readonly ipa: string;
  readonly kind: 'sound' | 'word';
  readonly word?: string;
  readonly mimeType: string;
  readonly loudness: number;
  readonly audio: string;
}

export type ReadFile =
  | { readonly kind: 'read'; readonly recordings: readonly StoredRecording[]; readonly skipped: number }
  | { readonly kind: 'refused'; readonly message: string };

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): ArrayBuffer | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/** Where each recording's phonogram, sound and word are found in the index, both ways. */
function matchKey(kind: 'sound' | 'word', label: string, ipa: string, word: string | undefined): string {
  return JSON.stringify(kind === 'sound' ? [kind, label, ipa] : [kind, label, ipa, word]);
}

/** The file holding `recordings`, each described by its step. */
export function writeRecordingsFile(
  recordings: readonly StoredRecording[],
  steps: readonly RecordingStep[],
): string {
  const byKey = new Map(steps.map((step) => [step.key, step]));
  const entries: FileEntry[] = [];
  for (const recording of recordings) {
    const step = byKey.get(recording.key);
    if (step === undefined) continue;
    entries.push({
      label: step.label,
      ipa: step.ipa,
      kind: step.kind,
      ...(step.kind === 'word' && { word: step.word.text }),
      mimeType: recording.mimeType,
      loudness: recording.loudness,
      audio: toBase64(recording.audio),
    });
  }
  return JSON.stringify({ format: recordingsFormat, version: recordingsVersion, recordings: entries });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const foreign = 'This is not a file of Ketterby recordings.';
const refused = (message: string): ReadFile => ({ kind: 'refused', message });

/** The audio of one entry, when it is audio of a type a recorder writes and of a size one would. */
function audioOf(entry: Record<string, unknown>): ArrayBuffer | undefined {
  const { mimeType, audio } = entry;
  if (!isText(mimeType) || typeof audio !== 'string') return undefined;
  if (audio.length > (largestRecordingBytes * 4) / 3 + 4) return undefined;
  const bytes = fromBase64(audio);
  if (bytes === undefined || bytes.byteLength < 8) return undefined;
  const type = audioTypes.find((known) => mimeType.split(';')[0]?.trim() === known.type);
  return type?.starts(new Uint8Array(bytes)) ? bytes : undefined;
}

/**
 * The recordings a file holds, for the phonograms of `models` and `index`. Refuses the whole file,
 * with a message to show, when it is too large, not a file of recordings, from a newer app, or
 * holds a recording that is not sound audio; skips a recording of a phonogram or sound this app
 * does not have.
 */
export function readRecordingsFile(
  bytes: ArrayBuffer,
  models: readonly TileModel[],
  index: SoundIndex,
): ReadFile {
  if (bytes.byteLength > largestFileBytes)
    return refused('This file is too large to be a file of recordings.');
  let decoded: unknown;
  try {
    decoded = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return refused(foreign);
  }
  if (!isRecord(decoded) || decoded.format !== recordingsFormat || !Array.isArray(decoded.recordings))
    return refused(foreign);
  if (decoded.version !== recordingsVersion)
    return typeof decoded.version === 'number' && decoded.version > recordingsVersion
      ? refused('This file was made by a newer Ketterby. Update the app, then import it again.')
      : refused(foreign);

  const known = new Map<string, string>();
  for (const model of models) {
    for (const sound of index.get(model.label) ?? []) {
      known.set(matchKey('sound', model.label, sound.ipa, undefined), sound.sound);
      known.set(matchKey('word', model.label, sound.ipa, sound.word.text), sound.word.file);
    }
  }
  const recordings = new Map<string, StoredRecording>();
  let skipped = 0;
  for (const entry of decoded.recordings) {
    if (!isRecord(entry)) return refused(foreign);
    const { label, ipa, kind, word, loudness } = entry;
    if (!isText(label) || !isText(ipa) || (kind !== 'sound' && kind !== 'word')) return refused(foreign);
    if (kind === 'word' && !isText(word)) return refused(foreign);
    const audio = audioOf(entry);
    if (audio === undefined || typeof loudness !== 'number' || !Number.isFinite(loudness))
      return refused(
        `The recording of /${ipa}/ for "${label}" is not sound this app can play, so nothing was imported.`,
      );
    const key = known.get(matchKey(kind, label, ipa, typeof word === 'string' ? word : undefined));
    if (key === undefined) {
      skipped++;
      continue;
    }
    if (recordings.has(key))
      return refused('This file holds the same recording twice, so nothing was imported.');
    recordings.set(key, { key, audio, mimeType: String(entry.mimeType), loudness });
  }
  return { kind: 'read', recordings: [...recordings.values()], skipped };
}
