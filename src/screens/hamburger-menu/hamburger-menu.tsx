import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CalmMessage } from '../../controls/calm-message';
import { useKeyboardInsets, useReducedMotion } from '../../platform/platform-context';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { AnimationController } from '../../toolkit/animation-controller';
import { whenIdle } from '../../toolkit/idle';
import { LazyModule, useLazyModule } from '../../toolkit/lazy-module';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import type { Ticker } from '../../toolkit/ticker';
import { CompositorSlide, panelTransform } from './compositor-slide';
import { useEntriesMadeAhead } from './made-ahead-entries';
import './hamburger-menu.css';
import { useLatest } from '../../toolkit/use-latest';

export const menuSlideDuration = 200;

// The entries are a chunk of their own, fetched once the first screen is up, so the first screen
// never waits for them and the first opening finds them there.
const menuEntries = new LazyModule(() => import('./hamburger-menu-entries'));

/** What the open panel says when its entries could not be fetched, and while it fetches them again. */
export const menuEntriesMessages = {
  failed: 'The menu could not be loaded. Check the connection, then try again.',
  retrying: 'Trying again…',
} as const;

type EntriesFetch = 'fine' | keyof typeof menuEntriesMessages;

/**
 * Picks the direction of a slide: open from fully closed; otherwise close, unless the panel is
 * already closing, in which case it opens again from where it is. `from` is where the panel is
 * seen; on the compositor it may be ahead of the controller's last frame, and the controller
 * turns back from there too, so it ends the run when the panel does. With less motion asked for,
 * the panel is at its end at once.
 */
function toggleHamburgerMenu(controller: AnimationController, from: number, isInstant: boolean): void {
  // At rest, not merely at 0: a slide just started is still at 0 until its next frame.
  const opens = controller.status === 'dismissed' || controller.status === 'reverse';
  if (from !== controller.value) controller.value = from;
  if (isInstant) controller.value = opens ? 1 : 0;
  else if (opens) controller.forward();
  else controller.reverse();
}

/** The panel is on screen from the moment an opening starts until a closing has ended. */
function isPanelShown(controller: AnimationController): boolean {
  return controller.value > 0 || controller.status === 'forward';
}

function placePanel(panel: HTMLElement | null, value: number): void {
  if (panel) panel.style.transform = panelTransform(value);
}

export interface HamburgerMenuProps {
  /** Told whether the panel covers the board completely, so the board can step out of reach. */
  readonly onCoverChange?: (coversBoard: boolean) => void;
  /**
   * Drives the slide frame by frame, the panel following each frame; read once, when the menu is
   * first shown. Without it the compositor plays the slide on the display's own frames.
   */
  readonly ticker?: Ticker;
}

/**
 * The side menu: a full-width panel that slides over the board from the left. Each closing ends
 * its entries, so each opening starts with fresh, folded ones. The next opening's are made while
 * the page is idle, hidden and inert, so an opening only has to show them.
 */
