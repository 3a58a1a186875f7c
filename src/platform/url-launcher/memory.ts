import type { UrlLauncher } from './types';

/** A launcher that records what it is asked to open, and can be told to refuse or fail. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly behaviour: 'open' | 'refuse' | 'throw' = 'open') {}

  async open(address: URL): Promise<boolean> {
    this.opened.push(address.href);
    if (this.behaviour === 'throw') throw new Error('The platform could not open the address.');
    return this.behaviour === 'open';
  }
}
