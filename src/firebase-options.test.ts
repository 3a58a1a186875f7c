/*
 * Checks how build settings become option sets and which set each platform gets. One partly filled
 * environment serves most of the tests, with a different value under each key, so a value read
 * from the wrong platform shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  DefaultFirebaseOptions,
  type FirebaseBuildSettings,
  firebaseBuildSettingsFrom,
  isEmptyOptionSet,
  UnsupportedError,
} from './firebase-options';
import type { Platform } from './platform/current-platform/types';

const settings = firebaseBuildSettingsFrom({
  VITE_FIREBASE_ANDROID_API_KEY: 'android-key',
  VITE_FIREBASE_ANDROID_APP_ID: 'android-app',
  VITE_FIREBASE_APPLE_API_KEY: 'apple-key',
  VITE_FIREBASE_APPLE_IOS_BUNDLE_ID: 'com.example.ketterby',
  VITE_FIREBASE_WEB_API_KEY: 'web-key',
  VITE_FIREBASE_WEB_MEASUREMENT_ID: 'G-EXAMPLE',
} as ImportMetaEnv);

describe('DefaultFirebaseOptions.currentPlatform', () => {
  // Both Apple platforms expect the same set. The comparison is by identity, so the getter has to
  // hand on the set it was given, not a copy.
  it.each<[Platform, keyof FirebaseBuildSettings]>([
    ['android', 'android'],
    ['ios', 'apple'],
    ['macos', 'apple'],
    ['web', 'web'],
  ])('gives %s the %s option set', (platform, set) => {
    expect(new DefaultFirebaseOptions(platform, settings).currentPlatform).toBe(settings[set]);
  });

  it.each<[Platform, RegExp]>([
    ['windows', /not been configured for windows/],
    ['linux', /not been configured for linux/],
    ['other', /not supported for this platform/],
  ])('fails on %s with an unsupported-operation error', (platform, message) => {
    // Building the options never fails; only reading `currentPlatform` throws, which is why each
    // read is wrapped in a function.
    const options = new DefaultFirebaseOptions(platform, settings);
    expect(() => options.currentPlatform).toThrow(UnsupportedError);
    expect(() => options.currentPlatform).toThrow(message);
  });
});

describe('firebaseBuildSettingsFrom', () => {
  it('reads each platform from its own settings and leaves unset values empty', () => {
    // Only the key and the app id were supplied; the other three still appear, so a set has all
    // its common fields whatever the build gave.
    expect(settings.android).toEqual({
      apiKey: 'android-key',
      appId: 'android-app',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
    expect(settings.apple.iosBundleId).toBe('com.example.ketterby');
    expect(settings.web.measurementId).toBe('G-EXAMPLE');
  });

  it('treats a build with no settings as having no analytics app anywhere', () => {
    const none = firebaseBuildSettingsFrom({} as ImportMetaEnv);
    expect([none.android, none.apple, none.web].every(isEmptyOptionSet)).toBe(true);
    // Two values out of five are enough for a set not to count as empty.
    expect(isEmptyOptionSet(settings.android)).toBe(false);
  });
});
