import { useEffect, useId } from 'react';
import { useHiddenGroups } from '../../../services/providers/hooks';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import {
  type GroupShownChange,
  groupShownChanges,
  onlyGroupChanges,
  showAllChanges,
  shownGroupNames,
} from '../../../services/shown-groups';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import type { Ticker } from '../../../toolkit/ticker';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { HamburgerMenuSwitch } from '../hamburger-menu-switch';
import { MenuTitle, menuTextStyle } from '../shared/menu-text';
import { useResizeChannel } from '../shared/use-resize-channel';
import { useCatalogueGroupNames } from './use-catalogue-group-names';
import '../../../controls/text-button.css';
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

  const apply = (steps: readonly GroupShownChange[]): void => {
    for (const step of steps) SettingsProvider.setGroupShown(scope, step.groupName, step.isShown);
  };
  const hidden = (): ReadonlySet<string> => SettingsProvider.of(scope).hiddenGroupNames;
  // A lesson in use would keep the board to its tiles: choosing groups here puts it away.
  const putLessonAway = (): void => {
    if (SettingsProvider.of(scope).lessonInUse !== undefined)
      SettingsProvider.setLessonInUse(scope, undefined);
  };
  const change = (groupName: string, isShown: boolean): void => {
    putLessonAway();
    apply(groupShownChanges(groupNames, hidden(), groupName, isShown));
  };
  const showOnly = (groupName: string): void => {
    putLessonAway();
    apply(onlyGroupChanges(groupNames, hidden(), groupName));
  };
  const showAll = (): void => {
    putLessonAway();
    apply(showAllChanges(groupNames, hidden()));
  };

  return (
    <HamburgerMenuItem
      title={<MenuTitle>Groups</MenuTitle>}
      content={
        <div className="groups-setting">
          <p id={hintId} className="groups-setting-hint" style={menuTextStyle}>
            One group always stays on the board.
          </p>
          <button type="button" className="text-button groups-setting-all" onClick={showAll}>
            Show all
          </button>
          {groupNames.map((groupName) => (
            <HamburgerMenuSwitch
              key={groupName}
              title={groupName}
              value={shown.includes(groupName)}
              // The last group on the board stays on, and the hint says why.
              lockedReasonId={shown.length === 1 && shown[0] === groupName ? hintId : undefined}
              onChanged={(isShown) => change(groupName, isShown)}
              beforeSwitch={
                <button
                  type="button"
                  className="text-button groups-setting-only"
                  aria-label={`Only this group: ${groupName}`}
                  onClick={() => showOnly(groupName)}
                >
                  Only this group
                </button>
              }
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
