/*
 * Pins the whole text of the policy, so a change to a directive, a source or their order must be
 * made here as well. The two strings hold the form a page carries, and the header's form is built
 * from them by adding frame-ancestors at the end, which matches only while that directive stays
 * last in the list. The second group passes a build mode and environment through the analytics
 * decision and on into the policy text, checking both steps together.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  desktopContentSecurityPolicy,
  metaContentSecurityPolicy,
  pageLoadsWebAnalytics,
} from './content-policy';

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

describe('the policy per platform', () => {
  const webOptions = { VITE_FIREBASE_WEB_MEASUREMENT_ID: 'G-TEST' };
  // Each row gives a title, a mode, the environment and whether analytics loads. The mode is
  // decided first, so `native` gives false even with web options. In other modes one non-empty
  // string under the web prefix is enough, so an API key of '' counts as not given.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['the web app, no values', 'production', {}, false],
    [
      "the web app, only Vite's own values",
      'production',
      { BASE_URL: './', MODE: 'production', PROD: true },
      false,
    ],
    [
      'the web app, other build constants',
      'production',
      { VITE_SUPPORT_EMAIL_ADDRESS: 'help@maker.example.org' },
      false,
    ],
    ['the web app, web names left empty', 'production', { VITE_FIREBASE_WEB_API_KEY: '' }, false],
    ['the web app with web options', 'production', webOptions, true],
    ['the web app in another browser mode', 'staging', webOptions, true],
    // The native apps' options configure the native SDK, outside the page.
    [
      'the web app with Android options only',
      'production',
      { VITE_FIREBASE_ANDROID_APP_ID: '1:2:android:3' },
      false,
    ],
    ['the web app with Apple options only', 'production', { VITE_FIREBASE_APPLE_API_KEY: 'k' }, false],
    [
      'the native apps, even with web options',
      'native',
      { ...webOptions, VITE_FIREBASE_ANDROID_APP_ID: 'a' },
      false,
    ],
  ])('%s', (_, mode, env, loads) => {
    expect(pageLoadsWebAnalytics(mode, env)).toBe(loads);
    expect(metaContentSecurityPolicy(pageLoadsWebAnalytics(mode, env))).toBe(
      loads ? withAnalytics : withoutAnalytics,
    );
  });

  it('gives the desktop shell a header that lets no remote script in, whatever the build', () => {
    expect(desktopContentSecurityPolicy()).toBe(`${withoutAnalytics}; frame-ancestors 'none'`);
  });
});
