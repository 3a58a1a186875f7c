/*
 * Drives the running app into one state after another, in the light and the dark theme, and
 * expects axe to find nothing wrong in each. Every test waits for something that proves the state
 * is on screen before it calls violations(), because a scan judges only what the page holds at
 * that moment. The scan's raw findings pass through isFixedColourContrast, which drops the
 * contrast failures listed in the table here and nothing else. Tests with several scans walk one
 * page forward, so each state depends on the steps before it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { TileListStyle } from '../src/models/settings';
import { faqQuestions, tilesSaying } from './app-page';
import { expect, firstRun, test } from './fixtures';
import { fakeMicrophone } from './voice-capture';
import { openRecorder, openVoiceCard, recorder } from './voice-journeys';

// A microphone that hears a voice, for the recorder's states; the other journeys never open it.
test.use({ launchOptions: fakeMicrophone('voice') });

/** Every tile style, each with its own board and tile colours, as the menu names it. */
const tileStyles = [
  { name: 'Default', option: 'Style 1 - Default', setting: TileListStyle.byDefault },
  { name: 'Neon Glow', option: 'Style 2 - Neon Glow', setting: TileListStyle.neonGlow },
  { name: 'Subtle', option: 'Style 3 - Subtle', setting: TileListStyle.subtle },
] as const;

/**
 * Axe runs only rules that carry one of these tags, so its best-practice rules, which have a tag
 * of their own, do not take part.
 */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Text whose colours the app's themes fix, below 4.5:1: allowed, and listed in docs/accessibility.md. Each
 * is the element's class, its text and background colour as measured, and their ratio.
 */
const fixedColourContrasts: readonly { element: string; colours: string; ratio: number }[] = [
  { element: 'tile-list-menu-title', colours: '#78849e on #ffffff', ratio: 3.75 },
  { element: 'tile-group-title', colours: '#78849e on #f6f7f8', ratio: 3.5 },
  { element: 'tile-group-title', colours: '#78849e on #353a50', ratio: 2.98 },
  { element: 'faq-card-question', colours: '#78849e on #ffffff', ratio: 3.75 },
  { element: 'faq-card-question', colours: '#78849e on #353a50', ratio: 2.98 },
  { element: 'option-list-label', colours: '#868996 on #ffffff', ratio: 3.48 },
  { element: 'option-list-label', colours: '#78849e on #353a50', ratio: 2.98 },
  { element: 'support-text', colours: '#868996 on #ffffff', ratio: 3.48 },
  { element: 'support-text', colours: '#78849e on #353a50', ratio: 2.98 },
  { element: 'tutorial-setting-button', colours: '#ffffff on #78849e', ratio: 3.75 },
  { element: 'tutorial-setting-button', colours: '#353a50 on #78849e', ratio: 2.98 },
  // The orange tiles' fixed colour, as the board draws it; the Colours card's sample shows it in view.
  { element: 'tile-label', colours: '#ffffff on #f9a01d', ratio: 2.08 },
  { element: 'tile-label', colours: '#f9a01d on #ffffff', ratio: 2.08 },
];

/**
 * What is read from the data axe attaches to a contrast check. The value arrives as unknown and is
 * merely cast, hence the optional fields.
 */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/**
 * Class, colour pair and ratio must all match one entry. A faq-card-question in #78849e on #353a50
 * at 2.98 is let through; the same class at 2.9, or with another background, stays a violation.
 * Changing a theme colour therefore fails these tests until the table agrees with it.
 */
function isFixedColourContrast(rule: string, node: { html: string; any: { data: unknown }[] }): boolean {
  if (rule !== 'color-contrast') return false;
  // Takes the first class attribute in the node's markup and splits it, so a name has to match
  // whole: "tile-label-big" would not pass for "tile-label". Markup without a class gives an empty
  // list, which matches no entry.
  const classes = /class="([^"]*)"/.exec(node.html)?.[1]?.split(' ') ?? [];
  // With no check data the colours become "undefined on undefined", which no entry has, so the
  // node is still reported.
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  const colours = `${data.fgColor} on ${data.bgColor}`;
  return fixedColourContrasts.some(
    (allowed) =>
      classes.includes(allowed.element) &&
      allowed.colours === colours &&
      allowed.ratio === data.contrastRatio,
  );
}

