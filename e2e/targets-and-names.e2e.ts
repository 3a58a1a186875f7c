/*
 * Opens the screens one after another (home, unfolded menu, a tile's sheet, practice and its
 * summary, the tutorial) and puts them through the same two checks. `smallTargets` measures inside
 * the page and must give back an empty list, so a failure prints the controls at fault with their
 * sizes. `expectContract` then looks up roles, names and attributes from a list. The measurement
 * is taken once, without retrying, so a test has to bring its screen into place first.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogue, expandableEntries, faqQuestions } from './app-page';
import { expect, firstRun, test } from './fixtures';

/**
 * Every control a user can reach now that is smaller than 24 × 24. A link inside a sentence is
 * exempt, as WCAG 2.5.8 allows for inline targets: its size is the line's.
 */
function smallTargets(page: Page) {
  // This callback runs in the browser, so it can use nothing from the module around it, and it
  // must return plain data rather than elements.
  return page.evaluate(() => {
    // The `tabindex` exclusion belongs to the last selector alone: a button with `tabindex="-1"`
    // is still matched by `button`.
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, textarea, select, [role="switch"], [role="radio"], [tabindex]:not([tabindex="-1"])',
    );
    // While a modal dialog is open, only what is inside it can be reached.
    const modal = document.querySelector('dialog:modal');
    // `checkVisibility` with `visibilityProperty` also drops controls hidden by `visibility:
    // hidden`, which still have a box and would otherwise be measured.
    return Array.from(controls)
      .filter((control) => modal === null || modal.contains(control))
      .filter((control) => control.closest('[inert], [aria-hidden="true"]') === null)
      .filter((control) => control.checkVisibility({ visibilityProperty: true }))
      .filter((control) => {
        // A link counts as inline when its parent holds more text than the link does. In "Write to
        // us" with only "us" linked, the texts differ and the link is exempt; a link alone in its
        // parent has the same text and is measured.
        const sentence = control.parentElement?.textContent?.trim() ?? '';
        return !(control instanceof HTMLAnchorElement && sentence !== control.textContent?.trim());
      })
      .map((control) => {
        // Exactly 24 passes, while 40 × 23.5 is reported. The label, or failing that the text, is
        // there to identify the control in the failure message.
        const { width, height } = control.getBoundingClientRect();
        return { control: control.getAttribute('aria-label') ?? control.textContent?.trim(), width, height };
      })
      .filter(({ width, height }) => width < 24 || height < 24);
  });
}

/**
 * Taken from Playwright's own signature, so a misspelt role in a contract fails type checking.
 */
type Role = Parameters<Page['getByRole']>[0];
type Contract = ReadonlyArray<readonly [Role, string, Record<string, string>?]>;

/** Each role and name appears in `scope`, with the given attributes. */
async function expectContract(scope: Locator, contract: Contract): Promise<void> {
  // An entry without a third element gets an empty object, so only its visibility is checked.
  for (const [role, name, attributes = {}] of contract) {
    // `exact` keeps "Close" from matching "Close menu". `first()` avoids the strict mode error
    // when a name occurs more than once, which means the attributes are checked on the first match
    // only.
    const control = scope.getByRole(role, { name, exact: true }).first();
    await expect(control, `${role} "${name}"`).toBeVisible();
    for (const [attribute, value] of Object.entries(attributes)) {
      await expect(control, `${role} "${name}" ${attribute}`).toHaveAttribute(attribute, value);
    }
  }
}

/**
 * Headings come from the whole shipped catalogue, tile buttons from its first group only. The
 * lookups are independent of one another, so the order of entries does not matter.
 */
const homeContract: Contract = [
  ['button', 'Open menu', { 'aria-expanded': 'false' }],
  ['region', 'Phonogram board'],
  ['navigation', 'Groups'],
  ...catalogue.groups.flatMap(({ groupName }) => [['heading', groupName] as const]),
  ['button', 'Practice this group'],
  ...(catalogue.groups[0]?.tiles ?? []).map(({ label }) => ['button', label] as const),
];

/**
 * Describes the menu after the test has unfolded it: the expandable entries and the questions are
 * expected with `aria-expanded` at "true", so this list does not fit a freshly opened menu.
 */
const menuContract: Contract = [
  ['button', 'Close menu', { 'aria-expanded': 'true' }],
  ['region', 'Menu'],
  ['button', 'Show'],
  ['button', 'Practice'],
  ['switch', 'Enable Dark Mode', { 'aria-checked': 'false' }],
  ['switch', 'Change case', { 'aria-checked': 'false' }],
  ...expandableEntries.map((title) => ['button', title, { 'aria-expanded': 'true' }] as const),
  ['radiogroup', 'Tile Style'],
  ['radio', 'Style 1 - Default'],
  ['radio', 'Style 2 - Neon Glow'],
  ['radio', 'Style 3 - Subtle'],
  ['radiogroup', 'Tile Shape'],
  ['radio', 'Style 2 - Circle'],
  ['switch', 'The Alphabet', { 'aria-checked': 'true' }],
  ['radiogroup', 'Tile Size'],
  ['radio', 'Standard'],
  ['radio', 'Large'],
  ['button', 'Print chart'],
  ...faqQuestions.map((question) => ['button', question, { 'aria-expanded': 'true' }] as const),
  ['link', 'word-building app called Quillory'],
  ['link', 'support@example.com'],
  ['link', '+1-555-555-0100'],
  ['button', 'Call us'],
  ['textbox', 'Your message'],
  ['button', 'Send'],
  ['link', 'www.example.com'],
];

