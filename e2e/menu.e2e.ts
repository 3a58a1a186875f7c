/*
 * Checks the menu's settings and its movement as a user would see them. The first tests change a
 * setting and read the board, colours by computed style and labels by role. The motion tests go
 * through a shared helper that presses a control and measures the menu in the very next frame,
 * which tells an immediate change from one that is still under way. With reduced motion that frame
 * must already show the end state; otherwise the layout must be final at once while transforms
 * carry the movement.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogue } from './app-page';
import { expect, test } from './fixtures';

/**
 * Read once, without retrying, and returned in the computed `rgb(...)` form. Callers therefore
 * wait for the element first, and a colour still fading would be caught halfway and fail.
 */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('dark mode from the menu recolours the whole app at once and survives a reload', async ({
  page,
  app,
}) => {
  await page.goto('./');
  await expect(app.board).toBeVisible();
  expect(await backgroundOf(app.board)).toBe('rgb(246, 247, 248)');

  await app.openMenuButton.click();
  await expect(app.menu).toBeVisible();
  await app.enableDarkModeSwitch.click();
  // Once dark mode is on, the switch is found through the other locator, so this also waits for
  // its name to turn over before colours are read.
  await expect(app.disableDarkModeSwitch).toHaveAttribute('aria-checked', 'true');
  expect(await backgroundOf(app.menu)).toBe('rgb(24, 27, 42)');
  await app.closeMenuButton.click();
  await expect(app.menu).toBeHidden();
  expect(await backgroundOf(app.board)).toBe('rgb(53, 58, 80)');

  await page.reload();
  await expect(app.board).toBeVisible();
  expect(await backgroundOf(app.board)).toBe('rgb(53, 58, 80)');
  await app.openMenuButton.click();
  await expect(app.disableDarkModeSwitch).toBeVisible();
});

test('upper case changes the board labels while the previews keep "a" and "A"', async ({ page, app }) => {
  await page.goto('./');
  await expect(app.tile('ck')).toBeVisible();
  await app.openMenuButton.click();
  await app.caseSwitch.click();
  await expect(app.caseSwitch).toHaveAttribute('aria-checked', 'true');
  const previews = app.menu.locator('.case-state-preview .tile');
  // Text is compared with its case, so previews that followed the setting would read "A", "A" and
  // fail.
  await expect(previews).toHaveText(['a', 'A']);
  await app.closeMenuButton.click();
  await expect(app.tile('CK')).toBeVisible();
});

test('a group button scrolls its group to the top of the board', async ({ page, app }) => {
  // A low window, so that the board has to scroll to bring the third group up.
  await page.setViewportSize({ width: 390, height: 700 });
  await page.goto('./');
  const third = catalogue.groups[2]?.groupName ?? '';
  await app.groupButton(third).click();
  await expect(app.groupButton(third)).toHaveAttribute('aria-current', 'true');
  const group = app.group(third);
  // Scrolling may take time, so the distance is polled. Both boxes are measured from the viewport:
  // a board at 120 and a group at 120.3 differ by 0.3, which rounds to 0.
  await expect
    .poll(async () => {
      const [boardBox, groupBox] = await Promise.all([app.board.boundingBox(), group.boundingBox()]);
      return Math.round((groupBox?.y ?? 0) - (boardBox?.y ?? 0));
    })
    .toBe(0);
});

/** The menu as one frame draws it: where its panel is, and each unfolding area against its content. */
interface MenuFrame {
  /**
   * Null when no menu panel is in the document.
   */
  readonly panel: { readonly left: number; readonly right: number } | null;
  /**
   * Keyed by element id, the same value a card's button carries in `aria-controls`. Height equal
   * to content means unfolded, and height 0 means folded.
   */
  readonly areas: Readonly<Record<string, { readonly height: number; readonly content: number }>>;
}

