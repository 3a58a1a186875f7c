const externalSchemes: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tel:']);

/**
 * The address as the system should get it when the app may hand it over, otherwise undefined.
 * The scheme is read from the parsed address, so "HTTPS:" counts and a string that merely
 * starts with "https:" does not; the system gets the parsed form, never the string as sent.
 */
export function allowedExternalAddress(address: string): string | undefined {
  const url = URL.parse(address);
  if (url === null || !externalSchemes.has(url.protocol)) return undefined;
  return url.href;
}
