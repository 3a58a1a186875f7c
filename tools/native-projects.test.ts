import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const appGradle = readFileSync('android/app/build.gradle', 'utf8');

describe('the Android project', () => {
  it('lets nothing be backed up off the device', () => {
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
  });

  it('declares no content provider, so no file of the app can be handed to another', () => {
    expect(manifest).not.toContain('<provider');
  });

  it('shrinks and obfuscates release builds', () => {
    const release = /release\s*\{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/shrinkResources\s+true/);
  });
});
