import type { AnalyticsOptions } from './platform/analytics/types';
import type { Platform } from './platform/current-platform/types';

/** The analytics option sets this build was given, one per kind of platform. */
export interface FirebaseBuildSettings {
  readonly android: AnalyticsOptions;
  readonly apple: AnalyticsOptions;
  readonly web: AnalyticsOptions;
}

type PlatformPrefix = 'ANDROID' | 'APPLE' | 'WEB';

/** One platform's five common values, under `VITE_FIREBASE_<prefix>_...`. */
function commonOptions(env: ImportMetaEnv, prefix: PlatformPrefix) {
  const read = (name: string): string => {
    const value: unknown = (env as unknown as Readonly<Record<string, unknown>>)[
      `VITE_FIREBASE_${prefix}_${name}`
    ];
    return typeof value === 'string' ? value : '';
  };
  return {
    options: {
      apiKey: read('API_KEY'),
      appId: read('APP_ID'),
      messagingSenderId: read('MESSAGING_SENDER_ID'),
      projectId: read('PROJECT_ID'),
      storageBucket: read('STORAGE_BUCKET'),
    },
    read,
  };
}

/** Reads the option sets from the build's environment; an unset value is empty. */
export function firebaseBuildSettingsFrom(env: ImportMetaEnv): FirebaseBuildSettings {
  const android = commonOptions(env, 'ANDROID');
  const apple = commonOptions(env, 'APPLE');
  const web = commonOptions(env, 'WEB');
  return {
    android: android.options,
    apple: {
      ...apple.options,
      iosClientId: apple.read('IOS_CLIENT_ID'),
      iosBundleId: apple.read('IOS_BUNDLE_ID'),
    },
    web: { ...web.options, authDomain: web.read('AUTH_DOMAIN'), measurementId: web.read('MEASUREMENT_ID') },
  };
}

/** Raised for a platform this build has no analytics options for. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

/** True when a build supplied none of the set's values: such a platform has no analytics app. */
export function isEmptyOptionSet(options: AnalyticsOptions): boolean {
  return Object.values(options).every((value) => value === '');
}

/** The analytics options of the platform the app runs on. */
export class DefaultFirebaseOptions {
  constructor(
    private readonly platform: Platform,
    private readonly settings: FirebaseBuildSettings = firebaseBuildSettingsFrom(import.meta.env),
  ) {}

  /** Throws `UnsupportedError` on a platform without an option set. */
  get currentPlatform(): AnalyticsOptions {
    switch (this.platform) {
      case 'android':
        return this.settings.android;
      case 'ios':
      case 'macos':
        // The Apple platforms share one set.
        return this.settings.apple;
      case 'web':
        return this.settings.web;
      case 'windows':
      case 'linux':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${this.platform}. ` +
            `To configure them again, add a ${this.platform} option set to firebase-options.ts ` +
            'and supply its values as build settings.',
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
