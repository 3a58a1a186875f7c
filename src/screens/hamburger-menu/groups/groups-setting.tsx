import { useEffect, useId } from 'react';
import { useHiddenGroups } from '../../../services/providers/hooks';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { groupShownChanges, shownGroupNames } from '../../../services/shown-groups';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import type { Ticker } from '../../../toolkit/ticker';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { HamburgerMenuSwitch } from '../hamburger-menu-switch';
import { MenuTitle, menuTextStyle } from '../shared/menu-text';
import { useResizeChannel } from '../shared/use-resize-channel';
import { useCatalogueGroupNames } from './use-catalogue-group-names';
import './groups-setting.css';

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
            <HamburgerMenuSwitch
              key={groupName}
              title={groupName}
              value={shown.includes(groupName)}
              // The last group on the board stays on, and the hint says why.
              lockedReasonId={shown.length === 1 && shown[0] === groupName ? hintId : undefined}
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
