import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSupportContacts, type SupportContacts, supportContactsFileName } from './support-contacts-file';

let webBuild: string;

beforeEach(async () => {
  webBuild = await mkdtemp(path.join(tmpdir(), 'ketterby-contacts-'));
});

afterEach(async () => {
  await rm(webBuild, { recursive: true, force: true });
});

const writeContacts = (text: string) => writeFile(path.join(webBuild, supportContactsFileName), text);

const contacts: SupportContacts = {
  supportEmailAddress: 'help.desk+app@maker.example.org',
  supportPhoneNumber: '1-800-555-0199',
  makerWebSiteHost: 'maker.example.org',
  companionAppPageAddress: 'https://maker.example.org/apps/words?from=app',
};

describe('readSupportContacts', () => {
  it('reads the contacts the web build wrote', async () => {
    await writeContacts(`${JSON.stringify(contacts, null, 2)}\n`);
    await expect(readSupportContacts(webBuild)).resolves.toEqual(contacts);
  });

  it('has none without the file', async () => {
    await expect(readSupportContacts(path.join(webBuild, 'dist'))).resolves.toBeUndefined();
  });

  it.each<[string, string]>([
    ['an empty file', ''],
    ['text that is no JSON', 'support@example.com'],
    ['a list', JSON.stringify(Object.values(contacts))],
    ['null', 'null'],
    ['a string', JSON.stringify(contacts.supportEmailAddress)],
    ['a contact missing', JSON.stringify({ ...contacts, supportPhoneNumber: undefined })],
    ['a contact more', JSON.stringify({ ...contacts, ccAddress: 'evil@example.net' })],
    [
      'a prototype in place of a contact',
      JSON.stringify({ ...contacts, makerWebSiteHost: undefined }).replace('}', ',"__proto__":"x"}'),
    ],
    ['a contact that is no text', JSON.stringify({ ...contacts, supportPhoneNumber: 18005550199 })],
  ])('has none in %s', async (_case, text) => {
    await writeContacts(text);
    await expect(readSupportContacts(webBuild)).resolves.toBeUndefined();
  });

  // Values the app would never have built an address from.
  it.each<[keyof SupportContacts, string[]]>([
    [
      'supportEmailAddress',
      [
        '',
        ' help@maker.example.org',
        'support',
        'a@b@example.com',
        'a..b@example.com',
        'support@example.com,evil@example.net',
        'support@example.com?cc=evil@example.net',
        'support@exa_mple.com',
      ],
    ],
    ['supportPhoneNumber', ['', '555 0100', '555--0100', '+1-555-555-0100;ext=1', 'javascript:alert(1)']],
    [
      'makerWebSiteHost',
      ['', 'https://www.example.com', 'www.example.com/', 'www.example.com:443', 'user@www.example.com'],
    ],
    [
      'companionAppPageAddress',
      [
        '',
        'www.example.com/companion',
        'http://www.example.com/',
        'javascript:alert(1)',
        'https://user:secret@www.example.com/',
      ],
    ],
  ])('has none when %s is one of %j', async (name, values) => {
    const read: unknown[] = [];
    for (const value of values) {
      await writeContacts(JSON.stringify({ ...contacts, [name]: value }));
      read.push(await readSupportContacts(webBuild));
    }
    expect(read).toEqual(values.map(() => undefined));
  });
});
