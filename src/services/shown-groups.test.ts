/*
 * Checks how a set of hidden group titles becomes the list the board shows, and how a switch's
 * wish becomes the changes to store. The functions under test only return lists and store nothing,
 * so two of the tests replay the changes on a set of their own and pass the result to
 * `shownGroupNames` to see the board. The odd-looking cases come from one rule: a set that hides
 * every group counts as hiding none.
 */
import { describe, expect, it } from 'vitest';
import {
  type GroupShownChange,
  groupShownChanges,
  onlyGroupChanges,
  showAllChanges,
  shownGroupNames,
} from './shown-groups';

/**
 * Not in alphabetical order (sorting would put Silent before Teams), so a result that came out
 * sorted would not pass for catalogue order.
 */
const catalogue = ['Letters', 'Pairs', 'Teams', 'Silent'];

describe('shownGroupNames', () => {
  // Columns: the test's name, the catalogue, the hidden titles, the names expected.
  it.each<[string, readonly string[], readonly string[], readonly string[]]>([
    ['nothing hidden: every group', catalogue, [], catalogue],
    ['one hidden: the rest, in catalogue order', catalogue, ['Pairs'], ['Letters', 'Teams', 'Silent']],
    ['hidden in another order: still catalogue order', catalogue, ['Silent', 'Letters'], ['Pairs', 'Teams']],
    [
      'titles the catalogue no longer has: ignored',
      catalogue,
      ['Gone', 'Teams', ''],
      ['Letters', 'Pairs', 'Silent'],
    ],
    [
      'a group new to the catalogue: shown',
      [...catalogue, 'New'],
      ['Letters', 'Pairs', 'Teams', 'Silent'],
      ['New'],
    ],
    ['all but one hidden: that one', catalogue, ['Letters', 'Pairs', 'Silent'], ['Teams']],
    ['every group hidden: every group', catalogue, [...catalogue], catalogue],
    ['every group hidden, with unknown titles: every group', catalogue, [...catalogue, 'Gone'], catalogue],
    ['no catalogue: nothing', [], ['Letters'], []],
  ])('%s', (_case, groups, hidden, expected) => {
    // `toEqual` on arrays compares order too, so each row holds the catalogue order as well as the
    // choice of groups.
    expect(shownGroupNames(groups, new Set(hidden))).toEqual(expected);
  });
});

describe('groupShownChanges', () => {
  const on = (groupName: string): GroupShownChange => ({ groupName, isShown: true });
  const off = (groupName: string): GroupShownChange => ({ groupName, isShown: false });

  // Columns: the test's name, the hidden titles, the group switched, the switch's new state, the
  // changes expected. With all four titles hidden the board shows all four, so leaving out Pairs
  // first stores Letters, Teams and Silent as shown. With `off('Pairs')` alone the set would still
  // hide everything, and Pairs would stay on the board.
  it.each<[string, readonly string[], string, boolean, readonly GroupShownChange[]]>([
    ['leaving out a shown group', [], 'Pairs', false, [off('Pairs')]],
    ['leaving out a second group', ['Pairs'], 'Silent', false, [off('Silent')]],
    ['showing a hidden group again', ['Pairs', 'Silent'], 'Pairs', true, [on('Pairs')]],
    ['leaving out the last shown group: nothing', ['Letters', 'Pairs', 'Silent'], 'Teams', false, []],
    ['leaving out a group already left out: nothing', ['Pairs'], 'Pairs', false, []],
    ['showing a group already shown: nothing', ['Pairs'], 'Teams', true, []],
    ['a title the catalogue does not have: nothing', [], 'Gone', false, []],
    [
      'leaving out one when every group is stored hidden: the others stored as shown first',
      [...catalogue],
      'Pairs',
      false,
      [on('Letters'), on('Teams'), on('Silent'), off('Pairs')],
    ],
    ['showing one when every group is stored hidden: nothing, it shows', [...catalogue], 'Pairs', true, []],
  ])('%s', (_case, hidden, groupName, isShown, expected) => {
    expect(groupShownChanges(catalogue, new Set(hidden), groupName, isShown)).toEqual(expected);
  });

  // Runs all 40 combinations: five hidden sets, four groups, both switch states.
  it('always leaves the board showing what the switch asked for, and at least one group', () => {
    const hiddenSets = [
      [],
      ['Pairs'],
      ['Letters', 'Pairs', 'Silent'],
      [...catalogue],
      [...catalogue, 'Gone'],
    ];
    for (const hiddenList of hiddenSets) {
      for (const groupName of catalogue) {
        for (const isShown of [true, false]) {
          // A new set for each combination, because the loop below changes it.
          const hidden = new Set(hiddenList);
          const before = shownGroupNames(catalogue, hidden);
          // The list of changes is built once, before the first pass, so altering `hidden` in the
          // body cannot affect which changes follow.
          for (const change of groupShownChanges(catalogue, hidden, groupName, isShown)) {
            if (change.isShown) hidden.delete(change.groupName);
            else hidden.add(change.groupName);
          }
          const after = shownGroupNames(catalogue, hidden);
          // The one case where the switch does not get its way: with only Teams shown, asking to
          // leave out Teams changes nothing and it stays.
          const isLastShown = before.length === 1 && before[0] === groupName;
          expect(after.includes(groupName)).toBe(isLastShown || isShown);
          expect(after.filter((other) => other !== groupName)).toEqual(
            before.filter((other) => other !== groupName),
          );
        }
      }
    }
  });
});

