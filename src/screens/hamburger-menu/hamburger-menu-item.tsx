import {
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Icon } from '../../controls/icon';
import { useReducedMotion } from '../../platform/platform-context';
import type { BroadcastStream } from '../../toolkit/broadcast-stream';
import { frameTicker, type Ticker } from '../../toolkit/ticker';
import { CardUnfolding, elementsBelow, type UnfoldingParts } from './card-unfolding';
import './hamburger-menu-item.css';
import { useLatest } from '../../toolkit/use-latest';

const unfoldDuration = 150;

/**
 * Lays the area out `height` high. A folded card keeps its content out of the Tab order and the
 * accessibility tree; an unfolding lets it in at the press, with the rest of its layout.
 */
function layOutArea(area: HTMLElement | null, height: number, inReach: boolean): void {
  if (area === null) return;
  area.style.height = `${height}px`;
  area.inert = !inReach;
}

export interface HamburgerMenuItemProps {
  /** The header's content, at its left. */
  readonly title: ReactNode;
  /** The expand button's name; without it the button is named by the title's text. */
  readonly name?: string | undefined;
  /** What unfolds below the header. */
  readonly content?: ReactNode | undefined;
  readonly isExpandable: boolean;
  /**
   * Tells the card that the content may have changed its height. Send it once the new content
   * is on the page, since the card measures when the event arrives.
   */
  readonly resizeController?: BroadcastStream<void> | undefined;
  /** Gives the frame on which a run that has arrived takes its resting layout; read once. */
  readonly ticker?: Ticker | undefined;
}

/** A card of the side menu: a header and, for some entries, content that unfolds below it. */
export function HamburgerMenuItem({
  title,
  name,
  content,
  isExpandable,
  resizeController,
  ticker,
}: HamburgerMenuItemProps) {
  const titleId = useId();
  const areaId = useId();
  const motion = useReducedMotion();
  const [isExpanded, setExpanded] = useState(false);
  const [unfolding] = useState(() => new CardUnfolding());
  const [cardTicker] = useState(() => ticker ?? frameTicker);
  const frame = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const contentBox = useRef<HTMLDivElement>(null);
  // The content's height when last measured: the area's height whenever it is not folded.
  const contentHeight = useRef(0);
  // Whether the area is laid out unfolded: from an unfolding's press to a folding's arrival.
  const isLaidOutUnfolded = useRef(false);
  const cancelSettle = useRef<() => void>(() => {});
  const hasContent = content !== undefined;

  useEffect(
    () => () => {
      cancelSettle.current();
      unfolding.stop();
    },
    [unfolding],
  );

  useLayoutEffect(() => {
    if (hasContent) layOutArea(area.current, 0, false);
    isLaidOutUnfolded.current = false;
  }, [hasContent]);

  const partsOf = (): UnfoldingParts | null => {
    const [frameElement, cardElement] = [frame.current, card.current];
    if (frameElement === null || cardElement === null) return null;
    const inside = [...cardElement.children].filter((child) => child instanceof HTMLElement);
    return { frame: frameElement, card: cardElement, inside, below: elementsBelow(frameElement) };
  };

  /** The card at rest where its run ends: folded, it lets its layout go at last. */
  const settle = (target: number): void => {
    unfolding.rest(target);
    if (target === 1) return;
    isLaidOutUnfolded.current = false;
    layOutArea(area.current, 0, false);
  };

  /** Runs the card from `from` to `target`, laid out unfolded `height` high while it moves. */
  const run = (from: number, target: number, height: number): void => {
    cancelSettle.current();
    isLaidOutUnfolded.current = true;
    layOutArea(area.current, height, true);
    const parts = partsOf();
    const duration = unfoldDuration * Math.abs(target - from);
    if (parts === null || duration <= 0) {
      settle(target);
      return;
    }
    void unfolding.play(parts, from, target, height, duration).then((arrived) => {
      if (arrived) cancelSettle.current = cardTicker(() => settle(target));
    });
  };

  const onResize = useLatest(() => {
    const element = contentBox.current;
    if (!isExpanded || element === null) return;
    const height = element.getBoundingClientRect().height;
    if (height === contentHeight.current) return;
    contentHeight.current = height;
    // Scaled by a height in pixels, any visible share reaches 1: the area jumps to the new height.
    const value = Math.min(1, height * unfolding.valueNow());
    if (value < 1) {
      run(value, 1, height);
      return;
    }
    cancelSettle.current();
    unfolding.rest(1);
    layOutArea(area.current, height, true);
  });

  useEffect(() => resizeController?.subscribe(() => onResize()), [resizeController, onResize]);

  const toggleExpanded = (): void => {
    const from = isLaidOutUnfolded.current ? unfolding.valueNow() : 0;
    const target = isExpanded ? 0 : 1;
    // Measured at every press, so content that changed while folded opens to its new height.
    contentHeight.current = contentBox.current?.getBoundingClientRect().height ?? 0;
    setExpanded(!isExpanded);
    // With less motion asked for, the content is all there, or gone, at once.
    if (motion.isReduced()) {
      cancelSettle.current();
      unfolding.rest(target);
      isLaidOutUnfolded.current = target === 1;
      layOutArea(area.current, target * contentHeight.current, target === 1);
      return;
    }
    run(from, target, contentHeight.current);
  };

  return (
    <div ref={frame} className="hamburger-menu-item-frame">
      <div ref={card} className="hamburger-menu-item">
        <div className="hamburger-menu-item-header">
          <div id={titleId} className="hamburger-menu-item-title">
            {title}
          </div>
          {isExpandable && (
            <div className="hamburger-menu-item-button-box">
              <button
                type="button"
                className="hamburger-menu-item-button"
                {...(name === undefined ? { 'aria-labelledby': titleId } : { 'aria-label': name })}
                aria-expanded={isExpanded}
                aria-controls={hasContent ? areaId : undefined}
                onClick={toggleExpanded}
              >
                <Icon name={isExpanded ? 'removeCircle' : 'addCircle'} />
              </button>
            </div>
          )}
        </div>
        {hasContent && (
          <div ref={area} id={areaId} className="hamburger-menu-item-area">
            {HamburgerMenuItem.divider()}
            <div ref={contentBox} className="hamburger-menu-item-content">
              {content}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** A line 1 high across the full width, between options and sections of a card. */
export function MenuDivider() {
  return <div className="hamburger-menu-divider" />;
}

export interface GestureColumnProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
}

// A tap on one of these inside the column belongs to that control alone.
const controlSelector = 'a, button, input, label, select, textarea, [role="radio"], [role="switch"]';

/** Children one below the other; a tap anywhere in the column, gaps included, calls `onTap`. */
export function GestureColumn({ children, onTap }: GestureColumnProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const control = event.target instanceof Element ? event.target.closest(controlSelector) : null;
    if (control !== null && event.currentTarget.contains(control)) return;
    onTap();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the controls inside take the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: a pointer shortcut; the controls inside take the keyboard
    <div className="gesture-column" onClick={onClick}>
      {children}
    </div>
  );
}

HamburgerMenuItem.divider = (): ReactElement => <MenuDivider />;

HamburgerMenuItem.gestureColumn = (props: GestureColumnProps): ReactElement => <GestureColumn {...props} />;
