/*
 * Checks the side menu's groups card in a real browser: what its switches show, what they store,
 * and how it behaves with the keyboard, dark mode and lessons. The shared helper mounts the card
 * with a three-group catalogue and chosen stored preferences, loads the settings, and unfolds the
 * card, since its rows are out of reach while folded. Tests then compare the switches, flattened
 * to short strings, with the settings service and with the writes recorded by the in-memory
 * preferences store. Changes reach the page through a React render, so expectations after a press
 * poll for the new state.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../../../common/common-themes';
import { DarkModeState } from '../../../models/settings';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory';
import type { TypedEntry } from '../../../platform/preferences/typed-entry';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { clickNow, computedColor } from '../../../test-support/dom';
import { noSubscriptions, renderWithServices } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { GroupsSetting } from './groups-setting';

/**
 * The order matters: the expected rows below are written in this order, and so are the stored
 * changes that "Only this group" and "Show all" produce.
 */
const groupNames = ['Letters', 'Pairs', 'Teams'];

/**
 * One tile per group is enough to make the group exist. Labels are the first two letters, so
 * "Letters" gets the tile "Le", which the lesson tests further down refer to.
 */
const catalogue = JSON.stringify({
  groups: groupNames.map((groupName) => ({
    groupName,
    tiles: [{ label: groupName.slice(0, 2), color: 'red', proportion: 1, soundFileName: 'a.mp3' }],
  })),
});

/**
 * Mounts the card and returns it unfolded, with ways to read and press its switches. `stored` is
 * what the preferences hold beforehand; with `isServed` false the catalogue can be read from the
 * page's inline copy alone.
 */
async function renderCard(stored: Readonly<Record<string, TypedEntry>> = {}, isServed = true) {
  const preferences = new MemoryPreferencesStore({ entries: stored });
  const rendered = await renderWithServices(<GroupsSetting />, {
    // The page carries the catalogue inline too; the served file may fail to arrive.
    files: isServed ? { 'assets/tiles.json': catalogue } : {},
    inline: { 'assets/tiles.json': catalogue },
    preferences,
  });
  // Comes after the first render, so a stored list has to reach a card that is already mounted.
  rendered.settings.loadSettings(rendered.scope);
  const { screen } = rendered;
  await screen.getByRole('button', { name: 'Groups' }).click();
  // Unfolded far enough that the rows are in reach.
  await expect
    .poll(() => screen.getByRole('switch', { name: 'Teams' }).element().closest('[inert]'))
    .toBeNull();
  // A function rather than a fixed list, so each call finds the switches drawn at that moment.
  const switches = () => screen.getByRole('switch').elements();
  const groupSwitch = (name: string) => screen.getByRole('switch', { name, exact: true });
  /** Each switch as "title: on" or "title: off", with " (locked)" where it cannot be turned off. */
  const rows = () =>
    switches().map((element) => {
      // The title is read through the element that labels the switch, so the label link is tested
      // along with the text. A switch whose label element is missing would read "undefined: on"
      // and fail the comparison.
      const title = document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent;
      const position = element.getAttribute('aria-checked') === 'true' ? 'on' : 'off';
      // The lock is read from `aria-disabled`, which, unlike the native `disabled` attribute,
      // leaves a control able to take focus. The last-group test relies on focusing a locked
      // switch.
      const locked = element.getAttribute('aria-disabled') === 'true' ? ' (locked)' : '';
      return `${title}: ${position}${locked}`;
    });
  return { ...rendered, preferences, switches, groupSwitch, rows };
}

/**
 * Stored preferences in which the groups named in `value` are left off the board.
 */
const hidden = (value: string[]): Record<string, TypedEntry> => ({
  hidden_groups: { kind: 'strings', value },
});

