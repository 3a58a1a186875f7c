/** A block of the printed table, with its own column headings. */
export interface Section {
  readonly title: string;
  readonly headers: readonly string[];
  readonly rows: readonly Row[];
}

export interface Row {
  readonly label: string;
  readonly cells: readonly string[];
  readonly note?: string;
}

const labelWidth = 46;
const cellWidth = 10;

/**
 * Padding never cuts text: a label over 46 characters or a cell over 10 pushes the rest of its
 * line to the right.
 */
function line(label: string, cells: readonly string[], note = ''): string {
  const values = cells.map((cell) => cell.padStart(cellWidth)).join('');
  return `${label.padEnd(labelWidth)}${values}${note === '' ? '' : `  ${note}`}`.trimEnd();
}

/** The whole table as text: a heading, then each section with its column headings. */
export function formatTable(heading: readonly string[], sections: readonly Section[]): string {
  // The rule spans five cells, 46 + 5 × 10 = 96 characters; further columns or a note run past it.
  const width = labelWidth + 5 * cellWidth;
  const rule = '─'.repeat(width);
  const out = [...heading, rule];
  for (const section of sections) {
    out.push(line(section.title, section.headers));
    // The two-space indent counts towards the label's width, so cells stay under their headings
    // for labels up to 44 characters.
    for (const row of section.rows) out.push(line(`  ${row.label}`, row.cells, row.note));
    out.push(rule);
  }
  return out.join('\n');
}

/**
 * A dash marks a missing, NaN or infinite value, while a real zero prints as 0.0.
 */
export function fixed(value: number | null | undefined, digits = 1): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '–' : value.toFixed(digits);
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The commit a run measured, and whether the checkout differed from it. */
export interface Revision {
  readonly commit: string;
  readonly changed: boolean;
}

/**
 * The printed table as the Markdown page `npm run bench` writes to bench/results.md, so figures
 * are committed by the bench itself and never pasted by hand. `revision` is null outside a checkout.
 */
export function figuresPage(table: string, revision: Revision | null): string {
  const measured =
    revision === null
      ? 'outside a git checkout, so at no known commit'
      : `at commit \`${revision.commit}\`${revision.changed ? ', with changes not yet committed' : ''}`;
  return [
    '# Latest bench figures',
    '',
    `Written by \`npm run bench\`, measured ${measured}. How to read them: [README.md](README.md).`,
    '',
    '```text',
    table,
    '```',
    '',
  ].join('\n');
}
