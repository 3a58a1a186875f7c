import { ConsentStatus, ConsentType, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsClient, AnalyticsOptions } from './types';

/** What the client needs of the native Firebase Analytics plugin. */
export type NativeAnalytics = Pick<FirebaseAnalyticsPlugin, 'setConsent' | 'logEvent'>;

/** The app is for children: nothing it reports may serve advertising. */
const deniedConsents = [ConsentType.AdStorage, ConsentType.AdUserData, ConsentType.AdPersonalization];

/**
 * Analytics through the native Firebase SDK of Android and iOS, so the page itself loads no
 * remote code. The SDK takes its project from the native configuration files; the options of
 * the build only decide, at start-up, whether there is an app at all. Events wait until every
 * advertising consent is denied, and none is sent if that cannot be made sure of.
 */
export class CapacitorAnalyticsClient implements AnalyticsClient {
  private initialized = false;
  private consentDenied: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly plugin: NativeAnalytics) {}

  async initializeApp(_options: AnalyticsOptions): Promise<void> {
    this.initialized = true;
    this.consentDenied = Promise.all(
      deniedConsents.map(
        (type) =>
          new Promise((resolve) => resolve(this.plugin.setConsent({ type, status: ConsentStatus.Denied }))),
      ),
    ).then(
      () => true,
      () => false,
    );
  }

  hasApps(): boolean {
    return this.initialized;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.consentDenied
      .then((denied) => (denied ? this.plugin.logEvent({ name, params: { ...parameters } }) : undefined))
      .catch(() => {});
  }
}
