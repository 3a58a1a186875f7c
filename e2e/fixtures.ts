import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Journeys of a returning user: the store says the tutorial has been shown, so it does not come
 * up by itself over the screen under test.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      localStorage.setItem('ketterby.tutorial_shown', '{"bool":true}');
    });
    await use(page);
  },
});
