import type { FileTransfer } from './types';

/** Files for tests: what was saved, and the file the next pick finds. */
export class MemoryFileTransfer implements FileTransfer {
  readonly saved: { readonly name: string; readonly text: string; readonly type: string }[] = [];
  /** What the next pick gives; undefined stands for a pick given up. */
  nextPick: ArrayBuffer | undefined;

  async save(name: string, text: string, type: string): Promise<void> {
    this.saved.push({ name, text, type });
  }

  async pick(_accept: string): Promise<ArrayBuffer | undefined> {
    return this.nextPick;
  }
}
