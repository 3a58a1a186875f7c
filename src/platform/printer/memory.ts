import type { Printer } from './types';

/** A printer that counts how many times it was asked to print. */
export class MemoryPrinter implements Printer {
  prints = 0;

  print(): void {
    this.prints += 1;
  }
}