export function HamburgerMenu({ onCoverChange, ticker }: HamburgerMenuProps) {
  const menu = HamburgerMenuProvider.of(useServiceScope());
  const motion = useReducedMotion();
  const keyboard = useKeyboardInsets();
  const subscribeToKeyboard = useCallback((onChange: () => void) => keyboard.subscribe(onChange), [keyboard]);
  const keyboardHeight = useSyncExternalStore(
    subscribeToKeyboard,
    () => keyboard.height(),
    () => 0,
  );
  const [slideTicker] = useState(() => ticker);
  const [compositor] = useState(() => (ticker === undefined ? new CompositorSlide() : undefined));
  const [isShown, setShown] = useState(false);
  // The next opening's entries are on the page, hidden.
  const [isPrepared, setPrepared] = useState(false);
  const entries = useLazyModule(menuEntries);
  const panel = useRef<HTMLElement>(null);
  // The slide's position, for drawing the panel again where it is.
  const slide = useRef(0);
  const coverReported = useRef(false);
  const shownReported = useRef(false);
  const reportCover = useLatest((covers: boolean) => onCoverChange?.(covers));

  useEffect(() => {
    // Made here rather than at the first draw, so a run of the effect that is undone leaves
    // nothing disposed behind for the next run to use.
    const controller = new AnimationController(menuSlideDuration, slideTicker);
    let isLive = true;
    // Each frame of a slide only moves the panel; the entries are not drawn again.
    const reportShown = (): void => {
      const shown = isPanelShown(controller);
      // A closing that has ended takes its entries with it.
      if (shownReported.current && !shown) setPrepared(false);
      shownReported.current = shown;
      setShown(shown);
    };
    controller.subscribe((value) => {
      slide.current = value;
      // On the compositor an opening is shown once its slide moves (below); its frames here only
      // tell when a closing has ended.
      if (compositor === undefined || !isPanelShown(controller)) reportShown();
      if (compositor === undefined) placePanel(panel.current, value);
      const covers = value === 1;
      if (covers !== coverReported.current) {
        coverReported.current = covers;
        reportCover(covers);
      }
    });
    const stopToggles = menu.toggleEvents.subscribe(() => {
      // On the compositor the panel may be ahead of the controller's last frame: it turns back
      // from where it is seen.
      const from = compositor?.valueNow() ?? controller.value;
      const isInstant = motion.isReduced();
      toggleHamburgerMenu(controller, from, isInstant);
      // A run may not even start, the controller already being at the end it was sent to.
      const target = controller.status === 'reverse' || controller.status === 'dismissed' ? 0 : 1;
      if (compositor === undefined) {
        // Shown at once, so the panel is drawn on the slide's first frame.
        reportShown();
        return;
      }
      const duration = isInstant ? 0 : menuSlideDuration * Math.abs(target - from);
      compositor.run(panel.current, from, target, duration);
      // Shown once the slide is moving: what showing costs (the entries let into reach, drawn
      // afresh where not made ahead) comes after the slide's first frame, not before it.
      void compositor.whenMoving().then(() => {
        if (isLive) reportShown();
      });
    });
    return () => {
      isLive = false;
      stopToggles();
      controller.dispose();
    };
  }, [menu, slideTicker, compositor, reportCover, motion]);

  useLayoutEffect(() => {
    if (compositor === undefined) placePanel(panel.current, slide.current);
    else compositor.place(panel.current);
  });

  // Closed, the next opening's entries are made once the page is idle; an opening before then
  // fetches and makes them at once.
  useEffect(() => {
    if (isShown) return;
    let isWaiting = true;
    const stop = whenIdle(() => {
      menuEntries.preload().then(
        () => {
          if (isWaiting) setPrepared(true);
        },
        () => {},
      );
    });
    return () => {
      isWaiting = false;
      stop();
    };
  }, [isShown]);
  // An opening whose entries cannot be fetched says so, and offers to fetch them again.
  const [entriesFetch, setEntriesFetch] = useState<EntriesFetch>('fine');
  const fetchEntries = useCallback((isLive: () => boolean) => {
    menuEntries.preload().then(
      () => {
        if (isLive()) setEntriesFetch('fine');
      },
      () => {
        if (isLive()) setEntriesFetch('failed');
      },
    );
  }, []);
  useEffect(() => {
    if (!isShown) return undefined;
    let isLive = true;
    fetchEntries(() => isLive);
    return () => {
      isLive = false;
      setEntriesFetch('fine');
    };
  }, [isShown, fetchEntries]);
  const fetchAgain = () => {
    setEntriesFetch('retrying');
    fetchEntries(() => shownReported.current);
  };
  // Entries not made ahead come a draw after the panel, so the slide is under way on the
  // compositor while they are made, rather than waiting for them.
  const [areEntriesDrawn, setEntriesDrawn] = useState(false);
  useEffect(() => setEntriesDrawn(isShown), [isShown]);
  // The same entries for the panel's life, so showing the panel does not draw them again.
  const made = useEntriesMadeAhead(entries?.MenuEntries, isShown);

  if (!isShown && !isPrepared) return null;
  return (
    <section
      ref={panel}
      className="hamburger-menu"
      aria-label="Menu"
      // Made ahead, it waits off the body, drawn, so that showing it costs no paint.
      aria-hidden={isShown ? undefined : true}
      inert={!isShown}
    >
      <div
        className="hamburger-menu-list"
        style={{ bottom: keyboardHeight }}
        aria-busy={made.complete ? undefined : true}
      >
        <CalmMessage
          className="hamburger-menu-message"
          text={entriesFetch === 'fine' ? undefined : menuEntriesMessages[entriesFetch]}
          onRetry={fetchAgain}
        />
        {(isPrepared || areEntriesDrawn) && made.list}
      </div>
    </section>
  );
}
