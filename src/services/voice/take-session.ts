import {
  type Microphone,
  MicrophoneError,
  type MicrophoneFault,
  type OpenMicrophone,
  type Take,
} from '../../platform/microphone/types';
import { RecordingStoreError, type RecordingStoreFault } from '../../platform/recordings/types';
import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import { type Clock, systemClock } from '../clock';
import type { RecordedVoiceProvider } from './recorded-voice-provider';
import { processTake } from './take-processing';

/** A take stops by itself after this long. */
export const longestTake = 3000;

export type TakePhase = 'ready' | 'asking' | 'recording' | 'processing';

/** What the last press came to, for the recorder to say. */
export type TakeOutcome =
  'kept' | 'clipped' | 'silent' | 'notEncoded' | MicrophoneFault | RecordingStoreFault;

export interface TakeState {
  readonly phase: TakePhase;
  readonly outcome: TakeOutcome | undefined;
}

/**
 * The recorder's takes: one press starts a take (asking for the microphone the first time), the
 * next stops it, and a take stops by itself after `longestTake`. A stopped take is processed and,
 * unless it heard no voice, kept for its step's key.
 */
export class TakeSession {
  private state: TakeState = { phase: 'ready', outcome: undefined };
  private open: OpenMicrophone | undefined;
  private take: { readonly key: string; readonly take: Take; readonly stopTimer: () => void } | undefined;
  private isClosed = false;
  private readonly watchers = new ListenerSet();

  constructor(
    private readonly microphone: Microphone,
    private readonly voice: RecordedVoiceProvider,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Stable between changes, for a `useSyncExternalStore`. */
  readonly read = (): TakeState => this.state;
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);

  /** How loud the microphone hears now, 0 to 1; 0 before it is open. */
  level(): number {
    return this.open?.level() ?? 0;
  }

  /** The one large button: starts a take for `key`, or stops the one under way. */
  press(key: string): Promise<void> {
    if (this.state.phase === 'recording') return this.stop();
    if (this.state.phase !== 'ready') return Promise.resolve();
    return this.start(key);
  }

  /** Ends everything: a take under way is dropped, and the microphone let go. */
  close(): void {
    this.isClosed = true;
    this.take?.stopTimer();
    this.take = undefined;
    this.open?.close();
    this.open = undefined;
  }

  private async start(key: string): Promise<void> {
    if (this.open === undefined) {
      this.set('asking', undefined);
      try {
        // Within the press: the audio it opens may then start.
        const opened = await this.microphone.open();
        if (this.isClosed) {
          opened.close();
          return;
        }
        this.open = opened;
      } catch (error) {
        this.set('ready', error instanceof MicrophoneError ? error.fault : 'unsupported');
        return;
      }
    }
    const stopTimer = this.clock.schedule(() => void this.stop(), longestTake);
    this.take = { key, take: this.open.startTake(), stopTimer };
    this.set('recording', undefined);
  }

  private async stop(): Promise<void> {
    const current = this.take;
    if (current === undefined) return;
    this.take = undefined;
    current.stopTimer();
    this.set('processing', undefined);
    this.set('ready', await this.keep(current.key, current.take));
  }

  private async keep(key: string, take: Take): Promise<TakeOutcome> {
    let encoded: Awaited<ReturnType<Microphone['encode']>>;
    let processed: ReturnType<typeof processTake>;
    try {
      const heard = await take.stop();
      processed = processTake(heard.samples, heard.sampleRate);
      if (processed.kind === 'silent') return 'silent';
      encoded = await this.microphone.encode({ samples: processed.samples, sampleRate: heard.sampleRate });
    } catch {
      return 'notEncoded';
    }
    try {
      await this.voice.save({
        key,
        audio: encoded.audio,
        mimeType: encoded.mimeType,
        loudness: processed.loudness,
      });
    } catch (error) {
      return error instanceof RecordingStoreError ? error.fault : 'unavailable';
    }
    return processed.clipped ? 'clipped' : 'kept';
  }

  private set(phase: TakePhase, outcome: TakeOutcome | undefined): void {
    if (this.isClosed) return;
    this.state = { phase, outcome };
    this.watchers.notify();
  }
}
