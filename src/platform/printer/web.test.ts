/*
 * Checks that each `print` call reaches the given window once, using a counter in place of a
 * dialog.
 */
import { describe, expect, it } from 'vitest';
import { WebPrinter } from './web';

describe('WebPrinter', () => {
  it("opens the window's print dialog once per request", () => {
    let dialogs = 0;
    const printer = new WebPrinter({ print: () => dialogs++ });
    printer.print();
    expect(dialogs).toBe(1);
    printer.print();
    expect(dialogs).toBe(2);
  });
});
