/**
 * One of a grown-up's recordings, standing in for one built-in file: a sound alone
 * ("sounds/sound/ae.mp3") or an example word ("sounds/word/apple.mp3").
 */
export interface StoredRecording {
  /** The built-in file this recording stands in for. */
  readonly key: string;
  /** Compressed audio, as the browser's own recorder wrote it. */
  readonly audio: ArrayBuffer;
  /** The audio's type, as in "audio/webm;codecs=opus". */
  readonly mimeType: string;
  /** Its loudness over the part that sounds, in LUFS, as measured when it was made. */
  readonly loudness: number;
}

/** Why the store could not do what it was asked. */
export type RecordingStoreFault = 'full' | 'unavailable';

/** A store request that failed; nothing it was asked to change has changed. */
export class RecordingStoreError extends Error {
  constructor(readonly fault: RecordingStoreFault) {
    super(fault === 'full' ? 'The device has no room for the recordings.' : 'The recordings cannot be kept.');
    this.name = 'RecordingStoreError';
  }
}

/**
 * The grown-up's recordings, kept on the device only. Every request rejects with a
 * `RecordingStoreError` when the store cannot serve it; a change is all or nothing.
 */
export interface RecordingStore {
  /** The keys of every recording kept. */
  keys(): Promise<readonly string[]>;
  /** The recording for `key`, if there is one. */
  read(key: string): Promise<StoredRecording | undefined>;
  /** Every recording kept, for a copy in a file. */
  readAll(): Promise<readonly StoredRecording[]>;
  /** Keeps `recording`, in place of any other for its key. */
  save(recording: StoredRecording): Promise<void>;
  /** Keeps exactly `recordings`, in place of all there were. */
  replaceAll(recordings: readonly StoredRecording[]): Promise<void>;
  /** Forgets every recording. */
  clear(): Promise<void>;
}
