/*
 * Checks platformFromClues as a pure table of clues and answers, so no shell or global has to be
 * faked. The rows cover a native name, a desktop system name, and neither.
 */
import { describe, expect, it } from 'vitest';
import { type PlatformClues, platformFromClues } from './detect';
import type { Platform } from './types';

describe('platformFromClues', () => {
  // The 'constructor' row guards the lookup: a plain object would find an inherited member under
  // that name, while the Map finds nothing and falls back to 'other'.
  it.each<[PlatformClues, Platform]>([
    [{ nativePlatform: 'android', desktopOperatingSystem: undefined }, 'android'],
    [{ nativePlatform: 'ios', desktopOperatingSystem: undefined }, 'ios'],
    [{ nativePlatform: 'electron', desktopOperatingSystem: undefined }, 'other'],
    [{ nativePlatform: undefined, desktopOperatingSystem: 'darwin' }, 'macos'],
    [{ nativePlatform: undefined, desktopOperatingSystem: 'win32' }, 'windows'],
    [{ nativePlatform: undefined, desktopOperatingSystem: 'linux' }, 'linux'],
    [{ nativePlatform: undefined, desktopOperatingSystem: 'freebsd' }, 'other'],
    [{ nativePlatform: undefined, desktopOperatingSystem: 'constructor' }, 'other'],
    [{ nativePlatform: undefined, desktopOperatingSystem: undefined }, 'web'],
  ])('%o is %s', (clues, expected) => {
    expect(platformFromClues(clues)).toBe(expected);
  });
});
