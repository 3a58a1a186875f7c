import type { ReducedMotion } from './types';

/** The `prefers-reduced-motion` media feature of the page, in a browser and in every app shell. */
export class WebReducedMotion implements ReducedMotion {
  private query: MediaQueryList | undefined;

  isReduced(): boolean {
    this.query ??= matchMedia('(prefers-reduced-motion: reduce)');
    return this.query.matches;
  }
}
