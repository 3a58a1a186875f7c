import { type Schedule, timerSchedule, withinLoadTime } from './load-deadline';
import type { AssetBundle, AssetKind } from './types';

/**
 * Assets for tests: a fixed set of files, a record of the keys asked for, and loads that can be
 * held back to stand for a slow disk or network. A load held past its kind's time is given up, as
 * the web bundle gives it up, on the test's own clock once it brings one (`timeBy`).
 */
export class MemoryAssetBundle implements AssetBundle {
  /** Every key asked for, in order, held or not, found or not. */
  readonly requested: string[] = [];
  private readonly files: ReadonlyMap<string, string | Uint8Array>;
  private readonly gates = new Map<string, Promise<void>>();

  private readonly inline: ReadonlyMap<string, string>;
  private schedule: Schedule = timerSchedule;

  /**
   * A `Uint8Array` stands for raw bytes, so a test can ship text that is not UTF-8; `inline` holds
   * the copies the page carries itself.
   */
  constructor(
    files: Readonly<Record<string, string | Uint8Array>> = {},
    inline: Readonly<Record<string, string>> = {},
  ) {
    this.files = new Map(Object.entries(files));
    this.inline = new Map(Object.entries(inline));
  }

  /** Times the loads that start from now on by `schedule`, a test's clock, not the page's timers. */
  timeBy(schedule: Schedule): void {
    this.schedule = schedule;
  }

  inlineString(key: string): string | null {
    return this.inline.get(key) ?? null;
  }

  /**
   * Holds back every load of `key` from now until the returned function is called; the loads then
   * settle as they would have, a missing file included.
   */
  hold(key: string): () => void {
    const { promise, resolve } = Promise.withResolvers<void>();
    this.gates.set(key, promise);
    return () => {
      if (this.gates.get(key) === promise) this.gates.delete(key);
      resolve();
    };
  }

  async loadString(key: string): Promise<string> {
    const content = await this.load(key, 'data');
    return typeof content === 'string' ? content : new TextDecoder('utf-8', { fatal: true }).decode(content);
  }

  async loadBytes(key: string, kind: AssetKind = 'data'): Promise<ArrayBuffer> {
    const content = await this.load(key, kind);
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    return bytes.buffer;
  }

  private load(key: string, kind: AssetKind): Promise<string | Uint8Array> {
    this.requested.push(key);
    return withinLoadTime(key, kind, this.schedule, async () => {
      await this.gates.get(key);
      const content = this.files.get(key);
      if (content === undefined) throw new Error(`No asset "${key}".`);
      return content;
    });
  }
}
