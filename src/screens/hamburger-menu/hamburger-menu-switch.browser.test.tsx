/*
 * Draws the switch in a real browser and checks what a user meets: its position, what it asks for,
 * its colours and its place in the row. The cases share one helper, which renders the switch with
 * a recording callback and hands back the drawn elements with a way to measure the thumb. Nothing
 * here feeds a requested value back into the switch, so its position stays the one it was drawn
 * with.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../../common/common-themes';
import type { PhonogramTheme } from '../../models/phonogram-theme';
import { DarkModeState } from '../../models/settings';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { computedColor } from '../../test-support/dom';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { HamburgerMenuSwitch, type HamburgerMenuSwitchProps } from './hamburger-menu-switch';

/**
 * The given props are spread last, so a case overrides the defaults it names. A case that passed
 * its own `onChanged` would leave the returned mock uncalled.
 */
async function renderSwitch(props: Partial<HamburgerMenuSwitchProps> = {}, width = 400) {
  const onChanged = vi.fn();
  const rendered = await renderWithServices(
    <HamburgerMenuSwitch value={false} title="Change case" onChanged={onChanged} {...props} />,
    { width },
  );
  const control = rendered.screen.getByRole('switch', { name: props.title ?? 'Change case' });
  const element = control.element();
  const thumb = element.querySelector('.switch-thumb');
  const track = element.querySelector('.switch-track');
  // Throwing here also narrows both elements to non-null, for the closure below and for the cases.
  if (thumb === null || track === null) throw new Error('No switch drawn.');
  // Measured from the button's own left edge, so the title's width and the row's place on the page
  // do not enter into it.
  const thumbOffset = () => thumb.getBoundingClientRect().left - element.getBoundingClientRect().left;
  return { ...rendered, onChanged, control, element, thumb, track, thumbOffset };
}

const light = CommonThemes.lightDefault;
const dark = CommonThemes.darkDefault;

describe('HamburgerMenuSwitch', () => {
  it.each([
    [false, 'Space', true],
    [true, 'Enter', false],
  ])(
    'at %s, a tap or %s asks once for %s and shows the old position until redrawn',
    async (value, key, next) => {
      const { control, element, onChanged, thumbOffset } = await renderSwitch({ value });
      const before = thumbOffset();
      await control.click();
      // Comparing the whole call list checks the argument and the count together: a second call
      // from one tap would fail.
      expect(onChanged.mock.calls).toEqual([[next]]);
      expect(element.getAttribute('aria-checked')).toBe(String(value));
      expect(thumbOffset()).toBe(before);

      // Key presses go to the focused element, so the button has to hold the focus first.
      element.focus();
      await userEvent.keyboard(`{${key}}`);
      // The key asks for the same value as the tap did: starting from false the calls are true and
      // true, since each press negates the drawn value and not the last one asked for.
      expect(onChanged.mock.calls).toEqual([[next], [next]]);
    },
  );

  // Per case: the position, the thumb's offset, and whether dark mode is switched on once drawn.
  it.each<[boolean, number, 'light' | 'switched to dark', PhonogramTheme]>([
    [false, 8, 'light', light],
    [true, 28, 'light', light],
    [false, 8, 'switched to dark', dark],
    [true, 28, 'switched to dark', dark],
  ])('at %s puts the thumb %d in, in the colours of the %s theme', async (value, offset, mode, theme) => {
    const { element, thumb, track, thumbOffset, scope, screen } = await renderSwitch({ value });
    if (mode === 'switched to dark') {
      // Switched after the first draw, so the dark rows also show that a switch already on the
      // page takes the new colours.
      SettingsProvider.changeSettings(scope, DarkModeState.enabled);
      await nextFrame();
    }
    const [thumbColor, trackColor] = value
      ? [theme.hamburgerItemSwitchForegroundEnabled, theme.hamburgerItemSwitchBackgroundEnabled]
      : [theme.hamburgerItemSwitchForegroundDisabled, theme.hamburgerItemSwitchBackgroundDisabled];
    expect(element.getAttribute('aria-checked')).toBe(String(value));
    expect(thumbOffset()).toBe(offset);
    expect(getComputedStyle(thumb).backgroundColor).toBe(computedColor(thumbColor));
    expect(getComputedStyle(track).backgroundColor).toBe(computedColor(trackColor));
    expect(getComputedStyle(screen.getByText('Change case').element()).color).toBe(
      computedColor(theme.hamburgerItemHighlighted),
    );
  });

  it('wraps a long title in the free width, keeping what follows at the right in order', async () => {
    const { screen, element } = await renderSwitch(
      {
        title: 'A title long enough to need a second line here',
        beforeSwitch: <span style={{ display: 'block', width: 40, height: 10 }}>B</span>,
        afterSwitch: <span style={{ display: 'block', width: 20, height: 10 }}>A</span>,
      },
      240,
    );
    const row = screen.container.querySelector('.hamburger-menu-switch')?.getBoundingClientRect();
    const title = screen
      .getByText(/A title long/)
      .element()
      .getBoundingClientRect();
    const before = screen.getByText('B', { exact: true }).element().getBoundingClientRect();
    // The match must be exact: a loose search for A would find the title too.
    const after = screen.getByText('A', { exact: true }).element().getBoundingClientRect();
    const control = element.getBoundingClientRect();
    // Of 240, the 40, 56 and 20 wide neighbours leave the title at most 124, which forces it onto
    // more than one line.
    expect(title.height).toBeGreaterThan(30);
    expect(title.right).toBeLessThanOrEqual(before.left);
    // Equal edges mean no gap and no overlap on either side of the switch.
    expect([before.right, control.right]).toEqual([control.left, after.left]);
    // A row that was not found gives undefined here, which fails the comparison.
    expect(after.right).toBe(row?.right);
    // The long title takes none of the switch's width.
    expect(control.width).toBe(56);
  });
});
