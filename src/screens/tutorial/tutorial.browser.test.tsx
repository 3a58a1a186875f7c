import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CaseState, DarkModeState, TileListStyle, TileShape } from '../../models/settings';
import { memorySoundHeader } from '../../platform/audio/memory';
import type { Brightness } from '../../platform/system-chrome/types';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { TutorialProvider } from '../../services/providers/tutorial-provider';
import { paintedPixels, renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { HomePhonogram } from '../home/home-phonogram';

/**
 * Three groups of twelve tiles, labelled by the group's first letter and a number: V0 to V11, T0
 * to T11 and O0 to O11. They share one sound, so the audio log shows that a tile was played but
 * not which one.
 */
const catalogue = JSON.stringify({
  groups: ['Vowels', 'Teams', 'Others'].map((groupName, g) => ({
    groupName,
    tiles: Array.from({ length: 12 }, (_, i) => ({
      label: `${groupName[0]}${i}`,
      color: g === 0 ? 'blue' : 'red',
      proportion: 1,
      soundFileName: 'x.mp3',
    })),
  })),
});

/**
 * The line breaks are part of the text, as the hints are compared through `textContent`.
 */
const stripHint = 'Click on a category\nto navigate quickly';
const tileHint = 'Click a tile to hear\nthe correct pronunciation!';
const menuHint = 'Go here for Settings, FAQs,\nand Support.';

/** The home screen with its board, and the tutorial pushed over it as the menu entry does. */
async function openTutorial(options: { width?: number; height?: number; brightness?: Brightness } = {}) {
  const width = options.width ?? 390;
  const height = options.height ?? 844;
  // A modal is laid out against the window, which the app fills: so here too, at the app's size.
  await page.viewport(width, height);
  // The app gets the same width and height as the window, which the layout tests rely on when they
  // compare the overlay with both.
  const rendered = await renderWithServices(<HomePhonogram />, {
    files: { 'assets/tiles.json': catalogue, 'assets/sounds/x.mp3': `${memorySoundHeader}x` },
    width,
    height,
    brightness: options.brightness ?? 'light',
  });
  const { screen } = rendered;
  // The first tile appears once the catalogue has been read. Waiting for it means the tutorial
  // opens over a finished board and not over an empty one.
  await expect.element(screen.getByRole('button', { name: 'V0', exact: true })).toBeInTheDocument();
  // The hints are measured later, and their boxes depend on the font.
  await document.fonts.ready;
  // Handed back to the tests so that they can open the tutorial again after closing it. It returns
  // once the dialog can be found.
  const show = async () => {
    TutorialProvider.showTutorial(rendered.navigator);
    await expect.element(screen.getByRole('dialog', { name: 'Tutorial' })).toBeInTheDocument();
  };
  await show();
  // A function and not a stored element, because the dialog leaves the document when the tutorial
  // closes.
  const dialog = () => document.querySelector('dialog');
  const area = () => document.querySelector('.tutorial-area')?.getBoundingClientRect() ?? new DOMRect();
  const inside = (selector: string) => dialog()?.querySelector<HTMLElement>(selector) ?? null;
  // A missing element gives a box placed at NaN. A default box would sit at 0, which is a position
  // some checks expect, and could pass for a real one.
  const box = (selector: string) => inside(selector)?.getBoundingClientRect() ?? new DOMRect(Number.NaN);
  const radio = (name: string) => screen.getByRole('radio', { name });
  /** Which page shows, read off everything that tells the pages apart; null once closed. */
  const state = () => {
    // This has to come first: with the dialog gone there are no radios, and `element()` below
    // throws when it finds nothing.
    if (dialog() === null) return null;
    const texts = [...(dialog()?.querySelectorAll('.tutorial-hint') ?? [])].map((p) => p.textContent);
    // The radios, the button, the hints and the mock-ups are read together, so a page that changed
    // only in part matches neither `page1` nor `page2`.
    return {
      checked: [radio('Page 1').element(), radio('Page 2').element()].map(
        (input) => input instanceof HTMLInputElement && input.checked,
      ),
      button: inside('.tutorial-main-button')?.textContent,
      texts,
      mockups: [inside('.tutorial-strip-mockup'), inside('.tile'), inside('.tutorial-bar-mockup')].map(
        (element) => element !== null,
      ),
    };
  };
  return { ...rendered, show, dialog, area, inside, box, radio, state };
}

/**
 * The mock-ups are listed as strip, tile, bar: page 1 shows the first two and page 2 the last.
 */
const page1 = {
  checked: [true, false],
  button: 'Next',
  texts: [stripHint, tileHint],
  mockups: [true, true, false],
};
const page2 = { checked: [false, true], button: 'Finish', texts: [menuHint], mockups: [false, false, true] };

/**
 * The main button goes by "main" because its name changes from "Next" to "Finish". The other
 * actions are the controls' accessible names.
 */
type Action = 'main' | 'Page 1' | 'Page 2' | 'Close';

describe('Tutorial pages', () => {
  // The actions run in order from a newly opened tutorial, and null stands for closed. Choosing
  // the radio of the page already showing must change nothing.
  it.each<[string, Action[], typeof page1 | null]>([
    ['a new tutorial', [], page1],
    ['"Next"', ['main'], page2],
    ['the second radio on page 1', ['Page 2'], page2],
    ['the radio of the page showing', ['Page 1'], page1],
    ['the first radio on page 2', ['main', 'Page 1'], page1],
    ['the second radio on page 2', ['main', 'Page 2'], page2],
    ['"Finish"', ['main', 'main'], null],
    ['the close button on page 1', ['Close'], null],
    ['the close button on page 2', ['main', 'Close'], null],
  ])('after %s', async (_, actions, expected) => {
    const { screen, state, navigator } = await openTutorial();
    for (const action of actions) {
      // The control is looked up anew for each action, since the action before it may have turned
      // the page.
      const target =
        action === 'main'
          ? screen.getByRole('button', { name: /^(Next|Finish)$/ })
          : action === 'Close'
            ? screen.getByRole('button', { name: 'Close' })
            : screen.getByRole('radio', { name: action });
      await target.click();
    }
    // The frame lets a late change come in before the state is read, which matters most where no
    // change is expected.
    await nextFrame();
    expect(state()).toEqual(expected);
    // The depth shows that closing took the tutorial off the navigator too, and did not just
    // remove its dialog.
    expect(navigator.depth).toBe(expected === null ? 0 : 1);
  });

  it('starts on page 1 each time it is shown again', async () => {
    const { screen, state, show } = await openTutorial();
    // Moves to page 2 before closing, so that a page remembered from the last showing would be
    // noticed.
    await screen.getByRole('button', { name: 'Next' }).click();
    await screen.getByRole('button', { name: 'Close' }).click();
    await show();
    expect(state()).toEqual(page1);
  });

  it('works from the keyboard: Enter on "Next", arrows between the radios, Space on "Close"', async () => {
    const { screen, state } = await openTutorial();
    // The focus is placed by script, so this test is about what the keys do. The order of the Tab
    // stops is checked under "Tutorial focus".
    screen.getByRole('button', { name: 'Next' }).element().focus();
    await userEvent.keyboard('{Enter}');
    expect(state()).toEqual(page2);
    screen.getByRole('radio', { name: 'Page 2' }).element().focus();
    // The arrow keys move the choice within a radio group, so the page turns without Enter or
    // Space.
    await userEvent.keyboard('{ArrowLeft}');
    expect(state()).toEqual(page1);
    screen.getByRole('button', { name: 'Close' }).element().focus();
    await userEvent.keyboard(' ');
    expect(state()).toBeNull();
  });
});

describe('Tutorial layout', () => {
  it.each([
    [390, 844],
    [1024, 768],
  ])('page 1 at %d × %d: the strip under the bar, the tile 85 up and 21 in', async (width, height) => {
    const { area, box } = await openTutorial({ width, height });
    const overlay = area();
    // Exactly over the app, which fills the window.
    const app = document.querySelector('.app-root')?.parentElement?.getBoundingClientRect();
    // The overlay's place is compared with the app's element and its size with the window, so a
    // gap on either count fails.
    expect([overlay.left, overlay.top, overlay.width, overlay.height]).toEqual([
      app?.left,
      app?.top,
      width,
      height,
    ]);

    const strip = box('.tutorial-strip-mockup');
    const row = box('.tile-list-menu-row');
    // The strip starts 56 down, which is the height of the top bar.
    expect([strip.left - overlay.left, strip.top - overlay.top]).toEqual([0, 56]);
    // The fade spans the whole strip, which runs on past a phone's edge.
    expect(strip.width).toBe(row.width);
    // Only the phone width is checked for running past the edge. At 1024 the test leaves open
    // where the strip ends.
    if (width === 390) expect(strip.right).toBeGreaterThan(overlay.right);

    const arrowA = box('.tutorial-top-column .tutorial-arrow');
    const stripText = box('.tutorial-top-column .tutorial-hint');
    // The arrow hangs directly from the strip's lower edge, at the far left. The two checks after
    // it put the hint against the arrow's right side, with their lower edges level.
    expect([arrowA.left - overlay.left, arrowA.top, arrowA.width, arrowA.height]).toEqual([
      0,
      strip.bottom,
      56,
      64,
    ]);
    expect(stripText.bottom).toBe(arrowA.bottom);
    expect(stripText.left).toBe(arrowA.right);

    const tile = box('.tutorial-tile-mockup .tile');
    // Measured from the bottom right corner, so the same numbers hold for both window sizes.
    expect([overlay.bottom - tile.bottom, overlay.right - tile.right, tile.height]).toEqual([85, 21, 60]);
    const arrowB = box('.tutorial-tile-hint .tutorial-arrow');
    const tileText = box('.tutorial-tile-hint .tutorial-hint');
    expect([overlay.right - arrowB.right, arrowB.width, arrowB.height]).toEqual([28, 64, 80]);
    expect([tileText.top, tileText.right]).toEqual([arrowB.top, arrowB.left]);
    // The arrow ends 21 above the tile. Counted from the bottom of the overlay, that is 85 + 60 +
    // 21 = 166 up, and the arrow's top is another 80 higher, at 246.
    expect(tile.top - arrowB.bottom).toBe(21);
  });

  it('covers the top bar too: its menu icon does not show through unblurred', async () => {
    const { dialog } = await openTutorial();
    const overlay = dialog();
    if (overlay === null) throw new Error('No tutorial.');
    const pixel = await paintedPixels(overlay);
    // The icon's middle bar crosses the centre of the 56-square button. Blurred, it is hardly
    // darker than a blank spot of the bar; drawn sharp above the overlay it is far darker.
    const [iconRed] = pixel(28, 28);
    // The blank spot is at the same height but past the 56-wide button, so the two samples differ
    // only in whether the icon lies beneath. The red channel alone is enough to compare darkness.
    const [blankRed] = pixel(100, 28);
    expect(Math.abs(iconRed - blankRed)).toBeLessThan(15);
  });

  it('page 2: the bar copy over the real bar and the hint just below it', async () => {
    const { area, box, screen } = await openTutorial();
    await screen.getByRole('button', { name: 'Next' }).click();
    const overlay = area();
    const bar = box('.tutorial-bar-mockup .home-app-bar');
    expect([bar.left, bar.top, bar.width, bar.height]).toEqual([overlay.left, overlay.top, 390, 56]);
    // Looked up inside the home screen, as the document holds two bars while page 2 shows.
    const realBar = document.querySelector('.home-phonogram .home-app-bar')?.getBoundingClientRect();
    // `toJSON` turns the rectangles into plain objects, so the comparison goes through their
    // numbers. With no real bar the right side is undefined and the check fails.
    expect(bar.toJSON()).toEqual(realBar?.toJSON());
    const arrow = box('.tutorial-page-column .tutorial-arrow');
    const text = box('.tutorial-page-column .tutorial-hint');
    // The arrow begins at 56, exactly where the bar ends, and the hint stands to its right with
    // the lower edges level.
    expect([arrow.left - overlay.left, arrow.top - overlay.top, arrow.width, arrow.height]).toEqual([
      0, 56, 64, 80,
    ]);
    expect([text.left, text.bottom]).toEqual([arrow.right, arrow.bottom]);
  });

  it.each([
    [390, 844],
    [1024, 768],
  ])(
    'at %d × %d the controls sit 16 up with even space around, the close button 8 in',
    async (width, height) => {
      const { area, box } = await openTutorial({ width, height });
      const overlay = area();
      const indicator = box('.tutorial-page-indicator');
      const button = box('.tutorial-main-button');
      expect(box('.tutorial-controls-row').bottom).toBe(overlay.bottom - 16);
      // The free width is split in three: left of the page indicator, between it and the button,
      // and right of the button. The loop below compares each gap with the first and accepts a
      // difference of less than half a pixel.
      const gaps = [
        indicator.left - overlay.left,
        button.left - indicator.right,
        overlay.right - button.right,
      ];
      for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0] ?? 0, 0);
      const close = box('.tutorial-close-button');
      // The 56-square close button keeps 8 from the top and right edges, whatever the window size.
      expect([overlay.right - close.right, close.top - overlay.top, close.width, close.height]).toEqual([
        8, 8, 56, 56,
      ]);
    },
  );
});

