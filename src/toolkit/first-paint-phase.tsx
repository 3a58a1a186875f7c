import { type CSSProperties, createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import { cssEntries } from './css-declarations';
import { type HydrationSlices, HydrationSlicesProvider } from './hydration-slices';
import { ListenerSet, type Unsubscribe } from './listener-set';

/**
 * How the app draws the page built ahead of time. The build draws it as built: in the
 * first-paint settings, with first-paint classes in place of style attributes. The app's
 * take-over draws it once, in the settings in force, over markup that shows the same settings;
 * the renderer keeps the built attributes as they are, so each element drawn with a first-paint
 * class gives it up for the style of that draw as it is taken over (`adopt`), with no second draw.
 */
export class FirstPaintPhase {
  private readonly takenOver = new ListenerSet();

  private constructor(
    private readonly drawingAsBuilt: boolean,
    private isOver: boolean,
    private readonly takingOver: boolean,
    /**
     * At build time, `styles` gathers the classes drawn in place of style attributes, and `wraps`
     * those of centred wraps, with the outer widths of their items.
     */
    readonly styles?: Map<string, CSSProperties>,
    readonly wraps?: Map<string, readonly number[]>,
  ) {}

  /** The build's draw of the page, gathering the first-paint classes it uses. */
  static build(styles?: Map<string, CSSProperties>, wraps?: Map<string, readonly number[]>): FirstPaintPhase {
    return new FirstPaintPhase(true, false, false, styles, wraps);
  }

  /** The app's take-over of the built markup. */
  static takeOver(): FirstPaintPhase {
    return new FirstPaintPhase(false, false, true);
  }

  /** The app's draw in place of a built page that shows other settings: nothing to take over. */
  static inPlaceOfBuilt(): FirstPaintPhase {
    return new FirstPaintPhase(false, false, false);
  }

  /** A page drawn in the browser from the start: nothing built to take over. */
  static inPage(): FirstPaintPhase {
    return new FirstPaintPhase(false, true, false);
  }

  readonly isDrawingAsBuilt = (): boolean => this.drawingAsBuilt;

  /** Calls `listener` once the whole page is taken over, at once if it already is. */
  onTakenOver(listener: () => void): Unsubscribe {
    if (this.isOver) {
      listener();
      return () => {};
    }
    return this.takenOver.add(listener);
  }

  /** Whether built markup is still being taken over, whose first-paint classes are to be given up. */
  readonly takesOverBuiltPage = (): boolean => this.takingOver && !this.isOver;

  /** The page has been taken over, every part of it. */
  end(): void {
    if (this.isOver) return;
    this.isOver = true;
    this.takenOver.prepare()();
  }

  /** A built element taken over gives up its first-paint class and takes `style`, the style of the draw in force. */
  adopt(element: HTMLElement, style: CSSProperties): void {
    if (!this.takesOverBuiltPage()) return;
    for (const name of [...element.classList]) if (name.startsWith('fp-')) element.classList.remove(name);
    for (const [property, value] of cssEntries(style)) element.style.setProperty(property, value);
  }
}

const drawnInPage = FirstPaintPhase.inPage();

const FirstPaintPhaseContext = createContext<FirstPaintPhase>(drawnInPage);

export function useFirstPaintPhase(): FirstPaintPhase {
  return useContext(FirstPaintPhaseContext);
}

/**
 * Encloses the whole app while it takes over a built page. Its layout effect runs after everything
 * inside it has been drawn and placed; the phase ends in a task of its own after that, or after
 * the last of the parts taken over later, so no task of the take-over is long.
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
