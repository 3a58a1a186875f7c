import { useEffect } from 'react';
import { LazyModule, useLazyModule } from '../../toolkit/lazy-module';

// The tutorial is a chunk of its own: most starts never show it.
const tutorialModule = new LazyModule(() => import('./tutorial'));

/** Fetches the tutorial's chunk ahead of need; a failure is met again when it is shown. */
export function preloadTutorial(): void {
  tutorialModule.preload().catch(() => {});
}

/** The tutorial overlay, drawn as soon as its chunk has arrived. */
export function LazyTutorial() {
  const module = useLazyModule(tutorialModule);
  useEffect(preloadTutorial, []);
  return module ? <module.Tutorial /> : null;
}
