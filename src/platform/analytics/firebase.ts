import type { Analytics, AnalyticsSettings, ConsentSettings } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { PendingEvents } from './pending-events';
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

interface LoggedEvent {
  readonly name: string;
  readonly parameters: Record<string, string>;
}

/** Enough for the setting changes of a first visit to the menu; a long wait keeps the first ones. */
const waitingEventsCapacity = 20;

/** The options the web SDK takes; the Apple-only values have no place there. */
export function toFirebaseOptions(options: AnalyticsOptions): FirebaseOptions {
  const { iosBundleId: _bundleId, iosClientId: _clientId, ...sdkOptions } = options;
  return sdkOptions;
}

/**
 * Analytics on the Firebase web SDK. Nothing of the SDK is fetched, and so nothing is asked of
 * its hosts, until the first event: a page load reports nothing, and a build without analytics
 * options never loads it at all. Events logged while it loads wait in a small queue; if it never
 * loads (offline, a chunk missing) or cannot run here, they and every later one are dropped, and
 * the app goes on as if it had no analytics.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private options: AnalyticsOptions | undefined;
  private loading = false;
  private readonly pending = new PendingEvents<LoggedEvent>(waitingEventsCapacity);

  constructor(private readonly loadSdk: () => Promise<FirebaseWebSdk> = importFirebaseWebSdk) {}

  async initializeApp(options: AnalyticsOptions): Promise<void> {
    this.options = options;
  }

  hasApps(): boolean {
    return this.options !== undefined;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    if (this.options === undefined) return;
    this.pending.add({ name, parameters: { ...parameters } });
    if (this.loading) return;
    this.loading = true;
    void this.start(this.options);
  }

  /** Loads the SDK and brings analytics up, child-safe from its first request; never rejects. */
  private async start(options: AnalyticsOptions): Promise<void> {
    try {
      const sdk = await this.loadSdk();
      const app = sdk.initializeApp(toFirebaseOptions(options));
      // Analytics that cannot run here (no cookies, no IndexedDB) logs nothing.
      if (!(await sdk.isSupported())) {
        this.pending.close();
        return;
      }
      sdk.setConsent(childSafeConsent);
      const analytics = sdk.initializeAnalytics(app, childSafeSettings);
      this.pending.open((event) => sdk.logEvent(analytics, event.name, event.parameters));
    } catch {
      this.pending.close();
    }
  }
}
