/*
 * Drives the dark-mode switch in a real browser with the app's services around it. The tests
 * follow a flip along its whole path: the click, the change announced on the settings stream, the
 * stored value, and the switch redrawn from the setting. They also count stream subscriptions, so
 * a leak after removal shows.
 */
import { describe, expect, it } from 'vitest';
import { DarkModeState } from '../../../models/settings';
import type { Brightness } from '../../../platform/system-chrome/types';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { SharedPrefsProvider } from '../../../services/providers/shared-prefs-provider';
import { clickNow } from '../../../test-support/dom';
import { noSubscriptions, renderWithServices } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { DarkModeSetting } from './dark-mode-setting';

describe('DarkModeSetting', () => {
  // The last column is both the expected aria-checked value and the end of the test's title.
  it.each<[Brightness, string, boolean]>([
    ['light', 'Enable Dark Mode', false],
    ['dark', 'Disable Dark Mode', true],
  ])('in %s mode reads "%s" with the switch on: %s', async (brightness, title, on) => {
    const { screen } = await renderWithServices(<DarkModeSetting />, { brightness });
    await expect
      .element(screen.getByRole('switch', { name: title }))
      .toHaveAttribute('aria-checked', String(on));
    // The row cannot be expanded, so it must not draw the button that would unfold it.
    expect(screen.container.querySelector('.hamburger-menu-item-button')).toBeNull();
  });

  it('applies and stores one change per flip, and turns only when the change is announced', async () => {
    const { screen, scope, settings } = await renderWithServices(<DarkModeSetting />);
    const announced: DarkModeState[] = [];
    settings.darkModeStateStream.subscribe((state) => announced.push(state));
    const control = screen.getByRole('switch', { name: 'Enable Dark Mode' }).element();

    clickNow(control);
    // Read with no await after the click: the switch must still show the old setting, since it
    // turns on the announcement and not on the press.
    expect(control.getAttribute('aria-checked')).toBe('false');
    await nextFrame();
    expect(announced).toEqual([DarkModeState.enabled]);
    // The preference is looked up by its type and comes back as the state's index.
    expect(await SharedPrefsProvider.getSetting(scope, DarkModeState)).toBe(DarkModeState.enabled.index);
    await expect
      .element(screen.getByRole('switch', { name: 'Disable Dark Mode' }))
      .toHaveAttribute('aria-checked', 'true');

    clickNow(screen.getByRole('switch', { name: 'Disable Dark Mode' }).element());
    await nextFrame();
    // The whole list is compared, so a flip announced twice would fail here.
    expect(announced).toEqual([DarkModeState.enabled, DarkModeState.disabled]);
    await expect.element(screen.getByRole('switch', { name: 'Enable Dark Mode' })).toBeInTheDocument();
  });

  it('follows the setting through one subscription, and holds none once removed', async () => {
    const { screen, scope, subscriptions, remove } = await renderWithServices(<DarkModeSetting />);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    await expect
      .element(screen.getByRole('switch', { name: 'Disable Dark Mode' }))
      .toHaveAttribute('aria-checked', 'true');
    // Spreading the zero counts first makes a subscription to another stream fail as well.
    expect(subscriptions()).toEqual({ ...noSubscriptions, darkModeState: 1 });
    await remove();
    expect(subscriptions()).toEqual(noSubscriptions);
  });
});
