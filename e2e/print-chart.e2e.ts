import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { catalogue } from './app-page';
import { expect, test } from './fixtures';

// Paper at 96 CSS pixels to the inch, less the chart's 12 mm margin on every side.
const millimetre = 96 / 25.4;
const margin = 12 * millimetre;
const papers = [
  { format: 'A4', width: 210 * millimetre, height: 297 * millimetre },
  { format: 'Letter', width: 8.5 * 96, height: 11 * 96 },
] as const;

interface GroupBox {
  readonly name: string;
  readonly top: number;
  readonly bottom: number;
  readonly breakInside: string;
  readonly tiles: ReadonlyArray<{ readonly left: number; readonly right: number; readonly colours: string }>;
}

/** Each group's box on the laid-out page, and its tiles' horizontal extent and colour policy. */
const groupBoxes = (page: Page): Promise<GroupBox[]> =>
  page.getByRole('region', { name: 'Phonogram board' }).evaluate((board) =>
    [...board.querySelectorAll<HTMLElement>('section[aria-label]')].map((group) => {
      const box = group.getBoundingClientRect();
      return {
        name: group.getAttribute('aria-label') ?? '',
        top: box.top + window.scrollY,
        bottom: box.bottom + window.scrollY,
        breakInside: getComputedStyle(group).breakInside,
        tiles: [...group.querySelectorAll('button[data-phonogram]')].map((tile) => {
          const tileBox = tile.getBoundingClientRect();
          return {
            left: tileBox.left,
            right: tileBox.right,
            colours: getComputedStyle(tile).printColorAdjust,
          };
        }),
      };
    }),
  );

/** How many pages a PDF holds: one page object per page. */
const pageCount = (pdf: Buffer): number =>
  pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-z])/g)?.length ?? 0;

test('"Print chart" prints the board alone, every group whole and in colour, on A4 and Letter', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    const dialogs = { opened: 0 };
    Object.assign(window, { printDialogs: dialogs });
    window.print = () => {
      dialogs.opened += 1;
    };
  });
  await page.goto('./');
  await expect(app.board).toBeVisible();
  await app.openMenu();
  // The chart shows the board as set: here in upper case.
  await app.caseSwitch.click();
  await expect(app.caseSwitch).toHaveAttribute('aria-checked', 'true');
  await app.menu.getByRole('button', { name: 'Print chart' }).click();
  expect(
    await page.evaluate(
      () => (window as unknown as { printDialogs: { opened: number } }).printDialogs.opened,
    ),
  ).toBe(1);

  // Found while hidden, so that each is seen to be on the page but off the paper.
  const steering = [
    page.getByRole('button', { name: 'Close menu', includeHidden: true }),
    page.getByRole('navigation', { name: 'Groups', includeHidden: true }),
    page.getByRole('region', { name: 'Menu', includeHidden: true }),
  ];
  for (const paper of papers) {
    const width = Math.floor(paper.width - 2 * margin);
    const pageHeight = paper.height - 2 * margin;
    await page.setViewportSize({ width, height: Math.floor(pageHeight) });
    await page.emulateMedia({ media: 'print' });

    for (const control of steering) {
      await expect(control).toHaveCount(1);
      await expect(control).toBeHidden();
    }
    await expect(app.board.getByRole('heading')).toHaveText(catalogue.groups.map((group) => group.groupName));
    for (const group of catalogue.groups) {
      await expect(app.group(group.groupName).locator('button[data-phonogram]')).toHaveText(
        group.tiles.map((tile) => tile.label.toUpperCase()),
      );
    }

    const boxes = await groupBoxes(page);
    expect(boxes.map((box) => box.name)).toEqual(catalogue.groups.map((group) => group.groupName));
    for (const box of boxes) {
      // Kept whole: the group asks not to be split, and it is short enough for one page.
      expect(box.breakInside, box.name).toBe('avoid');
      expect(box.bottom - box.top, box.name).toBeLessThanOrEqual(pageHeight);
      for (const tile of box.tiles) {
        expect(tile.left, box.name).toBeGreaterThanOrEqual(0);
        expect(tile.right, box.name).toBeLessThanOrEqual(width);
        expect(tile.colours, box.name).toBe('exact');
      }
    }
    // Nothing of the board is left in a scroll view: the page holds all of it.
    const scrollable = await app.board.evaluate((board) => board.scrollHeight - board.clientHeight);
    expect(scrollable).toBeLessThanOrEqual(1);

    // For the eye: the chart as the printer would receive it.
    const pdf = await page.pdf({
      format: paper.format,
      path: fileURLToPath(
        new URL(`../test-results/chart${paper.format === 'A4' ? '' : '-letter'}.pdf`, import.meta.url),
      ),
    });
    expect(pageCount(pdf)).toBeGreaterThanOrEqual(1);
    await page.emulateMedia({ media: 'screen' });
  }
});