/** Presses `target` and returns the menu as drawn in the first frame after the press. */
async function pressAndReadFirstFrame(page: Page, target: Locator): Promise<MenuFrame> {
  // Works in three steps whose order matters: the listener is set up in the page, the target is
  // clicked, and the reading is collected. Measuring with a separate call after the click could
  // come several frames late.
  await page.evaluate(() => {
    // Defined inside the callback because that code runs in the page and cannot reach the test's
    // own functions. It copies plain numbers, which can be sent back to the test.
    const read = (): MenuFrame => {
      const panel = document.querySelector('.hamburger-menu')?.getBoundingClientRect();
      const areas = [...document.querySelectorAll('.hamburger-menu-item-area')].map((area) => [
        area.id,
        {
          height: area.getBoundingClientRect().height,
          content: area.querySelector('.hamburger-menu-item-content')?.getBoundingClientRect().height ?? 0,
        },
      ]);
      return {
        panel: panel === undefined ? null : { left: panel.left, right: panel.right },
        areas: Object.fromEntries(areas),
      };
    };
    // `once` takes the listener away after a single click, so an earlier call leaves nothing
    // behind to react to the next press.
    const firstFrame = new Promise<MenuFrame>((resolve) => {
      // Seen before the app's own listeners, so the frame asked for is the first after the press.
      addEventListener('click', () => requestAnimationFrame(() => resolve(read())), {
        capture: true,
        once: true,
      });
    });
    // Kept on `window` and not returned: `evaluate` waits for a returned promise, and this one
    // settles only after the click that comes next. Each call puts a new promise in place of the
    // last.
    Object.assign(window, { firstFrame });
  });
  await target.click();
  return page.evaluate(() => (window as unknown as { firstFrame: Promise<MenuFrame> }).firstFrame);
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce', viewport: { width: 390, height: 700 } });

  test('the menu is fully open in the first frame after the press, and gone in the first after closing', async ({
    page,
    app,
  }) => {
    await page.goto('./');
    await expect(app.board).toBeVisible();
    // The panel is made ahead while the page is idle; the journey presses once it is there.
    await expect(page.locator('.hamburger-menu')).toBeAttached();
    const opened = await pressAndReadFirstFrame(page, app.openMenuButton);
    // The right edge equals the 390 pixels of the viewport set above, so the panel covers its
    // whole width.
    expect(opened.panel).toEqual({ left: 0, right: 390 });
    await expect(app.homeBoard).toHaveAttribute('inert', '');
    const closed = await pressAndReadFirstFrame(page, app.closeMenuButton);
    // A right edge at or below 0 puts the panel wholly off the left side. A panel already removed
    // counts as 0 and passes too.
    expect(closed.panel?.right ?? 0).toBeLessThanOrEqual(0);
    await expect(app.menu).toBeHidden();
  });

  for (const entry of ['Tile Style', 'FAQs'] as const) {
    test(`the "${entry}" card unfolds and folds at once`, async ({ page, app }) => {
      await page.goto('./');
      await app.openMenu();
      const button = app.menuEntry(entry);
      const area = (await button.getAttribute('aria-controls')) ?? '';
      const unfolded = await pressAndReadFirstFrame(page, button);
      // Guards the next line, where two zeros or two missing values would also be equal.
      expect(unfolded.areas[area]?.content).toBeGreaterThan(100);
      expect(unfolded.areas[area]?.height).toBe(unfolded.areas[area]?.content);
      const folded = await pressAndReadFirstFrame(page, button);
      expect(folded.areas[area]?.height).toBe(0);
    });
  }
});

test('a card takes its unfolded layout at the press, and what follows it comes down from where it stood on the compositor', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await page.goto('./');
  await app.openMenu();
  const button = app.menuEntry('Tile Style');
  // An attribute selector takes the id as it stands, whereas `#id` would need some characters
  // escaped.
  const area = page.locator(`[id="${(await button.getAttribute('aria-controls')) ?? ''}"]`);
  const next = app.menuEntry('Tile Shape');
  // NaN for an element without a box, so the comparison further down fails instead of working with
  // a made-up 0.
  const topOf = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
  const restingTop = await topOf(next);

  const list = page.locator('.hamburger-menu-list');
  const scrollHeight = () => list.evaluate((element) => element.scrollHeight);
  // A second listener beside the helper's, added first because it must see the same press. It
  // samples up to 20 frames into an array that stays on `window`, where the test picks it up at
  // the end.
  await page.evaluate(() => {
    // The list's scroll height on every frame of the run, from the press on.
    const heights: number[] = [];
    const list = document.querySelector('.hamburger-menu-list');
    const read = (): void => {
      heights.push(list?.scrollHeight ?? 0);
      if (heights.length < 20) requestAnimationFrame(read);
    };
    addEventListener('click', () => requestAnimationFrame(read), { capture: true, once: true });
    Object.assign(window, { scrollHeights: heights });
  });
  const firstFrame = await pressAndReadFirstFrame(page, button);
  const laidOut = firstFrame.areas[(await area.getAttribute('id')) ?? ''];
  expect(laidOut?.content).toBeGreaterThan(100);
  // `offsetHeight` is layout height and ignores transforms, so it shows the final size even while
  // the parts are still moving.
  expect(await area.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(laidOut?.content);
  // Each part moves by its transform alone, in runs the compositor can play by itself.
  const animated = await page.evaluate(() =>
    document.getAnimations().map((run) => {
      // `getKeyframes` adds its own bookkeeping to each frame. Without those four keys, a frame
      // with an offset, an easing and a transform leaves just `transform`.
      const effect = run.effect as KeyframeEffect;
      return effect
        .getKeyframes()
        .flatMap((frame) =>
          Object.keys(frame).filter(
            (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
          ),
        );
    }),
  );
  expect(animated.length).toBeGreaterThan(2);
  expect(new Set(animated.flat())).toEqual(new Set(['transform']));

  await app.expectMenuSettled();
  // The following card ends lower by exactly the unfolded content: from 200 with content of 340 it
  // must stand at 540.
  expect(Math.round((await topOf(next)) - restingTop)).toBe(laidOut?.content);
  // The menu scrolls as far as it will once unfolded from the press on.
  const seen = await page.evaluate(() => (window as unknown as { scrollHeights: number[] }).scrollHeights);
  // One value in the set means that the height never changed between samples. A list growing
  // through 600, 700 and 940 would leave three.
  expect(new Set(seen)).toEqual(new Set([await scrollHeight()]));
});
