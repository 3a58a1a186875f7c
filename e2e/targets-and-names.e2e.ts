import { readFileSync } from 'node:fs';
import { test as firstRun, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { faqQuestions, openMenuWithEverythingExpanded, tutorialOf } from './screen-states';

interface Catalogue {
  groups: Array<{ groupName: string; tiles: Array<{ label: string }> }>;
}
const catalogue = JSON.parse(readFileSync('public/assets/tiles.json', 'utf8')) as Catalogue;

/**
 * Every control a user can reach now that is smaller than 24 × 24. A link inside a sentence is
 * exempt, as WCAG 2.5.8 allows for inline targets: its size is the line's.
 */
function smallTargets(page: Page) {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, textarea, select, [role="switch"], [role="radio"], [tabindex]:not([tabindex="-1"])',
    );
    return Array.from(controls)
      .filter((control) => control.closest('[inert], [aria-hidden="true"]') === null)
      .filter((control) => control.checkVisibility({ visibilityProperty: true }))
      .filter((control) => {
        const sentence = control.parentElement?.textContent?.trim() ?? '';
        return !(control instanceof HTMLAnchorElement && sentence !== control.textContent?.trim());
      })
      .map((control) => {
        const { width, height } = control.getBoundingClientRect();
        return { control: control.getAttribute('aria-label') ?? control.textContent?.trim(), width, height };
      })
      .filter(({ width, height }) => width < 24 || height < 24);
  });
}

type Role = Parameters<Page['getByRole']>[0];
type Contract = ReadonlyArray<readonly [Role, string, Record<string, string>?]>;

/** Each role and name appears in `scope`, with the given attributes. */
async function expectContract(scope: Locator, contract: Contract): Promise<void> {
  for (const [role, name, attributes = {}] of contract) {
    const control = scope.getByRole(role, { name, exact: true }).first();
    await expect(control, `${role} "${name}"`).toBeVisible();
    for (const [attribute, value] of Object.entries(attributes)) {
      await expect(control, `${role} "${name}" ${attribute}`).toHaveAttribute(attribute, value);
    }
  }
}

const homeContract: Contract = [
  ['button', 'Open menu', { 'aria-expanded': 'false' }],
  ['region', 'Phonogram board'],
  ['navigation', 'Groups'],
  ...catalogue.groups.flatMap(({ groupName }) => [['heading', groupName] as const]),
  ...(catalogue.groups[0]?.tiles ?? []).map(({ label }) => ['button', label] as const),
];

const menuContract: Contract = [
  ['button', 'Close menu', { 'aria-expanded': 'true' }],
  ['region', 'Menu'],
  ['button', 'Show'],
  ['switch', 'Enable Dark Mode', { 'aria-checked': 'false' }],
  ['switch', 'Change case', { 'aria-checked': 'false' }],
  ...(['Tile Style', 'Tile Shape', 'FAQs', 'Support'] as const).map(
    (title) => ['button', title, { 'aria-expanded': 'true' }] as const,
  ),
  ['radiogroup', 'Tile Style'],
  ['radio', 'Style 1 - Default'],
  ['radio', 'Style 2 - Neon Glow'],
  ['radio', 'Style 3 - Subtle'],
  ['radiogroup', 'Tile Shape'],
  ['radio', 'Style 2 - Circle'],
  ...faqQuestions.map((question) => ['button', question, { 'aria-expanded': 'true' }] as const),
  ['link', 'word-building app called Quillory'],
  ['link', 'support@example.com'],
  ['link', '+1-555-555-0100'],
  ['button', 'Call us'],
  ['textbox', 'Your message'],
  ['button', 'Send'],
  ['link', 'www.example.com'],
];

test('the home screen: every target is big enough and every control has its name', async ({ page }) => {
  await page.goto('./');
  await expect(
    page.getByRole('region', { name: 'Phonogram board' }).getByRole('button').first(),
  ).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await expectContract(page.locator('body'), homeContract);
  const strip = page.getByRole('navigation', { name: 'Groups' });
  await expect(strip.getByRole('button')).toHaveText(catalogue.groups.map(({ groupName }) => groupName));
  await expect(strip.getByRole('button').first()).toHaveAttribute('aria-current', 'true');
});

test('the open menu with everything unfolded: every target is big enough and named', async ({ page }) => {
  await page.goto('./');
  const menu = await openMenuWithEverythingExpanded(page);
  for (const question of faqQuestions) await menu.getByRole('button', { name: question }).click();
  expect(await smallTargets(page)).toEqual([]);
  await expectContract(page.locator('body'), menuContract);
  // Both groups offer their first option under the same name: one of each.
  for (const group of ['Tile Style', 'Tile Shape']) {
    await expect(
      menu.getByRole('radiogroup', { name: group }).getByRole('radio', { name: 'Style 1 - Default' }),
    ).toHaveCount(1);
  }
});

firstRun(
  'both tutorial pages: every target is big enough and every control has its name',
  async ({ page }) => {
    await page.goto('./');
    const tutorial = tutorialOf(page);
    for (const [current, main] of [
      ['Page 1', 'Next'],
      ['Page 2', 'Finish'],
    ] as const) {
      await expect(tutorial.getByRole('radio', { name: current })).toBeChecked();
      expect(await smallTargets(page), current).toEqual([]);
      await expectContract(page.locator('body'), [
        ['dialog', 'Tutorial', { 'aria-modal': 'true' }],
        ['radio', 'Page 1'],
        ['radio', 'Page 2'],
        ['button', main],
        ['button', 'Close'],
      ]);
      // The pictures are decorative: the only controls are the tutorial's own.
      await expect(tutorial.getByRole('button')).toHaveText([main, '']);
      await tutorial.getByRole('button', { name: main }).click();
    }
    await expect(tutorial).toBeHidden();
  },
);
