/** The scheme the app's files are served on: a custom one, so the page is never a `file:` page. */
export const appScheme = 'app';
const appHost = 'ketterby';
export const appEntryAddress = `${appScheme}://${appHost}/index.html`;

/**
 * The address parsed, when it is on the app's own origin. Node gives custom schemes an opaque
 * origin and keeps their host's case, so the scheme and the host are compared instead, the host
 * without regard to case as Chromium does for a standard scheme; a port makes another origin.
 */
export function appUrlOf(address: string): URL | undefined {
  const url = URL.parse(address);
  if (url === null || url.protocol !== `${appScheme}:` || url.host.toLowerCase() !== appHost)
    return undefined;
  return url;
}

export function isAppAddress(address: string): boolean {
  return appUrlOf(address) !== undefined;
}
