import type { Printer } from './types';

/**
 * The browser's own print dialog. The desktop shell's window shows the same dialog for the
 * page, so it prints the same way.
 */
export class WebPrinter implements Printer {
  constructor(private readonly window: Pick<Window, 'print'> = globalThis.window) {}

  print(): void {
    this.window.print();
  }
}