/** The violations on the page as it is now, each as its rule and the offending nodes. */
async function violations(page: Page) {
  // Nothing here waits. A caller that scans in the middle of an animation gets results for
  // half-drawn content.
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  // The last filter runs after the nodes are thinned out. If color-contrast has three nodes and
  // two are allowed, one entry with one string remains; if all three are allowed, the rule must go
  // too, or its empty entry would fail toEqual([]).
  return results.violations
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .filter((node) => !isFixedColourContrast(violation.id, node))
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

// These loops run while the tests are being collected, so each combination is a test of its own: 2
// themes by 3 tile styles by 4 tests makes 24, besides those that run once per theme.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const style of tileStyles) {
      test.describe(`with the ${style.name} tile style`, () => {
        test.beforeEach(async ({ page }) => {
          // An init script runs before the page's own scripts, so the style is in storage when the
          // app starts. The function is sent to the browser and cannot see `style`, which is why
          // the index travels as an argument.
          await page.addInitScript(
            (stored) => localStorage.setItem('ketterby.tile_list_style', JSON.stringify({ int: stored })),
            style.setting.index,
          );
        });

        test('the home screen has no violations', async ({ page, app }) => {
          await page.goto('./');
          // Without this wait the scan could run on a page with no tiles yet and pass for having
          // nothing to look at.
          await expect(app.boardTiles.first()).toBeVisible();
          expect(await violations(page)).toEqual([]);
        });

        test('the open menu with every entry expanded has no violations', async ({ page, app }) => {
          await page.goto('./');
          await app.openMenuWithEverythingExpanded();
          // The stored style is the one in force, so the board and previews behind are in it.
          await expect(app.option('Tile Style', style.option)).toBeChecked();
          expect(await violations(page)).toEqual([]);
        });

        for (const phonogram of ['a', 'ough']) {
          test(`the sheet of "${phonogram}" has no violations`, async ({ page, app }) => {
            await page.goto('./');
            // The right button brings up the sheet; a plain click on a tile plays its sound.
            await app.tile(phonogram).click({ button: 'right' });
            await expect(app.sheet(phonogram).getByRole('listitem').first()).toBeVisible();
            expect(await violations(page)).toEqual([]);
          });
        }
      });
    }

    test('the parental gate has no violations', async ({ page, app }) => {
      await page.goto('./');
      await app.openMenu();
      await app.menuEntry('Support').click();
      await app.menu.getByRole('button', { name: 'Call us' }).click();
      await expect(app.parentalGate).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });

    test('a practice round has no violations: its bar, the marks, the answer shown and its summary', async ({
      page,
      app,
    }) => {
      // Ten questions and five scans have to fit in this one test.
      test.setTimeout(60_000);
      await page.goto('./');
      await app.startPractice();
      expect(await violations(page), 'a question').toEqual([]);
      // Answers questions 1 to 9, the first of them wrongly to begin with, which leaves the round
      // on question 10 for the marks below.
      await app.answerPractice(1, 9, [1]);
      const { wrong, right } = tilesSaying(await app.askedSound());
      // first() is needed because a label may match more than one tile, and Playwright refuses to
      // click a locator that matches several.
      const wrongTile = app.tile(wrong[0] ?? '').first();
      await wrongTile.click();
      await expect(wrongTile).toHaveAttribute('data-practice-mark', 'try-again');
      expect(await violations(page), 'a mark').toEqual([]);
      // A second wrong tap on the same question makes the app point out the answer, so the mark
      // now appears on the right tile.
      await wrongTile.click();
      await expect(app.tile(right[0] ?? '').first()).toHaveAttribute('data-practice-mark', 'answer');
      expect(await violations(page), 'the answer shown, pulsing').toEqual([]);
      // This settles question 10, the last one, so the summary follows. The right mark is scanned
      // before waiting for it.
      await app
        .tile(right[0] ?? '')
        .first()
        .click();
      await expect(app.tile(right[0] ?? '').first()).toHaveAttribute('data-practice-mark', 'right');
      expect(await violations(page), 'the right mark').toEqual([]);
      await expect(app.practiceSummary).toBeVisible();
      expect(await violations(page), 'the summary').toEqual([]);
    });

    test('the lessons have no violations: the card, the share view, choosing, naming and the banner', async ({
      page,
      app,
    }) => {
      // The saved lesson is encoded twice: the list holds strings, and each string is itself the
      // JSON of one lesson.
      await page.addInitScript(() =>
        localStorage.setItem(
          'ketterby.saved_lessons',
          JSON.stringify({ strings: [JSON.stringify({ name: 'Week 3', labels: ['s', 'a', 't'] })] }),
        ),
      );
      await page.goto('./');
      await app.openMenu();
      await app.expandEntry('Lessons');
      await expect(app.menu.getByRole('button', { name: 'Share: Week 3' })).toBeVisible();
      // The share button can be visible while the card is still unfolding, so its presence alone
      // does not show that the menu is at rest.
      await app.expectMenuSettled();
      expect(await violations(page), 'the Lessons card').toEqual([]);
      await app.menu.getByRole('button', { name: 'Share: Week 3' }).click();
      const share = page.getByRole('dialog', { name: 'Share lesson' });
      await expect(share.getByRole('img', { name: 'QR code of the link' })).toBeVisible();
      expect(await violations(page), 'the share view').toEqual([]);
      await share.getByRole('button', { name: 'Close' }).click();
      await app.menu.getByRole('button', { name: 'New lesson' }).click();
      await app.tile('a').click();
      // Once chosen, the tile's accessible name changes from "a" to "a, in the lesson", so
      // app.tile('a'), which matches exactly, would no longer find it.
      await expect(app.board.getByRole('button', { name: 'a, in the lesson' })).toBeVisible();
      expect(await violations(page), 'choosing').toEqual([]);
      // The toolbar and the naming dialog both have a Save button, so each is looked up inside its
      // own container.
      await page.getByRole('toolbar', { name: 'New lesson' }).getByRole('button', { name: 'Save' }).click();
      const naming = page.getByRole('dialog', { name: 'Name this lesson' });
      await expect(naming).toBeVisible();
      expect(await violations(page), 'naming').toEqual([]);
      // No name is typed: the lesson is saved under whatever the dialog offers.
      await naming.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('button', { name: 'Show everything' })).toBeVisible();
      expect(await violations(page), 'the banner').toEqual([]);
    });

    test('each FAQ card, open, has no violations', async ({ page, app }) => {
      await page.goto('./');
      await app.openMenu();
      await app.menuEntry('FAQs').click();
      for (const question of faqQuestions) {
        const card = app.menu.getByRole('button', { name: question });
        await card.click();
        await expect(card).toHaveAttribute('aria-expanded', 'true');
        await app.expectMenuSettled();
        expect(await violations(page), question).toEqual([]);
        // Folding the card again keeps one question open at a time, so a violation is reported
        // under the question it belongs to.
        await card.click();
        await expect(card).toHaveAttribute('aria-expanded', 'false');
      }
      await expect(app.menu).toBeVisible();
    });
  });

  firstRun.describe(`the tutorial in the ${colorScheme} theme`, () => {
    firstRun.use({ colorScheme });

    firstRun('both pages have no violations', async ({ page, app }) => {
      await page.goto('./');
      // Each page is paired with the button that leaves it; Finish, on the second, closes the
      // tutorial.
      for (const [pageName, next] of [
        ['Page 1', 'Next'],
        ['Page 2', 'Finish'],
      ] as const) {
        await expect(app.tutorialPage(pageName)).toBeChecked();
        await expect(app.tutorialButton(next)).toBeVisible();
        expect(await violations(page), pageName).toEqual([]);
        await app.tutorialButton(next).click();
      }
      await expect(app.tutorial).toBeHidden();
    });
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the recorded voice in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the Voice card and each state of the recorder have no violations', async ({
      page,
      app,
      context,
    }) => {
      // Leaves room for six scans, the recording itself and up to 10 s for the take to be ready.
      test.setTimeout(60_000);
      // Granted before the page loads; the test below grants nothing and gets the refusal instead.
      await context.grantPermissions(['microphone']);
      await page.goto('./');
      await openVoiceCard(app);
      await app.expectMenuSettled();
      expect(await violations(page), 'the card with nothing recorded').toEqual([]);
      await app.menu.getByRole('button', { name: 'Record sounds' }).click();
      await app.answerParentalGate();
      const take = recorder(page);
      // The total is written out, so a change in the number of sounds to record fails here.
      await expect(take.getByText('1 of 55 sounds')).toBeVisible();
      expect(await violations(page), 'ready to record').toEqual([]);
      // By default a name matches any button that contains it, whatever the case; exact keeps this
      // to the button called just "Record".
      await take.getByRole('button', { name: 'Record', exact: true }).click();
      await expect(take.getByRole('button', { name: 'Stop' })).toBeVisible();
      expect(await violations(page), 'recording').toEqual([]);
      // Long enough to hear the voice the fake microphone says every 1.5 s.
      await page.waitForTimeout(1600);
      await take.getByRole('button', { name: 'Stop' }).click();
      await expect(take.getByRole('button', { name: 'Play it back' })).toBeVisible({ timeout: 10_000 });
      expect(await violations(page), 'a take kept').toEqual([]);
      await take.getByRole('button', { name: 'Close' }).click();
      await app.option('Voice', 'Recorded').click();
      await expect(app.option('Voice', 'Recorded')).toBeChecked();
      expect(await violations(page), 'the card with a recording chosen').toEqual([]);
      // The question is left unanswered, as it is the last state to scan.
      await app.menu.getByRole('button', { name: 'Delete recordings' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete recordings?' })).toBeVisible();
      expect(await violations(page), 'the question before deleting').toEqual([]);
    });

    // Without a granted permission, pressing Record ends in the status message that this test
    // scans.
    test('the recorder saying the microphone is not allowed has no violations', async ({ page, app }) => {
      await page.goto('./');
      await openRecorder(page, app);
      await recorder(page).getByRole('button', { name: 'Record', exact: true }).click();
      await expect(recorder(page).getByRole('status')).toHaveText(/not allowed/);
      expect(await violations(page)).toEqual([]);
    });
  });
}
