import { describe, expect, it } from 'vitest';
import { FirebaseAnalyticsClient, toFirebaseOptions } from './firebase';

describe('FirebaseAnalyticsClient', () => {
  it('hands the SDK the options it knows, without the Apple-only values', () => {
    expect(
      toFirebaseOptions({
        apiKey: 'k',
        appId: 'a',
        messagingSenderId: 'm',
        projectId: 'p',
        storageBucket: 's',
        iosClientId: 'c',
        iosBundleId: 'b',
      }),
    ).toEqual({ apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' });
  });

  it('has no app, and logs nothing without failing, until it is initialised', async () => {
    const client = new FirebaseAnalyticsClient();
    expect(client.hasApps()).toBe(false);
    expect(() => client.logEvent('setting_case_changed', { case_state: 'upperCase' })).not.toThrow();
  });
});
