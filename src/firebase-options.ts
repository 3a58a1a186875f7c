import type { AnalyticsOptions } from './platform/analytics/types';
import type { Platform } from './platform/current-platform/types';

/** The analytics option sets this build was given, one per kind of platform. */
export interface FirebaseBuildSettings {
  readonly android: AnalyticsOptions;
  readonly apple: AnalyticsOptions;
  readonly web: AnalyticsOptions;
}

/** Reads the option sets from the build's environment; an unset value is empty. */
export function firebaseBuildSettingsFrom(env: ImportMetaEnv): FirebaseBuildSettings {
  return {
    android: {
      apiKey: env.VITE_FIREBASE_ANDROID_API_KEY ?? '',
      appId: env.VITE_FIREBASE_ANDROID_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_ANDROID_PROJECT_ID ?? '',
      storageBucket: env.VITE_FIREBASE_ANDROID_STORAGE_BUCKET ?? '',
    },
    apple: {
      apiKey: env.VITE_FIREBASE_APPLE_API_KEY ?? '',
      appId: env.VITE_FIREBASE_APPLE_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_APPLE_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_APPLE_PROJECT_ID ?? '',
      storageBucket: env.VITE_FIREBASE_APPLE_STORAGE_BUCKET ?? '',
      iosClientId: env.VITE_FIREBASE_APPLE_IOS_CLIENT_ID ?? '',
      iosBundleId: env.VITE_FIREBASE_APPLE_IOS_BUNDLE_ID ?? '',
    },
    web: {
      apiKey: env.VITE_FIREBASE_WEB_API_KEY ?? '',
      appId: env.VITE_FIREBASE_WEB_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_WEB_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_WEB_PROJECT_ID ?? '',
      storageBucket: env.VITE_FIREBASE_WEB_STORAGE_BUCKET ?? '',
      authDomain: env.VITE_FIREBASE_WEB_AUTH_DOMAIN ?? '',
      measurementId: env.VITE_FIREBASE_WEB_MEASUREMENT_ID ?? '',
    },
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
