/*
 * Tests the menu's expandable card in a real browser: its folding movement, resize channel,
 * layout, colours and the tap column for its content. The shared helper mounts one card with a
 * hand-driven ticker and a resize channel, followed by a plain button that shows how far later
 * content is pushed. Runs are browser animations that tests hold at a chosen time or finish. After
 * a folding run the ticker must deliver one more frame before the folded layout appears, so tests
 * step it themselves. Positions come from layout boxes, and clipping and corners from painted
 * pixels.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CommonThemes } from '../../common/common-themes';
import { Icon, type IconName } from '../../controls/icon';
import { StyledRadio } from '../../controls/styled-radio';
import type { PhonogramTheme } from '../../models/phonogram-theme';
import { DarkModeState } from '../../models/settings';
import type { Brightness } from '../../platform/system-chrome/types';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { computedColor } from '../../test-support/dom';
import { FakeTicker } from '../../test-support/fake-ticker';
import { render } from '../../test-support/render';
import { paintedPixels, renderWithServices, rgbaOf } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { animationsArrived, animationsWithin, holdAnimationsAt } from '../../test-support/unfolding';
import { BroadcastStream } from '../../toolkit/broadcast-stream';
import { HamburgerMenuItem, type HamburgerMenuItemProps } from './hamburger-menu-item';

/** The outline an icon draws, to tell the plus from the minus. */
async function iconOutline(name: IconName): Promise<string | null> {
  // The icon is drawn in a render of its own and unmounted before returning, so the extra drawing
  // does not stay on the page beside the card under test.
  const screen = await render(<Icon name={name} color={0} />);
  const outline = screen.container.querySelector('path')?.getAttribute('d') ?? null;
  await screen.unmount();
  return outline;
}

/**
 * The same opaque colour as the `#d81b60` background of the test content in `renderCard`, here
 * with its alpha in front. The two must change together, or the pixel checks compare the wrong
 * colour.
 */
const contentColor = 0xffd81b60;

/**
 * Mounts a card with 300 pixel high content. `props` is spread last, so a test can override any
 * default, even with an explicit undefined to take the content away.
 */
async function renderCard(
  props: Partial<HamburgerMenuItemProps> = {},
  brightness: Brightness = 'light',
  reducedMotion = false,
) {
  const ticker = new FakeTicker();
  const resize = new BroadcastStream<void>();
  const rendered = await renderWithServices(
    <>
      <HamburgerMenuItem
        title="Tile Style"
        content={
          <div className="test-content" style={{ height: 300, backgroundColor: '#d81b60' }}>
            <button type="button">Inside</button>
          </div>
        }
        isExpandable
        resizeController={resize}
        ticker={ticker.ticker}
        {...props}
      />
      <button type="button">After</button>
    </>,
    { brightness, reducedMotion },
  );
  const { container } = rendered.screen;
  // Looks the element up on each call, so parts that appear, vanish or are redrawn after a press
  // are found as they are now.
  const find = (selector: string) => container.querySelector<HTMLElement>(selector);
  const button = () => find('.hamburger-menu-item-button');
  const areaHeight = () => find('.hamburger-menu-item-area')?.getBoundingClientRect().height;
  // Compares path outlines, as the icons carry no other mark read here. With no button or path on
  // the card the left side is undefined, which does not equal a missing outline's null.
  const isShowingIcon = async (name: IconName) =>
    button()?.querySelector('path')?.getAttribute('d') === (await iconOutline(name));
  return { ...rendered, ticker, resize, find, button, areaHeight, isShowingIcon };
}

/**
 * Turns a missing element into an immediate error, and gives callers a type without null.
 */
function required<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('Not drawn.');
  return value;
}

