/*
 * Works through three journeys by key presses and checks, after each key sent through `press`,
 * that the focus is where a user can see it. `focusState` judges the focused element inside the
 * page, `press` polls that verdict, and `tabTo` repeats `press` until a given element has the
 * focus. The first and third journeys count the sounds started, so an extra sound fails as well as
 * a missing one. The second answers a whole practice round and reads its score.
 */
import type { Locator, Page } from '@playwright/test';
import { tilesSaying } from './app-page';
import { expect, test } from './fixtures';

/** What the focused element looks like and where it sits, as the keyboard user would see it. */
function focusState(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // The document reports its body as the active element when nothing holds the focus, for
    // instance after the focused element was removed.
    if (!(focused instanceof HTMLElement) || focused === document.body) return { lost: 'on the page itself' };
    if (focused.closest('[inert]') !== null) return { lost: 'inside an inert part' };
    const board = document.querySelector('.home-board');
    const tutorial = document.querySelector('dialog.tutorial');
    // A tutorial counts as covering the page as soon as it is in the document, whether open or
    // not, so from then on the focus must be inside it. The sheet is treated the same way.
    if (tutorial !== null && !tutorial.contains(focused)) return { lost: 'behind the tutorial' };
    const sheet = document.querySelector('dialog.phonogram-sheet');
    if (sheet !== null && !sheet.contains(focused)) return { lost: 'behind the sheet' };
    if (board?.hasAttribute('inert') && board.contains(focused)) return { lost: 'behind the menu' };
    // The ring is the element's own, or drawn by its nearest box around it (the message field).
    const ringed = [focused, focused.parentElement, focused.parentElement?.parentElement].some((element) => {
      if (!element) return false;
      const style = getComputedStyle(element);
      // An outline needs a style, a width and a colour that is not fully transparent; any one of
      // them missing leaves nothing to see.
      const outline =
        style.outlineStyle !== 'none' &&
        Number.parseFloat(style.outlineWidth) > 0 &&
        style.outlineColor !== 'rgba(0, 0, 0, 0)';
      return outline || style.boxShadow !== 'none';
    });
    const box = focused.getBoundingClientRect();
    // Asks what is drawn at the centre of the focused box: one at 100, 200 that measures 60 by 40
    // is probed at 130, 220. A centre outside the window gives null, so a focused element that was
    // not scrolled into view fails too.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A control's own decorations (a radio's ring) share its parent.
    const onTop = hit !== null && (focused.contains(hit) || hit.parentElement?.contains(focused) === true);
    // The result is plain data, as it has to be copied out of the page. `name` is not compared; it
    // tells a reader of a failed check which element had the focus.
    return {
      lost: null,
      ringVisible: ringed && focused.matches(':focus-visible'),
      onTop,
      name: focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '',
    };
  });
}

async function expectFocusVisible(page: Page): Promise<void> {
  // Reads the state once, without polling, so callers first wait for the change that moves the
  // focus.
  const state = await focusState(page);
  expect(state, JSON.stringify(state)).toMatchObject({ lost: null, ringVisible: true, onTop: true });
}

/**
 * A key, then the focus checks; focus may move in the frame after the key, and what the key
 * changes may be drawn a frame or two later.
 */
async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await expect
    .poll(() => focusState(page), { message: `the focus after ${key}`, timeout: 2000 })
    .toMatchObject({ lost: null, ringVisible: true, onTop: true });
}

/** Tabs (or Shift+Tabs) until `target` has the focus, checking the focus at every stop. */
async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // The check comes before the key, so a target that already has the focus costs no press. The
  // limit ends a walk that goes round without meeting the target.
  for (let stops = 0; stops < 200; stops += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await press(page, key);
  }
  throw new Error(`${key} never reached ${target}`);
}

/**
 * Reads the counter a journey's init script puts on the window. It starts again at 0 with each
 * page load, as that script then runs again.
 */
const soundStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundStarts: number }).soundStarts);

