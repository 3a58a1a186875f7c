import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const appGradle = readFileSync('android/app/build.gradle', 'utf8');
const infoPlist = readFileSync('ios/App/App/Info.plist', 'utf8');

describe('the Android project', () => {
  it('lets nothing be backed up off the device', () => {
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
  });

  it('declares no content provider, so no file of the app can be handed to another', () => {
    expect(manifest).not.toContain('<provider');
  });

  it.each([
    'google_analytics_default_allow_ad_storage',
    'google_analytics_default_allow_ad_user_data',
    'google_analytics_default_allow_ad_personalization_signals',
    'google_analytics_adid_collection_enabled',
    'google_analytics_automatic_screen_reporting_enabled',
  ])('starts analytics with %s off', (name) => {
    expect(manifest).toMatch(new RegExp(`<meta-data android:name="${name}" android:value="false" />`));
  });

  it('shrinks and obfuscates release builds', () => {
    const release = /release\s*\{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/shrinkResources\s+true/);
  });
});

describe('the iOS project', () => {
  it.each([
    'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE',
    'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA',
    'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS',
    'GOOGLE_ANALYTICS_REGISTRATION_WITH_AD_NETWORK_ENABLED',
    'FirebaseAutomaticScreenReportingEnabled',
  ])('starts analytics with %s off', (key) => {
    expect(infoPlist).toMatch(new RegExp(`<key>${key}</key>\\s*<false/>`));
  });
});