describe('GroupsSetting', () => {
  it.each([
    ['served', true],
    ['only carried by the page, the served file failing', false],
  ])(
    'lists one switch per catalogue group, in catalogue order, named by its title, all on: %s',
    async (_, isServed) => {
      // Both copies hold the same catalogue, so the rows must match whether the served read
      // succeeds or fails; in the failing case the names taken from the inline copy simply stay.
      const { rows } = await renderCard({}, isServed);
      expect(rows()).toEqual(['Letters: on', 'Pairs: on', 'Teams: on']);
    },
  );

  it('turns groups off and on again, and stores the hidden titles', async () => {
    const { groupSwitch, rows, settings, preferences } = await renderCard();
    await groupSwitch('Pairs').click();
    await expect.poll(rows).toEqual(['Letters: on', 'Pairs: off', 'Teams: on']);
    await groupSwitch('Letters').click();
    // With two of three groups hidden, "Teams" is the last one shown and its switch locks. Turning
    // "Pairs" back on below makes two shown groups, and the lock goes.
    await expect.poll(rows).toEqual(['Letters: off', 'Pairs: off', 'Teams: on (locked)']);
    await groupSwitch('Pairs').click();
    await expect.poll(rows).toEqual(['Letters: off', 'Pairs: on', 'Teams: on']);
    // "Pairs" was hidden and shown again, so it must have left the set, both in the settings and
    // in the last write to the store.
    expect([...settings.hiddenGroupNames]).toEqual(['Letters']);
    expect(preferences.writes.at(-1)).toEqual({
      key: 'hidden_groups',
      entry: { kind: 'strings', value: ['Letters'] },
    });
  });

  it('keeps the last shown group on: its switch is out of use and says why', async () => {
    const { groupSwitch, rows, settings, screen } = await renderCard(hidden(['Letters', 'Teams']));
    await expect.poll(rows).toEqual(['Letters: off', 'Pairs: on (locked)', 'Teams: off']);
    const last = groupSwitch('Pairs');
    await expect.element(last).toHaveAccessibleDescription('One group always stays on the board.');
    await expect.element(screen.getByText('One group always stays on the board.')).toBeVisible();
    // Tries a click, then Space, then Enter on the locked switch; none of them may hide the last
    // group.
    clickNow(last.element());
    last.element().focus();
    await userEvent.keyboard(' ');
    await userEvent.keyboard('{Enter}');
    // No change is expected, so there is nothing to poll for. Waiting a frame gives a wrongly
    // accepted press time to show up in the rows before they are compared.
    await nextFrame();
    expect(rows()).toEqual(['Letters: off', 'Pairs: on (locked)', 'Teams: off']);
    expect([...settings.hiddenGroupNames]).toEqual(['Letters', 'Teams']);
  });

  // Stored lists the card must cope with: an unknown title affects no row, an entry of the wrong
  // kind hides nothing, and a list that would leave no group counts as hiding none.
  it.each<[string, Record<string, TypedEntry>, string[]]>([
    [
      'titles the catalogue does not have',
      hidden(['Gone', 'Teams']),
      ['Letters: on', 'Pairs: on', 'Teams: off'],
    ],
    [
      'garbage where the list belongs',
      { hidden_groups: { kind: 'int', value: 3 } },
      ['Letters: on', 'Pairs: on', 'Teams: on'],
    ],
    [
      'a list that hides every group',
      hidden(['Letters', 'Pairs', 'Teams']),
      ['Letters: on', 'Pairs: on', 'Teams: on'],
    ],
  ])('reads a stored list with %s', async (_case, stored, expected) => {
    const { rows } = await renderCard(stored);
    await expect.poll(rows).toEqual(expected);
  });

  it('turns off one group of a stored list that hid every group: only that one is left out', async () => {
    // The stored list hides all three catalogue groups, yet the card shows them all. The first
    // press has to turn that displayed state into a real one, not just add a title to the old
    // list.
    const { groupSwitch, rows, settings } = await renderCard(hidden(['Letters', 'Pairs', 'Teams', 'Gone']));
    await expect.poll(rows).toEqual(['Letters: on', 'Pairs: on', 'Teams: on']);
    await groupSwitch('Pairs').click();
    await expect.poll(rows).toEqual(['Letters: on', 'Pairs: off', 'Teams: on']);
    // "Letters" and "Teams" leave the list because they were on screen as shown, while "Gone",
    // which the catalogue does not have, is kept. Sorting makes the check independent of the order
    // in the set.
    expect([...settings.hiddenGroupNames].sort()).toEqual(['Gone', 'Pairs']);
  });

  it('works from the keyboard, with Space and with Enter', async () => {
    const { groupSwitch, rows } = await renderCard();
    const first = groupSwitch('Letters').element();
    first.focus();
    // Key presses go to the focused element, so this makes sure the switch really holds the focus
    // first.
    expect(document.activeElement).toBe(first);
    await userEvent.keyboard(' ');
    await expect.poll(rows).toEqual(['Letters: off', 'Pairs: on', 'Teams: on']);
    await userEvent.keyboard('{Enter}');
    await expect.poll(rows).toEqual(['Letters: on', 'Pairs: on', 'Teams: on']);
  });

  it('follows dark mode in its colours, and leaves nothing subscribed once removed', async () => {
    const { scope, screen, switches, subscriptions, remove, settings } = await renderCard();
    const title = screen.getByText('Letters', { exact: true }).element();
    const hint = screen.getByText('One group always stays on the board.').element();
    const colours = () => [getComputedStyle(title).color, getComputedStyle(hint).color];
    // Title and hint share one theme colour, so the expected pair holds the same value twice, in
    // the order `colours` reads them.
    const themed = (theme: typeof CommonThemes.lightDefault) => [
      computedColor(theme.hamburgerItemHighlighted),
      computedColor(theme.hamburgerItemHighlighted),
    ];
    expect(colours()).toEqual(themed(CommonThemes.lightDefault));
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    expect(colours()).toEqual(themed(CommonThemes.darkDefault));
    for (const element of switches()) {
      // The smaller side is compared, so neither the width nor the height of a switch may fall
      // below 24 pixels.
      const box = element.getBoundingClientRect();
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    }
    await remove();
    // Taken after the removal: the card listens to the hidden groups while mounted, and a listener
    // left behind would keep the count above zero.
    expect(subscriptions()).toEqual(noSubscriptions);
    expect(settings.hiddenGroupsStream.listenerCount).toBe(0);
  });
});

