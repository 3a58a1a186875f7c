/*
 * Checks the web analytics client against a fake SDK that writes down each call of interest, so
 * both the calls and their order can be compared. The client takes a loader function, which lets a
 * test hand over the SDK at once, count the loads, or hold the SDK back and decide how the wait
 * ends. Initialising only stores the options; the first logged event starts the load, and events
 * queue until the SDK is up. That is why tests log an event before they expect any SDK call, and
 * settle before they look.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/settle';
import { FirebaseAnalyticsClient, type FirebaseWebSdk, toFirebaseOptions } from './firebase';

/**
 * Holds only fields that the web SDK takes too, so the filtered options are expected to equal this
 * object.
 */
const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };

/** A web SDK that records what it is asked, in order. */
function recordingSdk(supported = true) {
  // One entry a call, with the method's name first and its arguments after it.
  const calls: unknown[][] = [];
  // The client only passes the app and the analytics instance along, so bare objects are enough;
  // what counts is their identity.
  const app = { name: '[DEFAULT]' } as FirebaseApp;
  const analytics = { app } as Analytics;
  const sdk: FirebaseWebSdk = {
    initializeApp: (given) => {
      calls.push(['initializeApp', given]);
      return app;
    },
    // Not recorded, so the support check does not show up in the expected call lists.
    isSupported: async () => supported,
    setConsent: (consent) => calls.push(['setConsent', consent]),
    initializeAnalytics: (given, settings) => {
      // Records whether the client passed back the very app it was given, as true or false, in
      // place of the object itself.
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
    // Without options the client returns before it queues the event or starts a load, so this
    // event is lost and not kept for later.
    expect(() => client.logEvent('setting_case_changed', { case_state: 'upperCase' })).not.toThrow();
    await settle();
    expect(calls).toEqual([]);
  });

  it('denies every advertising use before analytics starts, turns Google signals off, then logs', async () => {
    const { sdk, calls } = recordingSdk();
    const client = new FirebaseAnalyticsClient(async () => sdk);
    await client.initializeApp(options);
    client.logEvent('setting_case_changed', { case_state: 'upperCase' });
    await settle();
    expect(client.hasApps()).toBe(true);
    // The order of this list matters as much as its content: consent has to be set before the
    // analytics instance exists, or the first request could go out without it.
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
    // The support check comes after the SDK's app is created, so that one call remains; then the
    // queue closes and the waiting event is dropped.
    expect(calls).toEqual([['initializeApp', options]]);
  });

  it('loads no SDK, and so asks nothing of the network, until the first event', async () => {
    const { sdk, calls } = recordingSdk();
    let loads = 0;
    const client = new FirebaseAnalyticsClient(async () => {
      loads += 1;
      return sdk;
    });
    await client.initializeApp(options);
    await settle();
    expect(client.hasApps()).toBe(true);
    expect(loads).toBe(0);
    client.logEvent('setting_case_changed', { case_state: 'upperCase' });
    // Logged while the first event's load is still under way, so it only joins the queue; a second
    // load would bring the count to 2.
    client.logEvent('setting_case_changed', { case_state: 'lowerCase' });
    await settle();
    expect(loads).toBe(1);
    // The parameters are the fourth item of a recorded logEvent entry, after the call's name, the
    // identity check and the event's name.
    expect(calls.filter(([call]) => call === 'logEvent').map(([, , , parameters]) => parameters)).toEqual([
      { case_state: 'upperCase' },
      { case_state: 'lowerCase' },
    ]);
  });
});

describe('FirebaseAnalyticsClient while the SDK is on its way', () => {
  /** An SDK that arrives, or fails to, only when the test says so. */
  function sdkOnItsWay() {
    const recording = recordingSdk();
    // The test keeps both ends of the loader's promise, so the client stays in its loading state
    // until one of them is called.
    const { promise, resolve, reject } = Promise.withResolvers<FirebaseWebSdk>();
    const client = new FirebaseAnalyticsClient(() => promise);
    const sent = () => recording.calls.filter(([call]) => call === 'logEvent').map(([, , name]) => name);
    return { client, sent, arrive: () => resolve(recording.sdk), fail: reject };
  }

  it('keeps the events logged meanwhile, and sends them in order once it is ready', async () => {
    const { client, sent, arrive } = sdkOnItsWay();
    await client.initializeApp(options);
    client.logEvent('first', {});
    client.logEvent('second', {});
    await settle();
    expect(sent()).toEqual([]);
    arrive();
    await settle();
    // The queue is open by now, so this event goes straight to the SDK instead of waiting.
    client.logEvent('third', {});
    await settle();
    expect(sent()).toEqual(['first', 'second', 'third']);
  });

  it('keeps only the first few events of a long wait', async () => {
    const { client, sent, arrive } = sdkOnItsWay();
    await client.initializeApp(options);
    const names = Array.from({ length: 50 }, (_, index) => `event_${index}`);
    // All 50 are logged in one go, before the load can continue. The queue holds 20, so event_0 to
    // event_19 are kept and event_20 to event_49 are dropped.
    for (const name of names) client.logEvent(name, {});
    arrive();
    await settle();
    // Compares with a prefix of whatever length was sent, so the capacity can change without
    // breaking the test. An empty list would match as well, and so would a full one; the two
    // checks below rule those out.
    expect(sent()).toEqual(names.slice(0, sent().length));
    expect(sent().length).toBeGreaterThan(0);
    expect(sent().length).toBeLessThan(names.length);
  });

  it('drops every event, quietly, when the SDK never loads', async () => {
    const { client, sent, fail } = sdkOnItsWay();
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The client does not wait for its own start, so a rejection escaping from it would reach no
    // caller and could only be seen here.
    process.on('unhandledRejection', onRejection);
    try {
      await client.initializeApp(options);
      client.logEvent('before', {});
      fail(new TypeError('Failed to fetch dynamically imported module'));
      await settle();
      // The failed load has closed the queue, and the client does not try to load again, so this
      // event is dropped on arrival.
      client.logEvent('after', {});
      await settle();
      expect(sent()).toEqual([]);
      expect(rejections).toEqual([]);
    } finally {
      // The listener sits on the whole process, so it has to go even when an expectation above
      // fails.
      process.off('unhandledRejection', onRejection);
    }
  });
});
