import { describe, expect, it } from 'vitest';
import { buildHasAnalyticsOptions, contentSecurityPolicy, metaContentSecurityPolicy } from './content-policy';

const withoutAnalytics =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; " +
  "media-src 'self'; connect-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; " +
  "base-uri 'self'; form-action 'none'";

const withAnalytics =
  "default-src 'self'; script-src 'self' https://www.googletagmanager.com; style-src 'self'; " +
  "img-src 'self' https://*.google-analytics.com https://www.googletagmanager.com; font-src 'self'; " +
  "media-src 'self'; connect-src 'self' https://*.google-analytics.com https://*.analytics.google.com " +
  'https://www.googletagmanager.com https://firebase.googleapis.com https://firebaseinstallations.googleapis.com; ' +
  "worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'";

describe('the content policy', () => {
  it.each([
    ['without analytics', false, withoutAnalytics],
    ['with analytics', true, withAnalytics],
  ])('%s: the page carries it less frame-ancestors, the header in full', (_, analytics, meta) => {
    expect(metaContentSecurityPolicy(analytics)).toBe(meta);
    expect(contentSecurityPolicy(analytics)).toBe(`${meta}; frame-ancestors 'none'`);
  });

  it('never allows inline code or eval', () => {
    for (const analytics of [false, true]) {
      expect(contentSecurityPolicy(analytics)).not.toMatch(/unsafe-|data:|blob:|\*(?!\.)/);
    }
  });
});

describe('buildHasAnalyticsOptions', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no values', {}, false],
    ["only Vite's own values", { BASE_URL: './', MODE: 'production', DEV: false, PROD: true }, false],
    ['other build constants', { VITE_SUPPORT_EMAIL_ADDRESS: 'help@maker.example.org' }, false],
    ['analytics names left empty', { VITE_FIREBASE_WEB_API_KEY: '', VITE_FIREBASE_APPLE_APP_ID: '' }, false],
    ['a web value', { VITE_FIREBASE_WEB_MEASUREMENT_ID: 'G-TEST' }, true],
    ['an Android value only', { VITE_FIREBASE_ANDROID_APP_ID: '1:2:android:3' }, true],
    [
      'an Apple value beside empty ones',
      { VITE_FIREBASE_WEB_API_KEY: '', VITE_FIREBASE_APPLE_API_KEY: 'k' },
      true,
    ],
  ])('%s', (_, env, expected) => {
    expect(buildHasAnalyticsOptions(env)).toBe(expected);
  });
});
