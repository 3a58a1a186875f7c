import { FrameRun } from './frame-run';
import { ListenerSet, type Unsubscribe } from './listener-set';
import { type Curve, frameTicker, linear, type Ticker } from './ticker';

export type ScrollAxis = 'vertical' | 'horizontal';

// Input that means the user has taken over the scrolling from an animation.
const userScrollEvents = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * The scroll position of one scroll element along one axis: its offset, change listeners, and
 * animated requests to bring a child into view.
 */
export class ScrollController {
  private view: HTMLElement | undefined;
  private animation: FrameRun | undefined;
  private readonly listeners = new ListenerSet();

  constructor(
    readonly axis: ScrollAxis = 'vertical',
    private readonly ticker: Ticker = frameTicker,
  ) {}

  /** A React ref callback for the scroll element; the returned cleanup detaches it. */
  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === null) return undefined;
    this.view = element;
    element.addEventListener('scroll', this.notify, { passive: true });
    for (const type of userScrollEvents)
      element.addEventListener(type, this.stopAnimation, { passive: true });
    return () => this.detach(element);
  };

  get hasClients(): boolean {
    return this.view?.isConnected ?? false;
  }

  get offset(): number {
    const view = this.view;
    if (view === undefined) return 0;
    return this.axis === 'vertical' ? view.scrollTop : view.scrollLeft;
  }

  /** Calls `onScroll` after every change of the offset; returns the function that stops it. */
  subscribe(onScroll: () => void): Unsubscribe {
    return this.listeners.add(onScroll);
  }

  /**
   * Animates the offset so that `target`'s leading edge lands on the view's leading edge, or as
   * near as the scroll range allows. Settles when the movement ends: at once when nothing needs
   * to move, and also when the view goes away or the user takes over the scrolling.
   */
  ensureVisible(target: Element, duration: number, curve: Curve = linear): Promise<void> {
    this.stopAnimation();
    const view = this.view;
    if (view === undefined || !this.hasClients) return Promise.resolve();
    const from = this.offset;
    const to = clamp(from + leadingEdgeGap(view, target, this.axis), 0, maxOffset(view, this.axis));
    if (Math.abs(to - from) < 0.5) return Promise.resolve();

    const animation = new FrameRun(this.ticker, duration, (t) => {
      if (!view.isConnected) return false;
      this.scrollTo(view, from + (to - from) * curve(t));
      return true;
    });
    this.animation = animation;
    return animation.done;
  }

  private readonly notify = (): void => this.listeners.notify();

  private readonly stopAnimation = (): void => {
    this.animation?.stop();
    this.animation = undefined;
  };

  private detach(element: HTMLElement): void {
    element.removeEventListener('scroll', this.notify);
    for (const type of userScrollEvents) element.removeEventListener(type, this.stopAnimation);
    if (this.view === element) {
      this.stopAnimation();
      this.view = undefined;
    }
  }

  private scrollTo(view: HTMLElement, offset: number): void {
    if (this.axis === 'vertical') view.scrollTop = offset;
    else view.scrollLeft = offset;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** How far the target's leading edge lies past the view's leading edge (inside its border). */
function leadingEdgeGap(view: HTMLElement, target: Element, axis: ScrollAxis): number {
  const viewBox = view.getBoundingClientRect();
  const targetBox = target.getBoundingClientRect();
  return axis === 'vertical'
    ? targetBox.top - (viewBox.top + view.clientTop)
    : targetBox.left - (viewBox.left + view.clientLeft);
}

function maxOffset(view: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical'
    ? Math.max(0, view.scrollHeight - view.clientHeight)
    : Math.max(0, view.scrollWidth - view.clientWidth);
}