/** The one animation on `element`, as the compositor is asked to play it. */
function playing(element: Element | null) {
  // Covers animations on the element itself, not on its descendants, so the header and the area
  // inside the card have to be asked about separately. A second animation on the same element
  // fails the count.
  const animations = element?.getAnimations() ?? [];
  expect(animations).toHaveLength(1);
  const effect = animations[0]?.effect as KeyframeEffect | undefined;
  return {
    from: effect?.getKeyframes()[0]?.transform,
    to: effect?.getKeyframes()[1]?.transform,
    duration: effect?.getTiming().duration,
    easing: effect?.getTiming().easing,
  };
}

describe('HamburgerMenuItem unfolding', () => {
  // Follows one card through a press, a second press half-way, and the end of the folding run,
  // with 300 pixels of content and a full run of 150 ms.
  it('takes its unfolded layout at the press, reveals it in one linear run, and folds back from where it stands', async () => {
    const card = await renderCard();
    const button = card.screen.getByRole('button', { name: 'Tile Style' });
    const after = card.screen.getByRole('button', { name: 'After' }).element();
    const root = card.screen.container;
    await expect.element(button).toHaveAttribute('aria-expanded', 'false');
    expect(await card.isShowingIcon('addCircle')).toBe(true);
    expect(card.areaHeight()).toBe(0);
    // Where the next button stands while the card is folded; the end of the test requires it to
    // return exactly here.
    const restingTop = after.getBoundingClientRect().top;

    await button.click();
    // The icon turns, and the layout is the unfolded one, before the first frame of the movement.
    await expect.element(button).toHaveAttribute('aria-expanded', 'true');
    expect(await card.isShowingIcon('removeCircle')).toBe(true);
    // `offsetHeight` is the laid-out height and ignores transforms, so it shows that the full 300
    // pixels are taken before anything has moved.
    expect(required(card.find('.hamburger-menu-item-area')).offsetHeight).toBe(300);
    const run = { duration: 150, easing: 'linear' };
    // The layout has already pushed this button 300 pixels down. Starting at -300 puts it back
    // where it was on screen, and the run lets it come down from there.
    expect(playing(after)).toEqual({ from: 'translateY(-300px)', to: 'translateY(0px)', ...run });
    expect(playing(card.find('.hamburger-menu-item'))).toEqual({
      from: 'translateY(-300px)',
      to: 'translateY(0px)',
      ...run,
    });
    // Header and area move opposite to the card around them, so the two shifts cancel: half-way
    // the card is at -150 and they are at +150. They stand still on screen while the card's bottom
    // edge comes down.
    for (const inside of ['.hamburger-menu-item-header', '.hamburger-menu-item-area']) {
      expect(playing(card.find(inside))).toEqual({
        from: 'translateY(300px)',
        to: 'translateY(0px)',
        ...run,
      });
    }

    // Half-way, what follows has come down half the height, and so has the card's bottom.
    holdAnimationsAt(root, 75);
    // At 75 of 150 ms the card is shifted up by 150, so its bottom lies 150 below the top of the
    // area instead of 300.
    const area = required(card.find('.hamburger-menu-item-area')).getBoundingClientRect();
    const item = required(card.find('.hamburger-menu-item')).getBoundingClientRect();
    expect([after.getBoundingClientRect().top - restingTop, item.bottom - area.top]).toEqual([150, 150]);

    // Pressed while still held half-way. The way back covers 150 of the 300 pixels, so it gets 75
    // of the 150 ms and the speed stays the same.
    await button.click();
    await expect.element(button).toHaveAttribute('aria-expanded', 'false');
    expect(await card.isShowingIcon('addCircle')).toBe(true);
    // Back from there, in half the time, still laid out unfolded.
    expect(playing(after)).toEqual({
      from: 'translateY(-150px)',
      to: 'translateY(-300px)',
      duration: 75,
      easing: 'linear',
    });
    // Folding must not shrink the area yet: the transforms are measured against the unfolded
    // layout, and a height of zero now would make everything below jump.
    expect(required(card.find('.hamburger-menu-item-area')).offsetHeight).toBe(300);

    // Finishing puts the animations at their end without waiting out the real time, after which
    // the card asks its ticker for a frame.
    for (const animation of animationsWithin(root)) animation.finish();
    await animationsArrived(root);
    // The folded layout comes on the frame after the run, with nothing left moving.
    expect(card.ticker.hasPendingFrame).toBe(true);
    // This frame swaps the end of the movement for the real folded layout. The checks after it
    // make sure that the swap moves nothing on screen and leaves no animation or clip path behind.
    card.ticker.frame();
    expect(card.areaHeight()).toBe(0);
    expect(card.find('.hamburger-menu-item-area')?.inert).toBe(true);
    expect(after.getBoundingClientRect().top).toBe(restingTop);
    expect(animationsWithin(root)).toEqual([]);
    expect(card.find('.hamburger-menu-item-frame')?.style.clipPath).toBe('');
  });

  it('shows the card whole at every step of a run: its top where it was, its bottom with its corners', async () => {
    // Dark, so the card stands out from the white page around it.
    const card = await renderCard({}, 'dark');
    await card.screen.getByRole('button', { name: 'Tile Style' }).click();
    // Half-way through the run, 150 of the 300 content pixels should be visible, which is where
    // `bottom` below gets its number.
    holdAnimationsAt(card.screen.container, 75);
    await nextFrame();
    const frame = required(card.find('.hamburger-menu-item-frame'));
    const origin = frame.getBoundingClientRect();
    const header = required(card.find('.hamburger-menu-item-header')).getBoundingClientRect();
    const bottom = required(card.find('.hamburger-menu-item-area')).getBoundingClientRect().top + 150;
    const pixel = await paintedPixels(frame);
    const background = rgbaOf(CommonThemes.darkDefault.hamburgerItemBackground);
    // Callers give viewport coordinates; the pixels are read relative to the frame's top left
    // corner.
    const at = (x: number, y: number) => pixel(x - origin.left, y - origin.top);
    // 250 from the left keeps clear of the round button, which starts at 299: the card is 372
    // wide, less 7 of margin and 66 of button.
    const x = header.left + 250;
    // The card's top stays where it is laid out, though the card itself is moved up.
    expect(at(x, header.top - 4)).toEqual(rgbaOf(0xffffffff));
    expect(at(x, header.top + 20)).toEqual(background);
    // 20 above the moving edge the content shows; 10 below it neither content nor card may. The
    // card's shadow can fall there, so the checks say what the pixel is not instead of naming a
    // colour.
    expect(at(x, bottom - 20)).toEqual(rgbaOf(contentColor));
    expect(at(x, bottom + 10)).not.toEqual(background);
    expect(at(x, bottom + 10)).not.toEqual(rgbaOf(contentColor));
    // Rounded at the top and at the bottom edge as it comes down.
    for (const corner of [at(header.left + 1, header.top + 1), at(header.left + 1, bottom - 1)]) {
      // One pixel in from each left corner must lie outside the curve. Square corners would show
      // the card's background at the top or the content's colour at the bottom.
      expect(corner).not.toEqual(background);
      expect(corner).not.toEqual(rgbaOf(contentColor));
    }
  });

  it('with less motion asked for, unfolds and folds at once, its content in reach only while unfolded', async () => {
    // The third argument asks for reduced motion. Both presses must then change the layout
    // directly, with no animation and no frame requested from the ticker.
    const card = await renderCard({}, 'light', true);
    const button = card.screen.getByRole('button', { name: 'Tile Style' });
    await button.click();
    await expect.element(button).toHaveAttribute('aria-expanded', 'true');
    expect(card.areaHeight()).toBe(card.find('.hamburger-menu-item-content')?.getBoundingClientRect().height);
    expect(card.find('.hamburger-menu-item-area')?.inert).toBe(false);
    expect(animationsWithin(card.screen.container)).toEqual([]);
    await button.click();
    await expect.element(button).toHaveAttribute('aria-expanded', 'false');
    expect(card.areaHeight()).toBe(0);
    expect(card.find('.hamburger-menu-item-area')?.inert).toBe(true);
    expect(card.ticker.hasPendingFrame).toBe(false);
    expect(animationsWithin(card.screen.container)).toEqual([]);
  });

  it('stops unfolding when removed mid-way, and lets go of what it moved and of its resize channel', async () => {
    const card = await renderCard();
    expect(card.resize.listenerCount).toBe(1);
    const after = card.screen.getByRole('button', { name: 'After' }).element();
    await card.screen.getByRole('button', { name: 'Tile Style' }).click();
    holdAnimationsAt(card.screen.container, 30);
    // The animation objects are kept from before the removal, because the removed button can no
    // longer be asked for them.
    const moved = after.getAnimations();
    expect(moved).toHaveLength(1);
    await card.remove();
    // A cancelled animation reads as idle. One merely forgotten at 30 ms would keep another state,
    // so this shows that the card really let go of a neighbour it had moved.
    expect(moved[0]?.playState).toBe('idle');
    expect(card.ticker.hasPendingFrame).toBe(false);
    expect(card.resize.listenerCount).toBe(0);
  });

  it('keeps folded content out of the Tab order and unfolded content in it', async () => {
    const card = await renderCard();
    const button = card.screen.getByRole('button', { name: 'Tile Style' });
    // Focus starts on the card's own button, so a single Tab shows what comes next: "After" while
    // the folded area is inert, "Inside" once it is unfolded.
    required(card.button()).focus();
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe('After');

    await button.click();
    required(card.button()).focus();
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe('Inside');
  });

  it('shows the divider above the content and hides the content bottom row', async () => {
    const card = await renderCard();
    await card.screen.getByRole('button', { name: 'Tile Style' }).click();
    // Lets the run reach its end and gives the card its frame, so the boxes and pixels below are
    // those of the card at rest.
    await animationsArrived(card.screen.container);
    card.ticker.frame();
    await nextFrame();
    const area = required(card.find('.hamburger-menu-item-area')).getBoundingClientRect();
    const divider = required(card.find('.hamburger-menu-divider')).getBoundingClientRect();
    const content = required(card.find('.test-content')).getBoundingClientRect();
    expect(area.height).toBe(300);
    // The divider takes the first pixel of the area and the content starts at 1. The area is still
    // 300 high, so the last row of the 300 pixel content falls outside it.
    expect([divider.top - area.top, divider.height, content.top - area.top]).toEqual([0, 1, 1]);

    const frame = card.screen.container;
    const origin = frame.getBoundingClientRect();
    const pixel = await paintedPixels(frame);
    const x = content.left - origin.left + 20;
    // Half a pixel above the area's bottom the content is visible. The content's own bottom is one
    // pixel lower, so the next check reads just outside the area and must not find its colour.
    expect(pixel(x, area.bottom - origin.top - 0.5)).toEqual(rgbaOf(contentColor));
    expect(pixel(x, content.bottom - origin.top - 0.5)).not.toEqual(rgbaOf(contentColor));
  });
});

