import { inflateSync } from 'node:zlib';
import type { Driver } from './driver.ts';
import { evaluate } from './page-script.ts';

/**
 * Lays the page out on screen as for paper: each `@media` rule for print applies from now on, and
 * each for the screen no longer does. Throws where it finds no rule to switch, so that a page
 * without print rules cannot pass for one laid out for paper.
 */
export async function applyPrintRulesOnScreen(driver: Driver): Promise<void> {
  const switched = await evaluate(driver, () => {
    let count = 0;
    const visit = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSMediaRule) {
          const media = rule.media.mediaText;
          if (/\bprint\b/.test(media)) rule.media.mediaText = 'all';
          else if (/\bscreen\b/.test(media)) rule.media.mediaText = 'not all';
          count += media === rule.media.mediaText ? 0 : 1;
        }
        if (rule instanceof CSSGroupingRule) visit(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) visit(sheet.cssRules);
    return count;
  });
  if (switched === 0) throw new Error('The page has no print rules to apply.');
}

/**
 * How many pages a PDF holds: one page object per page, wherever it is written, in the open or
 * in a compressed object stream.
 */
export function pageCount(pdf: Uint8Array): number {
  const text = Buffer.from(pdf).toString('latin1');
  const parts = [text];
  for (const match of text.matchAll(/stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const stream = Buffer.from(text.slice(start, text.indexOf('endstream', start)), 'latin1');
    try {
      parts.push(inflateSync(stream).toString('latin1'));
    } catch {
      // A stream that is not deflated holds no page objects of its own.
    }
  }
  return parts.join('\n').match(/\/Type\s*\/Page(?![a-z])/g)?.length ?? 0;
}
