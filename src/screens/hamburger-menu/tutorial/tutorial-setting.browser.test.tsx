/*
 * Checks the menu entry that shows the tutorial on request, rendered without the menu around it.
 * The tests that press its button first open the menu through the provider, because the button
 * toggles it and would open a closed one. One test repeats the round trip with two kinds of
 * preferences store and confirms that nothing is written; the other follows the entry's colours
 * through a dark-mode change.
 */
import { describe, expect, it } from 'vitest';
import { CommonThemes } from '../../../common/common-themes';
import { DarkModeState } from '../../../models/settings';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory';
import { HamburgerMenuProvider } from '../../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { SharedPrefsProvider } from '../../../services/providers/shared-prefs-provider';
import { tutorialShownKey } from '../../../services/providers/tutorial-provider';
import { computedColor } from '../../../test-support/dom';
import { noSubscriptions, renderWithServices } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { TutorialSetting } from './tutorial-setting';

describe('TutorialSetting', () => {
  it.each([
    [
      'with the flag set',
      new MemoryPreferencesStore({ entries: { [tutorialShownKey]: { kind: 'bool', value: true } } }),
    ],
    ['without a store', new MemoryPreferencesStore({ unavailable: true })],
  ])('"Show" closes the menu and shows the tutorial, every time, %s', async (_, store) => {
    const { scope, screen, navigator } = await renderWithServices(<TutorialSetting />, {
      preferences: store,
    });
    const menu = HamburgerMenuProvider.of(scope);
    const toggles: boolean[] = [];
    // Notes the state at each event, so an extra or lost toggle would show in the order as well as
    // in the count.
    menu.toggleEvents.subscribe(() => toggles.push(menu.isOpen));
    // A second round shows that the first left the menu closed and the navigator empty, and that
    // the tutorial begins at page 1 again.
    for (let time = 0; time < 2; time++) {
      HamburgerMenuProvider.toggleHamburgerMenu(scope);
      await screen.getByRole('button', { name: 'Show' }).click();
      expect(menu.isOpen).toBe(false);
      await expect.element(screen.getByRole('dialog', { name: 'Tutorial' })).toBeInTheDocument();
      expect(screen.getByRole('radio', { name: 'Page 1' }).element()).toBeChecked();
      await screen.getByRole('button', { name: 'Close' }).click();
      expect(navigator.depth).toBe(0);
    }
    await nextFrame();
    expect(toggles).toEqual([true, false, true, false]);
    expect(store.writes).toEqual([]);
    // Without a store the promise rejects and the handle becomes undefined, so both sides below
    // are undefined; with one, the flag must still be true.
    const handle = await SharedPrefsProvider.of(scope).instance.catch(() => undefined);
    expect(handle?.getBool(tutorialShownKey)).toBe(handle === undefined ? undefined : true);
  });

  it('is titled "Tutorial" and follows dark mode in its colours, holding no subscription', async () => {
    const { scope, screen, subscriptions, remove } = await renderWithServices(<TutorialSetting />);
    const title = screen.getByText('Tutorial', { exact: true }).element();
    const button = screen.getByRole('button', { name: 'Show' }).element();
    // Reads the same two elements at each call, so the second comparison needs their colours to
    // change in place.
    const colours = () => [
      getComputedStyle(title).color,
      getComputedStyle(button).color,
      getComputedStyle(button).backgroundColor,
    ];
    // The button's background is the same in both themes.
    const grey = computedColor(0xff78849e);
    expect(colours()).toEqual([
      computedColor(CommonThemes.lightDefault.hamburgerItemHighlighted),
      computedColor(CommonThemes.lightDefault.hamburgerItemBackground),
      grey,
    ]);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    expect(colours()).toEqual([
      computedColor(CommonThemes.darkDefault.hamburgerItemHighlighted),
      computedColor(CommonThemes.darkDefault.hamburgerItemBackground),
      grey,
    ]);
    const box = button.getBoundingClientRect();
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    // Still on screen, the entry holds no listener, although its colours have just changed.
    expect(subscriptions()).toEqual(noSubscriptions);
    await remove();
    expect(subscriptions()).toEqual(noSubscriptions);
  });
});
