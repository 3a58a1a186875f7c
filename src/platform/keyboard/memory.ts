/*
 * Keeps a height in memory and passes changes to subscribers, with a listener count that lets
 * tests check for unsubscribing.
 */
import { ListenerSet } from '../../toolkit/listener-set';
import type { KeyboardInsets } from './types';

/** A keyboard that tests raise and lower by setting its height. */
export class MemoryKeyboardInsets implements KeyboardInsets {
  private current = 0;
  private readonly listeners = new ListenerSet();

  height(): number {
    return this.current;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.listeners.add(onChange);

  /**
   * Notifies even when the height is unchanged, unlike CapacitorKeyboardInsets, which skips
   * repeats.
   */
  setHeight(height: number): void {
    this.current = height;
    this.listeners.notify();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
