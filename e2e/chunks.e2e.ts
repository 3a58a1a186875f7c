import { expect, test } from './fixtures';

// The first screen loads only what it draws; the menu's entries come in a chunk of their own,
// fetched once the page is up, so the first opening never waits for them, offline included.

const entriesChunk = /\/assets\/hamburger-menu-entries-[\w-]+\.js$/;

test('the menu entries arrive on their own after the first paint, and the menu works offline after one visit', async ({
  page,
  context,
  app,
}) => {
  await page.goto('./');
  // Nobody has touched the menu: the page fetched its entries by itself, after painting.
  await expect
    .poll(() =>
      page.evaluate((source) => {
        const pattern = new RegExp(source);
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const chunk = performance.getEntriesByType('resource').find((entry) => pattern.test(entry.name));
        if (paint === undefined || chunk === undefined) return 'not yet';
        return chunk.startTime > paint ? 'after the first paint' : 'before the first paint';
      }, entriesChunk.source),
    )
    .toBe('after the first paint');
  const firstScreen = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.startTime < (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0),
      )
      .map((entry) => new URL(entry.name).pathname),
  );
  expect(firstScreen.filter((path) => /tutorial|native-facilities|workbox/.test(path))).toEqual([]);

  await app.offlineCopyStored();
  await context.setOffline(true);
  await page.reload();
  await app.openMenu();
  await expect(app.enableDarkModeSwitch).toBeVisible();
  await app.enableDarkModeSwitch.click();
  await expect(app.disableDarkModeSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(app.menuEntry('FAQs')).toHaveAttribute('aria-expanded', 'false');
});
