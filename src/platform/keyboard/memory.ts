import type { KeyboardInsets } from './types';

/** A keyboard that tests raise and lower by setting its height. */
export class MemoryKeyboardInsets implements KeyboardInsets {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  height(): number {
    return this.current;
  }

  onChange(onChange: () => void): () => void {
    const listener = (): void => onChange();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setHeight(height: number): void {
    this.current = height;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
