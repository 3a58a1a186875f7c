/*
 * Sends recordings through `writeRecordingsFile` and straight back through `readRecordingsFile`,
 * then feeds the reader hand-built files to see what it skips and what it refuses. The builders
 * nest: `webm`, `ogg` and `mp4` make minimal audio, `entry` wraps audio as one manifest item, and
 * `fileOf` wraps items as the bytes of a whole file. The writer's steps and the reader share one
 * `models` and `index`, so both sides resolve a recording to the same key.
 */
import { describe, expect, it } from 'vitest';
import type { TileModel } from '../../models/tile-model';
import type { StoredRecording } from '../../platform/recordings/types';
import { fixtureIndex } from '../../test-support/sound-index-fixture';
import { readSoundIndex } from '../sound-index-repository';
import { recordingSteps } from './recording-steps';
import {
  largestFileBytes,
  largestRecordingBytes,
  readRecordingsFile,
  recordingsFormat,
  writeRecordingsFile,
} from './recordings-file';

const models: TileModel[] = ['a', 'sh'].map((label) => ({
  label,
  groupName: 'Fixture',
  color: 'red',
  additionalColor: null,
  proportion: 1,
  soundFileName: `${label}.mp3`,
}));
const index = readSoundIndex(JSON.stringify(fixtureIndex));
const steps = recordingSteps(models, index);

/**
 * WebM is matched on its first four bytes, but the reader turns away audio under 8 bytes, so the
 * fixed part is exactly 8 long and `webm()` passes with nothing added.
 */
const webm = (...rest: number[]) =>
  new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, ...rest]).buffer;
const ogg = () => new TextEncoder().encode('OggS\0\x02\0\0\0\0\0\0').buffer;
/**
 * `ftyp` is matched at bytes 4 to 7, so the four bytes in front of it must stay.
 */
const mp4 = () => new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypM4A ')]).buffer;

const recording = (
  key: string,
  audio: ArrayBuffer,
  mimeType = 'audio/webm;codecs=opus',
): StoredRecording => ({
  key,
  audio,
  mimeType,
  loudness: -20.1,
});

/**
 * The reader decodes strictly as UTF-8, in which æ and ʃ take two bytes each.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;
/**
 * Goes byte by byte because the oversized case holds over a million bytes, which could pass the
 * argument limit of a single `String.fromCharCode` call.
 */
const base64 = (buffer: ArrayBuffer) =>
  btoa(Array.from(new Uint8Array(buffer), (byte) => String.fromCharCode(byte)).join(''));
/**
 * `extra` is spread last, so a case can replace the version or even the list itself.
 */
const fileOf = (recordings: readonly unknown[], extra: Record<string, unknown> = {}) =>
  bytesOf(JSON.stringify({ format: recordingsFormat, version: 1, recordings, ...extra }));
const entry = (overrides: Record<string, unknown> = {}) => ({
  label: 'a',
  ipa: 'æ',
  kind: 'sound',
  mimeType: 'audio/webm;codecs=opus',
  loudness: -20,
  audio: base64(webm(1, 2, 3)),
  ...overrides,
});

const sameBytes = (a: ArrayBuffer, b: ArrayBuffer) =>
  [...new Uint8Array(a)].join() === [...new Uint8Array(b)].join();

