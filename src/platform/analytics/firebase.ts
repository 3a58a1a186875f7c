import type { Analytics, AnalyticsSettings, ConsentSettings } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { AnalyticsClient, AnalyticsOptions } from './types';

/** The parts of the Firebase web SDK the client uses; the real one is imported on first use. */
export interface FirebaseWebSdk {
  initializeApp(options: FirebaseOptions): FirebaseApp;
  isSupported(): Promise<boolean>;
  setConsent(consent: ConsentSettings): void;
  initializeAnalytics(app: FirebaseApp, settings: AnalyticsSettings): Analytics;
  logEvent(analytics: Analytics, name: string, parameters: Record<string, string>): void;
}

async function importFirebaseWebSdk(): Promise<FirebaseWebSdk> {
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  return {
    initializeApp: (options) => app.initializeApp(options),
    isSupported: () => analytics.isSupported(),
    setConsent: (consent) => analytics.setConsent(consent),
    initializeAnalytics: (firebaseApp, settings) => analytics.initializeAnalytics(firebaseApp, settings),
    logEvent: (instance, name, parameters) => analytics.logEvent(instance, name, parameters),
  };
}

/**
 * The app is for children: nothing it reports may serve advertising. Set before the analytics
 * instance exists, so the first request already carries it.
 */
const childSafeConsent: ConsentSettings = {
  ad_storage: 'denied',
  ad_user_data: 'denied',
  ad_personalization: 'denied',
  analytics_storage: 'granted',
};

/**
 * No Google signals and no ad personalisation from the first configuration call on, and no page
 * view of the SDK's own: the app reports its setting changes and nothing else.
 */
const childSafeSettings: AnalyticsSettings = {
  config: { allow_google_signals: false, allow_ad_personalization_signals: false, send_page_view: false },
};

interface Logger {
  readonly sdk: FirebaseWebSdk;
  readonly analytics: Analytics;
}

/** The options the web SDK takes; the Apple-only values have no place there. */
export function toFirebaseOptions(options: AnalyticsOptions): FirebaseOptions {
  const { iosBundleId: _bundleId, iosClientId: _clientId, ...sdkOptions } = options;
  return sdkOptions;
}

/**
 * Analytics on the Firebase web SDK. The SDK is imported only when an app is initialised, so a
 * build without analytics options loads none of it and makes no request.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private initialized = false;
  private logger: Promise<Logger | undefined> = Promise.resolve(undefined);

  constructor(private readonly loadSdk: () => Promise<FirebaseWebSdk> = importFirebaseWebSdk) {}

  async initializeApp(options: AnalyticsOptions): Promise<void> {
    const sdk = await this.loadSdk();
    const app = sdk.initializeApp(toFirebaseOptions(options));
    this.initialized = true;
    this.logger = sdk
      .isSupported()
      .then((supported) => {
        if (!supported) return undefined;
        sdk.setConsent(childSafeConsent);
        return { sdk, analytics: sdk.initializeAnalytics(app, childSafeSettings) };
      })
      // Analytics that cannot start here (no cookies, no IndexedDB) logs nothing.
      .catch(() => undefined);
  }

  hasApps(): boolean {
    return this.initialized;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.logger
      .then((logger) => logger?.sdk.logEvent(logger.analytics, name, { ...parameters }))
      .catch(() => {});
  }
}
