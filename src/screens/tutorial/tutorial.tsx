import {
  type CSSProperties,
  createRef,
  type KeyboardEvent,
  type RefObject,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Color, toCssColor } from '../../common/colors';
import { CommonTextStyles, textStyleToCss } from '../../common/common-text-styles';
import { Icon } from '../../controls/icon';
import { type RadioColors, StyledRadio } from '../../controls/styled-radio';
import { TileProportion } from '../../models/tile-entity';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { ScrollController } from '../../toolkit/scroll-controller';
import type { ServiceScope } from '../../toolkit/service-scope';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { HomeAppBar, homeAppBarHeight } from '../home/home-app-bar';
import { Tile } from '../tiles/tile';
import { TileListMenu } from '../tiles/tile-list-menu';
import '../../controls/text-button.css';
import './tutorial.css';

type TutorialPage = 'first' | 'second';

const stripHint = 'Click on a category\nto navigate quickly';
const tileHint = 'Click a tile to hear\nthe correct pronunciation!';
const menuHint = 'Go here for Settings, FAQs,\nand Support.';
const mockupTitles: readonly string[] = [
  'The Alphabet',
  'Consonant Teams',
  'The Sound of /er/',
  'The Sound of /sh/',
  'Other Phonograms',
];

// The same in every theme: the overlay always darkens what lies below.
const white: Color = 0xffffffff;
const radioColors: RadioColors = { selected: 0xffe3e8ea, unselected: 0xff78849e, overlay: 0x0dffffff };
const mainButtonLabel: Color = 0xffeef1f2;
const mainButtonBackground: Color = 0x8078849e;
const backdropFill: Color = 0xb3000000;

const hintStyle = textStyleToCss(CommonTextStyles.hamburgerMenuTitle.copyWith({ color: white }));

interface ArrowPicture {
  readonly src: string;
  readonly srcSet: string;
  /** The 1x picture's size, which the layout gives it. */
  readonly width: number;
  readonly height: number;
}

const arrowA: ArrowPicture = {
  src: 'assets/images/arrow_cw_0.png',
  srcSet: 'assets/images/arrow_cw_0@2x.png 2x, assets/images/arrow_cw_0@3x.png 3x',
  width: 56,
  height: 64,
};

const arrowB: ArrowPicture = {
  src: 'assets/images/arrow_cw_1.png',
  srcSet: 'assets/images/arrow_cw_1@2x.png 2x, assets/images/arrow_cw_1@3x.png 3x',
  width: 64,
  height: 80,
};

function Arrow({ picture, turned }: { picture: ArrowPicture; turned: boolean }) {
  return (
    <img
      className={turned ? 'tutorial-arrow tutorial-arrow-turned' : 'tutorial-arrow'}
      src={picture.src}
      srcSet={picture.srcSet}
      width={picture.width}
      height={picture.height}
      alt=""
    />
  );
}

function Hint({ text }: { text: string }) {
  return (
    <p className="tutorial-hint" style={hintStyle}>
      {text}
    </p>
  );
}

/** A board for the strip picture to stand for: a scroll position and groups shown nowhere. */
interface MockBoard {
  readonly scrollController: ScrollController;
  readonly groupKeys: readonly RefObject<HTMLElement | null>[];
}

function _firstPage(scope: ServiceScope, board: MockBoard) {
  const theme = ThemeProvider.themeOf(scope);
  return (
    <>
      <div className="tutorial-top-column" style={{ top: homeAppBarHeight }}>
        <div className="tutorial-strip-mockup" aria-hidden="true" inert>
          <TileListMenu
            scrollController={board.scrollController}
            groupKeys={board.groupKeys}
            groupNames={mockupTitles}
            isInteractive={false}
          />
        </div>
        <div className="tutorial-hint-row">
          <Arrow picture={arrowA} turned />
          <Hint text={stripHint} />
        </div>
      </div>
      <div className="tutorial-bottom-column">
        <div className="tutorial-tile-hint">
          <Hint text={tileHint} />
          <Arrow picture={arrowB} turned={false} />
        </div>
        <div className="tutorial-tile-mockup">
          {/* No shape or case of its own: it follows those settings. */}
          <Tile
            label="a"
            soundFileName=""
            proportion={TileProportion.normal}
            primaryColor={theme.tilePrimary}
            color={theme.red}
            additionalColor={null}
            listStyle={SettingsProvider.of(scope).tileListStyle}
            isTappable={false}
          />
        </div>
      </div>
    </>
  );
}

