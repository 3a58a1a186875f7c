import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';
import type { AnalyticsClient, AnalyticsOptions } from './types';

type AnalyticsModule = typeof import('firebase/analytics');

interface Logger {
  readonly module: AnalyticsModule;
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

  async initializeApp(options: AnalyticsOptions): Promise<void> {
    const { initializeApp } = await import('firebase/app');
    const app = initializeApp(toFirebaseOptions(options));
    this.initialized = true;
    this.logger = import('firebase/analytics')
      .then(async (module) =>
        (await module.isSupported()) ? { module, analytics: module.getAnalytics(app) } : undefined,
      )
      // Analytics that cannot start here (no cookies, no IndexedDB) logs nothing.
      .catch(() => undefined);
  }

  hasApps(): boolean {
    return this.initialized;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.logger
      .then((logger) => logger?.module.logEvent(logger.analytics, name, { ...parameters }))
      .catch(() => {});
  }
}