describe('HamburgerMenuItem resize channel', () => {
  // The times are positions in the 150 ms run: its very end, and half-way through, where a resize
  // has to drop the movement still under way.
  it.each([
    ['fully unfolded', 150],
    ['half unfolded', 75],
  ])('takes the new height at once when %s', async (_, unfoldedMs) => {
    const card = await renderCard();
    await card.screen.getByRole('button', { name: 'Tile Style' }).click();
    holdAnimationsAt(card.screen.container, unfoldedMs);
    // Changing the style directly tells the card nothing; `resize.add()` is the signal to measure
    // again. The area then goes straight to 420, with no run from the old height.
    required(card.find('.test-content')).style.height = '420px';
    card.resize.add();
    await nextFrame();
    expect(card.areaHeight()).toBe(420);
    expect(animationsWithin(card.screen.container)).toEqual([]);
    expect(card.ticker.hasPendingFrame).toBe(false);
  });

  // A folded card has no visible height to update, so the signal must neither open it nor request
  // a frame. The new height counts from the next press, when the area is laid out at 420 instead
  // of 300.
  it('ignores a resize while folded, and measures again at the next press', async () => {
    const card = await renderCard();
    required(card.find('.test-content')).style.height = '420px';
    card.resize.add();
    await nextFrame();
    expect(card.areaHeight()).toBe(0);
    expect(card.ticker.hasPendingFrame).toBe(false);

    await card.screen.getByRole('button', { name: 'Tile Style' }).click();
    expect(card.areaHeight()).toBe(420);
  });
});

