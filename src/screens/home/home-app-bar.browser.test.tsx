/*
 * Exercises the top bar with the menu and settings providers, reading its state from accessible
 * names, aria-expanded and computed colours. A press changes the menu at once, while the bar
 * redraws only when the menu's event reaches it, so a test can read menu.isOpen directly but has
 * to wait for the label. A plain text field stands next to the bar to give the keyboard test a
 * focus to lose.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../../common/common-themes';
import { DarkModeState } from '../../models/settings';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { computedColor } from '../../test-support/dom';
import { noSubscriptions, renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { HomeAppBar } from './home-app-bar';

async function renderBar() {
  const rendered = await renderWithServices(
    <>
      <HomeAppBar />
      <input aria-label="Your message" />
    </>,
  );
  // Matches whether the menu is open or closed, since both class lists keep home-app-bar.
  const bar = () => rendered.screen.container.querySelector<HTMLElement>('.home-app-bar');
  return { ...rendered, bar, menu: HamburgerMenuProvider.of(rendered.scope) };
}

describe('HomeAppBar', () => {
  it('starts closed: a 56 × 56 "Open menu" button and the centred title on the strip colour', async () => {
    const { screen, bar } = await renderBar();
    const button = screen.getByRole('button', { name: 'Open menu' });
    await expect.element(button).toHaveAttribute('aria-expanded', 'false');
    const box = button.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([56, 56]);
    const title = screen.getByRole('heading', { name: 'Ketterby' }).element();
    expect(getComputedStyle(title).fontFamily).toContain('Atkinson Hyperlegible');
    // A range measures the letters themselves; the heading's own box may be wider than its text
    // and would hide an off-centre title.
    const text = document.createRange();
    text.selectNodeContents(title);
    const textBox = text.getBoundingClientRect();
    const barBox = bar()?.getBoundingClientRect();
    // With 0 digits the two centres may differ by less than half a pixel, which leaves room for
    // rounding: 195.3 against 195 passes, 195.6 does not.
    expect((textBox.left + textBox.right) / 2).toBeCloseTo(
      ((barBox?.left ?? 0) + (barBox?.right ?? 0)) / 2,
      0,
    );
    expect(bar() && getComputedStyle(bar() as HTMLElement).backgroundColor).toBe(
      computedColor(CommonThemes.lightDefault.tileMenuBackground),
    );
  });

  it('flips the menu on each press and shows the state once the event arrives', async () => {
    const { screen, bar, menu } = await renderBar();
    await screen.getByRole('button', { name: 'Open menu' }).click();
    expect(menu.isOpen).toBe(true);
    await expect
      .element(screen.getByRole('button', { name: 'Close menu' }))
      .toHaveAttribute('aria-expanded', 'true');
    expect(bar() && getComputedStyle(bar() as HTMLElement).backgroundColor).toBe(
      computedColor(CommonThemes.lightDefault.hamburgerMenuBackground),
    );
    await screen.getByRole('button', { name: 'Close menu' }).click();
    await expect.element(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(menu.isOpen).toBe(false);
  });

  // Each row names the theme colour the bar must take: the tile menu's while closed, the hamburger
  // menu's while open.
  it.each([
    ['closed', false, 'tileMenuBackground'],
    ['open', true, 'hamburgerMenuBackground'],
  ] as const)('recolours on a dark-mode change while %s', async (_, open, background) => {
    const { scope, bar, menu, screen } = await renderBar();
    // The menu starts closed, so one toggle opens it.
    if (open) HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await expect.poll(() => menu.isOpen).toBe(open);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    const styleOf = (element: Element | null) => element && getComputedStyle(element);
    // The bar takes the menu's colour once the menu's slide is under way.
    await expect
      .poll(() => styleOf(bar())?.backgroundColor)
      .toBe(computedColor(CommonThemes.darkDefault[background]));
    const primary = computedColor(CommonThemes.darkDefault.generalPrimary);
    expect(styleOf(screen.getByRole('heading', { name: 'Ketterby' }).element())?.color).toBe(primary);
    // The icon is drawn as an SVG path, so its colour is its fill rather than the text colour.
    expect(styleOf(bar()?.querySelector('.icon path') ?? null)?.fill).toBe(primary);
  });

  it('lays the theme’s overlay over the button under the pointer', async () => {
    const { screen } = await renderBar();
    const button = screen.getByRole('button', { name: 'Open menu' });
    const overlay = () => getComputedStyle(button.element(), '::after').backgroundColor;
    // The pointer may still rest where an earlier test left it, over the same place.
    await userEvent.unhover(button);
    // Fully transparent: without the pointer there is no overlay.
    expect(overlay()).toBe('rgba(0, 0, 0, 0)');
    await userEvent.hover(button);
    expect(overlay()).toBe(computedColor(CommonThemes.lightDefault.generalOverlay));
  });

  it('hides the keyboard of a focused text field when its button is pressed, and still toggles', async () => {
    const { screen, menu } = await renderBar();
    const field = screen.getByRole('textbox', { name: 'Your message' });
    await userEvent.click(field);
    expect(document.activeElement).toBe(field.element());
    // Some browsers, Safari among them, don't focus a button on a click, so there only the bar's
    // pointer-up handler takes the focus off the field. It runs before the click that toggles the
    // menu, and both must happen.
    await screen.getByRole('button', { name: 'Open menu' }).click();
    expect(document.activeElement).not.toBe(field.element());
    expect(menu.isOpen).toBe(true);
  });

  it('follows the menu alone, and only while shown', async () => {
    const { subscriptions, remove } = await renderBar();
    // One listener for the menu and none for the theme: the recolouring tested above comes without
    // a subscription of its own.
    expect(subscriptions()).toEqual({ ...noSubscriptions, menu: 1 });
    await remove();
    expect(subscriptions()).toEqual(noSubscriptions);
  });
});
