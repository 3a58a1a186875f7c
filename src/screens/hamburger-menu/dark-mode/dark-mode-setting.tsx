/*
 * Shows the dark-mode setting as a switch in the side menu and passes flips to SettingsProvider.
 * It holds no state, so position and title both come from the setting.
 */
import { DarkModeState } from '../../../models/settings';
import { useSetting } from '../../../services/providers/hooks';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { HamburgerMenuSwitch } from '../hamburger-menu-switch';

/** The side menu's dark-mode switch. */
export function DarkModeSetting() {
  const scope = useServiceScope();
  // Drives both `value` and the title, so the wording cannot disagree with the position: on reads
  // "Disable Dark Mode".
  const isEnabled = useSetting('darkModeState') === DarkModeState.enabled;
  return (
    <HamburgerMenuItem
      title={
        <HamburgerMenuSwitch
          value={isEnabled}
          title={isEnabled ? 'Disable Dark Mode' : 'Enable Dark Mode'}
          onChanged={(on) =>
            SettingsProvider.changeSettings(scope, on ? DarkModeState.enabled : DarkModeState.disabled)
          }
        />
      }
      isExpandable={false}
    />
  );
}