describe('HamburgerMenuItem parts', () => {
  // The button depends on `isExpandable`, while the area and divider depend on there being
  // content. A card that cannot be folded therefore still draws both, just without a button.
  it.each<[string, boolean, boolean, Partial<HamburgerMenuItemProps>]>([
    ['expandable with content', true, true, {}],
    ['not expandable', false, true, { isExpandable: false }],
    ['without content', false, false, { content: undefined, isExpandable: false }],
  ])('%s: button %s, unfolded area and divider %s', async (_, hasButton, hasArea, props) => {
    const card = await renderCard(props);
    expect(card.button() !== null).toBe(hasButton);
    expect(card.find('.hamburger-menu-item-area') !== null).toBe(hasArea);
    expect(card.find('.hamburger-menu-divider') !== null).toBe(hasArea);
  });

  it('names the button after the title text, or after the name given', async () => {
    const titled = await renderCard({ title: <strong>FAQs</strong> });
    await expect.element(titled.screen.getByRole('button', { name: 'FAQs' })).toBeInTheDocument();
    // The first card goes before the second is mounted, so each lookup by name has one card to
    // search.
    await titled.screen.unmount();
    // This title is hidden from assistive technology and gives the button no name, so "Support"
    // can have come from the `name` prop alone.
    const named = await renderCard({ title: <span aria-hidden="true">?</span>, name: 'Support' });
    await expect.element(named.screen.getByRole('button', { name: 'Support' })).toBeInTheDocument();
  });

  it('lays the card out 14 inside its space, with a 66 round button 7 in from its corner', async () => {
    // Dark, so the card stands out from the white page around it.
    const card = await renderCard({}, 'dark');
    const frame = card.screen.container.getBoundingClientRect();
    const item = required(card.find('.hamburger-menu-item')).getBoundingClientRect();
    const after = card.screen.getByRole('button', { name: 'After' }).element().getBoundingClientRect();
    expect(after.top - item.bottom).toBe(14);
    const button = required(card.button()).getBoundingClientRect();
    const title = required(card.find('.hamburger-menu-item-title')).getBoundingClientRect();
    // The space is 400 wide; 14 on either side leaves 372 for the card.
    expect([item.left - frame.left, item.top - frame.top, item.width]).toEqual([14, 14, 400 - 28]);
    expect([button.width, button.height, item.right - button.right, button.top - item.top]).toEqual([
      66, 66, 7, 7,
    ]);
    // The title starts at the card's left edge and ends 7 before the button. Across the card that
    // makes 292 of title, 7 of gap, 66 of button and 7 of margin, 372 in all.
    expect([title.left - item.left, button.left - 7 - title.right]).toEqual([0, 0]);
    const pixel = await paintedPixels(required(card.find('.hamburger-menu-item')));
    // Rounded corners: the very corner is not card.
    expect(pixel(1, 1)).not.toEqual(rgbaOf(CommonThemes.darkDefault.hamburgerItemBackground));
    // 14 in from both edges is already past the curve, so the card's background must show there;
    // this proves that the corner check above did not pass on an unpainted card.
    expect(pixel(14, 14)).toEqual(rgbaOf(CommonThemes.darkDefault.hamburgerItemBackground));
  });
});

