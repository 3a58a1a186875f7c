import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Every sound the page has started, as the path it was fetched from, in order. */
    heardSounds: string[];
  }
}

/**
 * Makes the page keep every sound it starts, by the path of the file it came from, so a journey can
 * answer from what a child would hear. A sound the app made itself is "made at run time".
 */
export async function keepHeardSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    const fileOf = new WeakMap<object, string>();
    const read = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await read.call(this);
      fileOf.set(bytes, new URL(this.url).pathname);
      return bytes;
    };
    // The player decodes a copy of the bytes: the copy comes from the same file.
    const copy = ArrayBuffer.prototype.slice;
    ArrayBuffer.prototype.slice = function (this: ArrayBuffer, ...args: [number?, number?]) {
      const sliced = copy.apply(this, args);
      const file = fileOf.get(this);
      if (file !== undefined) fileOf.set(sliced, file);
      return sliced;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
      const file = fileOf.get(bytes) ?? 'made at run time';
      return decode.call(this, bytes).then((buffer) => {
        fileOf.set(buffer, file);
        return buffer;
      });
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      heard.push((this.buffer === null ? undefined : fileOf.get(this.buffer)) ?? 'unknown');
      start.apply(this, args);
    };
    window.heardSounds = heard;
  });
}

/** Reads what the page hears from one point on: each call waits for the next `count` sounds. */
export function heardSounds(page: Page) {
  let seen = 0;
  return {
    async next(count: number, timeout = 10_000): Promise<string[]> {
      const deadline = Date.now() + timeout;
      for (;;) {
        const all = await page.evaluate(() => window.heardSounds);
        if (all.length >= seen + count) {
          const fresh = all.slice(seen, seen + count);
          seen += count;
          return fresh;
        }
        if (Date.now() > deadline)
          throw new Error(`Heard ${all.slice(seen).join(', ') || 'nothing'}, not ${count} sounds.`);
        await page.waitForTimeout(50);
      }
    },
    /** Passes over everything heard so far. */
    async skip(): Promise<void> {
      seen = (await page.evaluate(() => window.heardSounds)).length;
    },
  };
}
