import { describe, expect, it } from 'vitest';
import { type ExternalOpener, externalAddressCheck, externalOpener } from './external-address';
import type { SupportContacts } from './support-contacts-file';
import { defaultContacts } from './test-contacts';

const defaults = defaultContacts;

/** Contacts on two hosts, a mailbox with characters the app encodes, and a page on its own port. */
const custom: SupportContacts = {
  supportEmailAddress: 'help&desk=app#1@Maker.example.org',
  supportPhoneNumber: '1-800-555-0199',
  makerWebSiteHost: 'Maker.example.org',
  companionAppPageAddress: 'https://apps.example.net:8443/words?from=app',
};

const subject = 'subject=Question%20about%20Ketterby';

describe('externalAddressCheck', () => {
  // Each as the app builds it: its help mail, its message mail for a few messages, its call and
  // its two web links.
  it.each<[string, SupportContacts, string, string]>([
    [
      'the question mail',
      defaults,
      `mailto:support@example.com?${subject}`,
      `mailto:support@example.com?${subject}`,
    ],
    [
      'a message mail',
      defaults,
      `mailto:support@example.com?${subject}&body=Tom%20%EF%BC%86%20Jerry`,
      `mailto:support@example.com?${subject}&body=Tom%20%EF%BC%86%20Jerry`,
    ],
    [
      'an empty message',
      defaults,
      `mailto:support@example.com?${subject}&body=`,
      `mailto:support@example.com?${subject}&body=`,
    ],
    [
      'a message that names other fields',
      defaults,
      `mailto:support@example.com?${subject}&body=cc=boss@example.com%EF%BC%86bcc=all@example.com`,
      `mailto:support@example.com?${subject}&body=cc=boss@example.com%EF%BC%86bcc=all@example.com`,
    ],
    [
      'a message of signs and lines',
      defaults,
      `mailto:support@example.com?${subject}&body=a=b+c/d?e:f@g!$'()*,;~%0A100%2525%20sure%20%232`,
      `mailto:support@example.com?${subject}&body=a=b+c/d?e:f@g!$'()*,;~%0A100%2525%20sure%20%232`,
    ],
    ['the mailbox alone', defaults, 'mailto:support@example.com', 'mailto:support@example.com'],
    ['the call', defaults, 'tel:+1-555-555-0100', 'tel:+1-555-555-0100'],
    ['the web site', defaults, 'https://www.example.com/', 'https://www.example.com/'],
    [
      'the companion app page',
      defaults,
      'https://www.example.com/companion',
      'https://www.example.com/companion',
    ],
    [
      'an upper-case address',
      defaults,
      'HTTPS://WWW.EXAMPLE.COM/Companion',
      'https://www.example.com/Companion',
    ],
    ['the https port written out', defaults, 'https://www.example.com:443/', 'https://www.example.com/'],
    ['spaces around it', defaults, '  https://www.example.com/  ', 'https://www.example.com/'],
    [
      'a mailbox the app encodes',
      custom,
      `mailto:help%26desk%3Dapp%231@Maker.example.org?${subject}&body=hi`,
      `mailto:help%26desk%3Dapp%231@Maker.example.org?${subject}&body=hi`,
    ],
    ['another number', custom, 'tel:1-800-555-0199', 'tel:1-800-555-0199'],
    ['the web site on its own host', custom, 'https://maker.example.org/', 'https://maker.example.org/'],
    [
      'the companion page on its host and port',
      custom,
      'https://apps.example.net:8443/words?from=app',
      'https://apps.example.net:8443/words?from=app',
    ],
  ])('hands over %s: %j', (_case, contacts, address, handedOver) => {
    expect(externalAddressCheck(contacts)(address)).toBe(handedOver);
  });

  it.each<[string, string[]]>([
    [
      'another mailbox, or more than one',
      [
        `mailto:someone@example.com?${subject}`,
        'mailto:support@example.net',
        'mailto:support@example.com,evil@example.net',
        'mailto:support@example.com;evil@example.net',
        'mailto:evil@example.net,support@example.com',
        'mailto:support@example.com%2Cevil@example.net',
        'mailto:?to=support@example.com',
        'mailto:',
      ],
    ],
    [
      'fields other than a subject and a body, or one twice',
      [
        'mailto:support@example.com?cc=evil@example.net',
        'mailto:support@example.com?bcc=evil@example.net',
        'mailto:support@example.com?to=evil@example.net',
        'mailto:support@example.com?attach=/etc/passwd',
        'mailto:support@example.com?subject=Hi&attachment=file:///etc/passwd',
        'mailto:support@example.com?subject=Hi&x-mailer=1',
        'mailto:support@example.com?subject=Hi&subject=Bye',
        'mailto:support@example.com?body=a&body=b',
        'mailto:support@example.com?Subject=Hi',
        'mailto:support@example.com?subject=Hi&',
        'mailto:support@example.com?&subject=Hi',
        'mailto:support@example.com?subject',
        'mailto:support@example.com?subject=Hi#top',
      ],
    ],
    [
      'percent-encoded tricks',
      [
        'mailto:support%40example.com',
        'mailto:%73upport@example.com',
        'mailto:support@example.com?%73ubject=Hi',
        'mailto:support@example.com?%63c=evil@example.net',
        'mailto:support@example.com?subject%3DHi%26cc%3Devil@example.net',
        'mailto:support@example.com?body=x%26cc=evil@example.net',
        'mailto:support@example.com?body=%E0%A4%A',
        'tel:%2B1-555-555-0100',
        'https://www.example.com%2F.evil.test/',
        'https://www.example.com%40evil.test/',
      ],
    ],
    [
      'another number, or more than the number',
      [
        'tel:+1-555-555-0199',
        'tel:+15555550100',
        'tel:+1-555-555-0100;ext=1',
        'tel:+1-555-555-0100?call=now',
        'tel:+1-555-555-0100#1',
      ],
    ],
    [
      'another host, a look-alike one, credentials or another port',
      [
        'https://evil.test/',
        'https://example.com/',
        'https://sub.www.example.com/',
        'https://www.example.com.evil.test/',
        'https://example.com.evil.test/',
        'https://www.example.com./',
        'https://www.exаmple.com/',
        'https://evil.test/?https://www.example.com/',
        'https://www.example.com@evil.test/',
        'https:/\\evil.test',
        'https://user:pass@www.example.com/',
        'https://user@www.example.com/',
        'https://evil.test%2F@www.example.com/',
        'https://www.example.com:8443/',
      ],
    ],
    [
      'other schemes and no address at all',
      [
        'http://www.example.com/',
        'file:///etc/passwd',
        'javascript:alert(1)',
        ' javascript:alert(1)',
        'java\nscript:alert(1)',
        'data:text/html,<p>hi</p>',
        'blob:https://www.example.com/0d3b',
        'app://ketterby/index.html',
        'ftp://www.example.com/',
        'sms:+1-555-555-0100',
        'https:',
        'https://',
        'https://exa mple.com/',
        'https://[::1/',
        'www.example.com',
        '',
      ],
    ],
  ])('refuses %s', (_case, addresses) => {
    const allowed = externalAddressCheck(defaults);
    expect(addresses.filter((address) => allowed(address) !== undefined)).toEqual([]);
  });

  it.each<[string, string]>([
    ['the other build’s mailbox', `mailto:support@example.com?${subject}`],
    ['the mailbox written without its encoding', `mailto:help&desk=app#1@Maker.example.org?${subject}`],
    ['the other build’s number', 'tel:+1-555-555-0100'],
    ['the other build’s host', 'https://www.example.com/companion'],
    ['the companion host on the default port', 'https://apps.example.net/words?from=app'],
  ])('goes by the build’s own contacts: refuses %s', (_case, address) => {
    expect(externalAddressCheck(custom)(address)).toBeUndefined();
  });

  it('refuses everything without contacts', () => {
    const allowed = externalAddressCheck(undefined);
    const addresses = [
      `mailto:support@example.com?${subject}`,
      'tel:+1-555-555-0100',
      'https://www.example.com/',
    ];
    expect(addresses.map(allowed)).toEqual([undefined, undefined, undefined]);
  });
});

class FakeShell implements ExternalOpener {
  readonly opened: string[] = [];
  failure: Error | undefined;
  async openExternal(address: string): Promise<void> {
    this.opened.push(address);
    if (this.failure !== undefined) throw this.failure;
  }
}

describe('externalOpener', () => {
  it.each<[string, boolean, string[]]>([
    ['HTTPS://WWW.EXAMPLE.COM/', true, ['https://www.example.com/']],
    ['tel:+1-555-555-0100', true, ['tel:+1-555-555-0100']],
    ['https://evil.test/', false, []],
  ])('opens %j through the system: %s, handing over %j', async (address, answer, opened) => {
    const shell = new FakeShell();
    await expect(externalOpener(shell, externalAddressCheck(defaults))(address)).resolves.toBe(answer);
    expect(shell.opened).toEqual(opened);
  });

  it('rejects when the system fails to open the address', async () => {
    const shell = new FakeShell();
    shell.failure = new Error('No application can open the address.');
    await expect(
      externalOpener(shell, externalAddressCheck(defaults))('tel:+1-555-555-0100'),
    ).rejects.toThrow('No application');
  });
});