describe('Tutorial taps', () => {
  it('lets no tap through to the home screen, and the home screen takes taps again once it closes', async () => {
    const { screen, dialog, audio, scope, navigator, state } = await openTutorial();
    const overlay = dialog();
    if (overlay === null) throw new Error('No tutorial.');
    const board = screen.getByRole('region', { name: 'Phonogram board' }).element();
    const centre = (element: Element | null) => {
      const target = element?.getBoundingClientRect() ?? new DOMRect(Number.NaN);
      const origin = overlay.getBoundingClientRect();
      return { x: target.x + target.width / 2 - origin.x, y: target.y + target.height / 2 - origin.y };
    };
    const tapAt = async (element: Element | null) => {
      const position = centre(element);
      // Strip buttons past the edge are cut off, and out of reach anyway.
      if (position.x < overlay.clientWidth) await userEvent.click(overlay, { position });
    };
    const home = document.querySelector('.home-phonogram');
    const realTile = screen.getByRole('button', { name: 'T3', exact: true }).element();
    const realGroup = home?.querySelector('.tile-list-menu-button') ?? null;

    // Page 1: the mock strip and tile, a real tile and the real strip beneath.
    for (const target of [
      ...overlay.querySelectorAll('.tutorial-strip-mockup .tile-list-menu-button'),
      overlay.querySelector('.tutorial-tile-mockup .tile'),
      realTile,
      realGroup,
    ])
      await tapAt(target);
    expect(state()).toEqual(page1);
    // Page 2: the menu button of the bar copy, over the real one.
    await screen.getByRole('button', { name: 'Next' }).click();
    await tapAt(overlay.querySelector('.tutorial-bar-mockup .home-app-bar-button'));
    await nextFrame();
    expect(state()).toEqual(page2);
    // The board prepares the sounds in view by itself; a tap would stop and play.
    const played = audio.log.filter((entry) => !entry.startsWith('prepare'));
    expect([played, HamburgerMenuProvider.of(scope).isOpen, board.scrollTop]).toEqual([[], false, 0]);
    expect(navigator.depth).toBe(1);

    await screen.getByRole('button', { name: 'Finish' }).click();
    await screen.getByRole('button', { name: 'T3', exact: true }).click();
    await expect.poll(() => audio.log).toContain('play x');
  });
});

