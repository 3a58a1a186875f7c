import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A phone, whose own long press outlasts the app's: the finger stays down a whole second.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * Puts a finger on the middle of `target`, as a touch screen sends it, runs `whileHeld` once `ms`
 * have passed, and lifts the finger.
 */
async function holdFinger(page: Page, target: Locator, ms: number, whileHeld: () => Promise<void>) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to press.');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await whileHeld();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('a one-second press opens the sheet, and lifting the finger leaves it open', async ({ page, app }) => {
  await page.goto('./');
  const tile = app.tile('a', 'The Alphabet');
  await expect(tile).toBeVisible();
  const sheet = app.sheet('a');
  await holdFinger(page, tile, 1000, () => expect(sheet).toBeVisible());
  // The lift's click comes within the same gesture; give it every chance to land.
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toBeHidden();
  await expect(tile).toBeFocused();
});
