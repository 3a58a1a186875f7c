import { describe, expect, it } from 'vitest';
import { WebPrinter } from './web';

/** A window whose print dialog is counted and whose print events a test sends. */
function printingWindow() {
  const events = new EventTarget();
  const window = {
    dialogs: 0,
    print: () => {
      window.dialogs += 1;
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    goToPaper: () => events.dispatchEvent(new Event('beforeprint')),
  };
  return window;
}

describe('WebPrinter', () => {
  it("opens the window's print dialog once per request", () => {
    const window = printingWindow();
    const printer = new WebPrinter(window);
    printer.print();
    expect(window.dialogs).toBe(1);
    printer.print();
    expect(window.dialogs).toBe(2);
  });

  it('tells of each printing, whoever asked for it, until told to stop', () => {
    const window = printingWindow();
    let told = 0;
    // `print` is not called in this case, so the count rests on the event alone.
    const stop = new WebPrinter(window).whenPrinting(() => told++);
    window.goToPaper();
    expect(told).toBe(1);
    stop();
    window.goToPaper();
    expect(told).toBe(1);
  });
});
