/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite by default exposes only variables prefixed `VITE_` and writes their values into the
   * client bundle, so they are readable by anyone who has the app. An unset one is undefined,
   * hence the `?` on each.
   */
  readonly VITE_FIREBASE_ANDROID_API_KEY?: string;
  readonly VITE_FIREBASE_ANDROID_APP_ID?: string;
  readonly VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_ANDROID_PROJECT_ID?: string;
  readonly VITE_FIREBASE_ANDROID_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_APPLE_API_KEY?: string;
  readonly VITE_FIREBASE_APPLE_APP_ID?: string;
  readonly VITE_FIREBASE_APPLE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APPLE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APPLE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_APPLE_IOS_CLIENT_ID?: string;
  readonly VITE_FIREBASE_APPLE_IOS_BUNDLE_ID?: string;
  readonly VITE_FIREBASE_WEB_API_KEY?: string;
  readonly VITE_FIREBASE_WEB_APP_ID?: string;
  readonly VITE_FIREBASE_WEB_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_WEB_PROJECT_ID?: string;
  readonly VITE_FIREBASE_WEB_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_WEB_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_WEB_MEASUREMENT_ID?: string;
  readonly VITE_SUPPORT_EMAIL_ADDRESS?: string;
  readonly VITE_SUPPORT_PHONE_NUMBER?: string;
  readonly VITE_SUPPORT_WEB_SITE_HOST?: string;
  readonly VITE_SUPPORT_COMPANION_APP_PAGE_ADDRESS?: string;
}

interface ImportMeta {
  /**
   * Merges with Vite's own declaration because this file has no top-level import or export; adding
   * one would make both interfaces local to it.
   */
  readonly env: ImportMetaEnv;
}
