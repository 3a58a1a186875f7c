import type { Page } from '@playwright/test';
import { featurePath, newerFeatures } from '../tools/browser-floor';
import { catalogue, faqQuestions } from './app-page';
import { expect, firstRun, test } from './fixtures';

// The oldest browsers the app supports lack these; Chromium has them all. Taken away before any of
// the app's scripts runs, they fail the app wherever it calls one without checking for it first.
// All but checkVisibility, which Playwright itself finds elements on the page with; the build
// check looks for it in the app.
const keptForPlaywright = 'Element.prototype.checkVisibility';
const newerPaths = newerFeatures.map(featurePath).filter((path) => path !== keptForPlaywright);

/**
 * Takes every newer feature away, and counts the sounds that start, as the speaker would hear them.
 * The page keeps a list of the features it could not take away, which should be empty.
 */
async function becomeTheOldestBrowser(page: Page): Promise<string[]> {
  await page.addInitScript((paths) => {
    const left: string[] = [];
    for (const path of paths) {
      const names = path.split('.');
      const name = names.pop() ?? '';
      const owner = names.reduce<object | undefined>((object, key) => {
        const value: unknown = object === undefined ? undefined : Reflect.get(object, key);
        return typeof value === 'object' || typeof value === 'function' ? (value ?? undefined) : undefined;
      }, globalThis);
      if (owner === undefined) continue;
      Reflect.deleteProperty(owner, name);
      if (name in owner) left.push(path);
    }
    const started: number[] = [];
    Object.assign(window, { newerFeaturesLeft: left, startedSounds: started });
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      started.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
  }, newerPaths);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const newerFeaturesLeft = (page: Page) =>
  page.evaluate(() => (window as unknown as { newerFeaturesLeft: string[] }).newerFeaturesLeft);

const startedSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { startedSounds: number[] }).startedSounds.length);

test('without the newer features the board plays, the menu opens and closes and a card unfolds', async ({
  page,
  app,
}) => {
  const errors = await becomeTheOldestBrowser(page);
  await page.goto('./');
  await expect(app.board).toBeVisible();
  expect(await newerFeaturesLeft(page)).toEqual([]);

  const tile = catalogue.groups[0]?.tiles[0];
  if (tile === undefined) throw new Error('The catalogue has no tile for this journey.');
  await app.tile(tile.label).click();
  await expect.poll(() => startedSounds(page)).toBe(1);

  await expect(app.openMenuButton).toBeVisible();
  await app.openMenuButton.click();
  await expect(app.closeMenuButton).toBeVisible();
  await expect(app.openMenuButton).toHaveCount(0);
  await expect(app.menu).toBeVisible();

  await app.expandEntry('FAQs');
  const question = app.menu.getByRole('button', { name: faqQuestions[0] });
  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await app.expectMenuSettled();

  await app.closeMenuButton.click();
  await expect(app.openMenuButton).toBeVisible();
  await expect(app.closeMenuButton).toHaveCount(0);
  await expect(app.menu).toHaveCount(0);
  expect(errors).toEqual([]);
});

firstRun(
  'without the newer features the tutorial comes up on a first run and goes',
  async ({ page, app }) => {
    const errors = await becomeTheOldestBrowser(page);
    await page.goto('./');
    await expect(app.tutorial).toBeVisible();
    await app.tutorialButton('Next').click();
    await expect(app.tutorialPage('Page 2')).toBeChecked();
    await app.tutorialButton('Finish').click();
    await expect(app.tutorial).toBeHidden();
    await expect(app.board).toBeVisible();
    expect(errors).toEqual([]);
  },
);
