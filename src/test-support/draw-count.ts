import { type ComponentType, options, type VNode } from 'preact';

/** How often each component has been drawn since `countDraws`, hydration included. */
export interface DrawCount {
  of(component: ComponentType<never>): number;
  /** Ends the count, restoring the renderer's hook. */
  stop(): void;
}

/** Counts every draw of every component from now on, through the renderer's `diffed` hook. */
export function countDraws(): DrawCount {
  const counts = new Map<unknown, number>();
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    counts.set(vnode.type, (counts.get(vnode.type) ?? 0) + 1);
    previous?.(vnode);
  };
  return {
    of: (component) => counts.get(component) ?? 0,
    stop: () => {
      if (previous === undefined) delete options.diffed;
      else options.diffed = previous;
    },
  };
}
