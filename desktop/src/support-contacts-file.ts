import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The file beside index.html in which the web build writes the support contacts it was built with. */
export const supportContactsFileName = 'external-addresses.json';

/** The contacts the app builds its outside addresses from, as the web build wrote them. */
export interface SupportContacts {
  readonly supportEmailAddress: string;
  readonly supportPhoneNumber: string;
  readonly makerWebSiteHost: string;
  readonly companionAppPageAddress: string;
}

// The app's own rules for each contact: the build writes only values that pass them, and the shell
// takes nothing from the file that the app would not have built an address from.
const hostNamePattern =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const emailAddressPattern = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(.+)$/i;
const phoneNumberPattern = /^\+?[0-9]+(?:-[0-9]+)*$/;

const isHostName = (value: string) => hostNamePattern.test(value);

function isEmailAddress(value: string): boolean {
  const domain = emailAddressPattern.exec(value)?.[1];
  return domain !== undefined && isHostName(domain);
}

function isHttpsPageAddress(value: string): boolean {
  const address = URL.parse(value);
  return (
    address !== null &&
    address.protocol === 'https:' &&
    address.username === '' &&
    address.password === '' &&
    isHostName(address.hostname)
  );
}

const rules: Readonly<Record<keyof SupportContacts, (value: string) => boolean>> = {
  supportEmailAddress: isEmailAddress,
  supportPhoneNumber: (value) => phoneNumberPattern.test(value),
  makerWebSiteHost: isHostName,
  companionAppPageAddress: isHttpsPageAddress,
};

/** The contacts in a parsed file: exactly the four, each text that keeps the app's rule. */
export function supportContactsOf(value: unknown): SupportContacts | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = Object.entries(value);
  const names = Object.keys(rules);
  if (fields.length !== names.length) return undefined;
  for (const [name, text] of fields) {
    const rule = Object.hasOwn(rules, name) ? rules[name as keyof SupportContacts] : undefined;
    if (rule === undefined || typeof text !== 'string' || !rule(text)) return undefined;
  }
  return value as SupportContacts;
}

/**
 * The support contacts the web build wrote beside its page, or undefined when the file is missing
 * or malformed: then the shell hands no address to the system at all.
 */
export async function readSupportContacts(webBuild: string): Promise<SupportContacts | undefined> {
  try {
    return supportContactsOf(
      JSON.parse(await readFile(path.join(webBuild, supportContactsFileName), 'utf8')),
    );
  } catch {
    return undefined;
  }
}
