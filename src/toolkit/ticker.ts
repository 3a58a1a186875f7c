/**
 * Calls back once, on the next frame, with that frame's time in milliseconds; returns a function
 * that cancels the call. Animations take one so tests can drive time themselves.
 */
export type Ticker = (onFrame: (now: number) => void) => () => void;

/** The display's frames. */
export const frameTicker: Ticker = (onFrame) => {
  const id = requestAnimationFrame(onFrame);
  return () => cancelAnimationFrame(id);
};

/** How far along a run is, 0 to 1, mapped to how far the value has moved. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
