import type { AppAddress } from './types';

/** The app's address for tests, opened with the fragment the test gives. */
export class MemoryAppAddress implements AppAddress {
  readonly home: URL;

  constructor(
    private fragment = '',
    home = 'https://app.example.com/ketterby/',
  ) {
    this.home = new URL(home);
  }

  openedFragment(): string {
    return this.fragment;
  }

  clearFragment(): void {
    this.fragment = '';
  }
}
