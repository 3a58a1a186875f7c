import { timeStretch } from '../../common/time-stretch';
import type { AudioPlatform, AudioPlayer, PlaybackReports, PreparedSound } from './types';

/**
 * What the player needs of a context. An `AudioContext` in the app; tests may hand in an
 * `OfflineAudioContext` to render what would be heard.
 */
export type PlaybackContext = BaseAudioContext & Pick<AudioContext, 'resume'>;

export type AudioContextFactory = () => PlaybackContext;

/** Safari's audio session, which decides whether the silent switch mutes the page. */
interface AudioSession {
  type: string;
}

/** A sound decoded by the Web Audio API. */
export class WebPreparedSound implements PreparedSound {
  constructor(readonly buffer: AudioBuffer) {}

  get duration(): number {
    return this.buffer.duration;
  }
}

/**
 * The buffer at `tempo` times its speed with its pitch kept. A buffer source's playback rate would
 * lower the voice with it, and has no way to keep the pitch.
 */
function stretched(context: BaseAudioContext, buffer: AudioBuffer, tempo: number): AudioBuffer {
  const channels = Array.from({ length: buffer.numberOfChannels }, (_, channel) =>
    timeStretch(buffer.getChannelData(channel), buffer.sampleRate, tempo),
  );
  const result = context.createBuffer(buffer.numberOfChannels, channels[0]?.length ?? 1, buffer.sampleRate);
  channels.forEach((samples, channel) => {
    result.copyToChannel(samples, channel);
  });
  return result;
}

const interactiveContext: AudioContextFactory = () => new AudioContext({ latencyHint: 'interactive' });

/** Sound through the Web Audio API: decoded buffers played from one audio context. */
export class WebAudioPlatform implements AudioPlatform {
  constructor(private readonly makeContext: AudioContextFactory = interactiveContext) {}

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this.makeContext);
  }
}

/** The source now sounding and who hears of its end. */
interface Playing {
  readonly source: AudioBufferSourceNode;
  readonly reports: PlaybackReports | undefined;
}

/** A source made and connected ahead of its play, not yet started. */
interface Cued {
  readonly sound: WebPreparedSound;
  readonly source: AudioBufferSourceNode;
}

/** A new source for `buffer`, connected to the output and not yet started. */
function connectedSource(context: PlaybackContext, buffer: AudioBuffer): AudioBufferSourceNode {
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(context.destination);
  return source;
}

class WebAudioPlayer implements AudioPlayer {
  private context: PlaybackContext | undefined;
  private playing: Playing | undefined;
  private cued: Cued | undefined;

  constructor(private readonly makeContext: AudioContextFactory) {}

  stop(): void {
    try {
      const context = this.ensureContext();
      this.stopSource();
      // Browsers hold a context suspended until a user gesture; this call runs inside the tap.
      if (context.state !== 'running') context.resume().catch(() => {});
    } catch {
      // A stop that fails leaves nothing worth reporting; the next tap tries afresh.
    }
  }

  open(): void {
    try {
      const context = this.ensureContext();
      // Only a user's gesture lets a held context start; outside one, resume() would only warn.
      if (context.state !== 'running' && navigator.userActivation?.isActive !== false)
        context.resume().catch(() => {});
    } catch {
      // Without an output now, the first sound's decode tries again and reports its failure.
    }
  }

  async prepare(bytes: ArrayBuffer, tempo = 1): Promise<PreparedSound> {
    // decodeAudioData detaches the buffer it is given, and the caller may still need its bytes.
    const context = this.ensureContext();
    const buffer = await context.decodeAudioData(bytes.slice(0));
    return new WebPreparedSound(tempo === 1 ? buffer : stretched(context, buffer, tempo));
  }

  play(sound: PreparedSound, reports?: PlaybackReports): void {
    if (!(sound instanceof WebPreparedSound)) return;
    let playing: Playing;
    try {
      const context = this.ensureContext();
      this.stopSource();
      const source = this.takeCued(sound) ?? connectedSource(context, sound.buffer);
      source.start();
      playing = { source, reports };
      source.onended = () => this.ranOut(playing);
      this.playing = playing;
    } catch {
      // The tile stays usable: the next play makes a new source.
      return;
    }
    reports?.started();
  }

  cue(sound: PreparedSound): void {
    if (!(sound instanceof WebPreparedSound) || this.cued?.sound === sound) return;
    try {
      const context = this.ensureContext();
      // One source waits at a time: an unstarted source still joins the output's every pass.
      const previous = this.cued;
      this.cued = undefined;
      previous?.source.disconnect();
      this.cued = { sound, source: connectedSource(context, sound.buffer) };
    } catch {
      // The play makes its own source.
    }
  }

  /**
   * The source cued for `sound`, if it is the one waiting: making a source and joining it to the
   * output are most of a play's own work, and a source can be started only once.
   */
  private takeCued(sound: WebPreparedSound): AudioBufferSourceNode | undefined {
    const cued = this.cued;
    if (cued?.sound !== sound) return undefined;
    this.cued = undefined;
    return cued.source;
  }

  private ensureContext(): PlaybackContext {
    if (this.context === undefined) {
      // Without this, iOS mutes the page whenever the silent switch is on.
      const session = (navigator as Navigator & { audioSession?: AudioSession }).audioSession;
      if (session !== undefined) session.type = 'playback';
      this.context = this.makeContext();
    }
    return this.context;
  }

  /** Ends the sound now playing; its end is reported at once, not when the browser gets to it. */
  private stopSource(): void {
    const playing = this.playing;
    if (playing === undefined) return;
    this.playing = undefined;
    playing.source.onended = null;
    try {
      playing.source.stop();
    } finally {
      playing.reports?.ended();
    }
  }

  private ranOut(playing: Playing): void {
    if (this.playing !== playing) return;
    this.playing = undefined;
    playing.reports?.ended();
  }
}
