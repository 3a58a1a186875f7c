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
import { AnimationController } from '../../toolkit/animation-controller';
import type { BroadcastStream } from '../../toolkit/broadcast-stream';
import type { Ticker } from '../../toolkit/ticker';
import './hamburger-menu-item.css';
import { useLatest } from '../../toolkit/use-latest';

const unfoldDuration = 150;

// Each frame only sets the area's height; the content is not drawn again.
function drawArea(
  area: HTMLElement | null,
  value: number,
  contentHeight: number,
  isUnfolding: boolean,
): void {
  if (area === null) return;
  area.style.height = `${value * contentHeight}px`;
  // A folded card keeps its content out of the Tab order and the accessibility tree. An unfolding
  // lets it in at the press, while the area is still shut: letting in the whole content costs a
  // style pass, which the frame after the press, moving nothing yet, has the time for.
  area.inert = value === 0 && !isUnfolding;
}

/**
 * Keeps the content where it is on the compositor for a run of the unfolding. Chromium paints a
 * layer whose transform is animating whole, so the frames that show more of the content do not
 * paint it again. In other browsers it changes nothing.
 */
function holdStill(content: HTMLElement | null): void {
  content?.animate([{ transform: 'translateY(0px)' }, { transform: 'translateY(0px)' }], unfoldDuration);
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
  /** Drives the unfolding; read once, when the card is first shown. */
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
  const controller = useRef<AnimationController | null>(null);
  const [cardTicker] = useState(() => ticker);
  const area = useRef<HTMLDivElement>(null);
  const contentBox = useRef<HTMLDivElement>(null);
  // The content's height when last measured; the area is this × the controller's value.
  const contentHeight = useRef(0);
  const hasContent = content !== undefined;

  useLayoutEffect(() => {
    const unfolding = new AnimationController(unfoldDuration, cardTicker);
    controller.current = unfolding;
    unfolding.subscribe((value) =>
      drawArea(area.current, value, contentHeight.current, unfolding.status === 'forward'),
    );
    return () => {
      unfolding.dispose();
      controller.current = null;
    };
  }, [cardTicker]);

  useLayoutEffect(() => {
    if (hasContent) drawArea(area.current, controller.current?.value ?? 0, contentHeight.current, false);
  }, [hasContent]);

  const onResize = useLatest(() => {
    const unfolding = controller.current;
    const element = contentBox.current;
    if (!isExpanded || unfolding === null || element === null) return;
    contentHeight.current = element.getBoundingClientRect().height;
    // Scaled by a height in pixels, any visible share reaches 1: the area jumps to the new height.
    unfolding.value = Math.min(1, contentHeight.current * unfolding.value);
    drawArea(area.current, unfolding.value, contentHeight.current, true);
    void unfolding.forward();
  });

  useEffect(() => resizeController?.subscribe(() => onResize()), [resizeController, onResize]);

  const toggleExpanded = (): void => {
    const unfolding = controller.current;
    if (unfolding === null) return;
    // Measured at every press, so content that changed while folded opens to its new height.
    contentHeight.current = contentBox.current?.getBoundingClientRect().height ?? 0;
    drawArea(area.current, unfolding.value, contentHeight.current, !isExpanded);
    setExpanded(!isExpanded);
    // With less motion asked for, the content is all there, or gone, at once.
    if (motion.isReduced()) {
      unfolding.value = isExpanded ? 0 : 1;
      return;
    }
    holdStill(contentBox.current);
    if (isExpanded) void unfolding.reverse();
    else void unfolding.forward();
  };

  return (
    <div className="hamburger-menu-item-frame">
      <div className="hamburger-menu-item">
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
