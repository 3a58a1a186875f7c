import { Voice } from '../../models/settings';
import type { AssetBundle } from '../../platform/asset-bundle/types';
import {
  type RecordingStore,
  RecordingStoreError,
  type RecordingStoreFault,
  type StoredRecording,
} from '../../platform/recordings/types';
import type { BroadcastStream } from '../../toolkit/broadcast-stream';
import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';
import {
  type Arrangement,
  pauseBetweenSounds,
  type RecordedSound,
  type VoiceChoice,
  type VoiceSource,
} from '../providers/audio-provider';
import { SoundIndexRepository } from '../sound-index-repository';
import { TileRepository } from '../tile-repository';
import { type VoiceMap, voiceMap } from './recording-steps';

/** The pause a tile's own file has between its sounds, kept when its recordings play instead. */
export const tilePause = 400;

/** How much slower "Slowly" plays a recording. */
export const slowTempo = 0.75;

const noMap: VoiceMap = { tileSounds: new Map(), slowOf: new Map() };

/**
 * A grown-up's recordings, and the voice that plays them in place of the built-in files wherever one
 * exists. Every failure of the store is told (`fault`) and leaves the built-in voice playing.
 */
export class RecordedVoiceProvider implements VoiceSource {
  private recorded: ReadonlySet<string> = new Set();
  /** Each key's take number, so a new take is never served from the cache of the one before. */
  private readonly takes = new Map<string, number>();
  private map: VoiceMap = noMap;
  private storeFault: RecordingStoreFault | undefined;
  private loading: Promise<void> | undefined;
  private readonly watchers = new ListenerSet();

  constructor(
    private readonly store: RecordingStore | undefined,
    private readonly assets: AssetBundle,
    private readonly chosenVoice: () => Voice,
  ) {}

  static of(scope: ServiceScope): RecordedVoiceProvider {
    return scope.get(RecordedVoiceProvider);
  }

  /** Whether the platform can keep recordings at all. */
  get canRecord(): boolean {
    return this.store !== undefined;
  }

  /** The keys recorded; stable between changes, so it can back a `useSyncExternalStore`. */
  readonly readRecorded = (): ReadonlySet<string> => this.recorded;

  /** The store's last failure, until a request succeeds again. */
  readonly readFault = (): RecordingStoreFault | undefined => this.storeFault;

  /** Called when the recordings, or the store's failure, change. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);

  /**
   * Learns what is recorded as soon as the recordings are chosen, now or later. With the built-in
   * voice chosen, the store is not touched.
   */
  followChoice(choices: BroadcastStream<Voice>): void {
    if (this.chosenVoice() === Voice.recorded) void this.load();
    choices.subscribe((choice) => {
      if (choice === Voice.recorded) void this.load();
    });
  }

  /** Learns what is recorded, once; the built-in voice plays until it knows. */
  load(): Promise<void> {
    this.loading ??= this.guarded(async (store) => {
      const keys = await store.keys();
      if (keys.length > 0) await this.ensureMap();
      this.setRecorded(new Set(keys));
    }).catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  arrange(paths: readonly string[], choice: VoiceChoice): Arrangement {
    if (!this.plays(choice)) return { paths, pause: pauseBetweenSounds };
    let isTile = false;
    const arranged = paths.flatMap((path) => {
      const sounds = this.map.tileSounds.get(path);
      if (sounds === undefined || !sounds.some((sound) => this.recorded.has(sound))) return [path];
      isTile = true;
      return sounds;
    });
    return { paths: arranged, pause: isTile ? tilePause : pauseBetweenSounds };
  }

  recordingFor(path: string, choice: VoiceChoice): RecordedSound | undefined {
    if (!this.plays(choice)) return undefined;
    const own = this.map.slowOf.get(path);
    const key = own ?? path;
    const store = this.store;
    if (store === undefined || !this.recorded.has(key)) return undefined;
    const tempo = own === undefined ? 1 : slowTempo;
    return {
      key: `recording ${this.takes.get(key) ?? 0} ${tempo} ${key}`,
      tempo,
      read: () => this.readAudio(store, key, path),
    };
  }

  /** Every recording, for a copy in a file. */
  readAll(): Promise<readonly StoredRecording[]> {
    return this.guarded((store) => store.readAll());
  }

  /** Keeps a new take for its key. */
  save(recording: StoredRecording): Promise<void> {
    return this.guarded(async (store) => {
      await this.ensureMap();
      await store.save(recording);
      this.nextTake(recording.key);
      this.setRecorded(new Set([...this.recorded, recording.key]));
    });
  }

  /** Keeps exactly `recordings`, in place of all there were. */
  replaceAll(recordings: readonly StoredRecording[]): Promise<void> {
    return this.guarded(async (store) => {
      await this.ensureMap();
      await store.replaceAll(recordings);
      for (const key of new Set([...this.recorded, ...recordings.map((one) => one.key)])) this.nextTake(key);
      this.setRecorded(new Set(recordings.map((one) => one.key)));
    });
  }

  /** Forgets every recording. */
  clear(): Promise<void> {
    return this.guarded(async (store) => {
      await store.clear();
      for (const key of this.recorded) this.nextTake(key);
      this.setRecorded(new Set());
    });
  }

  private plays(choice: VoiceChoice): boolean {
    if (choice === 'chosen') return this.chosenVoice() === Voice.recorded;
    return choice === 'recorded';
  }

  /** The recording's audio; the built-in file when the store fails or no longer has it. */
  private async readAudio(store: RecordingStore, key: string, path: string): Promise<ArrayBuffer> {
    try {
      const recording = await store.read(key);
      if (recording !== undefined) return recording.audio;
    } catch (error) {
      this.setFault(error);
    }
    return this.assets.loadBytes(`assets/${path}`, 'sound');
  }

  private async ensureMap(): Promise<void> {
    if (this.map !== noMap) return;
    const [models, index] = await Promise.all([
      TileRepository.getTileModelList(this.assets),
      SoundIndexRepository.getSoundIndex(this.assets),
    ]);
    this.map = voiceMap(models, index);
  }

  private nextTake(key: string): void {
    this.takes.set(key, (this.takes.get(key) ?? 0) + 1);
  }

  private setRecorded(recorded: ReadonlySet<string>): void {
    this.recorded = recorded;
    this.storeFault = undefined;
    this.watchers.notify();
  }

  private setFault(error: unknown): void {
    this.storeFault = error instanceof RecordingStoreError ? error.fault : 'unavailable';
    this.watchers.notify();
  }

  /** Runs a store request; a failure is told, then passed on. */
  private async guarded<T>(request: (store: RecordingStore) => Promise<T>): Promise<T> {
    const store = this.store;
    if (store === undefined) throw new RecordingStoreError('unavailable');
    try {
      return await request(store);
    } catch (error) {
      this.setFault(error);
      throw error instanceof RecordingStoreError ? error : new RecordingStoreError('unavailable');
    }
  }
}
