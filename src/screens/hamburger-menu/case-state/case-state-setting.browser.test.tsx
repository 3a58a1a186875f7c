/*
 * Renders the case setting in a browser with real services and checks its switch, its two preview
 * tiles and its subscriptions. Changes are made by a click or through the settings provider, and
 * the tests then wait a frame before they read the page, since the drawing follows the
 * announcement of a change and not the change itself. Layout and colours are taken from the
 * browser's computed values.
 */
import { describe, expect, it } from 'vitest';
import { CaseState, DarkModeState, TileListStyle, TileShape } from '../../../models/settings';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { SharedPrefsProvider } from '../../../services/providers/shared-prefs-provider';
import { ThemeProvider } from '../../../services/providers/theme-provider';
import { clickNow, computedColor } from '../../../test-support/dom';
import { noSubscriptions, renderWithServices } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { CaseStateSetting } from './case-state-setting';

/**
 * Tiles and labels are returned as functions, so each use queries the preview again and sees what
 * is drawn after a change, not elements found at the start.
 */
async function renderSetting() {
  const rendered = await renderWithServices(<CaseStateSetting />);
  const control = rendered.screen.getByRole('switch', { name: 'Change case' });
  const preview = rendered.screen.container.querySelector<HTMLElement>('.case-state-preview');
  // Fails early with a clear message, and lets the code below treat the preview as present.
  if (preview === null) throw new Error('No preview drawn.');
  const tiles = () => [...preview.querySelectorAll<HTMLElement>('.tile')];
  const labels = () => tiles().map((tile) => tile.textContent);
  return { ...rendered, control, preview, tiles, labels };
}

describe('CaseStateSetting', () => {
  it('shows "a" and "A" whichever case is set, and turns the switch once the change is announced', async () => {
    const { control, labels, scope } = await renderSetting();
    await expect.element(control).toHaveAttribute('aria-checked', 'false');
    expect(labels()).toEqual(['a', 'A']);

    clickNow(control.element());
    // Read at once and without retrying, to catch a switch that turns before the change is
    // announced.
    expect(control.element().getAttribute('aria-checked')).toBe('false');
    await nextFrame();
    await expect.element(control).toHaveAttribute('aria-checked', 'true');
    expect(labels()).toEqual(['a', 'A']);
    // The stored value is the setting's index, so this confirms that the click was saved as well
    // as drawn.
    expect(await SharedPrefsProvider.getSetting(scope, CaseState)).toBe(CaseState.upperCase.index);

    // Changing the setting from outside the control shows that the switch follows the setting and
    // not just its own clicks.
    SettingsProvider.changeSettings(scope, CaseState.lowerCase);
    await nextFrame();
    await expect.element(control).toHaveAttribute('aria-checked', 'false');
    expect(labels()).toEqual(['a', 'A']);
  });

  it('puts two decorative narrow tiles 14 apart inside an 8 margin, between title and switch', async () => {
    const { control, preview, tiles, screen } = await renderSetting();
    const box = preview.getBoundingClientRect();
    // Positions are taken relative to the preview's corner, so they do not depend on where the
    // setting lands on the page.
    const placed = tiles().map((tile) => {
      const { left, top, width, height } = tile.getBoundingClientRect();
      return [left - box.left, top - box.top, width, height];
    });
    // The second tile starts at 8 + 55 + 14 = 77, and the whole preview comes to 140 by 76.
    expect(placed).toEqual([
      [8, 8, 55, 60],
      [8 + 55 + 14, 8, 55, 60],
    ]);
    expect([box.width, box.height]).toEqual([8 + 55 + 14 + 55 + 8, 8 + 60 + 8]);
    expect(getComputedStyle(preview).borderTopLeftRadius).toBe('8px');
    const title = screen.getByText('Change case').element().getBoundingClientRect();
    expect(title.right).toBeLessThanOrEqual(box.left);
    expect(box.right).toBeLessThanOrEqual(control.element().getBoundingClientRect().left);
    // The search starts at the tile itself, so the mark may sit on the tile or on an element
    // around it. It keeps the sample letters from being read out beside the switch's own name.
    for (const tile of tiles()) expect(tile.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('redraws the previews in a new tile style, shape and theme', async () => {
    const { scope, tiles, preview } = await renderSetting();
    const background = () => getComputedStyle(preview).backgroundColor;
    // The starting style draws no border, which makes the solid border after the next change proof
    // of a redraw.
    expect(tiles().map((tile) => getComputedStyle(tile).borderTopStyle)).toEqual(['none', 'none']);

    SettingsProvider.changeSettings(scope, TileListStyle.neonGlow);
    await nextFrame();
    expect(tiles().map((tile) => getComputedStyle(tile).borderTopStyle)).toEqual(['solid', 'solid']);
    expect(background()).toBe(computedColor(ThemeProvider.themeOf(scope).tileListBackground));

    // Changes add up through this test: dark mode is applied on top of the neon style, and the
    // circle shape on top of both.
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    // The theme is fetched again after the change, because the expected colours must be those of
    // the dark theme.
    const dark = ThemeProvider.themeOf(scope);
    expect(background()).toBe(computedColor(dark.tileListBackground));
    expect(tiles().map((tile) => getComputedStyle(tile).backgroundColor)).toEqual(
      Array(2).fill(computedColor(dark.tilePrimary)),
    );

    SettingsProvider.changeSettings(scope, TileShape.circle);
    await nextFrame();
    // A circle is as wide as it is high, so the width grows from the narrow 55 to 60.
    expect(tiles().map((tile) => tile.getBoundingClientRect().width)).toEqual([60, 60]);
  });
});

describe('CaseStateSetting subscriptions', () => {
  it('follow the case, and the previews’ style, shape and theme, and end on removal', async () => {
    const { subscriptions, remove } = await renderSetting();
    // The switch follows the case; each of the two previews follows the theme (dark mode and
    // style), the style and the shape, and not the case, which each keeps fixed.
    expect(subscriptions()).toEqual({
      ...noSubscriptions,
      darkModeState: 2,
      caseState: 1,
      tileListStyle: 4,
      tileShape: 2,
    });
    // After removal the counts must return to the empty set; a count left over would mean that a
    // removed control is still listening.
    await remove();
    expect(subscriptions()).toEqual(noSubscriptions);
  });
});
