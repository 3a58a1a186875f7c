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

/**
 * Capacitor's platform name, read from the bridge its native shells put into the page before any
 * script runs, as `@capacitor/core` reads it; so a browser loads no Capacitor code to find it.
 */
function capacitorPlatform(): string | undefined {
  if (Reflect.has(globalThis, 'androidBridge')) return 'android';
  const webkit: unknown = Reflect.get(globalThis, 'webkit');
  const handlers: unknown =
    typeof webkit === 'object' && webkit !== null ? Reflect.get(webkit, 'messageHandlers') : undefined;
  if (typeof handlers === 'object' && handlers !== null && Reflect.has(handlers, 'bridge')) return 'ios';
  return undefined;
}

/** Reads the clues from the running page. */
export function detectPlatform(): Platform {
  return platformFromClues({
    nativePlatform: capacitorPlatform(),
    desktopOperatingSystem: globalThis.ketterbyDesktop?.operatingSystem,
  });
}
