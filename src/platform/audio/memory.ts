import type { AudioPlatform, AudioPlayer, PlaybackReports, PreparedSound } from './types';

/** The start of the text of a file that this double decodes; the rest is the sound's name. */
export const memorySoundHeader = 'SOUND:';

class MemoryPreparedSound implements PreparedSound {
  readonly duration = 1;

  constructor(readonly name: string) {}
}

/** What this double calls a WAV it decodes: "wav 280ms", by its length, as no file names it. */
export const memoryWavName = (seconds: number) => `wav ${Math.round(seconds * 1000)}ms`;

/** The length of a 16-bit mono WAV, or `undefined` for bytes that are not one. */
function wavSeconds(bytes: ArrayBuffer): number | undefined {
  if (bytes.byteLength < 44) return undefined;
  const view = new DataView(bytes);
  const tag = (at: number) => String.fromCharCode(...new Uint8Array(bytes, at, 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return undefined;
  return view.getUint32(40, true) / view.getUint32(28, true);
}

/**
 * Audio for tests. A file whose text is `memorySoundHeader` followed by a name decodes to a sound of
 * that name (with " at <tempo>" when prepared slower), and a WAV to one named by its length (`memoryWavName`); anything else is undecodable. Every player request is logged in order ("stop",
 * "prepare <name>", "play <name>"), a preparation can be held back to stand for a slow decode, and
 * the sound playing ends only when the test says so (`finishPlaying`) or another replaces it.
 */
export class MemoryAudioPlatform implements AudioPlatform {
  readonly log: string[] = [];
  /** The sound now playing; sounds never end on their own here. */
  playing: string | undefined;
  private reports: PlaybackReports | undefined;
  playCount = 0;
  playersCreated = 0;
  /** Whether a player has made its output ready ahead of a sound. */
  isOpen = false;
  /** The sound last readied for its next play. */
  cued: string | undefined;
  private readonly gates = new Map<string, Promise<void>>();

  /** With `throwing`, stop and play throw after logging, as a broken output would. */
  constructor(private readonly options: { throwing?: boolean } = {}) {}

  createPlayer(): AudioPlayer {
    this.playersCreated++;
    return {
      stop: () => this.stop(),
      open: () => {
        this.isOpen = true;
      },
      prepare: (bytes, tempo) => this.prepare(bytes, tempo),
      play: (sound, reports) => this.play(sound, reports),
      cue: (sound) => {
        if (sound instanceof MemoryPreparedSound) this.cued = sound.name;
      },
    };
  }

  /**
   * Holds back every preparation of the sound `name` from now until the returned function is called;
   * they then settle as they would have.
   */
  hold(name: string): () => void {
    const { promise, resolve } = Promise.withResolvers<void>();
    this.gates.set(name, promise);
    return () => {
      if (this.gates.get(name) === promise) this.gates.delete(name);
      resolve();
    };
  }

  /** The sound playing runs out, as a real one would at its end. */
  finishPlaying(): void {
    this.end();
  }

  private stop(): void {
    this.log.push('stop');
    this.failIfThrowing();
    this.end();
  }

  private end(): void {
    const reports = this.reports;
    this.playing = undefined;
    this.reports = undefined;
    reports?.ended();
  }

  private async prepare(bytes: ArrayBuffer, tempo = 1): Promise<PreparedSound> {
    const text = new TextDecoder().decode(bytes);
    const wav = wavSeconds(bytes);
    if (wav !== undefined) {
      this.log.push(`prepare ${memoryWavName(wav)}`);
      return new MemoryPreparedSound(memoryWavName(wav));
    }
    if (!text.startsWith(memorySoundHeader)) {
      this.log.push('prepare (undecodable)');
      throw new Error('Not a sound file.');
    }
    // A slower sound is another sound: it plays under its own name, as a listener would hear it.
    const name = text.slice(memorySoundHeader.length) + (tempo === 1 ? '' : ` at ${tempo}`);
    this.log.push(`prepare ${name}`);
    await this.gates.get(name);
    return new MemoryPreparedSound(name);
  }

  private play(sound: PreparedSound, reports?: PlaybackReports): void {
    if (!(sound instanceof MemoryPreparedSound)) throw new Error('Not a sound this player prepared.');
    this.log.push(`play ${sound.name}`);
    this.failIfThrowing();
    this.end();
    this.playing = sound.name;
    this.reports = reports;
    this.playCount++;
    reports?.started();
  }

  private failIfThrowing(): void {
    if (this.options.throwing) throw new Error('The audio output failed.');
  }
}
