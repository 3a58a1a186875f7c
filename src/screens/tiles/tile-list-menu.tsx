import {
  type CSSProperties,
  createRef,
  type FocusEvent,
  Fragment,
  type RefObject,
  useLayoutEffect,
  useState,
} from 'react';
import { toCssColor } from '../../common/colors';
import { CommonTextStyles, textStyleToCss } from '../../common/common-text-styles';
import type { PhonogramTheme } from '../../models/phonogram-theme';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { useRedraw } from '../../toolkit/hooks';
import { ScrollController } from '../../toolkit/scroll-controller';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { frameTicker, linear, type Ticker } from '../../toolkit/ticker';
import './tile-list-menu.css';

export interface TileListMenuProps {
  /** The board's vertical scroll position. */
  readonly scrollController: ScrollController;
  /** Entry i finds group i on the board; there is one button per entry. */
  readonly groupKeys: readonly RefObject<HTMLElement | null>[];
  /** Entry i is the title of button i. */
  readonly groupNames: readonly string[];
  /** False for a picture of the strip: it follows no board, does not scroll, and nothing presses. */
  readonly isInteractive: boolean;
  /** Drives the strip's own scrolling; read once, when the strip is first shown. */
  readonly ticker?: Ticker;
}

const scrollDuration = 500;

interface BoardLink {
  readonly scrollController: ScrollController;
  readonly groupKeys: readonly RefObject<HTMLElement | null>[];
}

/** What the strip keeps for as long as it is on screen, across the board's remakes. */
class TileListMenuState {
  _listenerEnabled = true;
  _selectedIndex = 0;
  /** The buttons' outer boxes as drawn at the last redraw. */
  _buttonKeys: Array<RefObject<HTMLDivElement | null>> = [];
  readonly _menuScrollController: ScrollController;
  /** The board as handed over at the last redraw. */
  board: BoardLink;
  private pressCount = 0;
  // Scroll events come a frame after the offset moves, so the one for a press's last step can
  // arrive after the listener is back on. It is not the user scrolling and must not reselect.
  private settledOffset: number | undefined;

  constructor(
    board: BoardLink,
    ticker: Ticker,
    private readonly redraw: () => void,
  ) {
    this.board = board;
    this._menuScrollController = new ScrollController('horizontal', ticker);
  }

  _groupButtonPress(groupKey: RefObject<HTMLElement | null>, index: number): void {
    this._listenerEnabled = false;
    this._selectedIndex = index;
    this.redraw();
    this.showButton(index);
    const { scrollController } = this.board;
    const group = groupKey.current;
    const press = ++this.pressCount;
    const boardScroll =
      group === null ? Promise.resolve() : scrollController.ensureVisible(group, scrollDuration, linear);
    void boardScroll.then(() => {
      // A later press stopped this animation and runs its own.
      if (press !== this.pressCount) return;
      this.settledOffset = scrollController.offset;
      this._listenerEnabled = true;
    });
  }

  readonly _scrollViewListener = (): void => {
    if (!this._listenerEnabled) return;
    const { scrollController, groupKeys } = this.board;
    if (!scrollController.hasClients || !this._menuScrollController.hasClients) return;
    const offset = scrollController.offset;
    const settled = this.settledOffset;
    this.settledOffset = undefined;
    if (offset === settled) return;

    // Group i covers the offsets from the heights of the groups above it, up to but not
    // including that plus its own height.
    let groupBottom = 0;
    let current: number | undefined;
    for (const [index, key] of groupKeys.entries()) {
      groupBottom += key.current?.getBoundingClientRect().height ?? 0;
      if (groupBottom > offset) {
        current = index;
        break;
      }
    }
    if (current === undefined || current === this._selectedIndex) return;
    this._selectedIndex = current;
    this.redraw();
    this.showButton(current);
  };

  private showButton(index: number): void {
    const box = this._buttonKeys[index]?.current;
    if (box) void this._menuScrollController.ensureVisible(box, scrollDuration, linear);
  }
}

/**
 * The strip of group buttons above the board. A press scrolls the board to the group; scrolling
 * the board selects the group at its top edge.
 */
