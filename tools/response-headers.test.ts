import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-policy';
import { firebaseHostingConfig, nginxDirectives } from './header-files';
import { permissionsPolicy, responseHeaders } from './response-headers';

/** Each feature the permissions policy names, with the origins it allows, as a browser reads it. */
function allowlists(policy: string): ReadonlyMap<string, string> {
  return new Map(
    policy.split(/,\s*/).map((entry) => {
      const match = /^([a-z-]+)=\(([^)]*)\)$/.exec(entry);
      expect(match, entry).not.toBeNull();
      return [match?.[1] ?? '', match?.[2] ?? ''];
    }),
  );
}

describe('the response headers of the web app', () => {
  it.each([false, true])(
    'with analytics %s: carry the whole content policy, framing refused',
    (analytics) => {
      const headers = new Map(responseHeaders(analytics));
      expect(headers.get('Content-Security-Policy')).toBe(contentSecurityPolicy(analytics));
      expect(headers.get('Content-Security-Policy')).toMatch(/(^|; )frame-ancestors 'none'($|;)/);
      expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
      // Another site learns the origin at most, never the address of a page.
      expect(headers.get('Referrer-Policy')).toMatch(/^(no-referrer|same-origin|strict-origin)$/);
      // A header value is one line of visible ASCII in every format it is written in.
      for (const [name, value] of headers) expect(value, name).toMatch(/^[\x20-\x7e]+$/);
    },
  );

  it('allow the microphone to the app itself, and no feature to anyone else', () => {
    const lists = allowlists(permissionsPolicy());
    const allowed = [...lists].filter(([, origins]) => origins !== '');
    expect(allowed).toEqual([['microphone', 'self']]);
    for (const feature of ['camera', 'geolocation', 'display-capture', 'payment', 'usb'])
      expect(lists.get(feature), feature).toBe('');
  });
});

describe("the hosts' files in the repository", () => {
  // Browsers apply a header's policy and the page's own both: one that allows analytics' hosts
  // leaves a build without analytics as closed as its page says.
  const withAnalytics = responseHeaders(true);

  it('firebase.json serves the web build with every header', () => {
    expect(JSON.parse(readFileSync('firebase.json', 'utf8'))).toEqual(firebaseHostingConfig(withAnalytics));
  });

  it('the nginx lines in docs/security.md send the same headers', () => {
    const docs = readFileSync('docs/security.md', 'utf8');
    const block = /```nginx\n([\s\S]*?)```/.exec(docs)?.[1];
    expect(block?.trimEnd()).toBe(nginxDirectives(withAnalytics));
  });
});