/** The hidden titles after `changes`, as the settings would keep them. */
function applied(hidden: readonly string[], changes: readonly GroupShownChange[]): string[] {
  // Works on a copy, so the row's own list is still as it was for the later comparison.
  const next = new Set(hidden);
  for (const change of changes) {
    if (change.isShown) next.delete(change.groupName);
    else next.add(change.groupName);
  }
  // Sorted, since a set keeps insertion order and that depends on the order of the changes.
  return [...next].sort();
}

describe('onlyGroupChanges', () => {
  // The last column is the hidden titles left after the changes, not the changes themselves. With
  // all four hidden, asking for Pairs alone needs a single change, Pairs shown, because the other
  // three are already stored as hidden.
  it.each<[string, readonly string[], string, readonly string[]]>([
    ['from every group shown', [], 'Teams', ['Letters', 'Pairs', 'Silent']],
    ['from the group itself hidden', ['Teams', 'Silent'], 'Teams', ['Letters', 'Pairs', 'Silent']],
    ['from every group hidden (so all shown)', [...catalogue], 'Pairs', ['Letters', 'Silent', 'Teams']],
    ['a group the catalogue does not have: nothing', ['Pairs'], 'Gone', ['Pairs']],
  ])('%s', (_case, hidden, groupName, hiddenAfter) => {
    const changes = onlyGroupChanges(catalogue, new Set(hidden), groupName);
    expect(applied(hidden, changes)).toEqual([...hiddenAfter].sort());
    // A known group ends up alone on the board; for an unknown one the board must be as it was
    // before.
    expect(shownGroupNames(catalogue, new Set(applied(hidden, changes)))).toEqual(
      catalogue.includes(groupName) ? [groupName] : shownGroupNames(catalogue, new Set(hidden)),
    );
  });

  it('changes only the groups that are not as asked, so each change reported is a real one', () => {
    // Letters and Pairs are already hidden and Teams is already shown, so Silent is the one group
    // left to change.
    expect(onlyGroupChanges(catalogue, new Set(['Letters', 'Pairs']), 'Teams')).toEqual([
      { groupName: 'Silent', isShown: false },
    ]);
  });
});

describe('showAllChanges', () => {
  // Changes follow the catalogue, so Letters comes before Silent though the hidden list names
  // Silent first, and a title outside the catalogue gets no change and stays stored.
  it.each<[string, readonly string[], readonly GroupShownChange[]]>([
    ['nothing hidden: nothing to change', [], []],
    [
      'some hidden: each shown, in catalogue order',
      ['Silent', 'Letters'],
      [
        { groupName: 'Letters', isShown: true },
        { groupName: 'Silent', isShown: true },
      ],
    ],
    ['only titles the catalogue no longer has: nothing to change', ['Gone'], []],
  ])('%s', (_case, hidden, changes) => {
    expect(showAllChanges(catalogue, new Set(hidden))).toEqual(changes);
  });
});
