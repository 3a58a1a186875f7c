import { Fragment, useId, useState } from 'react';
import type { Color } from '../../common/colors';
import { CommonTextStyles, textStyleToCss } from '../../common/common-text-styles';
import { Icon } from '../../controls/icon';
import { type RadioColors, StyledRadio } from '../../controls/styled-radio';
import { TileProportion } from '../../models/tile-entity';
import { ModalDialog } from '../../toolkit/modal-dialog';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { HomeAppBar, homeAppBarHeight } from '../home/home-app-bar';
import { SampleTile } from '../tiles/sample-tile';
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

// The overlay's own colours, the same in every theme like those in tutorial.css.
const white: Color = 0xffffffff;
const radioColors: RadioColors = { selected: 0xffe3e8ea, unselected: 0xff78849e, overlay: 0x0dffffff };

const hintStyle = textStyleToCss(CommonTextStyles.hamburgerMenuTitle);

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

function firstPage() {
  return (
    <>
      <div className="tutorial-top-column" style={{ top: homeAppBarHeight }}>
        <div className="tutorial-strip-mockup" aria-hidden="true" inert>
          <TileListMenu groupNames={mockupTitles} isInteractive={false} />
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
          <SampleTile proportion={TileProportion.normal} />
        </div>
      </div>
    </>
  );
}

function secondPage() {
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

/** The top bar's button of the home screen, not the one in the page-2 picture. */
function menuButtonOutside(dialog: HTMLElement): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('.home-app-bar-button')).find(
    (button) => !dialog.contains(button),
  );
}

/**
 * The two-page tutorial over a blurred, darkened home screen: page 1 points at the group strip
 * and the tiles, page 2 at the menu button. Nothing beneath it can be reached while it is up.
 */
export function Tutorial() {
  const navigator = useNavigator();
  const [page, setPage] = useState<TutorialPage>('first');
  const radioName = useId();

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
  return (
    // The control that opened it may have gone meanwhile, as the menu's entries do: the menu
    // button, where the way to them began, takes the focus then.
    <ModalDialog className="tutorial" label="Tutorial" fallbackFocus={menuButtonOutside}>
      <div className="tutorial-area">
        <div className="tutorial-background" />
        {/* Keyed by page, so a page change replaces only the page: the controls after it keep
            their elements, and the pressed button keeps the focus. */}
        <Fragment key={page}>{page === 'first' ? firstPage() : secondPage()}</Fragment>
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
    </ModalDialog>
  );
}
