/*
 * Checks the radio button in a real browser, through accessible roles, computed styles and painted
 * pixels. Most tests draw a two-button group through `renderShapes`, which hands back a recording
 * `onChanged` and the means to find a button or look for its dot. Whether the group's owner takes
 * the new value is a switch, so a reported choice and a shown choice can be told apart. The colour
 * tests read the ring's border before and after dark mode is turned on, once with theme colours
 * and once with the button's own.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../common/common-themes';
import type { PhonogramTheme } from '../models/phonogram-theme';
import { DarkModeState, TileShape } from '../models/settings';
import { SettingsProvider } from '../services/providers/settings-provider';
import { computedColor } from '../test-support/dom';
import { paintedPixels, renderWithServices, rgbaOf } from '../test-support/render-with-services';
import { nextFrame } from '../test-support/settle';
import { StyledRadio } from './styled-radio';

/**
 * Plays the owner of the group, starting on the rounded shape. With `follows` false it reports a
 * choice but keeps its state, so both buttons go on getting the old `groupValue`.
 */
function Shapes({ onChanged, follows }: { onChanged: (shape: TileShape) => void; follows: boolean }) {
  const [shape, setShape] = useState(TileShape.roundedRectangle);
  const choose = (next: TileShape): void => {
    onChanged(next);
    if (follows) setShape(next);
  };
  return (
    <div role="radiogroup" aria-label="Tile Shape">
      <StyledRadio value={TileShape.circle} groupValue={shape} onChanged={choose} label="Circle" />
      <StyledRadio value={TileShape.roundedRectangle} groupValue={shape} onChanged={choose} label="Rounded" />
    </div>
  );
}

/**
 * The ring is a sibling of the input, not a child, so the search starts from the parent. Throwing
 * here gives a missing ring a clear message of its own.
 */
function ring(input: Element): Element {
  const drawn = input.parentElement?.querySelector('.styled-radio-ring') ?? null;
  if (drawn === null) throw new Error('No ring drawn.');
  return drawn;
}

async function renderShapes(follows = false) {
  // A new mock for each render, so the calls counted in one test never include those of another.
  const onChanged = vi.fn();
  const rendered = await renderWithServices(<Shapes onChanged={onChanged} follows={follows} />);
  const radio = (name: string) => rendered.screen.getByRole('radio', { name });
  /** Whether the dot is painted: the centre of the ring in the selected colour. */
  const showsDot = async (name: string) => {
    // The whole button is painted, not just the input, because the ring and its dot are drawn
    // outside the input.
    const pixel = await paintedPixels(radio(name).element().closest('.styled-radio') ?? document.body);
    // `toBe`-style equality on two arrays would compare identity, so both colours are joined into
    // strings and compared by value.
    return pixel(20, 20).join() === rgbaOf(CommonThemes.lightDefault.hamburgerItemHighlighted).join();
  };
  return { ...rendered, onChanged, radio, showsDot };
}

describe('StyledRadio', () => {
  // The last column is the full list of expected calls, one argument list per call: none for the
  // button already selected, and one call with the circle for the other.
  it.each([
    ['the selected button', 'Rounded', []],
    ['an unselected button', 'Circle', [[TileShape.circle]]],
  ])('a tap on %s calls onChanged with its value only if unselected', async (_, name, calls) => {
    const { radio, onChanged } = await renderShapes();
    await radio(name).click();
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('selects by Space from the keyboard', async () => {
    const { radio, onChanged } = await renderShapes();
    // Focus alone must not choose the button; the single call expected below has to come from the
    // key press.
    radio('Circle').element().focus();
    await userEvent.keyboard('{ }');
    expect(onChanged.mock.calls).toEqual([[TileShape.circle]]);
  });

  // The browser checks a tapped radio by itself, so the first half proves that the tap is undone
  // when the owner keeps its value, and the second that the owner's next draw moves the choice.
  it('keeps its look until its owner draws it with a new group value', async () => {
    const still = await renderShapes();
    await still.radio('Circle').click();
    await expect.element(still.radio('Circle')).not.toBeChecked();
    expect(await still.showsDot('Circle')).toBe(false);
    expect(await still.showsDot('Rounded')).toBe(true);
    // The first group is taken down before the second is drawn, so two sets of buttons with the
    // same names don't stand on the page together.
    await still.screen.unmount();

    const following = await renderShapes(true);
    await following.radio('Circle').click();
    await expect.element(following.radio('Circle')).toBeChecked();
    expect(await following.showsDot('Circle')).toBe(true);
    expect(await following.showsDot('Rounded')).toBe(false);
  });

  it('rings the selected button in the highlight and the others in the foreground, following dark mode', async () => {
    const { radio, scope } = await renderShapes();
    // A function rather than a value, so that each call reads the styles as they are then. The
    // selected button comes first, matching the order in `expected`.
    const rings = () =>
      ['Rounded', 'Circle'].map((name) => getComputedStyle(ring(radio(name).element())).borderTopColor);
    const expected = (theme: PhonogramTheme) => [
      computedColor(theme.hamburgerItemHighlighted),
      computedColor(theme.hamburgerItemForeground),
    ];
    expect(rings()).toEqual(expected(CommonThemes.lightDefault));
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    // The new theme has to be drawn before its colours can be read back.
    await nextFrame();
    expect(rings()).toEqual(expected(CommonThemes.darkDefault));
  });

  it('keeps colours of its own, when given them, whatever the theme', async () => {
    // `RadioColors` requires all three colours, but only the two ring colours are checked here.
    const colors = { selected: 0xffe3e8ea, unselected: 0xff78849e, overlay: 0x0dffffff };
    const { screen, scope } = await renderWithServices(
      <>
        <StyledRadio value={1} groupValue={1} onChanged={() => {}} label="One" colors={colors} />
        <StyledRadio value={2} groupValue={1} onChanged={() => {}} label="Two" colors={colors} />
      </>,
    );
    const rings = () =>
      ['One', 'Two'].map(
        (name) => getComputedStyle(ring(screen.getByRole('radio', { name }).element())).borderTopColor,
      );
    const own = [computedColor(colors.selected), computedColor(colors.unselected)];
    expect(rings()).toEqual(own);
    // A button that still took its colours from the theme would change here, so the same
    // expectation is checked again afterwards.
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    expect(rings()).toEqual(own);
  });

  it('offers a target of at least 24 × 24', async () => {
    const { radio } = await renderShapes();
    // The box is that of the input, the element that takes the tap, and the shorter side has to
    // reach the limit.
    const box = radio('Circle').element().getBoundingClientRect();
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  });
});
