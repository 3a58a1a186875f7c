/*
 * Prints the home screen without a print dialog: the DevTools protocol switches the page to print
 * styles, and the tests then measure real boxes and computed styles. The layout tests share one
 * path, which renders a made-up catalogue on a small screen, opens the menu, switches the medium
 * and waits a frame. The date test goes its own way, since it needs a printer it can fire and a
 * clock it can move. The emulated medium belongs to the page and outlives a test, so it is put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { MemoryPrinter } from '../platform/printer/memory';
import { HamburgerMenuProvider } from '../services/providers/hamburger-menu-provider';
import { renderWithServices } from '../test-support/render-with-services';
import { nextFrame } from '../test-support/settle';
import { HomePhonogram } from './home/home-phonogram';
import './print-chart.css';

/**
 * The catalogue and the expected tile counts are both built from these sizes, so they cannot drift
 * apart. Together the 57 tiles need more height than the small screen has, which the check after
 * printing relies on.
 */
const groups = [
  { groupName: 'Vowels', size: 5 },
  { groupName: 'Teams', size: 40 },
  { groupName: 'Endings', size: 12 },
];

const catalogue = JSON.stringify({
  groups: groups.map(({ groupName, size }) => ({
    groupName,
    tiles: Array.from({ length: size }, (_, i) => ({
      label: `${groupName.slice(0, 2).toLowerCase()}${i}`,
      color: 'blue',
      proportion: i % 2,
      soundFileName: 't.mp3',
    })),
  })),
});

const emulateMedia = (media: 'print' | '') => cdp().send('Emulation.setEmulatedMedia', { media });

// The promise is handed back so that the next test waits for the medium to be lifted, also after a
// failure.
afterEach(() => emulateMedia(''));

/** The home screen with the menu open, as it is when "Print chart" is pressed, then laid out for paper. */
async function renderForPaper() {
  const rendered = await renderWithServices(<HomePhonogram />, {
    files: { 'assets/tiles.json': catalogue },
    width: 390,
    height: 500,
  });
  const { screen, scope } = rendered;
  // The catalogue arrives after the first render; once its last group is there, the board is full
  // and worth printing.
  await expect.element(screen.getByRole('heading', { name: 'Endings' })).toBeInTheDocument();
  HamburgerMenuProvider.toggleHamburgerMenu(scope);
  // Seen open before the medium changes, or a menu that never opened would pass for one kept off
  // the paper.
  await expect.element(screen.getByRole('region', { name: 'Menu' })).toBeVisible();
  await emulateMedia('print');
  await nextFrame();
  return rendered;
}

describe('the printed chart', () => {
  it('leaves the top bar, the group strip and the open menu off the paper', async () => {
    const { screen } = await renderForPaper();
    // Found while hidden, so that each one is seen to be on the page but off the paper.
    const includeHidden = true;
    for (const control of [
      screen.getByRole('button', { name: 'Close menu', includeHidden }),
      screen.getByRole('navigation', { name: 'Groups', includeHidden }),
      screen.getByRole('region', { name: 'Menu', includeHidden }),
    ]) {
      await expect.element(control).toBeInTheDocument();
      await expect.element(control).not.toBeVisible();
    }
    await expect.element(screen.getByRole('region', { name: 'Phonogram board' })).toBeVisible();
  });

  it('lays out every group in full, unclipped, and keeps each group on one page', async () => {
    const { screen } = await renderForPaper();
    const board = screen.getByRole('region', { name: 'Phonogram board' }).element();
    // Nothing is left to scroll to: the board is as tall as all its groups.
    expect(board.scrollHeight).toBeLessThanOrEqual(board.clientHeight + 1);
    const boardBox = board.getBoundingClientRect();
    for (const { groupName, size } of groups) {
      const group = screen.getByRole('region', { name: groupName });
      await expect.element(group.getByRole('heading', { name: groupName })).toBeVisible();
      const tiles = [...group.element().querySelectorAll('button[data-phonogram]')];
      expect(tiles).toHaveLength(size);
      for (const tile of tiles) {
        const box = tile.getBoundingClientRect();
        expect(box.left).toBeGreaterThanOrEqual(boardBox.left);
        expect(box.right).toBeLessThanOrEqual(boardBox.right);
        expect(box.bottom).toBeLessThanOrEqual(boardBox.bottom);
        // The tiles' own colours reach the paper, not the printer's economy greys.
        expect(getComputedStyle(tile).printColorAdjust).toBe('exact');
      }
      // A group may not be split over two pages, yet nothing forces a break before it, so short
      // groups can share a sheet.
      const style = getComputedStyle(group.element());
      expect([style.breakInside, style.breakBefore]).toEqual(['avoid', 'auto']);
    }
  });

  it('is the ordinary screen again once printing is over', async () => {
    const { screen } = await renderForPaper();
    await emulateMedia('');
    await nextFrame();
    await expect.element(screen.getByRole('region', { name: 'Menu' })).toBeVisible();
    const board = screen.getByRole('region', { name: 'Phonogram board' }).element();
    expect(board.scrollHeight).toBeGreaterThan(board.clientHeight);
  });

  it('is dated the day it goes to paper, not the day the app was opened', async () => {
    // Only the date is faked. Timers stay real, since the polling in `expect.element` would stall
    // on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2027, 0, 2, 23, 50));
      const printer = new MemoryPrinter();
      const { screen } = await renderWithServices(<HomePhonogram />, {
        files: { 'assets/tiles.json': catalogue },
        printer,
        width: 390,
        height: 500,
      });
      await emulateMedia('print');
      await expect.element(screen.getByRole('heading', { name: 'Ketterby phonograms' })).toBeVisible();
      const dated = (day: number) =>
        new Date(2027, 0, day).toLocaleDateString(undefined, {
          year: 'numeric',
          month: 'long',
          day: 'numeric',
        });
      const date = document.querySelector('.print-chart-date');
      // The text is read straight after this, with no wait, so the date has to be written while
      // `print()` runs.
      printer.print();
      expect(date?.textContent).toBe(dated(2));
      // Still open the next morning: the next print carries that day.
      vi.setSystemTime(new Date(2027, 0, 3, 8, 30));
      printer.print();
      expect(date?.textContent).toBe(dated(3));
      await expect.element(screen.getByText(dated(3))).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});
