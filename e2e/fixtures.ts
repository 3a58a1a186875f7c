import { test as base } from '@playwright/test';
import { AppPage } from './app-page';

export { expect } from '@playwright/test';

/**
 * Journeys of a fresh installation: nothing in the store, so the tutorial comes up by itself. The
 * page's random numbers come from a seeded generator, so a practice round asks the same questions
 * in the same order on every run; a journey picks another order with `test.use({ randomSeed })`.
 */
export const firstRun = base.extend<{ app: AppPage; randomSeed: number }>({
  randomSeed: [24, { option: true }],
  page: async ({ page, randomSeed }, use) => {
    await page.addInitScript((seed) => {
      // mulberry32: small, fast and the same in every engine.
      let state = seed >>> 0;
      Math.random = () => {
        state = (state + 0x6d2b79f5) >>> 0;
        let value = state;
        value = Math.imul(value ^ (value >>> 15), value | 1);
        value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
        return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
      };
    }, randomSeed);
    await use(page);
  },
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