describe('the recordings file', () => {
  it('carries every recording to another device as it was, with its manifest', () => {
    const kept = [
      recording('sounds/sound/ae.mp3', webm(1, 2, 3)),
      recording('sounds/sound/sh.mp3', ogg(), 'audio/ogg;codecs=opus'),
      recording('sounds/word/ship.mp3', mp4(), 'audio/mp4'),
    ];
    const text = writeRecordingsFile(kept, steps);
    const manifest = JSON.parse(text) as {
      recordings: { label: string; ipa: string; kind: string; word?: string }[];
    };
    expect(manifest.recordings.map(({ label, ipa, kind, word }) => ({ label, ipa, kind, word }))).toEqual([
      { label: 'a', ipa: 'æ', kind: 'sound', word: undefined },
      { label: 'sh', ipa: 'ʃ', kind: 'sound', word: undefined },
      { label: 'sh', ipa: 'ʃ', kind: 'word', word: 'ship' },
    ]);
    const read = readRecordingsFile(bytesOf(text), models, index);
    if (read.kind !== 'read') throw new Error(read.message);
    expect(read.skipped).toBe(0);
    // The reader collects into a Map, which keeps insertion order, so its result lines up with
    // `kept` position by position.
    expect(read.recordings.map((one) => [one.key, one.mimeType, one.loudness])).toEqual(
      kept.map((one) => [one.key, one.mimeType, one.loudness]),
    );
    read.recordings.forEach((one, at) => {
      expect(sameBytes(one.audio, kept[at]?.audio ?? new ArrayBuffer(0))).toBe(true);
    });
  });

  // The three foreign entries miss the lookup on different parts: the label, the sound, and the
  // word (`shop` where the index has `ship`). They still need playable audio, because audio is
  // checked before the lookup and a bad one would refuse the file instead of adding to `skipped`.
  it('skips recordings of phonograms, sounds or words this app does not have', () => {
    const read = readRecordingsFile(
      fileOf([
        entry(),
        entry({ label: 'zz' }),
        entry({ ipa: 'ʒ' }),
        entry({ kind: 'word', ipa: 'ʃ', label: 'sh', word: 'shop' }),
        entry({ kind: 'word', ipa: 'ʃ', label: 'sh', word: 'ship' }),
      ]),
      models,
      index,
    );
    expect(read.kind === 'read' && read.recordings.map((one) => one.key)).toEqual([
      'sounds/sound/ae.mp3',
      'sounds/word/ship.mp3',
    ]);
    expect(read.kind === 'read' && read.skipped).toBe(3);
  });

  // These two fail at different points with the same answer: 0x89 cannot begin a UTF-8 character,
  // so the decoder throws, while the zip bytes decode but are not JSON.
  const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).buffer;
  const zipBytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0]).buffer;

  it.each([
    [
      'an oversized file',
      new ArrayBuffer(largestFileBytes + 1),
      'This file is too large to be a file of recordings.',
    ],
    ['a picture', pngBytes, 'This is not a file of Ketterby recordings.'],
    ['an archive from another app', zipBytes, 'This is not a file of Ketterby recordings.'],
    [
      "another app's JSON",
      bytesOf('{"format":"other-app","version":1,"recordings":[]}'),
      'This is not a file of Ketterby recordings.',
    ],
    ['a list, not a file', bytesOf('[1,2,3]'), 'This is not a file of Ketterby recordings.'],
    [
      'recordings that are not a list',
      fileOf([], { recordings: {} }),
      'This is not a file of Ketterby recordings.',
    ],
    ['an entry without its sound', fileOf([entry({ ipa: 5 })]), 'This is not a file of Ketterby recordings.'],
    [
      'a word without its word',
      fileOf([entry({ kind: 'word' })]),
      'This is not a file of Ketterby recordings.',
    ],
    [
      'a newer version',
      fileOf([], { version: 2 }),
      'This file was made by a newer Ketterby. Update the app, then import it again.',
    ],
    ['no version', fileOf([], { version: 'one' }), 'This is not a file of Ketterby recordings.'],
  ])('refuses %s', (_, bytes, message) => {
    expect(readRecordingsFile(bytes, models, index)).toEqual({ kind: 'refused', message });
  });

  // Names the bad entry's own phonogram and sound, not those of the good /ʃ/ entry before it, so a
  // match also shows which entry caused the refusal.
  const damaged = 'The recording of /æ/ for "a" is not sound this app can play, so nothing was imported.';
  // The oversized recording is 8 header bytes plus 1,048,576 more, giving 1,398,112 base64
  // characters against a limit of about 1,398,105. Its header is valid, so size alone refuses it.
  it.each([
    ['audio that is not base64', entry({ audio: 'not*base64!' })],
    ['a picture passed off as audio', entry({ mimeType: 'image/png', audio: base64(pngBytes) })],
    ['audio whose bytes are not its type', entry({ mimeType: 'audio/ogg', audio: base64(webm(1)) })],
    ['text passed off as audio', entry({ audio: base64(bytesOf('hello, this is text')) })],
    [
      'an oversized recording',
      entry({
        audio: base64(
          new Uint8Array([...new Uint8Array(webm()), ...new Uint8Array(largestRecordingBytes)]).buffer,
        ),
      }),
    ],
    ['no loudness', entry({ loudness: null })],
  ])('refuses the whole file for %s, even among good ones', (_, bad) => {
    const bytes = fileOf([entry({ label: 'sh', ipa: 'ʃ' }), bad]);
    expect(readRecordingsFile(bytes, models, index)).toEqual({ kind: 'refused', message: damaged });
  });

  it('refuses a file that holds one recording twice', () => {
    expect(readRecordingsFile(fileOf([entry(), entry()]), models, index)).toEqual({
      kind: 'refused',
      message: 'This file holds the same recording twice, so nothing was imported.',
    });
  });
});
