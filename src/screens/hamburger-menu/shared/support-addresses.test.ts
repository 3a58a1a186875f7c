import { describe, expect, it } from 'vitest';
import {
  callAddress,
  messageMailAddress,
  questionMailAddress,
  webPageAddress,
  webSiteAddress,
} from './support-addresses';

const to = 'support@example.com';
const subject = 'subject=Question%20about%20Ketterby';

/** The header fields of a mail address, decoded the way a mail app reads them. */
function mailFields(address: URL): [string, string][] {
  return address.search
    .slice(1)
    .split('&')
    .map((field) => {
      const [name = '', ...value] = field.split('=');
      return [decodeURIComponent(name), decodeURIComponent(value.join('='))];
    });
}

describe('messageMailAddress', () => {
  it.each([
    ['Tom & Jerry', 'Tom%20%EF%BC%86%20Jerry'],
    ['', ''],
    ['one\ntwo\nthree', 'one%0Atwo%0Athree'],
    ['line\r\nend\tTab', 'line%0D%0Aend%09Tab'],
    ['see #2', 'see%20%232'],
    ['50% off', '50%25%20off'],
    ['100%25 sure', '100%2525%20sure'],
    ['%', '%25'],
    ['Grüße, 日本', 'Gr%C3%BC%C3%9Fe,%20%E6%97%A5%E6%9C%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800', '%EF%BF%BD'],
    ['&', '%EF%BC%86'],
    ["a=b+c/d?e:f@g!$'()*,;~", "a=b+c/d?e:f@g!$'()*,;~"],
    ['"<quoted>" `x` {y} [z] \\ | ^', '%22%3Cquoted%3E%22%20%60x%60%20%7By%7D%20%5Bz%5D%20%5C%20%7C%20%5E'],
  ])('sends %j as body=%s', (message, body) => {
    expect(messageMailAddress(to, message).href).toBe(`mailto:${to}?${subject}&body=${body}`);
  });

  it.each([
    'Tom & Jerry',
    '100%25 sure',
    '50%',
    'cc=boss@example.com&bcc=all@example.com',
    'x#y?z',
    'one\ntwo',
    'Grüße 😀',
    '+ + +',
  ])('delivers %j as typed, with only the "&" made full-width, in a subject and a body', (message) => {
    expect(mailFields(messageMailAddress(to, message))).toEqual([
      ['subject', 'Question about Ketterby'],
      ['body', message.replaceAll('&', '＆')],
    ]);
  });

  it.each([
    ['support@example.com?cc=x@example.com', 'support@example.com%3Fcc%3Dx@example.com'],
    ['help#desk@example.com', 'help%23desk@example.com'],
    ['a&b=c@example.com', 'a%26b%3Dc@example.com'],
    ['first.last+tag@example.com', 'first.last+tag@example.com'],
  ])('keeps the address %j in the path', (address, path) => {
    const mail = messageMailAddress(address, 'hi');
    expect([mail.protocol, mail.pathname, mailFields(mail).map(([name]) => name)]).toEqual([
      'mailto:',
      path,
      ['subject', 'body'],
    ]);
  });
});

describe('questionMailAddress', () => {
  it('gives the subject and no body', () => {
    expect(questionMailAddress(to).href).toBe(`mailto:${to}?${subject}`);
  });
});

describe('callAddress', () => {
  it.each([
    ['+1-555-555-0100', 'tel:+1-555-555-0100'],
    ['555-0100', 'tel:555-0100'],
    ['555 0100', 'tel:555%200100'],
    ['1?x=y#z', 'tel:1%3Fx%3Dy%23z'],
    ['1;phone-context=example.com', 'tel:1%3Bphone-context%3Dexample.com'],
    ['javascript:alert(1)', 'tel:javascript%3Aalert(1)'],
  ])('calls %j at %s', (number, href) => {
    const address = callAddress(number);
    expect([address.href, address.search, address.hash]).toEqual([href, '', '']);
  });
});

describe('webSiteAddress', () => {
  it.each([
    ['www.example.com', 'https://www.example.com/'],
    ['WWW.Example.COM', 'https://www.example.com/'],
    ['localhost', 'https://localhost/'],
  ])('opens %j at %s', (host, href) => {
    expect(webSiteAddress(host)?.href).toBe(href);
  });

  it.each([
    '',
    ' www.example.com',
    'www.example.com/path',
    'www.example.com?x=1',
    'www.example.com#top',
    'www.example.com:8080',
    'user@www.example.com',
    'evil.example\\@www.example.com',
    'javascript:alert(1)',
    'https://www.example.com',
    'www..example.com',
    '-www.example.com',
    'www.example.com%2F',
    `${'a'.repeat(64)}.com`,
  ])('refuses the host %j', (host) => {
    expect(webSiteAddress(host)).toBeNull();
  });
});

describe('webPageAddress', () => {
  it.each([
    ['https://www.example.com/companion', 'https://www.example.com/companion'],
    ['https://www.example.com/a b?q=1#f', 'https://www.example.com/a%20b?q=1#f'],
  ])('opens %j at %s', (page, href) => {
    expect(webPageAddress(page)?.href).toBe(href);
  });

  it.each([
    'http://www.example.com/companion',
    'javascript:alert(1)',
    'mailto:support@example.com',
    'https://user:secret@www.example.com/',
    'https://',
    'www.example.com/companion',
    '',
  ])('refuses %j', (page) => {
    expect(webPageAddress(page)).toBeNull();
  });
});
