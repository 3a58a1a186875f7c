import { describe, expect, it } from 'vitest';
import { allowedExternalAddress } from './external-address';

describe('allowedExternalAddress', () => {
  it.each<[string, string]>([
    ['https://www.example.com/companion?from=app', 'https://www.example.com/companion?from=app'],
    ['HTTPS://WWW.Example.com/Companion', 'https://www.example.com/Companion'],
    ['mailto:support@example.com?subject=Hi%20there', 'mailto:support@example.com?subject=Hi%20there'],
    ['tel:+1-555-555-0100', 'tel:+1-555-555-0100'],
    ['  https://www.example.com/  ', 'https://www.example.com/'],
    // The parser reads the backslash as a slash; the system gets the address as parsed.
    ['https:/\\evil.example', 'https://evil.example/'],
  ])('hands %j over as %j', (address, handedOver) => {
    expect(allowedExternalAddress(address)).toBe(handedOver);
  });

  it.each([
    'http://www.example.com/',
    'file:///etc/passwd',
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<p>hi</p>',
    'app://ketterby/index.html',
    'sms:+1-555-555-0100',
    'https:',
    'https://',
    'https://exa mple.com/',
    'https://[::1/',
    'www.example.com',
    '',
  ])('refuses %j', (address) => {
    expect(allowedExternalAddress(address)).toBeUndefined();
  });
});