describe('HamburgerMenuItem colours', () => {
  it('paints card, shadow, divider and icon in the theme, and follows dark mode', async () => {
    const card = await renderCard();
    await card.screen.getByRole('button', { name: 'Tile Style' }).click();
    card.ticker.advance(200);
    // Reads the computed styles anew on each call, so the same function serves before and after
    // the switch to dark mode.
    const colours = () => {
      const item = getComputedStyle(required(card.find('.hamburger-menu-item')));
      return {
        card: item.backgroundColor,
        shadow: item.boxShadow,
        divider: getComputedStyle(required(card.find('.hamburger-menu-divider'))).backgroundColor,
        icon: getComputedStyle(required(card.button()?.querySelector('path'))).fill,
      };
    };
    // The shadow is written as browsers report a computed `box-shadow`: colour first, then both
    // offsets, blur and spread. Here it falls 7 down with a blur of 7.
    const expected = (theme: PhonogramTheme) => ({
      card: computedColor(theme.hamburgerItemBackground),
      shadow: `${computedColor(theme.hamburgerItemShadow)} 0px 7px 7px 0px`,
      divider: computedColor(theme.hamburgerItemDivider),
      icon: computedColor(theme.hamburgerItemIcon),
    });
    expect(colours()).toEqual(expected(CommonThemes.lightDefault));

    // Changes the setting on a card that is already mounted, so the new colours have to arrive by
    // a re-render and not by a fresh mount.
    SettingsProvider.changeSettings(card.scope, DarkModeState.enabled);
    await nextFrame();
    expect(colours()).toEqual(expected(CommonThemes.darkDefault));
  });
});

