import type { ExampleWord, PhonogramSound, SoundIndex, SoundKind } from '../models/phonogram-sound';
import type { AssetBundle } from '../platform/asset-bundle/types';
import { type Clock, systemClock } from './clock';
import { decodeJson, type JsonValue } from './json-decoder';
import { RetryingReads } from './retrying-reads';

const indexKey = 'assets/sounds.json';

const soundKinds: ReadonlySet<string> = new Set<SoundKind>(['vowel', 'r-vowel', 'consonant', 'mixed']);

type JsonObject = ReadonlyMap<string, JsonValue>;

const isObject = (value: JsonValue | undefined): value is JsonObject => value instanceof Map;
const isKind = (value: JsonValue | undefined): value is SoundKind =>
  typeof value === 'string' && soundKinds.has(value);
const isInteger = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isText = (value: JsonValue | undefined): value is string => typeof value === 'string' && value !== '';
/** A file inside the sound folder: the asset bundle refuses any path that would climb out of it. */
const isSoundPath = (value: JsonValue | undefined): value is string =>
  typeof value === 'string' && value.startsWith('sounds/');

function readWord(value: JsonValue | undefined): ExampleWord | undefined {
  if (!isObject(value)) return undefined;
  const text = value.get('text');
  const start = value.get('start');
  const end = value.get('end');
  const file = value.get('file');
  if (!isText(text) || !isInteger(start) || !isInteger(end) || !isSoundPath(file)) return undefined;
  if (start < 0 || end <= start || end > text.length) return undefined;
  return { text, start, end, file };
}

function readSound(value: JsonValue): PhonogramSound | undefined {
  if (!isObject(value)) return undefined;
  const ipa = value.get('ipa');
  const kind = value.get('kind');
  const sound = value.get('sound');
  const slowSound = value.get('slowSound');
  const word = readWord(value.get('word'));
  if (!isText(ipa) || !isKind(kind) || !isSoundPath(sound) || !isSoundPath(slowSound) || word === undefined)
    return undefined;
  return { ipa, kind, sound, slowSound, word };
}

/** A phonogram's sounds, or nothing when any of them is not as the index must write it. */
function readSounds(value: JsonValue): readonly PhonogramSound[] | undefined {
  if (!isObject(value)) return undefined;
  const entries = value.get('sounds');
  if (!Array.isArray(entries) || entries.length === 0) return undefined;
  const sounds: PhonogramSound[] = [];
  for (const entry of entries) {
    const sound = readSound(entry);
    if (sound === undefined) return undefined;
    sounds.push(sound);
  }
  return sounds;
}

/**
 * The sound index read from its text. The index is outside input: text that is not the index gives
 * an empty one, and a phonogram whose entry is not as it must be is left out, so its sheet has no
 * rows while the others keep theirs.
 */
export function readSoundIndex(text: string): SoundIndex {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    return new Map();
  }
  const tiles = isObject(decoded) ? decoded.get('tiles') : undefined;
  if (!isObject(tiles)) return new Map();
  const index = new Map<string, readonly PhonogramSound[]>();
  for (const [label, entry] of tiles) {
    const sounds = readSounds(entry);
    if (sounds !== undefined) index.set(label, sounds);
  }
  return index;
}

/** Each bundle's read of the index: kept once it succeeds, tried again after a failure. */
const reads = new WeakMap<AssetBundle, RetryingReads<string, SoundIndex>>();

/** Reads the sound index shipped beside the catalogue. */
export class SoundIndexRepository {
  /**
   * The index, read once per bundle and kept. Rejects when the file cannot be read (missing,
   * refused, or late), and is read again at the next call, after a backoff while it keeps failing;
   * `clock` times that backoff, from the bundle's first call. Text that is not an index gives an
   * empty one, which is kept: reading it again would give the same.
   */
  static getSoundIndex(assets: AssetBundle, clock: Clock = systemClock): Promise<SoundIndex> {
    let bundleReads = reads.get(assets);
    if (bundleReads === undefined) {
      bundleReads = new RetryingReads(clock);
      reads.set(assets, bundleReads);
    }
    return bundleReads.read(indexKey, () => assets.loadString(indexKey).then(readSoundIndex));
  }
}
