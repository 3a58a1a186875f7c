import { test as base } from '@playwright/test';
import { AppPage } from './app-page';

export { expect } from '@playwright/test';

/** Journeys of a fresh installation: nothing in the store, so the tutorial comes up by itself. */
export const firstRun = base.extend<{ app: AppPage }>({
  app: async ({ page }, use) => {
    await use(new AppPage(page));
  },
});

/**
 * Journeys of a returning user: the store says the tutorial and the sheet's hint have been shown,
 * so neither comes up by itself over the screen under test.
 */
export const test = firstRun.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      localStorage.setItem('ketterby.tutorial_shown', '{"bool":true}');
      localStorage.setItem('ketterby.sheet_hint_shown', '{"bool":true}');
    });
    await use(page);
  },
});
