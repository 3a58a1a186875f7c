/*
 * Keeps recordings in a map under their own `key`, so a later one takes the place of an earlier
 * one with the same key. Each request passes through `check` before it touches the map. The
 * request methods are async, so a set fault reaches the caller as a rejected promise, not a throw.
 */
import {
  type RecordingStore,
  RecordingStoreError,
  type RecordingStoreFault,
  type StoredRecording,
} from './types';

/**
 * Recordings for tests, in a map. `failWith` makes every later request fail as a full or broken
 * store would, leaving what is kept as it was.
 */
export class MemoryRecordingStore implements RecordingStore {
  readonly kept = new Map<string, StoredRecording>();
  private fault: RecordingStoreFault | undefined;

  constructor(recordings: readonly StoredRecording[] = []) {
    for (const recording of recordings) this.kept.set(recording.key, recording);
  }

  /**
   * The fault stays until the next call; undefined ends it.
   */
  failWith(fault: RecordingStoreFault | undefined): void {
    this.fault = fault;
  }

  async keys(): Promise<readonly string[]> {
    this.check();
    return [...this.kept.keys()];
  }

  async read(key: string): Promise<StoredRecording | undefined> {
    this.check();
    return this.kept.get(key);
  }

  async readAll(): Promise<readonly StoredRecording[]> {
    this.check();
    return [...this.kept.values()];
  }

  async save(recording: StoredRecording): Promise<void> {
    this.check();
    this.kept.set(recording.key, recording);
  }

  async replaceAll(recordings: readonly StoredRecording[]): Promise<void> {
    // Must come before the clear, or a failing replacement would empty the map.
    this.check();
    this.kept.clear();
    for (const recording of recordings) this.kept.set(recording.key, recording);
  }

  async clear(): Promise<void> {
    this.check();
    this.kept.clear();
  }

  private check(): void {
    if (this.fault !== undefined) throw new RecordingStoreError(this.fault);
  }
}