function _secondPage() {
  return (
    <div className="tutorial-page-column">
      <div className="tutorial-bar-mockup" aria-hidden="true" inert>
        <HomeAppBar />
      </div>
      <div className="tutorial-hint-row">
        <Arrow picture={arrowB} turned />
        <Hint text={menuHint} />
      </div>
    </div>
  );
}

/** Puts everything on the page outside `dialog` out of reach; the result puts it back. */
function makeOutsideInert(dialog: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  for (let inside = dialog; inside !== document.body; ) {
    const parent = inside.parentElement;
    if (parent === null) break;
    for (const sibling of parent.children) {
      if (sibling !== inside && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    inside = parent;
  }
  return () => {
    for (const element of madeInert) element.inert = false;
  };
}

/** The top bar's button of the home screen, not the one in the page-2 picture. */
function menuButtonOutside(dialog: HTMLElement): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('.home-app-bar-button')).find(
    (button) => !dialog.contains(button),
  );
}

// Radios of one group are a single Tab stop, at the checked one; the pictures are inert.
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>('button, input')).filter(
    (element) =>
      element.closest('[inert]') === null &&
      !(element instanceof HTMLInputElement && element.type === 'radio' && !element.checked),
  );
}

/** Tab from the last control goes round to the first, and Shift+Tab the other way. */
function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const stops = tabStops(event.currentTarget);
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) return;
  const focused = document.activeElement;
  if (event.shiftKey && (focused === first || focused === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && focused === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The two-page tutorial over a blurred, darkened home screen: page 1 points at the group strip
 * and the tiles, page 2 at the menu button. Nothing beneath it can be reached while it is up.
 */
export function Tutorial() {
  const scope = useServiceScope();
  const navigator = useNavigator();
  const [page, setPage] = useState<TutorialPage>('first');
  const [board] = useState<MockBoard>(() => ({
    scrollController: new ScrollController(),
    groupKeys: mockupTitles.map(() => createRef<HTMLElement>()),
  }));
  const dialog = useRef<HTMLDialogElement>(null);
  const radioName = useId();

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    const previous = document.activeElement;
    const restore = makeOutsideInert(element);
    element.focus();
    return () => {
      restore();
      // The control that opened it may have gone meanwhile, as the menu's entries do: the menu
      // button, where the way to them began, takes the focus then, so it never drops to the page.
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
      else menuButtonOutside(element)?.focus();
    };
  }, []);

  const close = (): void => navigator.pop();
  const pageRadio = (value: TutorialPage, label: string) => (
    <StyledRadio
      value={value}
      groupValue={page}
      onChanged={setPage}
      label={label}
      name={radioName}
      colors={radioColors}
    />
  );
  const mainButtonStyle: CSSProperties = {
    color: toCssColor(mainButtonLabel),
    backgroundColor: toCssColor(mainButtonBackground),
  };
  const dialogStyle: CSSProperties & { '--focus-ring': string } = { '--focus-ring': toCssColor(white) };
  return (
    <dialog
      ref={dialog}
      open
      aria-modal="true"
      aria-label="Tutorial"
      tabIndex={-1}
      className="tutorial"
      style={dialogStyle}
      onKeyDown={keepTabInside}
    >
      <div className="tutorial-area">
        <div className="tutorial-background" style={{ backgroundColor: toCssColor(backdropFill) }} />
        {page === 'first' ? _firstPage(scope, board) : _secondPage()}
        {/* Covers the whole overlay, so a tap anywhere but on a control does nothing. */}
        <div className="tutorial-controls">
          <div className="tutorial-controls-row">
            <div className="tutorial-page-indicator">
              {pageRadio('first', 'Page 1')}
              {pageRadio('second', 'Page 2')}
            </div>
            <button
              type="button"
              className="text-button tutorial-main-button"
              style={mainButtonStyle}
              onClick={page === 'first' ? () => setPage('second') : close}
            >
              {page === 'first' ? 'Next' : 'Finish'}
            </button>
          </div>
        </div>
        <button type="button" className="tutorial-close-button" aria-label="Close" onClick={close}>
          <Icon name="close" color={white} />
        </button>
      </div>
    </dialog>
  );
}
