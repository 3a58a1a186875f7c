/*
 * Holds the journeys as a list of named scripts that act on the app as a person would and check
 * what it shows and plays. Each opens the app through the `AppPage` it is given, taps its way to a
 * state, and reads back the screen or the probe's record of sounds, calls and print dialogs. A
 * failed check throws, which fails the journey. Expected titles, tiles and sounds come from the
 * shipped catalogue and sound index, so they follow the content. Changes that take time are polled
 * with `eventually` or `until`; a plain `assert` reads once and needs a settled screen.
 */
import assert from 'node:assert/strict';
import { catalogue, soundIndex } from '../shipped-content.ts';
import type { AppPage } from './app-page.ts';
import { eventually, until } from './eventually.ts';
import { evaluate } from './page-script.ts';
import { applyPrintRulesOnScreen, pageCount } from './print-media.ts';
import type { SiteServer } from './site-server.ts';

/**
 * What one run of a journey works with. `app` and `site` belong together: taking `site` offline
 * cuts off the page that `app` drives.
 */
export interface JourneyContext {
  readonly app: AppPage;
  readonly site: SiteServer;
  /** Says in the report that this engine leaves out a step of the journey, and why. */
  leaveOut(reason: string): void;
}

export interface Journey {
  readonly name: string;
  run(context: JourneyContext): Promise<void>;
}

/**
 * In catalogue order, which the comparisons with the board and the strip check along with the
 * names.
 */
const groupNames = catalogue.groups.map((group) => group.groupName);

/**
 * Written as the browser reports computed colours, since they are compared as strings.
 */
const lightBoard = 'rgb(246, 247, 248)';
const darkBoard = 'rgb(53, 58, 80)';
/** A4 less the chart's 12 mm margin on either side, at 96 CSS pixels to the inch. */
const a4Width = Math.floor(((210 - 2 * 12) * 96) / 25.4);
/**
 * Rounded down, so a chart that fits these sizes fits the paper: 186 mm is 702.99 pixels and gives
 * 702, 273 mm is 1031.8 and gives 1031.
 */
const a4Height = Math.floor(((297 - 2 * 12) * 96) / 25.4);

/** Two lengths of sound in seconds, the same to the hundredth. */
function assertClose(actual: number, expected: number, what: string): void {
  // Lengths of 0.812 s and 0.815 s pass as the same; 0.812 s and 0.818 s do not.
  assert.ok(Math.abs(actual - expected) < 0.005, `${what}: ${actual} s, not ${expected} s`);
}

/**
 * The journeys may run side by side and in separate browsers, so none can build on what another
 * has left in the store.
 */