describe('GroupsSetting "Only this group" and "Show all"', () => {
  it('shows one group in one tap, keeps the last-group rule, and "Show all" brings every group back', async () => {
    const { screen, rows, preferences } = await renderCard(hidden(['Pairs']));
    await expect.poll(rows).toEqual(['Letters: on', 'Pairs: off', 'Teams: on']);
    // Changes run in catalogue order from a hidden list of "Pairs": hiding "Letters" stores Pairs
    // and Letters, showing "Pairs" stores Letters, and hiding "Teams" stores Letters and Teams. At
    // least one group is on the board after each step.
    await screen.getByRole('button', { name: 'Only this group: Pairs' }).click();
    await expect.poll(rows).toEqual(['Letters: off', 'Pairs: on (locked)', 'Teams: off']);
    await screen.getByRole('button', { name: 'Only this group: Pairs' }).click();
    await expect.poll(rows).toEqual(['Letters: off', 'Pairs: on (locked)', 'Teams: off']);
    // "Letters" comes back first, leaving "Teams" stored, and then "Teams", leaving an empty list.
    await screen.getByRole('button', { name: 'Show all' }).click();
    await expect.poll(rows).toEqual(['Letters: on', 'Pairs: on', 'Teams: on']);
    // One stored change per group that changed, as its switch would store it; the second press changed nothing.
    expect(
      preferences.writes.filter((write) => write.key === 'hidden_groups').map((write) => write.entry),
    ).toEqual([
      { kind: 'strings', value: ['Pairs', 'Letters'] },
      { kind: 'strings', value: ['Letters'] },
      { kind: 'strings', value: ['Letters', 'Teams'] },
      { kind: 'strings', value: ['Teams'] },
      { kind: 'strings', value: [] },
    ]);
  });

  it.each([
    ['"Only this group"', 'Only this group: Teams'],
    ['"Show all"', 'Show all'],
  ])('%s puts a lesson in use away, so the board shows the groups chosen', async (_case, button) => {
    const { screen, scope, settings } = await renderCard();
    // The lesson's one label is the tile of the "Letters" group. No group is hidden here, so "Show
    // all" has none to bring back, yet the lesson must still go: the card puts it away before
    // working out the changes.
    SettingsProvider.setLessonInUse(scope, { name: 'Week 3', labels: ['Le'] });
    await screen.getByRole('button', { name: button }).click();
    expect(settings.lessonInUse).toBeUndefined();
  });

  it('a switch puts a lesson in use away too', async () => {
    const { scope, settings, groupSwitch } = await renderCard();
    SettingsProvider.setLessonInUse(scope, { name: 'Week 3', labels: ['Le'] });
    // An ordinary switch takes a different path from the two buttons, through `change`, which has
    // to put the lesson away as well.
    await groupSwitch('Teams').click();
    expect(settings.lessonInUse).toBeUndefined();
  });
});