export function TileListMenu({
  scrollController,
  groupKeys,
  groupNames,
  isInteractive,
  ticker = frameTicker,
}: TileListMenuProps) {
  const scope = useServiceScope();
  const redraw = useRedraw();
  const [state] = useState(() => new TileListMenuState({ scrollController, groupKeys }, ticker, redraw));

  // Every redraw moves the listener to the holder handed over now: a remade board brings a new
  // one, and the old one belongs to a scroll view that is gone.
  useLayoutEffect(() => {
    state.board = { scrollController, groupKeys };
    scrollController.removeListener(state._scrollViewListener);
    if (isInteractive) scrollController.addListener(state._scrollViewListener);
    return () => scrollController.removeListener(state._scrollViewListener);
  });

  const theme = ThemeProvider.themeOf(scope);
  return (
    <nav aria-label="Groups" className="tile-list-menu" inert={!isInteractive}>
      <div
        ref={state._menuScrollController.attach}
        className={isInteractive ? 'tile-list-menu-scroll' : 'tile-list-menu-scroll tile-list-menu-fixed'}
      >
        <div className="tile-list-menu-row">
          {_generateGroupButtons(state, theme, groupKeys, groupNames, isInteractive)}
        </div>
      </div>
    </nav>
  );
}

function _generateGroupButtons(
  state: TileListMenuState,
  theme: PhonogramTheme,
  groupKeys: readonly RefObject<HTMLElement | null>[],
  groupNames: readonly string[],
  isInteractive: boolean,
) {
  state._buttonKeys = [];
  return groupKeys.map((groupKey, index) =>
    _groupButton(
      state,
      theme,
      isInteractive,
      index,
      index === state._selectedIndex,
      index + 1 === groupKeys.length,
      groupKey,
      groupNames[index] ?? '',
    ),
  );
}

// Focus alone does not scroll a partly shown button into the strip, so Tab could land on one
// whose ring lies off screen. Pointer focus comes with a press, which scrolls the strip itself.
function revealKeyboardFocus(event: FocusEvent<HTMLButtonElement>): void {
  if (event.currentTarget.matches(':focus-visible')) {
    event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

function _groupButton(
  state: TileListMenuState,
  theme: PhonogramTheme,
  isInteractive: boolean,
  index: number,
  isSelected: boolean,
  isLast: boolean,
  groupKey: RefObject<HTMLElement | null>,
  title: string,
) {
  const box = createRef<HTMLDivElement>();
  state._buttonKeys.push(box);
  const buttonStyle: CSSProperties & { '--tile-menu-overlay': string } = {
    backgroundColor: toCssColor(theme.tileMenuBackground),
    '--tile-menu-overlay': toCssColor(theme.generalOverlay),
    // With the 4 of the bar, selected and other buttons are the same height.
    paddingBottom: isSelected ? 7 : 11,
  };
  return (
    // The buttons follow the catalogue and are never reordered, so the index names each one.
    <Fragment key={index}>
      <div
        ref={box}
        className="tile-list-menu-item"
        style={{
          backgroundColor: isSelected ? toCssColor(theme.tileMenuHighlight) : undefined,
          paddingBottom: isSelected ? 4 : 0,
        }}
      >
        <button
          type="button"
          className="tile-list-menu-button"
          aria-current={isSelected ? 'true' : undefined}
          onClick={isInteractive ? () => state._groupButtonPress(groupKey, index) : undefined}
          onFocus={revealKeyboardFocus}
          style={buttonStyle}
        >
          {_generateButtonTitle(theme, isSelected, title)}
        </button>
      </div>
      {isLast ? null : (
        <div
          className="tile-list-menu-divider"
          style={{ backgroundColor: toCssColor(theme.tileMenuDivider) }}
        />
      )}
    </Fragment>
  );
}

function _generateButtonTitle(theme: PhonogramTheme, isSelected: boolean, title: string) {
  const color = isSelected ? theme.tileMenuHighlight : theme.tileMenuForeground;
  return (
    <span
      className="tile-list-menu-title"
      style={textStyleToCss(CommonTextStyles.groupTitle.copyWith({ color }))}
    >
      {title}
    </span>
  );
}
