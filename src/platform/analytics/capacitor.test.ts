/*
 * Checks the native analytics client against a plugin that records its calls in one list, so the
 * order of consents and events can be compared directly. The client gives no promise for a logged
 * event, so each test settles pending work before it looks at the list.
 */
import { ConsentStatus, ConsentType } from '@capacitor-firebase/analytics';
import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/settle';
import { CapacitorAnalyticsClient, type NativeAnalytics } from './capacitor';

/**
 * The client's `initializeApp` does not read these values, so they appear in no expected call.
 */
const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };

/** A native plugin that records its calls; its consent calls fail or throw when asked to. */
function recordingPlugin(consent: 'works' | 'rejects' | 'throws' = 'works') {
  const calls: unknown[] = [];
  const plugin: NativeAnalytics = {
    setConsent: async (given) => {
      // Both failures reach the client as a rejected promise, but this one leaves no record, while
      // a refused call is recorded first.
      if (consent === 'throws') throw new Error('no plugin');
      calls.push(['setConsent', given]);
      if (consent === 'rejects') return Promise.reject(new Error('refused'));
    },
    logEvent: async (given) => {
      calls.push(['logEvent', given]);
    },
  };
  return { plugin, calls };
}

describe('CapacitorAnalyticsClient', () => {
  it('denies every advertising consent before it reports the setting events', async () => {
    const { plugin, calls } = recordingPlugin();
    const client = new CapacitorAnalyticsClient(plugin);
    expect(client.hasApps()).toBe(false);
    await client.initializeApp(options);
    // Logged while the consent calls may still be pending: `initializeApp` does not wait for them,
    // so the client itself must hold the event back.
    client.logEvent('setting_tile_shape_changed', { tile_shape: 'circle' });
    await settle();
    expect(client.hasApps()).toBe(true);
    expect(calls).toEqual([
      ['setConsent', { type: ConsentType.AdStorage, status: ConsentStatus.Denied }],
      ['setConsent', { type: ConsentType.AdUserData, status: ConsentStatus.Denied }],
      ['setConsent', { type: ConsentType.AdPersonalization, status: ConsentStatus.Denied }],
      ['logEvent', { name: 'setting_tile_shape_changed', params: { tile_shape: 'circle' } }],
    ]);
  });

  it('reports nothing before it has an app', async () => {
    const { plugin, calls } = recordingPlugin();
    // Without `initializeApp` the client's consent promise is already resolved to false, which
    // drops the event.
    new CapacitorAnalyticsClient(plugin).logEvent('setting_case_changed', { case_state: 'upperCase' });
    await settle();
    expect(calls).toEqual([]);
  });

  it.each(['rejects', 'throws'] as const)(
    'sends nothing, quietly, when the consent call %s',
    async (consent) => {
      const { plugin, calls } = recordingPlugin(consent);
      const client = new CapacitorAnalyticsClient(plugin);
      await client.initializeApp(options);
      client.logEvent('setting_case_changed', { case_state: 'upperCase' });
      await settle();
      // Only events are compared, because the refused consent calls are in the list and the thrown
      // ones are not.
      expect(calls.filter((call) => (call as unknown[])[0] === 'logEvent')).toEqual([]);
    },
  );
});
