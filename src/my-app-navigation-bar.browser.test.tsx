import { describe, expect, it } from 'vitest';
import { CommonThemes } from './common/common-themes';
import { DarkModeState, TileListStyle } from './models/settings';
import { MyApp, setGestureAreaColor } from './my-app';
import { HamburgerMenuProvider } from './services/providers/hamburger-menu-provider';
import { SettingsProvider } from './services/providers/settings-provider';
import { renderWithServices } from './test-support/render-with-services';
import { nextFrame } from './test-support/settle';

describe('navigation-bar colouring', () => {
  it('follows the board, then the menu, then dark mode, with contrasting icons', async () => {
    const { scope, navigationBar } = await renderWithServices(<MyApp />, { withNavigationBar: true });
    const light = CommonThemes.lightDefault;
    const dark = CommonThemes.darkDefault;
    expect(navigationBar?.styles).toEqual([{ color: light.tileListBackground, iconBrightness: 'dark' }]);

    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await nextFrame();
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    // A tile-style change alone does not re-apply the bar's colours.
    SettingsProvider.changeSettings(scope, TileListStyle.subtle);
    await nextFrame();
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await nextFrame();
    expect(navigationBar?.styles.slice(1)).toEqual([
      { color: light.hamburgerMenuBackground, iconBrightness: 'dark' },
      { color: dark.hamburgerMenuBackground, iconBrightness: 'light' },
      { color: CommonThemes.darkSubtle.tileListBackground, iconBrightness: 'light' },
    ]);
  });

  it('gives a browser page the top bar colour, closed and open, in the current theme', async () => {
    const { scope, browserPage } = await renderWithServices(<MyApp />, { withBrowserPage: true });
    const light = CommonThemes.lightDefault;
    const dark = CommonThemes.darkDefault;
    const lastTold = () => browserPage?.themeColors.at(-1);
    // The top bar, and with it the page's colour, follows the menu once its slide is under way.
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await expect.poll(lastTold).toBe(light.hamburgerMenuBackground);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await expect.poll(lastTold).toBe(dark.hamburgerMenuBackground);
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await expect.poll(lastTold).toBe(dark.tileMenuBackground);
    await nextFrame();
    // In order and none skipped; a colour equal to the last one (the dark menu and top bar
    // share theirs) or a development double run need not be told again.
    const told = [
      light.tileMenuBackground,
      light.hamburgerMenuBackground,
      dark.hamburgerMenuBackground,
      dark.tileMenuBackground,
    ];
    expect([...new Set(browserPage?.themeColors)]).toEqual([...new Set(told)]);
  });

  it('drops a navigation bar that refuses the style', async () => {
    const { scope } = await renderWithServices(<MyApp />);
    const refusing = { setStyle: () => Promise.reject(new Error('no bar')) };
    expect(() => setGestureAreaColor(scope, refusing)).not.toThrow();
    await nextFrame();
  });
});