describe('HamburgerMenuItem.gestureColumn', () => {
  // Builds a column of plain text and two radios, with "square" as the selected value, and
  // separate spies for the column's tap and the radios' change. Each test can then tell which of
  // the two a click reached.
  async function renderColumn() {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const children: ReactNode = (
      <>
        <div style={{ height: 40 }}>Plain text</div>
        <div style={{ marginTop: 20 }}>
          <StyledRadio value="circle" groupValue="square" onChanged={onChanged} label="Circle" />
          <StyledRadio value="square" groupValue="square" onChanged={onChanged} label="Square" />
        </div>
      </>
    );
    const { screen } = await renderWithServices(HamburgerMenuItem.gestureColumn({ children, onTap }));
    const column = page.elementLocator(required(screen.container.querySelector('.gesture-column')));
    return { screen, column, onTap, onChanged };
  }

  // Positions count from the column's top left corner. The text takes 0 to 40 and the margin 40 to
  // 60, so y 50 is in the gap and y 20 on the text, while y 80 is level with the radios but to
  // their right.
  it.each([
    ['the gap between two children', { x: 200, y: 50 }],
    ['a child that is no control', { x: 10, y: 20 }],
    ['empty space beside the radios', { x: 300, y: 80 }],
  ])('calls onTap for a tap on %s', async (_, position) => {
    const { column, onTap, onChanged } = await renderColumn();
    await column.click({ position });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // `calls` lists the expected arguments of each `onChanged` call: one call with "circle" for the
  // unselected radio and none for the one already selected. In both cases the column's own `onTap`
  // must stay silent.
  it.each([
    ['an unselected radio', 'Circle', [['circle']]],
    ['the selected radio', 'Square', []],
  ])('leaves a tap on %s to the radio alone', async (_, name, calls) => {
    const { screen, onTap, onChanged } = await renderColumn();
    await screen.getByRole('radio', { name }).click();
    expect(onChanged.mock.calls).toEqual(calls);
    expect(onTap).not.toHaveBeenCalled();
  });
});
