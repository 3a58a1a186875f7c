import type { Printer } from './types';

type PrintingWindow = Pick<Window, 'print' | 'addEventListener' | 'removeEventListener'>;

/**
 * The browser's own print dialog. The desktop shell's window shows the same dialog for the
 * page, so it prints the same way.
 */
export class WebPrinter implements Printer {
  constructor(private readonly window: PrintingWindow = globalThis.window) {}

  print(): void {
    this.window.print();
  }

  whenPrinting(listener: () => void): () => void {
    this.window.addEventListener('beforeprint', listener);
    return () => this.window.removeEventListener('beforeprint', listener);
  }
}