describe('Tutorial focus', () => {
  /** The focused control's name, or null while the focus is on the browser's own controls. */
  const focusedName = () => {
    // While the focus is on the browser's own controls the document does not have it, though
    // `activeElement` still names something in the page. Without this check that element would be
    // counted as a stop.
    if (!document.hasFocus()) return null;
    const element = document.activeElement;
    // A label given by `aria-label` goes first, and the text serves for controls named by what
    // they show.
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  };

  /**
   * Presses Tab (or Shift+Tab) until `count` controls of the page have had the focus, checks each
   * is inside the dialog and names them. Past the last control the focus may visit the browser's
   * own controls before it comes round.
   */
  async function tabThrough(dialog: HTMLElement | null, count: number, shift: boolean) {
    const visited: string[] = [];
    // The three spare presses cover visits to the browser's own controls. They also bound the
    // loop: for seven stops it gives up after ten presses, and the short list then fails the
    // caller's comparison.
    for (let press = 0; visited.length < count && press < count + 3; press++) {
      await userEvent.tab({ shift });
      const name = focusedName();
      if (name === null) continue;
      // The control's name is passed along as the message, so a failure says where the focus got
      // out.
      expect(dialog?.contains(document.activeElement), name).toBe(true);
      visited.push(name);
    }
    return visited;
  }

  it('is modal: it takes the focus, keeps the home screen out of reach and gives the focus back', async () => {
    const { screen, navigator, dialog } = await openTutorial();
    // `openTutorial` has already opened it once. It is closed here so that the menu button can
    // take the focus first and be the place to return to on the second opening.
    await screen.getByRole('button', { name: 'Close' }).click();
    const menuButton = screen.getByRole('button', { name: 'Open menu' }).element();
    if (!(menuButton instanceof HTMLElement)) throw new Error('No menu button.');
    menuButton.focus();
    TutorialProvider.showTutorial(navigator);
    await nextFrame();
    const overlay = dialog();
    expect(overlay?.matches(':modal')).toBe(true);
    // The dialog itself takes the focus, not its first control.
    expect(document.activeElement).toBe(overlay);
    // Beneath it, the menu button neither takes the focus nor is there to be tapped.
    menuButton.focus();
    // Everything outside a modal dialog is inert, so calling `focus()` on the button has no
    // effect.
    expect(document.activeElement).toBe(overlay);
    const { x, y, width, height } = menuButton.getBoundingClientRect();
    const centre = [x + width / 2, y + height / 2] as const;
    // Asks the browser what a tap at the button's centre would hit. The same point is tried again
    // after closing, when it has to reach the button.
    expect(overlay?.contains(document.elementFromPoint(...centre))).toBe(true);

    // From the dialog itself Shift+Tab goes to the last control, which is "Close". Enter then
    // closes the tutorial from the keyboard.
    expect(await tabThrough(overlay, 1, true)).toEqual(['Close']);
    await userEvent.keyboard('{Enter}');
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(menuButton);
    expect(menuButton.contains(document.elementFromPoint(...centre))).toBe(true);
  });

  it('gives the focus to the menu button when the control it came from has gone, as "Show" goes with the menu', async () => {
    const { screen, dialog } = await openTutorial();
    await screen.getByRole('button', { name: 'Close' }).click();
    await screen.getByRole('button', { name: 'Open menu' }).click();
    const show = screen.getByRole('button', { name: 'Show' });
    // The panel is let into reach once its slide is moving.
    await expect.element(show).toBeInTheDocument();
    // Keeps hold of this very button before it is pressed. The locator searches again at each use,
    // so it could not tell that this one has gone.
    const pressed = show.element();
    await show.click();
    await expect.poll(() => dialog()?.matches(':modal')).toBe(true);
    // The next opening's "Show", made ahead, is another button, out of reach.
    await expect.poll(() => pressed.isConnected).toBe(false);
    // The button that opened the tutorial is out of the document by now, so the focus cannot go
    // back to it.
    await screen.getByRole('button', { name: 'Close' }).click();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open menu' }).element());
  });

  // A radio group is a single Tab stop, at its chosen radio, so each page has three stops and
  // names its own radio. Seven steps make two full rounds and one more, which shows that the focus
  // comes round at the end.
  it.each([
    ['Tab on page 1', false, false, ['Page 1', 'Next', 'Close', 'Page 1', 'Next', 'Close', 'Page 1']],
    ['Shift+Tab on page 1', true, false, ['Close', 'Next', 'Page 1', 'Close', 'Next', 'Page 1', 'Close']],
    ['Tab on page 2', false, true, ['Page 2', 'Finish', 'Close', 'Page 2', 'Finish', 'Close', 'Page 2']],
  ])(
    '%s goes round the controls and reaches nothing of the page beneath',
    async (_, shift, onPage2, expected) => {
      const { screen, dialog } = await openTutorial();
      if (onPage2) {
        await screen.getByRole('button', { name: 'Next' }).click();
        // The click left the focus on the main button. Putting it on the dialog makes the first
        // Tab start from the beginning, at the radio.
        dialog()?.focus();
      }
      expect(await tabThrough(dialog(), expected.length, shift)).toEqual(expected);
    },
  );

  it('stays up on Escape, however often it is pressed, on a control or not', async () => {
    const { screen, dialog, navigator, state } = await openTutorial();
    // Pressed twice in a row, since a browser may let a second Escape close a dialog even when the
    // page refused the first. The focus is on the dialog here and on a control in the second pair.
    await userEvent.keyboard('{Escape}{Escape}');
    screen.getByRole('button', { name: 'Next' }).element().focus();
    await userEvent.keyboard('{Escape}{Escape}');
    await nextFrame();
    expect(state()).toEqual(page1);
    // The dialog and the navigator have to agree: a dialog closed by the browser alone would leave
    // the depth at 1 with nothing showing.
    expect([dialog()?.matches(':modal'), navigator.depth]).toEqual([true, 1]);
  });

  it('refuses a request to close it, as a browser without "closedby" sends on Escape', async () => {
    const { dialog, navigator, state } = await openTutorial();
    // Unlike `close()`, `requestClose()` first sends a cancel event that the page can refuse, and
    // closes the dialog only if it does not.
    dialog()?.requestClose();
    await nextFrame();
    expect(state()).toEqual(page1);
    expect([dialog()?.matches(':modal'), navigator.depth]).toEqual([true, 1]);
  });
});

