import type { AssetBundle } from '../../platform/asset-bundle/types';
import type { AudioPlatform, AudioPlayer, PreparedSound } from '../../platform/audio/types';
import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';
import { type Clock, systemClock } from '../clock';
import { generatedSoundBytes } from '../generated-sounds';
import { RetryingReads } from '../retrying-reads';

/** Where the tiles' sound paths are found in the asset bundle. */
const assetFolder = 'assets/';

/** Which voice a request is played in: the one the settings choose, or one of the two outright. */
export type VoiceChoice = 'chosen' | 'builtIn' | 'recorded';

/** A recording that stands in for a built-in file. */
export interface RecordedSound {
  /** The cache's name for it: never a built-in file's path, and new for each new take. */
  readonly key: string;
  read(): Promise<ArrayBuffer>;
  /** 1 as recorded; below 1 slower, with the pitch kept. */
  readonly tempo: number;
}

/** What a request plays: its files, and the silence between them. */
export interface Arrangement {
  readonly paths: readonly string[];
  readonly pause: number;
}

/** The voice in front of the cache: what a request's files become when recordings play them. */
export interface VoiceSource {
  /** The files a request of `paths` plays in `choice`, and the pause between them. */
  arrange(paths: readonly string[], choice: VoiceChoice): Arrangement;
  /** The recording that plays for `path` in `choice`; undefined where the built-in file plays. */
  recordingFor(path: string, choice: VoiceChoice): RecordedSound | undefined;
}

/**
 * Prepares sounds for one player, once per name, and remembers them for the life of the app. A
 * file that fails, or does not come within a sound's load time, is not remembered: the next use
 * tries again, after a backoff while it keeps failing. A recording is kept under a name of its
 * own, so a built-in sound and a recorded one never stand in for each other.
 */
export class SoundCache {
  private readonly reads: RetryingReads<string, PreparedSound>;

  constructor(
    private readonly player: AudioPlayer,
    private readonly assets: AssetBundle,
    clock: Clock,
    private readonly voice?: VoiceSource,
  ) {
    this.reads = new RetryingReads(clock);
  }

  /**
   * The prepared sound for `path`; concurrent requests for a name share one preparation. One made
   * `ahead` of any press that fails leaves the next press to try again at once.
   */
  load(path: string, choice: VoiceChoice = 'chosen', ahead = false): Promise<PreparedSound> {
    const recording = this.voice?.recordingFor(path, choice);
    return this.reads.read(
      recording?.key ?? path,
      () => {
        const generated = generatedSoundBytes(path);
        const bytes =
          recording?.read() ??
          (generated === undefined
            ? this.assets.loadBytes(assetFolder + path, 'sound')
            : Promise.resolve(generated));
        // Making the output takes time on the first sound: it is done while the file is on its way.
        this.player.open();
        return bytes.then((loaded) =>
          recording === undefined
            ? this.player.prepare(loaded)
            : this.player.prepare(loaded, recording.tempo),
        );
      },
      ahead,
    );
  }

  /** The sound for `path` if its preparation has finished, so it can start without waiting. */
  prepared(path: string, choice: VoiceChoice = 'chosen'): PreparedSound | undefined {
    return this.reads.kept(this.voice?.recordingFor(path, choice)?.key ?? path);
  }
}

const ignoreFailure = (): void => {};

/** One request to play: a tap, or a press in a phonogram's sheet. Later requests have larger numbers. */
export type PlaybackTicket = number;

/** What is sounding now: the request, and which of its sounds (0 for a request of one). */
export interface NowPlaying {
  readonly ticket: PlaybackTicket;
  readonly step: number;
}

/** One request's files in the voice it plays in, and the pause between them. */
interface Run extends Arrangement {
  readonly ticket: PlaybackTicket;
  readonly voice: VoiceChoice;
}

/** The silence between the sounds of a request of several. */
export const pauseBetweenSounds = 300;

/**
 * How long a request waits for its sound to be ready. A sound that would start later than this is
 * dropped rather than played long after the press it answers; it is kept for the next one.
 */
export const startDeadline = 1500;

/**
 * Plays the app's sounds, one at a time, through the app's single player, and tells what is
 * sounding as the player reports it.
 */
