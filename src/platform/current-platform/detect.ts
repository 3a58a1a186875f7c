import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

/** What the hosting shell says about itself. */
export interface PlatformClues {
  /** Capacitor's platform name when running natively ("android", "ios"), else undefined. */
  readonly nativePlatform: string | undefined;
  /** The operating system a desktop shell reports (Node's names: "darwin", "win32", ...). */
  readonly desktopOperatingSystem: string | undefined;
}

const desktopPlatforms: ReadonlyMap<string, Platform> = new Map([
  ['darwin', 'macos'],
  ['win32', 'windows'],
  ['linux', 'linux'],
]);

/** Decides the platform from the clues; a browser with neither is the web. */
export function platformFromClues(clues: PlatformClues): Platform {
  if (clues.nativePlatform !== undefined) {
    if (clues.nativePlatform === 'android' || clues.nativePlatform === 'ios') return clues.nativePlatform;
    return 'other';
  }
  if (clues.desktopOperatingSystem !== undefined) {
    return desktopPlatforms.get(clues.desktopOperatingSystem) ?? 'other';
  }
  return 'web';
}

/** Reads the clues from the running page. */
export function detectPlatform(): Platform {
  return platformFromClues({
    nativePlatform: Capacitor.isNativePlatform() ? Capacitor.getPlatform() : undefined,
    desktopOperatingSystem: globalThis.ketterbyDesktop?.operatingSystem,
  });
}
