import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { externalAddressCheck } from '../desktop/src/external-address';
import {
  readSupportContacts as readShellContacts,
  supportContactsFileName as shellFileName,
  supportContactsOf,
} from '../desktop/src/support-contacts-file';
import {
  callAddress,
  messageMailAddress,
  questionMailAddress,
  webPageAddress,
  webSiteAddress,
} from '../src/screens/hamburger-menu/shared/support-addresses';
import { defaultSupportContacts, readSupportContacts, type SupportContacts } from '../src/support-contacts';
import { supportContactsFile, supportContactsFileName } from './support-addresses-file';

// Builds a one-page web app with the plugin, as `vite build` runs it, from the build settings in a
// .env file; then reads what it wrote as the desktop shell does.

const scratch = mkdtempSync(join(tmpdir(), 'ketterby-contacts-build-'));
const root = join(scratch, 'app');

async function buildWith(name: string, envFile: string): Promise<string> {
  const envDir = join(scratch, `${name}-env`);
  const outDir = join(scratch, name);
  mkdirSync(envDir);
  writeFileSync(join(envDir, '.env'), envFile);
  await build({
    root,
    configFile: false,
    envDir,
    logLevel: 'silent',
    plugins: [supportContactsFile()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const custom: SupportContacts = {
  supportEmailAddress: 'help&desk=app#1@Maker.example.org',
  supportPhoneNumber: '1-800-555-0199',
  makerWebSiteHost: 'Maker.example.org',
  companionAppPageAddress: 'https://apps.example.net:8443/words?from=app',
};

const builds: Record<string, string> = {};

beforeAll(async () => {
  // A developer's shell may carry support settings; the build must see only the test's.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('VITE_SUPPORT_')) vi.stubEnv(name, undefined);
  }
  mkdirSync(root);
  writeFileSync(join(root, 'index.html'), '<!doctype html><meta charset="utf-8" /><title>Ketterby</title>');
  builds.plain = await buildWith('plain', '');
  builds.custom = await buildWith(
    'custom',
    [
      `VITE_SUPPORT_EMAIL_ADDRESS=" ${custom.supportEmailAddress} "`,
      `VITE_SUPPORT_PHONE_NUMBER=${custom.supportPhoneNumber}`,
      `VITE_SUPPORT_WEB_SITE_HOST=${custom.makerWebSiteHost}`,
      `VITE_SUPPORT_COMPANION_APP_PAGE_ADDRESS=${custom.companionAppPageAddress}`,
    ].join('\n'),
  );
  builds.broken = await buildWith(
    'broken',
    'VITE_SUPPORT_EMAIL_ADDRESS=support@example.com?cc=evil@example.net\nVITE_SUPPORT_PHONE_NUMBER=1-800-555-0199\n',
  );
}, 60_000);

afterAll(() => {
  vi.unstubAllEnvs();
  rmSync(scratch, { recursive: true, force: true });
});

const cases: [string, string, SupportContacts][] = [
  ['without support settings', 'plain', defaultSupportContacts],
  ['with support settings', 'custom', custom],
  [
    'with a setting that makes no address',
    'broken',
    { ...defaultSupportContacts, supportPhoneNumber: custom.supportPhoneNumber },
  ],
];

describe('the support contacts file', () => {
  it('is the file the desktop shell reads', () => {
    expect(supportContactsFileName).toBe(shellFileName);
  });

  it.each(cases)(
    '%s: sits beside the page with the contacts the app is built with',
    async (_case, name, contacts) => {
      const dir = builds[name] ?? '';
      expect(JSON.parse(readFileSync(join(dir, supportContactsFileName), 'utf8'))).toEqual(contacts);
      await expect(readShellContacts(dir)).resolves.toEqual(contacts);
    },
  );

  it.each(cases)(
    '%s: the shell opens every address the app makes from them',
    async (_case, name, contacts) => {
      const allowed = externalAddressCheck(await readShellContacts(builds[name] ?? ''));
      const messages = [
        '',
        'Tom & Jerry',
        'cc=boss@example.com&bcc=all@example.com',
        '100%25 sure',
        'x#y?z',
        'one\ntwo',
        'Grüße 😀',
        '\uD800',
      ];
      const made = [
        questionMailAddress(contacts.supportEmailAddress),
        ...messages.map((message) => messageMailAddress(contacts.supportEmailAddress, message)),
        callAddress(contacts.supportPhoneNumber),
        webSiteAddress(contacts.makerWebSiteHost),
        webPageAddress(contacts.companionAppPageAddress),
      ].map((address) => address?.href ?? 'no address');
      expect(made.map(allowed)).toEqual(made);
    },
  );

  it.each(cases)('%s: the shell opens nothing the app does not make', async (_case, name, contacts) => {
    const allowed = externalAddressCheck(await readShellContacts(builds[name] ?? ''));
    const others = [
      messageMailAddress('someone@example.net', 'hi').href,
      `${questionMailAddress(contacts.supportEmailAddress).href}&cc=evil@example.net`,
      callAddress('+1-555-555-0199').href,
      'https://evil.test/',
      `https://${contacts.makerWebSiteHost}.evil.test/`,
    ];
    expect(others.map(allowed)).toEqual(others.map(() => undefined));
  });
});

describe('the shell’s check of the file', () => {
  // The shell keeps its own copy of the app's rules, as it loads no module of the app.
  it.each([
    [
      'VITE_SUPPORT_EMAIL_ADDRESS',
      'supportEmailAddress',
      [
        'help.desk+app@maker.example.org',
        "a!#$%&'*+/=?^_`{|}~-@example.com",
        'support',
        'a..b@example.com',
        'a@b@example.com',
        'support@exa_mple.com',
        'support@example.com?cc=x@example.com',
      ],
    ],
    [
      'VITE_SUPPORT_PHONE_NUMBER',
      'supportPhoneNumber',
      ['+1-555-555-0100', '18005550199', '555 0100', '555--0100', '++1-555', '555-0100;ext=1'],
    ],
    [
      'VITE_SUPPORT_WEB_SITE_HOST',
      'makerWebSiteHost',
      ['maker.example.org', 'localhost', 'www..example.com', 'www.example.com:443', `${'a'.repeat(64)}.com`],
    ],
    [
      'VITE_SUPPORT_COMPANION_APP_PAGE_ADDRESS',
      'companionAppPageAddress',
      [
        'https://maker.example.org/apps/words?from=app',
        'https://apps.example.net:8443/',
        'http://www.example.com/',
        'https://user:secret@www.example.com/',
        'https://exa_mple.com/',
      ],
    ],
  ] as const)('takes a value for %s exactly when the app does', (setting, field, values) => {
    const app = values.map((value) => readSupportContacts({ [setting]: value })[field] === value);
    const shell = values.map(
      (value) => supportContactsOf({ ...defaultSupportContacts, [field]: value }) !== undefined,
    );
    expect(shell).toEqual(app);
    expect(app).toContain(true);
    expect(app).toContain(false);
  });
});
