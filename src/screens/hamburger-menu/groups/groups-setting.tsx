import { useEffect, useId } from 'react';
import { useHiddenGroups } from '../../../services/providers/hooks';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { groupShownChanges, shownGroupNames } from '../../../services/shown-groups';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import type { Ticker } from '../../../toolkit/ticker';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle, menuTextStyle } from '../shared/menu-text';
import { useResizeChannel } from '../shared/use-resize-channel';
import { useCatalogueGroupNames } from './use-catalogue-group-names';
import '../hamburger-menu-switch.css';
import './groups-setting.css';

interface GroupSwitchProps {
  readonly groupName: string;
  readonly isShown: boolean;
  /** The last group on the board: its switch stays on, and says why through `hintId`. */
  readonly isLocked: boolean;
  readonly hintId: string;
  readonly onChanged: (isShown: boolean) => void;
}

/** One group's row: its title and a switch that puts it on the board or leaves it out. */
function GroupSwitch({ groupName, isShown, isLocked, hintId, onChanged }: GroupSwitchProps) {
  const titleId = useId();
  return (
    <div className="hamburger-menu-switch groups-setting-row">
      <span id={titleId} className="hamburger-menu-switch-title" style={menuTextStyle}>
        {groupName}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={isShown}
        aria-labelledby={titleId}
        aria-disabled={isLocked ? 'true' : undefined}
        aria-describedby={isLocked ? hintId : undefined}
        className="switch"
        data-on={isShown}
        onClick={isLocked ? undefined : () => onChanged(!isShown)}
      >
        <span className="switch-track" />
        <span className="switch-thumb" />
      </button>
    </div>
  );
}

export interface GroupsSettingProps {
  /** Drives the unfolding; read once, when the card is first shown. */
  readonly ticker?: Ticker | undefined;
}

/**
 * The side menu's "Groups" entry: a switch per catalogue group, in catalogue order, that puts the
 * group on the board and in the strip or leaves it out. One group always stays on.
 */
export function GroupsSetting({ ticker }: GroupsSettingProps) {
  const scope = useServiceScope();
  const groupNames = useCatalogueGroupNames();
  const shown = shownGroupNames(groupNames, useHiddenGroups());
  const resizeController = useResizeChannel();
  const hintId = useId();

  // The rows arrive with the catalogue, and an open card takes their height.
  useEffect(() => {
    if (groupNames.length > 0) resizeController.add();
  }, [groupNames, resizeController]);

  const change = (groupName: string, isShown: boolean): void => {
    const hidden = SettingsProvider.of(scope).hiddenGroupNames;
    for (const step of groupShownChanges(groupNames, hidden, groupName, isShown)) {
      SettingsProvider.setGroupShown(scope, step.groupName, step.isShown);
    }
  };

  return (
    <HamburgerMenuItem
      title={<MenuTitle>Groups</MenuTitle>}
      content={
        <div className="groups-setting">
          <p id={hintId} className="groups-setting-hint" style={menuTextStyle}>
            One group always stays on the board.
          </p>
          {groupNames.map((groupName) => (
            <GroupSwitch
              key={groupName}
              groupName={groupName}
              isShown={shown.includes(groupName)}
              isLocked={shown.length === 1 && shown[0] === groupName}
              hintId={hintId}
              onChanged={(isShown) => change(groupName, isShown)}
            />
          ))}
        </div>
      }
      isExpandable
      resizeController={resizeController}
      ticker={ticker}
    />
  );
}
