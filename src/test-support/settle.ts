import { act } from 'preact/test-utils';

/** Lets queued microtasks, stream events and promise chains run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets queued stream events and promise chains run, with every redraw they cause committed, then
 * one frame be drawn, and the effects that wait for a painted frame run.
 */
export async function nextFrame(): Promise<void> {
  await inAct(settle);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // The renderer runs its after-paint effects in a task queued from the frame's callbacks.
  await settle();
}

/** Runs `work` with every redraw it causes committed before this returns. */
export async function inAct(work: () => Promise<void> | void): Promise<void> {
  await act(async () => {
    await work();
  });
}
