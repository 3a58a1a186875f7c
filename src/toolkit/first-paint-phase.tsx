import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import { type HydrationSlices, HydrationSlicesProvider } from './hydration-slices';
import { ListenerSet, type Unsubscribe } from './listener-set';

/**
 * Whether the app is drawing the page as it was built: always while the build draws it, and
 * when the app takes over a built page, until that first draw is done. Meanwhile views show the
 * first-paint settings and first-paint classes, so the take-over finds the page as it is; then
 * they draw again in the settings in force.
 */
export class FirstPaintPhase {
  private drawingAsBuilt: boolean;
  private readonly changes = new ListenerSet();

  /**
   * At build time, `styles` gathers the classes drawn in place of style attributes, and `wraps`
   * those of centred wraps, with the outer widths of their items.
   */
  constructor(
    drawingAsBuilt: boolean,
    readonly styles?: Map<string, object>,
    readonly wraps?: Map<string, readonly number[]>,
  ) {
    this.drawingAsBuilt = drawingAsBuilt;
  }

  readonly isDrawingAsBuilt = (): boolean => this.drawingAsBuilt;

  readonly subscribe = (listener: (event: undefined) => void): Unsubscribe =>
    this.changes.add(() => listener(undefined));

  /** The page has been taken over: views draw in the settings in force from now on. */
  end(): void {
    if (!this.drawingAsBuilt) return;
    this.drawingAsBuilt = false;
    this.changes.notify();
  }
}

/** A page drawn in the browser from the start: never drawing as built. */
const drawnInPage = new FirstPaintPhase(false);

const FirstPaintPhaseContext = createContext<FirstPaintPhase>(drawnInPage);

export function useFirstPaintPhase(): FirstPaintPhase {
  return useContext(FirstPaintPhaseContext);
}

/**
 * Encloses the whole app while it draws a built page. Its layout effect runs after everything
 * inside it has been drawn and placed; the phase ends in a task of its own after that, so the
 * take-over and the draw in the settings in force are two tasks, neither of them long, and the
 * page takes taps in between.
 */
export function FirstPaintPhaseProvider({
  phase,
  slices,
  children,
}: {
  phase: FirstPaintPhase;
  /** The parts taken over later, each in a task of its own, before the phase ends. */
  slices?: HydrationSlices;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    if (slices !== undefined) return slices.release(() => phase.end());
    const timer = setTimeout(() => phase.end(), 0);
    return () => clearTimeout(timer);
  }, [phase, slices]);
  return (
    <FirstPaintPhaseContext value={phase}>
      <HydrationSlicesProvider value={slices}>{children}</HydrationSlicesProvider>
    </FirstPaintPhaseContext>
  );
}
