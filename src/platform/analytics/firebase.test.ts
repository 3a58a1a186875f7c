/*
 * Checks the web analytics client against a recording SDK passed in through its loader, so the
 * real Firebase modules are not imported. All calls land in one list, which lets a test compare
 * both their arguments and their order. Events are sent from a promise chain, so the tests settle
 * it before reading the list.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/settle';
import { FirebaseAnalyticsClient, type FirebaseWebSdk, toFirebaseOptions } from './firebase';

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };

/** A web SDK that records what it is asked, in order. */
function recordingSdk(supported = true) {
  const calls: unknown[][] = [];
  // Bare objects are enough, since the recorder only compares them by identity to show that the
  // client passes on the very app and analytics instance it was given.
  const app = { name: '[DEFAULT]' } as FirebaseApp;
  const analytics = { app } as Analytics;
  const sdk: FirebaseWebSdk = {
    initializeApp: (given) => {
      calls.push(['initializeApp', given]);
      return app;
    },
    isSupported: async () => supported,
    setConsent: (consent) => calls.push(['setConsent', consent]),
    initializeAnalytics: (given, settings) => {
      calls.push(['initializeAnalytics', given === app, settings]);
      return analytics;
    },
    logEvent: (given, name, parameters) => calls.push(['logEvent', given === analytics, name, parameters]),
  };
  return { sdk, calls };
}

describe('FirebaseAnalyticsClient', () => {
  it('hands the SDK the options it knows, without the Apple-only values', () => {
    expect(toFirebaseOptions({ ...options, iosClientId: 'c', iosBundleId: 'b' })).toEqual(options);
  });

  it('has no app, and logs nothing without failing, until it is initialised', async () => {
    const { sdk, calls } = recordingSdk();
    const client = new FirebaseAnalyticsClient(async () => sdk);
    expect(client.hasApps()).toBe(false);
    expect(() => client.logEvent('setting_case_changed', { case_state: 'upperCase' })).not.toThrow();
    await settle();
    // Not even `initializeApp` is recorded: the client's logger starts out resolved to undefined,
    // so the event is dropped without loading the SDK.
    expect(calls).toEqual([]);
  });

  it('denies every advertising use before analytics starts, turns Google signals off, then logs', async () => {
    const { sdk, calls } = recordingSdk();
    const client = new FirebaseAnalyticsClient(async () => sdk);
    await client.initializeApp(options);
    // `initializeApp` resolves once the app exists, possibly before the support check is done; the
    // event waits on the same promise that sets up analytics and so comes last.
    client.logEvent('setting_case_changed', { case_state: 'upperCase' });
    await settle();
    expect(client.hasApps()).toBe(true);
    // The order matters as much as the values: consent has to precede `initializeAnalytics` for
    // the first request to carry it.
    expect(calls).toEqual([
      ['initializeApp', options],
      [
        'setConsent',
        {
          ad_storage: 'denied',
          ad_user_data: 'denied',
          ad_personalization: 'denied',
          analytics_storage: 'granted',
        },
      ],
      [
        'initializeAnalytics',
        true,
        {
          config: {
            allow_google_signals: false,
            allow_ad_personalization_signals: false,
            send_page_view: false,
          },
        },
      ],
      ['logEvent', true, 'setting_case_changed', { case_state: 'upperCase' }],
    ]);
  });

  it('logs nothing, quietly, where analytics cannot run', async () => {
    const { sdk, calls } = recordingSdk(false);
    const client = new FirebaseAnalyticsClient(async () => sdk);
    await client.initializeApp(options);
    client.logEvent('setting_dark_mode_changed', { dark_mode_state: 'enabled' });
    await settle();
    // The app is created before support is checked, so that one call remains; consent, analytics
    // and the event are all skipped.
    expect(calls).toEqual([['initializeApp', options]]);
  });
});