export class AudioProvider {
  /** Made on first use, then kept. */
  private player: AudioPlayer | undefined;
  /** Made on first use, bound to the player. */
  private cache: SoundCache | undefined;
  /** The latest request; a sound prepared for an earlier one is not played. */
  private latest: PlaybackTicket = 0;
  private playing: NowPlaying | undefined;
  /** The latest request while its sound is still being read and decoded. */
  private preparing: PlaybackTicket | undefined;
  /** The latest request whose sound could not start: it failed, or was not ready in time. */
  private dropped: PlaybackTicket | undefined;
  /** The latest request once its last sound has ended or been passed over. */
  private finished: PlaybackTicket | undefined;
  private readonly watchers = new ListenerSet();
  private reportInViewPrepared = (): void => {};
  private readonly inViewPrepared = new Promise<void>((resolve) => {
    this.reportInViewPrepared = resolve;
  });

  constructor(
    private readonly audio: AudioPlatform,
    private readonly assets: AssetBundle,
    private readonly clock: Clock = systemClock,
    private readonly voice?: VoiceSource,
  ) {}

  static of(scope: ServiceScope): AudioProvider {
    return scope.get(AudioProvider);
  }

  /** Told by the board once the sounds of the tiles first in view are prepared, or failed to be. */
  static soundsInViewPrepared(scope: ServiceScope): void {
    AudioProvider.of(scope).reportInViewPrepared();
  }

  /**
   * Settles once the sounds of the tiles first in view are prepared: the first taps' sounds, which
   * work that would take the network from them, such as the offline copy's download, waits for.
   */
  static whenSoundsInViewPrepared(scope: ServiceScope): Promise<void> {
    return AudioProvider.of(scope).inViewPrepared;
  }

  /**
   * A tap on a tile: stops what is playing, then plays `path`, within the tap when its sound is
   * prepared, else as soon as it is. Waits for neither.
   */
  static stopAndPlayAudio(scope: ServiceScope, path: string): PlaybackTicket {
    const provider = AudioProvider.of(scope);
    provider.stop();
    return provider.playInOrder([path]);
  }

  /**
   * Stops what is playing, then plays `paths` one after another with a short pause between, each
   * once the one before has run out. A sound that cannot be played is passed over; any later
   * request ends the run.
   */
  static stopAndPlayInOrder(
    scope: ServiceScope,
    paths: readonly string[],
    voice: VoiceChoice = 'chosen',
  ): PlaybackTicket {
    const provider = AudioProvider.of(scope);
    provider.stop();
    return provider.playInOrder(paths, voice);
  }

  /** Stops what is playing; nothing asked for before starts afterwards. */
  static stopAudio(scope: ServiceScope): void {
    AudioProvider.of(scope).stop();
  }

  /**
   * Starts preparing `path` ahead of its play, making the player if it is the first use. Settles
   * with whether the sound can be played; never rejects. `ahead`: no press asked for it yet (a
   * tile in view), so its failure holds back no press's own try.
   */
  static prepareAudio(scope: ServiceScope, path: string, ahead = false): Promise<boolean> {
    return Promise.all(AudioProvider.of(scope).prepare(path, ahead)).then(
      () => true,
      () => false,
    );
  }

  /**
   * A press has begun on `path`'s tile: prepares its sound and, once it is ready, has the player
   * ready its start, so that the release only starts it.
   */
  static cueAudio(scope: ServiceScope, path: string): void {
    const provider = AudioProvider.of(scope);
    const [first, ...later] = provider.prepare(path, false);
    // A sound that fails is told of when the tap tries to play it.
    first?.then((sound) => provider.cue(sound), ignoreFailure);
    for (const load of later) load.catch(ignoreFailure);
  }

  /**
   * Makes the output ready, and lets it sound: called within the page's first press, wherever it
   * lands, so the first tap's sound does not wait for the output to start.
   */
  static openOutput(scope: ServiceScope): void {
    try {
      AudioProvider.of(scope).ensurePlayer().open();
    } catch {
      // The first sound makes the output then, and reports what fails.
    }
  }

  /** The request whose sound the player is sounding now, from its own reports. */
  get nowPlaying(): NowPlaying | undefined {
    return this.playing;
  }

  /** Whether `ticket`'s sound is still being read and decoded; false once it plays, fails or is dropped. */
  isPreparing(ticket: PlaybackTicket): boolean {
    return this.preparing === ticket;
  }

  /**
   * Whether a sound of `ticket` could not start: it is missing or does not decode, or it was not
   * ready within `startDeadline`. Only the latest request is told.
   */
  couldNotStart(ticket: PlaybackTicket): boolean {
    return this.dropped === ticket;
  }

