import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const appGradle = readFileSync('android/app/build.gradle', 'utf8');
const infoPlist = readFileSync('ios/App/App/Info.plist', 'utf8');
const privacyManifestPath = 'ios/App/App/PrivacyInfo.xcprivacy';
const xcodeProject = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');

/** The Android resource an attribute of the manifest's `<application>` names, as text. */
function applicationXml(attribute: string): string {
  const name = new RegExp(`<application[^>]*android:${attribute}="@xml/(\\w+)"`).exec(manifest)?.[1];
  expect(name, attribute).toBeDefined();
  return readFileSync(`android/app/src/main/res/xml/${name}.xml`, 'utf8');
}

/** The contents of the first `<tag>` element in `xml`, comments left out. */
function element(xml: string, tag: string): string | undefined {
  return new RegExp(`<${tag}(?:\\s[^>]*)?>([\\s\\S]*?)</${tag}>`).exec(
    xml.replace(/<!--[\s\S]*?-->/g, ''),
  )?.[1];
}

describe('the Android project', () => {
  it("asks for the internet and, for a grown-up's recordings, the microphone, and nothing else", () => {
    expect(
      [...manifest.matchAll(/<uses-permission android:name="([\w.]+)"/g)].map((match) => match[1]),
    ).toEqual([
      'android.permission.INTERNET',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
  });

  it('lets nothing be backed up off the device', () => {
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
  });

  describe('keeps every kind of data the app has off the device', () => {
    it.each([
      [
        'in cloud backups (Android 12 on)',
        () => element(applicationXml('dataExtractionRules'), 'cloud-backup'),
      ],
      [
        'in transfers to a new device (Android 12 on)',
        () => element(applicationXml('dataExtractionRules'), 'device-transfer'),
      ],
      [
        'in backups before Android 12',
        () => element(applicationXml('fullBackupContent'), 'full-backup-content'),
      ],
    ])('%s', (_, rules) => {
      const text = rules();
      expect(text).toBeDefined();
      expect(text).not.toContain('<include');
      const excluded = [...(text ?? '').matchAll(/<exclude domain="(\w+)"\s*\/>/g)].map(
        ([, domain]) => domain,
      );
      // root holds preferences, files, databases and the web view's storage; device_root the same
      // in storage readable before the first unlock; external the app's folder on shared storage.
      expect(excluded.sort()).toEqual(['device_root', 'external', 'root']);
    });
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
  it('says why it asks for the microphone', () => {
    expect(
      /<key>NSMicrophoneUsageDescription<\/key>\s*<string>([^<]+)<\/string>/.exec(infoPlist)?.[1],
    ).toMatch(/records the sounds in their own voice/);
  });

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

/** Apple's required-reason API categories, and how a use of one reads in Swift or Objective-C. */
const requiredReasonApis: ReadonlyArray<readonly [category: string, use: RegExp]> = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(NS)?UserDefaults\b/],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b(creationDate|contentModificationDate|modificationDate|NSFileCreationDate|NSFileModificationDate|getattrlist|fstatat|fstat|lstat)\b|[^\w.]stat\(/,
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|systemFreeSize|systemSize|statfs|fstatfs|statvfs|fstatvfs)\b/,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

/** Every file under `dir` whose name ends in one of `endings`, leaving out tests and Android. */
function filesUnder(dir: string, endings: readonly string[]): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['Tests', 'android', 'node_modules'].includes(entry.name) ? [] : filesUnder(path, endings);
    return endings.some((ending) => entry.name.endsWith(ending)) ? [path] : [];
  });
}

/** The folders of the iOS app's own code and of every plugin Swift Package Manager builds into it. */
function iosCodeFolders(): string[] {
  const packageFile = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
  const plugins = [...packageFile.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map(
    ([, path = '']) => join('ios/App/CapApp-SPM', path),
  );
  expect(plugins.length).toBeGreaterThan(0);
  // The Capacitor package is fetched from its own repository, at the version npm installs.
  return ['ios/App/App', 'node_modules/@capacitor/ios', ...plugins];
}

/** The API categories a privacy manifest declares, each with its reasons. */
function declaredApis(privacyManifest: string): Map<string, string[]> {
  const entries = privacyManifest.matchAll(
    /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
  );
  return new Map(
    [...entries].map(([, category = '', reasons = '']) => [
      category,
      [...reasons.matchAll(/<string>([\w.]+)<\/string>/g)].map(([, reason = '']) => reason),
    ]),
  );
}

describe('the iOS privacy manifest', () => {
  const privacyManifest = existsSync(privacyManifestPath) ? readFileSync(privacyManifestPath, 'utf8') : '';

  it('says the app tracks no one and contacts no tracking domain', () => {
    expect(privacyManifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(privacyManifest).toMatch(/<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/);
  });

  it('gives the reason for the settings the Preferences plugin keeps in UserDefaults: CA92.1', () => {
    expect(declaredApis(privacyManifest).get('NSPrivacyAccessedAPICategoryUserDefaults')).toEqual(['CA92.1']);
  });

  it('declares every required-reason API of the app and the plugins that carry no manifest of their own', () => {
    const declared = declaredApis(privacyManifest);
    const undeclared = iosCodeFolders().flatMap((folder) => {
      if (filesUnder(folder, ['.xcprivacy']).length > 0) return [];
      return filesUnder(folder, ['.swift', '.m', '.mm', '.h', '.c']).flatMap((file) => {
        const code = readFileSync(file, 'utf8');
        return requiredReasonApis
          .filter(([category, use]) => use.test(code) && !declared.has(category))
          .map(([category]) => `${category} in ${file}`);
      });
    });
    expect(undeclared).toEqual([]);
    for (const [category, reasons] of declared) expect(reasons, category).not.toEqual([]);
  });

  it('is copied into the app by the Xcode project', () => {
    const reference =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        xcodeProject,
      )?.[1];
    expect(reference).toBeDefined();
    const buildFile = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `,
    ).exec(xcodeProject)?.[1];
    expect(buildFile).toBeDefined();
    const resources = /isa = PBXResourcesBuildPhase;[^(]*files = \(([^)]*)\)/.exec(xcodeProject)?.[1] ?? '';
    expect(resources).toContain(`${buildFile} /* PrivacyInfo.xcprivacy in Resources */`);
  });
});