test('the whole app works from the keyboard, with the focus always visible', async ({ page, app }) => {
  // Must be registered before the page is opened, so the wrapped `start` is in place when the app
  // first plays something. The original is still called, so the sound itself goes on.
  await page.addInitScript(() => {
    Object.assign(window, { soundStarts: 0 });
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      (window as unknown as { soundStarts: number }).soundStarts += 1;
      start.apply(this, args);
    };
  });
  await page.goto('./');
  const tile = app.tile('ck');
  await expect(tile).toBeVisible();

  await tabTo(page, app.tiles.first());
  await tabTo(page, tile);
  // The numbers are running totals, not sounds per key: Enter brings the count to 1 and Space
  // brings it to 2.
  for (const [key, starts] of [
    ['Enter', 1],
    ['Space', 2],
  ] as const) {
    await press(page, key);
    await expect.poll(() => soundStarts(page), key).toBe(starts);
  }

  await tabTo(page, app.openMenuButton, 'Shift+Tab');
  await press(page, 'Enter');
  await expect(app.closeMenuButton).toBeFocused();
  await expect(app.homeBoard).toHaveAttribute('inert', '');

  await tabTo(page, app.enableDarkModeSwitch);
  await press(page, 'Space');
  // The switch is found under another name once it is on, so this second locator shows that the
  // focus stayed with it through the change.
  await expect(app.disableDarkModeSwitch).toBeFocused();
  await expect(app.disableDarkModeSwitch).toHaveAttribute('aria-checked', 'true');

  const tileStyle = app.menuEntry('Tile Style');
  await tabTo(page, tileStyle);
  await press(page, 'Enter');
  await expect(tileStyle).toHaveAttribute('aria-expanded', 'true');
  // Until the card has unfolded, the entry below it still covers the card's lower options.
  await app.expectMenuSettled();
  await tabTo(page, app.option('Tile Style', 'Style 1 - Default'));
  // In a radio group an arrow key moves the focus and the choice together, so both are checked.
  await press(page, 'ArrowDown');
  await expect(app.option('Tile Style', 'Style 2 - Neon Glow')).toBeChecked();
  await expect(app.option('Tile Style', 'Style 2 - Neon Glow')).toBeFocused();

  // Back up from the radios the first time; forward from the menu button the second.
  for (const [closer, towardsShow] of [
    ['Finish', 'Shift+Tab'],
    ['Close', 'Tab'],
  ] as const) {
    await tabTo(page, app.showTutorialButton, towardsShow);
    await press(page, 'Enter');
    await expect(app.tutorial).toBeVisible();
    await expect(app.menu).toBeHidden();
    // The first pass goes on to page 2 and leaves by Finish, the second leaves by Close. Next must
    // hand the focus on to Finish, or the keyboard user would lose their place.
    if (closer === 'Finish') {
      await tabTo(page, app.tutorialButton('Next'));
      await press(page, 'Enter');
      await expect(app.tutorialPage('Page 2')).toBeChecked();
      await expect(app.tutorialButton('Finish')).toBeFocused();
    }
    await tabTo(page, app.tutorialButton(closer));
    await press(page, 'Enter');
    await expect(app.tutorial).toBeHidden();
    await expectFocusVisible(page);
    // Only the first pass opens the menu again, because the second starts from the tutorial's
    // button inside it.
    if (closer === 'Finish') {
      await tabTo(page, app.openMenuButton, 'Shift+Tab');
      await press(page, 'Enter');
      await expect(app.homeBoard).toHaveAttribute('inert', '');
    }
  }
  await expect(app.openMenuButton).toBeVisible();
  // Still the two sounds of the tile: nothing done in the menu or the tutorial since then has
  // started another.
  expect(await soundStarts(page)).toBe(2);
});

test('a practice round runs from the keyboard, with the focus always visible, up to its summary', async ({
  page,
  app,
}) => {
  // Ten questions, each reached by Tab through the board with the focus checked at every stop.
  test.setTimeout(120_000);
  await page.goto('./');
  await tabTo(page, app.openMenuButton);
  await press(page, 'Enter');
  await expect(app.homeBoard).toHaveAttribute('inert', '');
  await tabTo(page, app.menu.getByRole('button', { name: 'Practice', exact: true }));
  await press(page, 'Enter');
  const hearAgain = app.practiceBar.getByRole('button', { name: 'Hear it again' });
  await expect(hearAgain).toBeFocused();
  await expectFocusVisible(page);
  // The menu slides away over the board's first tiles, which the focus reaches next.
  await expect(app.menu).toBeHidden();

  for (let question = 1; question <= 10; question++) {
    await expect(app.practiceBar).toContainText(`Question ${question} of 10`);
    const ipa = await app.askedSound();
    // The first right label serves both for finding the tile and for the expected announcement.
    // `first()` settles on one tile where several match the label.
    const right = app.tile(tilesSaying(ipa).right[0] ?? '').first();
    // Back up to the bar first: the tile may lie above or below where the focus is.
    await tabTo(page, hearAgain, 'Shift+Tab');
    await tabTo(page, right);
    await press(page, 'Enter');
    await expect(app.practiceAnnouncement).toContainText(`Right! ${tilesSaying(ipa).right[0]} says`);
  }
  await expect(app.practiceSummary).toBeVisible();
  // Each question was answered with a right tile straight away, so the score must be full.
  await expect(app.practiceSummary).toContainText('You found 10 of 10 at the first try.');
  const done = app.practiceSummary.getByRole('button', { name: 'Done' });
  await tabTo(page, done);
  await press(page, 'Enter');
  await expect(app.practiceSummary).toBeHidden();
  await expectFocusVisible(page);
});

test('a tile’s sheet opens, works and closes from the keyboard, with the focus always visible', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    Object.assign(window, { soundStarts: 0 });
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      (window as unknown as { soundStarts: number }).soundStarts += 1;
      start.apply(this, args);
    };
  });
  await page.goto('./');
  const tile = app.tile('a', 'The Alphabet');
  await tabTo(page, tile);
  for (const opener of ['Shift+F10', 'ContextMenu']) {
    await press(page, opener);
    const sheet = app.sheet('a');
    await expect(sheet).toBeVisible();
    await expectFocusVisible(page);
    // Opening the sheet must make no sound: the count is 0 at the first opening and still 1 at the
    // second, from the one sound played in between.
    expect(await soundStarts(page)).toBe(opener === 'Shift+F10' ? 0 : 1);
    if (opener === 'Shift+F10') {
      await tabTo(page, sheet.getByRole('button', { name: 'Play /æ/' }));
      await press(page, 'Enter');
      await expect.poll(() => soundStarts(page)).toBe(1);
      const slowly = sheet.getByRole('switch', { name: 'Slowly' });
      await tabTo(page, slowly);
      await press(page, 'Space');
      await expect(slowly).toHaveAttribute('aria-checked', 'true');
      await tabTo(page, sheet.getByRole('button', { name: 'Close' }), 'Shift+Tab');
      await press(page, 'Escape');
    } else {
      await tabTo(page, sheet.getByRole('button', { name: 'Close' }));
      await press(page, 'Enter');
    }
    await expect(sheet).toBeHidden();
    // The focus has to come back to the tile, as the second opener key goes to whatever is
    // focused.
    await expect(tile).toBeFocused();
    await expectFocusVisible(page);
  }
});
