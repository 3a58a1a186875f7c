/**
 * The groups the board shows, in catalogue order: every group whose title is not hidden. Hidden
 * titles the catalogue no longer has mean nothing, and a group new to the catalogue shows. A list
 * that would hide every group (only bad or old stored data can) hides none, so the board is never
 * empty while the catalogue has groups.
 */
export function shownGroupNames(
  catalogueGroupNames: readonly string[],
  hiddenGroupNames: ReadonlySet<string>,
): readonly string[] {
  const shown = catalogueGroupNames.filter((groupName) => !hiddenGroupNames.has(groupName));
  return shown.length === 0 ? catalogueGroupNames : shown;
}

/** One call of `SettingsProvider.setGroupShown`. */
export interface GroupShownChange {
  readonly groupName: string;
  readonly isShown: boolean;
}

/**
 * The changes that make the board show or leave out `groupName` as a switch asks, with every other
 * group staying as the board shows it now. The last shown group cannot be left out. Where the
 * stored list hides every group and so shows them all, the other groups are first stored as shown,
 * so that leaving one out does leave it out.
 */
export function groupShownChanges(
  catalogueGroupNames: readonly string[],
  hiddenGroupNames: ReadonlySet<string>,
  groupName: string,
  isShown: boolean,
): readonly GroupShownChange[] {
  const shown = shownGroupNames(catalogueGroupNames, hiddenGroupNames);
  if (isShown)
    return hiddenGroupNames.has(groupName) && !shown.includes(groupName) ? [{ groupName, isShown }] : [];
  if (!shown.includes(groupName) || shown.length === 1) return [];
  const keptShown = shown
    .filter((other) => other !== groupName && hiddenGroupNames.has(other))
    .map((other) => ({ groupName: other, isShown: true }));
  return [...keptShown, { groupName, isShown }];
}

/** The changes that make the board show `groupName` alone: it is shown, and every other group left out. */
export function onlyGroupChanges(
  catalogueGroupNames: readonly string[],
  hiddenGroupNames: ReadonlySet<string>,
  groupName: string,
): readonly GroupShownChange[] {
  if (!catalogueGroupNames.includes(groupName)) return [];
  return catalogueGroupNames.flatMap((other) => {
    const isShown = other === groupName;
    return hiddenGroupNames.has(other) === isShown ? [{ groupName: other, isShown }] : [];
  });
}

/** The changes that make the board show every group of the catalogue. */
export function showAllChanges(
  catalogueGroupNames: readonly string[],
  hiddenGroupNames: ReadonlySet<string>,
): readonly GroupShownChange[] {
  return catalogueGroupNames
    .filter((groupName) => hiddenGroupNames.has(groupName))
    .map((groupName) => ({ groupName, isShown: true }));
}
