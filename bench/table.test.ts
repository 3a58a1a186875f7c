/*
 * Checks that the Markdown page built around a printed bench table names the measured revision and
 * holds the table text unaltered, for a clean checkout, an edited one and none.
 */
import { describe, expect, it } from 'vitest';
import { figuresPage, formatTable, type Revision } from './table.ts';

/**
 * The warning joined on after the table's last rule makes the fence check cover trailing notes
 * too.
 */
const printed = [
  formatTable(
    ['Ketterby bench · 2026-12-21 12:43 UTC · 372 s'],
    [
      {
        title: '1 Tap → sound start, ms',
        headers: ['n', '4× median'],
        rows: [{ label: 'app, prepared tap', cells: ['36', '5.1'], note: 'a note' }],
      },
    ],
  ),
  '! 1 sound(s) start later than 10 ms into the file: a.mp3 12.0 ms',
].join('\n');

/** The lines between the page's opening and closing fence. */
function fenced(page: string): string {
  const lines = page.split('\n');
  const open = lines.indexOf('```text');
  // Matches whole lines, so the opening "```text" can't be taken for the closing fence.
  const close = lines.indexOf('```', open + 1);
  return lines.slice(open + 1, close).join('\n');
}

describe('figuresPage', () => {
  // Each expected text runs to its full stop, so a clean checkout fails if the uncommitted-changes
  // clause slips in.
  it.each<[string, Revision | null, string]>([
    ['a clean checkout', { commit: '656eefa1b2c3', changed: false }, 'measured at commit `656eefa1b2c3`.'],
    [
      'a checkout with edits',
      { commit: '656eefa1b2c3', changed: true },
      'measured at commit `656eefa1b2c3`, with changes not yet committed.',
    ],
    ['no checkout', null, 'measured outside a git checkout, so at no known commit.'],
  ])('says what %s measured, and carries the printed table and notes unchanged', (_, revision, says) => {
    const page = figuresPage(printed, revision);
    expect(page.startsWith('# Latest bench figures\n')).toBe(true);
    expect(page).toContain(says);
    expect(fenced(page)).toBe(printed);
    expect(page.endsWith('```\n')).toBe(true);
  });
});
