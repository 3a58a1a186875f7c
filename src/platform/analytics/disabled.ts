import type { AnalyticsClient, AnalyticsOptions } from './types';

/**
 * No analytics, for the desktop shell: there is no native SDK for it, the web SDK would run a
 * remote script in a page that holds the shell's bridge, and a client of its own would need a
 * secret shipped in the app. Start-up goes on as usual; no app is configured and nothing is sent.
 */
export class DisabledAnalyticsClient implements AnalyticsClient {
  async initializeApp(_options: AnalyticsOptions): Promise<void> {}

  hasApps(): boolean {
    return false;
  }

  logEvent(): void {}
}