export const journeys: readonly Journey[] = [
  {
    name: 'the first run shows the tutorial by itself, once; "Show" in the menu brings it back',
    async run({ app }) {
      await app.openFresh();
      await app.expectVisible(app.tutorial, 'the tutorial');
      assert.equal(await app.tutorialPage('Page 1').isChecked(), true);
      await app.expectTextIn(app.tutorial, 'Click a tile to hear');
      await app.tutorialButton('Next').tap();
      await eventually('page 2 to be marked', () => app.tutorialPage('Page 2').isChecked(), true);
      await app.expectTextIn(app.tutorial, 'Go here for Settings, FAQs,');
      await app.tutorialButton('Finish').tap();
      await app.expectHidden(app.tutorial, 'the tutorial');

      // A restart: the board comes after the store has been read, so by then the decision is made.
      await app.reload();
      await app.expectVisible(app.board, 'the board');
      assert.equal(await app.tutorial.count(), 0, 'the tutorial after a reload');

      await app.openMenu();
      await app.menu.find({ role: 'button', name: 'Show' }).tap();
      await app.expectVisible(app.tutorial, 'the tutorial');
      await app.tutorialButton('Close').tap();
      await app.expectHidden(app.tutorial, 'the tutorial');
      await app.expectVisible(app.openMenuButton, 'the menu button');
    },
  },
  {
    name: 'the board shows every group and tile, and three taps start three sounds',
    async run({ app }) {
      await app.openAsReturningUser();
      await app.expectVisible(app.board, 'the board');
      assert.deepEqual(await app.boardTitles(), groupNames);
      const tileCount = catalogue.groups.reduce((sum, group) => sum + group.tiles.length, 0);
      // The tiles, and not the groups' own buttons beside their titles.
      assert.equal(await app.board.find({ css: '[data-phonogram]' }).count(), tileCount);

      const [first, second] = catalogue.groups;
      // Two tiles of the first group and one of the second. A missing group or tile comes out as
      // undefined and is caught in the loop.
      const taps = [first?.tiles[0], first?.tiles[2], second?.tiles[0]];
      for (const [index, tile] of taps.entries()) {
        if (tile === undefined) throw new Error('The catalogue has too few tiles for this journey.');
        await app.tile(tile.label).tap();
        // The probe counts all sounds since the page loaded, so the first tap waits for 1 and the
        // third for 3. Waiting here also keeps the taps from running ahead of their sounds.
        await app.expectSounds(index + 1, `the sound of "${tile.label}"`);
      }
      // Each a decoded sound file, not a silent stand-in.
      for (const duration of (await app.probe()).sounds)
        assert.ok(duration > 0.1, `a sound of ${duration} s`);
    },
  },
  {
    name: 'a long press on "a" opens its sheet; its buttons play its sounds; closed, the focus is back on "a"',
    async run({ app }) {
      // Two sounds are needed because the second is played by its own button and the first must
      // open "Play all"; each recorded length is then checked against a different entry of the
      // index.
      const [first, second] = soundIndex.tiles.a?.sounds ?? [];
      if (first === undefined || second === undefined)
        throw new Error('The sound index gives "a" fewer than two sounds.');
      await app.openAsReturningUser();
      const tile = app.tile('a', 'The Alphabet');
      await tile.longPress();
      const sheet = app.sheet('a');
      await app.expectVisible(sheet, 'the sheet of "a"');
      assert.equal(await sheet.find({ role: 'listitem' }).count(), soundIndex.tiles.a?.sounds.length);
      // Holding the tile opens the sheet in place of playing the tile.
      assert.deepEqual((await app.probe()).sounds, []);

      // Each press starts its own sound at once, whether or not the one before has ended: Firefox
      // here has no sound output, so its clock stands still and no sound of its ever ends.
      await sheet.find({ role: 'button', name: `Play /${second.ipa}/` }).tap();
      await app.expectSounds(1, `the sound /${second.ipa}/`);
      await sheet.find({ role: 'button', name: 'Play all' }).tap();
      // At least two, not exactly two: where sounds do end, "Play all" may already have moved on
      // to its next one when the probe is read.
      await until(
        'the first sound of "Play all"',
        async () => (await app.probe()).sounds,
        (sounds): sounds is number[] => sounds.length >= 2,
      );
      // Sounds are listed in the order they started, so the second entry is the first one of "Play
      // all". A missing entry becomes 0 and fails the comparison of lengths.
      const [alone = 0, playAll = 0] = (await app.probe()).sounds;
      assertClose(alone, await app.durationOf(second.sound), `/${second.ipa}/ alone`);
      assertClose(playAll, await app.durationOf(first.sound), `/${first.ipa}/, first of "Play all"`);

      await sheet.find({ role: 'button', name: 'Close' }).tap();
      await app.expectHidden(sheet, 'the sheet');
      await eventually('the focus back on "a"', () => tile.isFocused(), true);
    },
  },
  {
    name: 'dark mode from the menu recolours the board and survives a reload',
    async run({ app }) {
      await app.openAsReturningUser();
      await app.expectVisible(app.board, 'the board');
      assert.equal(await app.board.style('background-color'), lightBoard);

      await app.openMenu();
      await app.enableDarkModeSwitch.tap();
      // The switch changes its name with its state: once on, it is found as "Disable Dark Mode",
      // and the target that was tapped no longer matches.
      await eventually('the switch to turn on', () => app.disableDarkModeSwitch.isChecked(), true);
      await app.closeMenu();
      assert.equal(await app.board.style('background-color'), darkBoard);

      await app.reload();
      await app.expectVisible(app.board, 'the board');
      assert.equal(await app.board.style('background-color'), darkBoard);
      await app.openMenuButton.tap();
      await app.expectVisible(app.disableDarkModeSwitch, 'the switch that turns dark mode off');
    },
  },
  {
    name: 'a group switched off in "Groups" leaves the board and the strip',
    async run({ app }) {
      // Takes the third group, so that groups before it have to keep their places.
      const [, , dropped] = groupNames;
      if (dropped === undefined) throw new Error('The catalogue has too few groups for this journey.');
      await app.openAsReturningUser();
      await app.openMenu();
      await app.expandEntry('Groups');
      const groupSwitch = app.menu.find({ role: 'switch', name: dropped });
      await groupSwitch.tap();
      // This switch keeps its name when it goes off, so the same target can be read again.
      await eventually(`"${dropped}" to be off`, () => groupSwitch.isChecked(), false);
      await app.closeMenu();

      const kept = groupNames.filter((name) => name !== dropped);
      await eventually('the titles on the board', () => app.boardTitles(), kept);
      await eventually('the titles in the strip', () => app.stripTitles(), kept);
    },
  },
  {
    name: 'the parental gate: a wrong answer calls no one, the right one lets the call through',
    async run({ app }) {
      await app.openAsReturningUser();
      await app.openMenu();
      await app.expandEntry('Support');
      const callUs = app.menu.find({ role: 'button', name: 'Call us' });

      await callUs.tap();
      await app.expectVisible(app.parentalGate, 'the gate');
      const right = await app.rightGateAnswer();
      const choices = await app.parentalGate.find({ css: '.parental-gate-answer' }).texts();
      // Any choice but the right one will do. The check below also makes sure that the right
      // answer is on offer, so a misread question fails there and not at a later tap.
      const wrong = choices.find((choice) => choice !== right);
      assert.ok(choices.includes(right) && wrong !== undefined, `the choices ${choices} for ${right}`);
      await app.gateAnswer(wrong).tap();
      await app.expectHidden(app.parentalGate, 'the gate');
      assert.deepEqual((await app.probe()).handedOver, []);

      await callUs.tap();
      await app.expectVisible(app.parentalGate, 'the gate');
      // Worked out again from the question now showing, not reused from `right`, so the step holds
      // whether or not the gate asks something new.
      await app.gateAnswer(await app.rightGateAnswer()).tap();
      await app.expectHidden(app.parentalGate, 'the gate');
      // The whole list is compared: exactly one call, so a late one from the wrong answer would
      // show up as a second entry.
      await eventually('the call', async () => (await app.probe()).handedOver, ['tel:+1-555-555-0100']);
      await app.expectVisible(app.menu, 'the menu');
    },
  },
  {
    name: 'a practice round answered by the answer key, one question wrong first, ends in "Well done"',
    async run({ app }) {
      await app.openAsReturningUser();
      await app.startPractice();
      // Question 4 gets a wrong tile first, which leaves 10 - 1 = 9 found at the first try. The
      // summary's text below depends on this list.
      await app.answerPractice(1, 10, [4]);
      await app.expectVisible(app.practiceSummary, 'the summary');
      await app.expectTextIn(app.practiceSummary, 'You found 9 of 10 at the first try.');
      await app.practiceSummary.find({ role: 'button', name: 'Done' }).tap();
      await app.expectHidden(app.practiceSummary, 'the summary');
      await app.expectHidden(app.practiceBar, 'the practice bar');
    },
  },
  {
    name: '"Print chart" asks for the print dialog, and on paper the board stands alone, whole',
    async run({ app, leaveOut }) {
      await app.openAsReturningUser();
      await app.openMenu();
      await app.menu.find({ role: 'button', name: 'Print chart' }).tap();
      await eventually('the print dialog', async () => (await app.probe()).printDialogs, 1);

      // The window takes the size of the paper's printable area, so the widths and heights
      // measured below are those of a page. The menu stays open, as two of the controls checked
      // next belong to it.
      await app.driver.resize(a4Width, a4Height);
      // Seen on screen, then gone from paper.
      const steering = [
        ['the button that closes the menu', app.closeMenuButton],
        ['the group strip', app.groupStrip],
        ['the menu', app.menu],
      ] as const;
      // Without this first look, a control that was misnamed or never there would pass as gone
      // from paper.
      for (const [what, control] of steering)
        assert.equal(await control.isVisible(), true, `${what} on screen`);
      // Neither engine's driver emulates print media; the page's own print rules, set to apply on
      // screen, lay it out as for paper.
      await applyPrintRulesOnScreen(app.driver);
      for (const [what, control] of steering)
        assert.equal(await control.isVisible(), false, `${what} on paper`);
      assert.deepEqual(await app.boardTitles(), groupNames);
      // The function runs in the page, so it uses nothing from this module and returns plain
      // numbers and strings, or null without a board.
      const chart = await evaluate(app.driver, () => {
        const board = document.querySelector('section[aria-label="Phonogram board"]');
        if (board === null) return null;
        const groups = [...board.querySelectorAll('section[aria-label]')];
        const tiles = [...board.querySelectorAll('button[data-phonogram]')];
        return {
          scrollable: board.scrollHeight - board.clientHeight,
          breaks: groups.map((group) => getComputedStyle(group).breakInside),
          tallest: Math.max(...groups.map((group) => group.getBoundingClientRect().height)),
          colours: tiles.map((tile) => getComputedStyle(tile).getPropertyValue('print-color-adjust')),
          cutOff: tiles.filter((tile) => {
            // With a page 702 pixels wide, a tile whose right edge is at 710 counts as cut off.
            const box = tile.getBoundingClientRect();
            return box.left < 0 || box.right > document.documentElement.clientWidth;
          }).length,
        };
      });
      if (chart === null) throw new Error('No board on paper.');
      // Nothing of the board is left in a scroll view, no group is split or taller than a page,
      // every tile keeps its colours, and none is cut off at the edge.
      assert.ok(chart.scrollable <= 1, `${chart.scrollable} px of the board left to scroll`);
      // The set folds equal values into one: a single group with `auto` adds a second member and
      // fails, and so does a board with no groups, whose set is empty.
      assert.deepEqual(new Set(chart.breaks), new Set(['avoid']));
      assert.ok(chart.tallest <= a4Height, `a group ${chart.tallest} px tall`);
      assert.deepEqual(new Set(chart.colours), new Set(['exact']));
      assert.equal(chart.cutOff, 0, 'tiles past the edge of the paper');

      const pdf = await app.driver.print();
      if (pdf === undefined) {
        leaveOut('printing to PDF: WebKitGTK’s WebDriver has no Print Page command');
        return;
      }
      assert.ok(pageCount(pdf) >= 1, 'pages in the printed chart');
    },
  },
  {
    name: 'after one visit the app opens offline, and a tile never heard before still plays',
    async run({ app, site }) {
      const [firstGroup] = catalogue.groups;
      const lastGroup = catalogue.groups.at(-1);
      const heardOnline = firstGroup?.tiles[0];
      const unheard = lastGroup?.tiles.at(-1);
      if (heardOnline === undefined || unheard === undefined) throw new Error('The catalogue is empty.');
      await app.openAsReturningUser();
      await app.tile(heardOnline.label).tap();
      await app.expectSounds(1, `the sound of "${heardOnline.label}"`);
      // Has to come before the site goes offline: until the worker controls the page, the reload
      // below would have no stored copy to open from.
      await app.offlineCopyStored();

      site.goOffline();
      await app.reload();
      await app.expectVisible(app.board, 'the board, offline');
      // `fetch` resolves for any HTTP answer, even a 404, and rejects when no answer comes. False
      // therefore shows that the server is out of reach, and that the board did not come from it.
      const reachesNetwork = await evaluate(app.driver, () =>
        fetch('./not-in-the-offline-copy.txt').then(
          () => true,
          () => false,
        ),
      );
      assert.equal(reachesNetwork, false, 'a request past the offline copy');
      await app.tile(unheard.label).tap();
      // One again, not two: the reload started a new record in the probe.
      await app.expectSounds(1, `the sound of "${unheard.label}", offline`);
      for (const duration of (await app.probe()).sounds) assert.ok(duration > 0, `a sound of ${duration} s`);
    },
  },
];
