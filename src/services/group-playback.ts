import { ListenerSet, type Unsubscribe } from '../toolkit/listener-set';
import type { ServiceScope } from '../toolkit/service-scope';
import { AudioProvider, type PlaybackTicket } from './providers/audio-provider';

/** The group being played in order, and which of its tiles sounds now, if one does (none in the pauses). */
export interface GroupPlaying {
  readonly groupName: string;
  readonly step: number | undefined;
}

const playbacks = new WeakMap<ServiceScope, GroupPlayback>();

/**
 * Plays a group's tiles one after another, through the one player, and follows the run by the
 * player's own start and end reports: which tile sounds now, and when the run is over. A later
 * request for any sound, or `stop`, ends it. One per service scope, made on first use.
 */
export class GroupPlayback {
  private run: { readonly groupName: string; readonly ticket: PlaybackTicket } | undefined;
  private playing: GroupPlaying | undefined;
  private readonly watchers = new ListenerSet();

  private constructor(private readonly scope: ServiceScope) {
    AudioProvider.of(scope).subscribe(() => this.follow());
  }

  static of(scope: ServiceScope): GroupPlayback {
    let playback = playbacks.get(scope);
    if (playback === undefined) {
      playback = new GroupPlayback(scope);
      playbacks.set(scope, playback);
    }
    return playback;
  }

  /** What is playing now; stable between changes, so it can back a `useSyncExternalStore`. */
  readonly read = (): GroupPlaying | undefined => this.playing;

  /** Called when a run starts or ends, and each time it moves to another tile or a pause. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);

  /** Stops whatever plays and plays `paths`, the group's tiles' sounds, in order. */
  start(groupName: string, paths: readonly string[]): void {
    if (paths.length === 0) return;
    this.run = undefined;
    const ticket = AudioProvider.stopAndPlayInOrder(this.scope, paths);
    this.run = { groupName, ticket };
    this.follow();
  }

  /** Ends the run, if one is going, and silences it. */
  stop(): void {
    if (this.run === undefined) return;
    this.run = undefined;
    AudioProvider.stopAudio(this.scope);
    this.show(undefined);
  }

  private follow(): void {
    const run = this.run;
    if (run === undefined) return;
    const provider = AudioProvider.of(this.scope);
    if (!provider.isRunning(run.ticket)) {
      this.run = undefined;
      this.show(undefined);
      return;
    }
    const now = provider.nowPlaying;
    this.show({ groupName: run.groupName, step: now?.ticket === run.ticket ? now.step : undefined });
  }

  private show(playing: GroupPlaying | undefined): void {
    if (playing?.groupName === this.playing?.groupName && playing?.step === this.playing?.step) return;
    this.playing = playing;
    this.watchers.notify();
  }
}
