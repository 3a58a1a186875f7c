import { describe, expect, it } from 'vitest';
import { defaultSupportContacts, readSupportContacts } from './config';

describe('readSupportContacts', () => {
  it('takes the defaults when the build gives nothing', () => {
    expect(readSupportContacts({})).toEqual(defaultSupportContacts);
  });

  it('takes every good value the build gives, without surrounding spaces', () => {
    expect(
      readSupportContacts({
        VITE_SUPPORT_EMAIL_ADDRESS: ' help.desk+app@maker.example.org\n',
        VITE_SUPPORT_PHONE_NUMBER: '1-800-555-0199',
        VITE_SUPPORT_WEB_SITE_HOST: 'maker.example.org',
        VITE_SUPPORT_COMPANION_APP_PAGE_ADDRESS: 'https://maker.example.org/apps/words?from=app',
      }),
    ).toEqual({
      supportEmailAddress: 'help.desk+app@maker.example.org',
      supportPhoneNumber: '1-800-555-0199',
      makerWebSiteHost: 'maker.example.org',
      companionAppPageAddress: 'https://maker.example.org/apps/words?from=app',
    });
  });

  it.each([
    [
      'VITE_SUPPORT_EMAIL_ADDRESS',
      'supportEmailAddress',
      [
        '',
        'support',
        'support@',
        '@example.com',
        'a@b@example.com',
        'a b@example.com',
        'a..b@example.com',
        'support@example.com?cc=x@example.com',
        'support@exa_mple.com',
      ],
    ],
    [
      'VITE_SUPPORT_PHONE_NUMBER',
      'supportPhoneNumber',
      ['', '555 0100', '555--0100', '-555', '555-', '++1-555', '555-0100;ext=1', 'call-me'],
    ],
    [
      'VITE_SUPPORT_WEB_SITE_HOST',
      'makerWebSiteHost',
      [
        '',
        'https://www.example.com',
        'www.example.com/',
        'www.example.com:443',
        'user@www.example.com',
        'www..example.com',
      ],
    ],
    [
      'VITE_SUPPORT_COMPANION_APP_PAGE_ADDRESS',
      'companionAppPageAddress',
      [
        '',
        'www.example.com/companion',
        'http://www.example.com/companion',
        'javascript:alert(1)',
        'https://user:secret@www.example.com/',
        'https://exa_mple.com/',
      ],
    ],
  ] as const)('falls back to the default %s for a value that makes no address', (key, field, values) => {
    const taken = values.map((value) => readSupportContacts({ [key]: value })[field]);
    expect(taken).toEqual(values.map(() => defaultSupportContacts[field]));
  });
});
