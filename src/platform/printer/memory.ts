import { ListenerSet } from '../../toolkit/listener-set';
import type { Printer } from './types';

/** A printer that counts how many times it was asked to print, and tells of each as a page does. */
export class MemoryPrinter implements Printer {
  prints = 0;
  private readonly listeners = new ListenerSet();

  print(): void {
    this.listeners.notify();
    this.prints += 1;
  }

  whenPrinting(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
