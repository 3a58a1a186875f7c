/**
 * Runs `work` in a task of its own once the next frame has been drawn, so that frame carries
 * nothing of it. Returns the function that calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Settles in a task of its own once the next frame has been drawn. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/**
 * Runs `work` once the next frame has been painted and the page has nothing more urgent to do,
 * for work the first screen must not wait for. Browsers without idle callbacks (Safari) get a
 * short pause after the paint instead. Returns the function that calls it off.
 */
export function whenIdle(work: () => void): () => void {
  let cancelled = false;
  const run = (): void => {
    if (!cancelled) work();
  };
  const cancelWait = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 50);
  });
  return () => {
    cancelled = true;
    cancelWait();
  };
}
