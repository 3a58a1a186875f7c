import { AudioProvider } from '../../services/providers/audio-provider';
import { whenIdle } from '../../toolkit/idle';
import type { ServiceScope } from '../../toolkit/service-scope';

const tileSelector = '.tile-tappable[data-sound]';

/**
 * Fetches and decodes, ahead of any tap, the sounds of the board's tiles in view, and of the tiles
 * that come into view as it scrolls: one at a time, each once the page is idle after a paint, so
 * no frame and no tap waits for them. Through the app's own preparation, so whatever chooses the
 * file a tap plays chooses it here too. Tells the audio provider once the tiles first in view are
 * ready. Returns the function that stops it.
 */
export function prefetchSoundsInView(board: HTMLElement, scope: ServiceScope): () => void {
  const waiting: string[] = [];
  const asked = new Set<string>();
  let stopped = false;
  let busy = false;
  let cancelWait = (): void => {};

  const next = (): void => {
    if (stopped || busy) return;
    const path = waiting.shift();
    if (path === undefined) {
      // The tiles first in view, and any scrolled to meanwhile, are ready for their taps.
      AudioProvider.soundsInViewPrepared(scope);
      return;
    }
    busy = true;
    cancelWait = whenIdle(() => {
      void AudioProvider.prepareAudio(scope, path, true).then(() => {
        busy = false;
        next();
      });
    });
  };

  const inView = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting || !(entry.target instanceof HTMLElement)) continue;
      inView.unobserve(entry.target);
      const path = `sounds/${entry.target.dataset.sound ?? ''}`;
      if (asked.has(path)) continue;
      asked.add(path);
      waiting.push(path);
    }
    next();
  });
  const observeTiles = (root: ParentNode): void => {
    for (const tile of root.querySelectorAll(tileSelector)) inView.observe(tile);
  };
  // A board remade with another catalogue brings tiles of its own.
  const added = new MutationObserver((mutations) => {
    for (const mutation of mutations)
      for (const node of mutation.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(tileSelector)) inView.observe(node);
        observeTiles(node);
      }
  });
  observeTiles(board);
  added.observe(board, { childList: true, subtree: true });
  return () => {
    stopped = true;
    cancelWait();
    inView.disconnect();
    added.disconnect();
  };
}