  /**
   * Whether `ticket`'s run is still going: it is the latest request, and its last sound has not
   * yet ended or been passed over. False once a later request or a stop has replaced it.
   */
  isRunning(ticket: PlaybackTicket): boolean {
    return ticket === this.latest && this.finished !== ticket;
  }

  /** Called on every change of `nowPlaying`, and when a request's preparation settles or is given up. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);

  private stop(): void {
    this.latest++;
    try {
      this.ensurePlayer().stop();
    } catch {
      // A failed stop is not shown; the tile stays usable.
    }
  }

  private playInOrder(paths: readonly string[], voice: VoiceChoice = 'chosen'): PlaybackTicket {
    const ticket = ++this.latest;
    this.playStep({ ticket, voice, ...this.arrange(paths, voice) }, 0);
    return ticket;
  }

  /** Starts preparing the sounds that playing `path` would play, one promise per sound. */
  private prepare(path: string, ahead: boolean): Promise<PreparedSound>[] {
    return this.arrange([path], 'chosen').paths.map(
      (one) =>
        new Promise<PreparedSound>((resolve) => resolve(this.ensureCache().load(one, 'chosen', ahead))),
    );
  }

  private cue(sound: PreparedSound): void {
    try {
      this.ensurePlayer().cue(sound);
    } catch {
      // Without a cue, the play does the same work itself.
    }
  }

  private arrange(paths: readonly string[], voice: VoiceChoice): Arrangement {
    return this.voice?.arrange(paths, voice) ?? { paths, pause: pauseBetweenSounds };
  }

  private playStep(run: Run, step: number): void {
    const { ticket, paths, voice } = run;
    const path = paths[step];
    // A run that a later request replaced during the pause prepares nothing more.
    if (path === undefined || ticket !== this.latest) return;
    const cache = this.ensureCache();
    const ready = cache.prepared(path, voice);
    if (ready !== undefined) {
      // A prepared sound starts within the tap itself, with no promise turn before it.
      this.preparing = undefined;
      try {
        this.playPrepared(run, step, ready);
      } catch {
        this.passOver(run, step);
      }
      return;
    }
    this.preparing = ticket;
    let isSettled = false;
    const settle = (): boolean => {
      if (isSettled) return false;
      isSettled = true;
      stopWaiting();
      return true;
    };
    // A sound that comes too late is not played; the preparation goes on, for the next request.
    const stopWaiting = this.clock.schedule(() => {
      if (settle()) this.passOver(run, step);
    }, startDeadline);
    // The executor runs at once, so the preparation starts within the tap.
    new Promise<PreparedSound>((resolve) => resolve(cache.load(path, voice))).then(
      (sound) => {
        if (!settle()) return;
        if (this.preparing === ticket) this.preparing = undefined;
        try {
          this.playPrepared(run, step, sound);
        } catch {
          this.passOver(run, step);
        }
      },
      () => {
        if (settle()) this.passOver(run, step);
      },
    );
  }

  private playPrepared(run: Run, step: number, sound: PreparedSound): void {
    const { ticket } = run;
    // A slow first preparation must not cut off the sound of a later request.
    if (ticket === this.latest)
      this.ensurePlayer().play(sound, {
        started: () => this.setPlaying({ ticket, step }),
        ended: () => {
          // First, so that the report of the end already finds a last sound's run over.
          this.playNextAfter(run, step);
          if (this.playing?.ticket === ticket && this.playing.step === step) this.setPlaying(undefined);
        },
      });
    // Followers hear of the settled preparation from the start report, or else from here.
    if (this.playing?.ticket !== ticket) this.watchers.notify();
  }

  /** A sound that is missing, undecodable, late or fails to play is told of; a run goes on past it. */
  private passOver(run: Run, step: number): void {
    const { ticket } = run;
    if (this.preparing === ticket) this.preparing = undefined;
    if (ticket === this.latest) this.dropped = ticket;
    this.playNextAfter(run, step);
    this.watchers.notify();
  }

  private playNextAfter(run: Run, step: number): void {
    if (run.ticket !== this.latest) return;
    if (step + 1 < run.paths.length) setTimeout(() => this.playStep(run, step + 1), run.pause);
    else this.finished = run.ticket;
  }

  private setPlaying(playing: NowPlaying | undefined): void {
    this.playing = playing;
    this.watchers.notify();
  }

  private ensurePlayer(): AudioPlayer {
    this.player ??= this.audio.createPlayer();
    return this.player;
  }

  private ensureCache(): SoundCache {
    this.cache ??= new SoundCache(this.ensurePlayer(), this.assets, this.clock, this.voice);
    return this.cache;
  }
}
