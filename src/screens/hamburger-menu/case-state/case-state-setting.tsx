/*
 * Ties a side-menu switch to the app's `caseState` setting. The component keeps no state of its
 * own: it reads the setting through useSetting, and a flip only hands the new CaseState to
 * SettingsProvider, where the value alone tells which setting changes. The switch then moves when
 * the changed setting comes back through the hook.
 */
import { CaseState } from '../../../models/settings';
import { TileProportion } from '../../../models/tile-entity';
import { useSetting } from '../../../services/providers/hooks';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { SampleTile } from '../../tiles/sample-tile';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { HamburgerMenuSwitch } from '../hamburger-menu-switch';
import './case-state-setting.css';

/** A lower-case and an upper-case preview tile, in the current style, shape and theme. */
function CaseStatePreview() {
  // Each tile gets a fixed case instead of the current setting, so the pair shows one of each
  // whichever way the switch stands.
  return (
    <div className="case-state-preview">
      {[CaseState.lowerCase, CaseState.upperCase].map((caseState) => (
        <SampleTile key={caseState.name} proportion={TileProportion.narrow} caseState={caseState} />
      ))}
    </div>
  );
}

/** The side menu's letter-case switch, with a lower-case and an upper-case preview tile. */
export function CaseStateSetting() {
  const scope = useServiceScope();
  // Compared by identity with the shared CaseState object.
  const isUpperCase = useSetting('caseState') === CaseState.upperCase;
  return (
    <HamburgerMenuItem
      title={
        <HamburgerMenuSwitch
          value={isUpperCase}
          title="Change case"
          onChanged={(on) =>
            SettingsProvider.changeSettings(scope, on ? CaseState.upperCase : CaseState.lowerCase)
          }
          beforeSwitch={<CaseStatePreview />}
        />
      }
      isExpandable={false}
    />
  );
}