describe('Tutorial mock tile', () => {
  // Width and label follow from the shape and the case: 73 for a rounded tile of normal width, 60
  // for a circle, and "a" turned into "A" in upper case.
  it.each([
    [TileListStyle.byDefault, TileShape.roundedRectangle, CaseState.lowerCase, 73, 'a'],
    [TileListStyle.neonGlow, TileShape.circle, CaseState.upperCase, 60, 'A'],
    [TileListStyle.subtle, TileShape.circle, CaseState.lowerCase, 60, 'a'],
    [TileListStyle.subtle, TileShape.roundedRectangle, CaseState.upperCase, 73, 'A'],
  ])('follows the settings: %s, %s, %s', async (style, shape, caseState, width, label) => {
    const { scope, screen, show, inside } = await openTutorial();
    await screen.getByRole('button', { name: 'Close' }).click();
    // The settings are changed while the tutorial is closed, so the mock tile has to pick them up
    // when it is drawn again.
    for (const value of [style, shape, caseState]) SettingsProvider.changeSettings(scope, value);
    await nextFrame();
    await show();
    const tile = inside('.tutorial-tile-mockup .tile');
    if (tile === null) throw new Error('No mock tile.');
    const theme = ThemeProvider.themeOf(scope);
    const look = getComputedStyle(tile);
    // Takes the red, green and blue bytes out of the colour number and drops whatever lies above
    // them. For example, 0xef463b gives rgb(239, 70, 59).
    const css = (color: number) => `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;
    // The fill is the tile's own colour in the default style and the primary colour in the other
    // two. A border of style none computes to a width of 0px, so the width alone tells whether
    // there is a line.
    expect({
      width: tile.getBoundingClientRect().width,
      label: tile.textContent,
      fill: look.backgroundColor,
      border: look.borderTopWidth,
    }).toEqual({
      width,
      label,
      fill: css(style === TileListStyle.byDefault ? theme.red : theme.tilePrimary),
      border: style === TileListStyle.neonGlow ? '1px' : '0px',
    });
  });
});

describe('Tutorial colours', () => {
  it.each<Brightness>(['light', 'dark'])('are the same in the %s theme', async (brightness) => {
    const { inside, dialog, settings } = await openTutorial({ brightness });
    // Makes sure the dark run really is dark. Otherwise both runs could pass in the light theme
    // and prove nothing.
    expect(settings.darkModeState).toBe(
      brightness === 'dark' ? DarkModeState.enabled : DarkModeState.disabled,
    );
    const style = (selector: string) => getComputedStyle(inside(selector) ?? document.body);
    // The rings come in page order, so on page 1 the first belongs to the chosen radio and the
    // second to the other one. That is why two different colours are expected.
    const rings = [...(dialog()?.querySelectorAll('.styled-radio-ring') ?? [])].map(
      (ring) => getComputedStyle(ring).borderTopColor,
    );
    const hints = [...(dialog()?.querySelectorAll('.tutorial-hint') ?? [])].map(
      (hint) => getComputedStyle(hint).color,
    );
    // The expected colours are fixed values and not read from the theme. Both runs are held to the
    // same ones, which is what shows that the theme has no effect on them.
    expect({
      backdrop: [style('.tutorial-background').backgroundColor, style('.tutorial-background').backdropFilter],
      hints,
      rings,
      button: [style('.tutorial-main-button').color, style('.tutorial-main-button').backgroundColor],
      close: style('.tutorial-close-button path').fill,
    }).toEqual({
      backdrop: ['rgba(0, 0, 0, 0.7)', 'blur(10px)'],
      hints: ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
      rings: ['rgb(227, 232, 234)', 'rgb(120, 132, 158)'],
      button: ['rgb(238, 241, 242)', 'rgba(120, 132, 158, 0.5)'],
      close: 'rgb(255, 255, 255)',
    });
  });
});
