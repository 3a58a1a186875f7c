import { type ComponentType, options, type VNode } from 'preact';

/** How often each component has been drawn since `countDraws`, hydration included. */
export interface DrawCount {
  of(component: ComponentType<never>): number;
  /** Ends the count, restoring the renderer's hook. */
  stop(): void;
}

// The renderer's hook called just before each component's render function runs (the one its own
// hooks library uses; the published build names it so). Its public `diffed` hook also runs for
// components the renderer skipped, so it would count draws that never happened.
const beforeRender = '__r';
type RenderHook = ((vnode: VNode) => void) | undefined;

/** Counts every draw of every component from now on, render function calls alone. */
export function countDraws(): DrawCount {
  const counts = new Map<unknown, number>();
  const previous = Reflect.get(options, beforeRender) as RenderHook;
  const hook = (vnode: VNode): void => {
    counts.set(vnode.type, (counts.get(vnode.type) ?? 0) + 1);
    previous?.(vnode);
  };
  Reflect.set(options, beforeRender, hook);
  return {
    of: (component) => counts.get(component) ?? 0,
    stop: () => {
      Reflect.set(options, beforeRender, previous);
    },
  };
}
