import { act } from 'react';

/** Lets queued microtasks, stream events and promise chains run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets queued stream events and promise chains run, with every redraw they cause committed, then
 * one frame be drawn.
 */
export async function nextFrame(): Promise<void> {
  await inAct(settle);
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Runs `work` with every redraw it causes committed before this returns. */
export async function inAct(work: () => Promise<void> | void): Promise<void> {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
  const previous = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => {
      await work();
    });
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
