import type { Brightness, Orientation, SystemChrome } from './types';

/** System chrome for tests: a fixed brightness, and a record of the requests made. */
export class MemorySystemChrome implements SystemChrome {
  readonly orientationRequests: Array<readonly Orientation[]> = [];

  constructor(
    public brightness: Brightness = 'light',
    private readonly orientationFailure?: Error,
  ) {}

  platformBrightness(): Brightness {
    return this.brightness;
  }

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.orientationRequests.push([...orientations]);
    if (this.orientationFailure) throw this.orientationFailure;
  }
}
