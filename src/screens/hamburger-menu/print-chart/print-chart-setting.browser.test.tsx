/*
 * Checks the print entry in a real browser: that it draws nothing without a printer, prints once
 * per press, and follows dark mode. Each test draws the entry through `renderEntry`, and a
 * `MemoryPrinter` counts the prints so that no print dialog is needed.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../../../common/common-themes';
import { DarkModeState } from '../../../models/settings';
import { MemoryPrinter } from '../../../platform/printer/memory';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { computedColor } from '../../../test-support/dom';
import { noSubscriptions, renderWithServices } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { PrintChartSetting } from './print-chart-setting';

/** The entry on a platform that can print through `printer`, or on one that cannot print. */
async function renderEntry(printer: MemoryPrinter | undefined) {
  // Without a printer the option is left out altogether, and the first test relies on that to mean
  // a platform that cannot print.
  return renderWithServices(<PrintChartSetting />, printer ? { printer } : {});
}

describe('PrintChartSetting', () => {
  it('is absent where the platform cannot print', async () => {
    const { screen } = await renderEntry(undefined);
    expect(screen.container.querySelector('.hamburger-menu-item')).toBeNull();
    // The selector alone would also pass if the class were renamed; the empty text shows that
    // nothing was drawn in its place.
    expect(screen.container.textContent).toBe('');
  });

  // Each row is the name that fills %s and the way to press. The keyboard rows focus the button
  // first, because keys go to whatever holds the focus.
  it.each([
    ['a click', async (button: HTMLElement) => userEvent.click(button)],
    [
      'Enter',
      async (button: HTMLElement) => {
        button.focus();
        await userEvent.keyboard('{Enter}');
      },
    ],
    [
      'Space',
      async (button: HTMLElement) => {
        button.focus();
        await userEvent.keyboard(' ');
      },
    ],
  ])('"Print chart" prints once on %s, under the card title "Chart"', async (_, press) => {
    const printer = new MemoryPrinter();
    const { screen } = await renderEntry(printer);
    // The match must be exact: a loose one ignores case and would find "Print chart" on the button
    // too.
    await expect.element(screen.getByText('Chart', { exact: true })).toBeVisible();
    await press(screen.getByRole('button', { name: 'Print chart' }).element() as HTMLElement);
    // Read without waiting, since the click handler calls the printer directly. A press handled
    // twice would give 2 and fail.
    expect(printer.prints).toBe(1);
  });

  it('follows dark mode in its colours, is big enough to hit, and holds no subscription', async () => {
    const { scope, screen, subscriptions, remove } = await renderEntry(new MemoryPrinter());
    const title = screen.getByText('Chart', { exact: true }).element();
    const button = screen.getByRole('button', { name: 'Print chart' }).element();
    // A function, so that each call reads the styles afresh; the strings from before the switch
    // would not change.
    const colours = () => [
      getComputedStyle(title).color,
      getComputedStyle(button).color,
      getComputedStyle(button).backgroundColor,
    ];
    // In the order title, button text, button fill: the button has the menu's background as its
    // text colour, on the highlight colour.
    expect(colours()).toEqual([
      computedColor(CommonThemes.lightDefault.hamburgerItemHighlighted),
      computedColor(CommonThemes.lightDefault.hamburgerItemBackground),
      computedColor(CommonThemes.lightDefault.hamburgerItemHighlighted),
    ]);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    // The new colours are read after a frame, once the change has been drawn.
    await nextFrame();
    expect(colours()).toEqual([
      computedColor(CommonThemes.darkDefault.hamburgerItemHighlighted),
      computedColor(CommonThemes.darkDefault.hamburgerItemBackground),
      computedColor(CommonThemes.darkDefault.hamburgerItemHighlighted),
    ]);
    const box = button.getBoundingClientRect();
    // The shorter side decides: 80 by 30 passes with 30, 80 by 20 fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    // Counted after the switch, so the entry has just changed its colours without holding a
    // counted subscription.
    expect(subscriptions()).toEqual(noSubscriptions);
    await remove();
    expect(subscriptions()).toEqual(noSubscriptions);
  });
});
