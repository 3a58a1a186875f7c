/*
 * Checks link targets for page addresses of several schemes, then drives one `WebAppAddress`
 * through reading and clearing its fragment. Plain objects stand in for the browser's location and
 * history, so no real page changes. The fake `replaceState` writes back into the fake location,
 * which is how the reads after a clear see the new address.
 */
import { describe, expect, it } from 'vitest';
import { linkHome, WebAppAddress } from './web';

const published = new URL('https://www.example.com/');

describe('linkHome', () => {
  it.each([
    ['https://app.example.org/ketterby/?utm=x#lesson?name=A', 'https://app.example.org/ketterby/'],
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/'],
    ['capacitor://localhost/', 'https://www.example.com/'],
    ['file:///Applications/Ketterby.app/index.html', 'https://www.example.com/'],
    ['not an address', 'https://www.example.com/'],
  ])('from %s leads to %s', (page, home) => {
    expect(linkHome(page, published).href).toBe(home);
  });
});

describe('WebAppAddress', () => {
  it('reads the fragment it was opened with, and takes it off the address without leaving the page', () => {
    const location = {
      href: 'https://app.example.org/k/#lesson?name=A&tile=a',
      hash: '#lesson?name=A&tile=a',
    };
    const replaced: string[] = [];
    const history = {
      state: { kept: true },
      // The state must come back unchanged, since `replaceState` overwrites whatever the history
      // entry held.
      replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
        expect(state).toEqual({ kept: true });
        replaced.push(String(url));
        location.href = String(url);
        location.hash = '';
      },
    };
    const address = new WebAppAddress(published, location, history);
    expect(address.openedFragment()).toBe('#lesson?name=A&tile=a');
    expect(address.home.href).toBe('https://app.example.org/k/');
    address.clearFragment();
    // The second call finds an empty hash and returns early, so `replaced` still holds one
    // address.
    address.clearFragment();
    expect(replaced).toEqual(['https://app.example.org/k/']);
    expect(address.openedFragment()).toBe('');
  });
});
