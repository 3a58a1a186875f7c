import {
  type FocusEvent,
  Fragment,
  type RefCallback,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { CommonTextStyles, textStyleToCss } from '../../common/common-text-styles';
import { useFirstPaintStyle } from '../../toolkit/first-paint-style';
import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import { ScrollController } from '../../toolkit/scroll-controller';
import { frameTicker, linear, type Ticker } from '../../toolkit/ticker';
import { groupAtOffset, groupHeights } from './group-at-offset';
import './tile-list-menu.css';

/** The strip above a board: a press scrolls the board to the group, and it follows the board. */
export interface BoardStripProps {
  readonly isInteractive: true;
  /** The board's vertical scroll position. */
  readonly scrollController: ScrollController;
  /** The board's groups by button index; read at each press and each scroll of the board. */
  readonly groupElements: ReadonlyMap<number, HTMLElement>;
  /** Entry i is the title of button i; there is one button per entry. */
  readonly groupNames: readonly string[];
  /** Drives the strip's own scrolling; read once, when the strip is first shown. */
  readonly ticker?: Ticker;
}

/** A picture of the strip: it follows no board, does not scroll, and nothing presses. */
export interface StripPictureProps {
  readonly isInteractive: false;
  /** Entry i is the title of button i; there is one button per entry. */
  readonly groupNames: readonly string[];
}

export type TileListMenuProps = BoardStripProps | StripPictureProps;

const scrollDuration = 500;

interface BoardLink {
  readonly scrollController: ScrollController;
  readonly groupElements: ReadonlyMap<number, HTMLElement>;
  readonly groupCount: number;
}

/**
 * What the strip keeps for as long as it is on screen, across the board's remakes. The selected
 * index is a store, so the strip draws again whenever the selection moves.
 */
class TileListMenuState {
  private listenerEnabled = true;
  private selectedIndex = 0;
  private readonly selectionWatchers = new ListenerSet();
  /** The buttons' outer boxes on the page, by index. */
  private readonly buttonKeys = new Map<number, HTMLDivElement>();
  private readonly menuScrollController: ScrollController;
  /** The board as handed over at the last redraw. */
  private board: BoardLink | undefined;
  private pressCount = 0;
  // Scroll events come a frame after the offset moves, so the one for a press's last step can
  // arrive after the listener is back on. It is not the user scrolling and must not reselect.
  private settledOffset: number | undefined;

  constructor(ticker: Ticker) {
    this.menuScrollController = new ScrollController('horizontal', ticker);
  }

  /** With `readSelectedIndex`, the selection as a store for `useSyncExternalStore`. */
  readonly subscribe = (onChange: () => void): Unsubscribe => this.selectionWatchers.add(onChange);

  readonly readSelectedIndex = (): number => this.selectedIndex;

  /** The ref of the strip's own sideways scroll element. */
  readonly attachStrip: RefCallback<HTMLElement> = (element) => this.menuScrollController.attach(element);

  /** The ref of button `index`'s outer box, which the strip scrolls into view. */
  buttonBoxRef(index: number): RefCallback<HTMLDivElement> {
    return (box) => {
      if (box === null) return undefined;
      this.buttonKeys.set(index, box);
      return () => {
        if (this.buttonKeys.get(index) === box) this.buttonKeys.delete(index);
      };
    };
  }

  /** Follows `board`'s scrolling, and lets presses scroll it, until the returned stop. */
  follow(board: BoardLink): Unsubscribe {
    this.board = board;
    return board.scrollController.subscribe(this.scrollViewListener);
  }

  /** What a press of button `index` does. */
  pressHandler(index: number): () => void {
    return () => this.groupButtonPress(index);
  }

  private groupButtonPress(index: number): void {
    const board = this.board;
    if (board === undefined) return;
    this.listenerEnabled = false;
    this.select(index);
    const { scrollController } = board;
    const group = board.groupElements.get(index);
    const press = ++this.pressCount;
    const boardScroll =
      group === undefined ? Promise.resolve() : scrollController.ensureVisible(group, scrollDuration, linear);
    void boardScroll.then(() => {
      // A later press stopped this animation and runs its own.
      if (press !== this.pressCount) return;
      this.settledOffset = scrollController.offset;
      this.listenerEnabled = true;
    });
  }

  private readonly scrollViewListener = (): void => {
    const board = this.board;
    if (!this.listenerEnabled || board === undefined) return;
    const { scrollController, groupElements, groupCount } = board;
    if (!scrollController.hasClients || !this.menuScrollController.hasClients) return;
    const offset = scrollController.offset;
    const settled = this.settledOffset;
    this.settledOffset = undefined;
    if (offset === settled) return;
    this.selectGroupAt(offset, groupElements, groupCount);
  };

  /**
   * After the groups on show change: the board keeps its offset, but the group at its top may
   * now be another one, and not every browser reports a scroll for it.
   */
  reselect(): void {
    const board = this.board;
    if (!this.listenerEnabled || board === undefined || !board.scrollController.hasClients) return;
    this.selectGroupAt(board.scrollController.offset, board.groupElements, board.groupCount);
  }

  private selectGroupAt(
    offset: number,
    groupElements: ReadonlyMap<number, HTMLElement>,
    groupCount: number,
  ): void {
    const current = groupAtOffset(offset, groupHeights(groupElements, groupCount));
    if (current === undefined || current === this.selectedIndex) return;
    this.select(current);
  }

  private select(index: number): void {
    this.selectedIndex = index;
    this.selectionWatchers.notify();
    const box = this.buttonKeys.get(index);
    if (box) void this.menuScrollController.ensureVisible(box, scrollDuration, linear);
  }
}

/**
 * The strip of group buttons above the board. A press scrolls the board to the group; scrolling
 * the board selects the group at its top edge.
 */
export function TileListMenu(props: TileListMenuProps) {
  const { groupNames, isInteractive } = props;
  const ticker = props.isInteractive ? props.ticker : undefined;
  const [state] = useState(() => new TileListMenuState(ticker ?? frameTicker));
  const selectedIndex = useSyncExternalStore(
    state.subscribe,
    state.readSelectedIndex,
    state.readSelectedIndex,
  );
  const board = props.isInteractive
    ? {
        scrollController: props.scrollController,
        groupElements: props.groupElements,
        groupCount: groupNames.length,
      }
    : undefined;

  // Every redraw moves the listener to the holder handed over now: a remade board brings a new
  // one, and the old one belongs to a scroll view that is gone.
  useLayoutEffect(() => (board === undefined ? undefined : state.follow(board)));
  const shownGroups = groupNames.join('\n');
  // After the commit, once the board's groups have handed over their new boxes, and before the
  // frame is painted: a selection left on the old index would show the wrong group for a frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the groups on show is what asks for it
  useLayoutEffect(() => state.reselect(), [state, shownGroups]);

  return (
    <nav aria-label="Groups" className="tile-list-menu" inert={!isInteractive}>
      <div
        ref={state.attachStrip}
        className={isInteractive ? 'tile-list-menu-scroll' : 'tile-list-menu-scroll tile-list-menu-fixed'}
      >
        <div className="tile-list-menu-row">
          {generateGroupButtons(state, groupNames, selectedIndex, isInteractive)}
        </div>
      </div>
    </nav>
  );
}

function generateGroupButtons(
  state: TileListMenuState,
  groupNames: readonly string[],
  selectedIndex: number,
  isInteractive: boolean,
) {
  return groupNames.map((title, index) =>
    groupButton(state, isInteractive, index, index === selectedIndex, index + 1 === groupNames.length, title),
  );
}

// Focus alone does not scroll a partly shown button into the strip, so Tab could land on one
// whose ring lies off screen. Pointer focus comes with a press, which scrolls the strip itself.
function revealKeyboardFocus(event: FocusEvent<HTMLButtonElement>): void {
  if (event.currentTarget.matches(':focus-visible')) {
    event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

function groupButton(
  state: TileListMenuState,
  isInteractive: boolean,
  index: number,
  isSelected: boolean,
  isLast: boolean,
  title: string,
) {
  return (
    // The buttons follow the catalogue and are never reordered, so the index names each one.
    <Fragment key={index}>
      <div
        ref={state.buttonBoxRef(index)}
        className={isSelected ? 'tile-list-menu-item tile-list-menu-item-selected' : 'tile-list-menu-item'}
      >
        <button
          type="button"
          className="tile-list-menu-button"
          aria-current={isSelected ? 'true' : undefined}
          onClick={isInteractive ? state.pressHandler(index) : undefined}
          onFocus={revealKeyboardFocus}
        >
          <ButtonTitle title={title} />
        </button>
      </div>
      {isLast ? null : <div className="tile-list-menu-divider" />}
    </Fragment>
  );
}

function ButtonTitle({ title }: { title: string }) {
  const look = useFirstPaintStyle(textStyleToCss(CommonTextStyles.groupTitle), 'tile-list-menu-title');
  return (
    <span ref={look.elementRef} className={look.className} style={look.style}>
      {title}
    </span>
  );
}