test('the home screen: every target is big enough and every control has its name', async ({ page, app }) => {
  await page.goto('./');
  // An empty page has no small targets and would pass, so a tile must be on show before measuring.
  await expect(app.boardTiles.first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await expectContract(page.locator('body'), homeContract);
  const groupButtons = app.groupStrip.getByRole('button');
  // Given an array, `toHaveText` checks the number of buttons and their order as well as their
  // texts.
  await expect(groupButtons).toHaveText(catalogue.groups.map(({ groupName }) => groupName));
  await expect(groupButtons.first()).toHaveAttribute('aria-current', 'true');
});

test('the open menu with everything unfolded: every target is big enough and named', async ({
  page,
  app,
}) => {
  await page.goto('./');
  await app.openMenuWithEverythingExpanded();
  // The questions are inside the FAQs entry, so this has to follow the unfolding of the entries.
  for (const question of faqQuestions) await app.menu.getByRole('button', { name: question }).click();
  expect(await smallTargets(page)).toEqual([]);
  await expectContract(page.locator('body'), menuContract);
  // Both groups offer their first option under the same name: one of each.
  for (const list of ['Tile Style', 'Tile Shape'] as const) {
    // `expectContract` settles for the first match, so it cannot tell whether both lists have the
    // option; this count per list can.
    await expect(app.option(list, 'Style 1 - Default')).toHaveCount(1);
  }
});

test('a tile’s sheet: every target is big enough and every control has its name', async ({ page, app }) => {
  await page.goto('./');
  const tile = app.tile('a', 'The Alphabet');
  await expect(tile).toHaveAttribute('aria-keyshortcuts', 'Shift+F10 ContextMenu');
  await expect(tile).toHaveAccessibleDescription(/Press and hold/);
  await tile.click({ button: 'right' });
  const sheet = app.sheet('a');
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await expectContract(page.locator('body'), [
    ['dialog', 'a', { 'aria-modal': 'true' }],
    ['button', 'Play /æ/'],
    ['button', 'Play apple'],
    ['button', 'Play /ɑ/'],
    ['button', 'Play father'],
    ['button', 'Play all'],
    ['switch', 'Slowly', { 'aria-checked': 'false' }],
    ['button', 'Close'],
  ]);
  // Play all, plus two buttons for each of the tile's three sounds: 1 + 3 × 2 = 7. The list above
  // names only five of them.
  await expect(sheet.getByRole('button', { name: /^Play / })).toHaveCount(7);
});

test('a practice round and its summary: every target is big enough and every control has its name', async ({
  page,
  app,
}) => {
  test.setTimeout(60_000);
  await page.goto('./');
  await app.startPractice();
  expect(await smallTargets(page)).toEqual([]);
  // "Slowly" is a button here but a switch in the tile's sheet, so the two contracts are not
  // interchangeable.
  await expectContract(page.locator('body'), [
    ['region', 'Practice'],
    ['button', 'Hear it again'],
    ['button', 'Slowly'],
    ['button', 'All groups on show', { 'aria-pressed': 'false' }],
    ['button', 'End'],
  ]);
  // The speaker is the bar's first control, and the largest target.
  await expect(app.practiceBar.getByRole('button').first()).toHaveAccessibleName('Hear it again');
  // The box is null when the speaker is not visible; the zeros below then fail the comparison
  // instead of raising an error.
  const speaker = await app.practiceBar.getByRole('button', { name: 'Hear it again' }).boundingBox();
  expect(Math.min(speaker?.width ?? 0, speaker?.height ?? 0)).toBeGreaterThanOrEqual(64);
  await expect(app.practiceAnnouncement).toHaveAttribute('aria-live', 'polite');
  // The summary is expected to read 9 of 10, so these answers must leave exactly one sound missed
  // at the first try.
  await app.answerPractice(1, 10, [1]);
  await expect(app.practiceSummary).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await expectContract(page.locator('body'), [
    ['dialog', 'Well done', { 'aria-modal': 'true' }],
    ['img', 'Sounds found at the first try, your last round: 9 of 10'],
    ['button', 'Practise again'],
    ['button', 'Done'],
  ]);
});

firstRun(
  'both tutorial pages: every target is big enough and every control has its name',
  async ({ page, app }) => {
    await page.goto('./');
    for (const [current, main] of [
      ['Page 1', 'Next'],
      ['Page 2', 'Finish'],
    ] as const) {
      // Waiting for the page's radio to be checked makes sure the page has turned before anything
      // is measured.
      await expect(app.tutorialPage(current)).toBeChecked();
      expect(await smallTargets(page), current).toEqual([]);
      await expectContract(page.locator('body'), [
        ['dialog', 'Tutorial', { 'aria-modal': 'true' }],
        ['radio', 'Page 1'],
        ['radio', 'Page 2'],
        ['button', main],
        ['button', 'Close'],
      ]);
      // The pictures are decorative: the only controls are the tutorial's own.
      await expect(app.tutorial.getByRole('button')).toHaveText([main, '']);
      // "Next" leads to the page the second pass waits for; "Finish" closes the dialog, which is
      // checked after the loop.
      await app.tutorialButton(main).click();
    }
    await expect(app.tutorial).toBeHidden();
  },
);
