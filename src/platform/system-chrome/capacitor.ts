import type { OrientationLockType, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { Orientation } from './types';
import { WebSystemChrome } from './web';

/** The parts of the screen-orientation plugin the chrome uses. */
export type ScreenOrientationCalls = Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;

/** The device's screen in CSS pixels, whichever way it is held. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Android's own line between phones and tablets (a shortest side of 600 dp); every iPhone falls
// below it and every iPad above.
const tabletShortestSide = 600;

/** Whether the screen is a tablet's, where the app leaves the orientation to the user. */
export function isTabletScreen(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) >= tabletShortestSide;
}

const lockTypes: ReadonlyArray<readonly [ReadonlySet<Orientation>, OrientationLockType]> = [
  // The plugin has no lock for both portrait ways; plain portrait is the upright one, which is all
  // most phones turn to anyway.
  [new Set(['portraitUp', 'portraitDown']), 'portrait'],
  [new Set(['portraitUp']), 'portrait-primary'],
  [new Set(['portraitDown']), 'portrait-secondary'],
  [new Set(['landscapeLeft', 'landscapeRight']), 'landscape'],
  [new Set(['landscapeLeft']), 'landscape-primary'],
  [new Set(['landscapeRight']), 'landscape-secondary'],
];

/** The plugin's lock for a set of allowed orientations; undefined when no lock fits, so none is held. */
export function orientationLockFor(orientations: readonly Orientation[]): OrientationLockType | undefined {
  const wanted = new Set(orientations);
  for (const [allowed, lockType] of lockTypes) {
    if (allowed.size === wanted.size && [...wanted].every((orientation) => allowed.has(orientation))) {
      return lockType;
    }
  }
  return undefined;
}

function deviceScreen(): ScreenSize {
  return globalThis.screen;
}

/**
 * System chrome in the native shell: brightness from the web view's colour-scheme preference, the
 * orientation through the screen-orientation plugin. Tablets are left free to turn, as the
 * platforms expect of large screens (Android 16 ignores the lock there anyway).
 */
export class CapacitorSystemChrome extends WebSystemChrome {
  constructor(
    private readonly plugin: ScreenOrientationCalls,
    private readonly screenSize: () => ScreenSize = deviceScreen,
  ) {
    super();
  }

  override async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    if (isTabletScreen(this.screenSize())) return;
    const lockType = orientationLockFor(orientations);
    if (lockType === undefined) await this.plugin.unlock();
    else await this.plugin.lock({ orientation: lockType });
  }
}
