import type { ReducedMotion } from './types';

/** A motion setting that tests turn on and off. */
export class MemoryReducedMotion implements ReducedMotion {
  constructor(public reduced = false) {}

  isReduced(): boolean {
    return this.reduced;
  }
}
