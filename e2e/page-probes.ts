import type { Page } from '@playwright/test';

/** Uncaught errors and error logs; a failed load of a file the test broke on purpose is expected. */
export function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(message.text());
    }
  });
  return problems;
}

interface SoundLog {
  /** The file of every buffer decoded, in order. */
  decoded: string[];
  /** The file of every buffer started, in order. */
  started: string[];
  /** The most sources playing at one moment. */
  mostAtOnce: number;
  playing: string[];
}

/**
 * Tags each decoded buffer with the file it came from ("recording ae.mp3" for the recording that
 * stands in for it), and follows every source's start and end.
 */
export async function followSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fileOf = new WeakMap<object, string>();
    const log = { decoded: [] as string[], started: [] as string[], mostAtOnce: 0, playing: [] as string[] };
    const playing = new Set<AudioBufferSourceNode>();
    Object.assign(window, { soundLog: log });
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await arrayBuffer.call(this);
      fileOf.set(bytes, new URL(this.url).pathname.split('/').at(-1) ?? '');
      return bytes;
    };
    const slice = ArrayBuffer.prototype.slice;
    ArrayBuffer.prototype.slice = function (this: ArrayBuffer, ...args) {
      const copy = slice.apply(this, args);
      const file = fileOf.get(this);
      if (file !== undefined) fileOf.set(copy, file);
      return copy;
    };
    // A grown-up's recording comes out of IndexedDB, not off the network: tagged by its key.
    const result = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'result');
    Object.defineProperty(IDBRequest.prototype, 'result', {
      get(this: IDBRequest) {
        const value: unknown = result?.get?.call(this);
        if (typeof value === 'object' && value !== null && 'audio' in value && 'key' in value) {
          const { audio, key } = value;
          if (audio instanceof ArrayBuffer && typeof key === 'string')
            fileOf.set(audio, `recording ${key.split('/').at(-1)}`);
        }
        return value;
      },
    });
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, bytes: ArrayBuffer) {
      const file = fileOf.get(bytes) ?? 'unknown';
      const buffer = await decode.call(this, bytes);
      fileOf.set(buffer, file);
      log.decoded.push(file);
      return buffer;
    };
    const update = () => {
      log.playing = [...playing].map((source) => (source.buffer && fileOf.get(source.buffer)) ?? 'unknown');
      log.mostAtOnce = Math.max(log.mostAtOnce, playing.size);
    };
    const { start, stop } = AudioBufferSourceNode.prototype;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      start.apply(this, args);
      log.started.push((this.buffer && fileOf.get(this.buffer)) ?? 'unknown');
      playing.add(this);
      this.addEventListener('ended', () => {
        playing.delete(this);
        update();
      });
      update();
    };
    AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args) {
      stop.apply(this, args);
      playing.delete(this);
      update();
    };
  });
}

export const soundLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundLog: SoundLog }).soundLog);
