import type { SupportContacts } from './support-contacts-file';

/** What the shell needs of Electron's `shell`. */
export interface ExternalOpener {
  openExternal(address: string): Promise<void>;
}

/**
 * Hands an address to the system when it is one the app builds: resolves true once handed over,
 * false when refused, and rejects when the system fails to open it.
 */
export type OpenExternal = (address: string) => Promise<boolean>;

/** The fields a support mail may carry; the recipient is the mailbox in the address itself. */
const mailFieldNames: ReadonlySet<string> = new Set(['subject', 'body']);

// What the app leaves unencoded in a mailbox; every other character travels as %XX.
const mailboxCharacter = /^[A-Za-z0-9\-._~!$'*+@]$/;

/** The support mailbox as the app writes it in an address. */
function mailboxPath(emailAddress: string): string {
  // The mailbox keeps the app's rules, so it is ASCII and each character is one byte.
  return [...emailAddress]
    .map((character) =>
      mailboxCharacter.test(character)
        ? character
        : `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
    )
    .join('');
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * A subject and a body at most, each once. A value may not hold an encoded "&", which the app
 * never writes: a mail app that decodes before it splits would read a new field from it.
 */
function hasOnlyMailFields(search: string): boolean {
  if (search === '') return true;
  const seen = new Set<string>();
  for (const field of search.slice(1).split('&')) {
    const separator = field.indexOf('=');
    const name = field.slice(0, separator);
    if (separator === -1 || !mailFieldNames.has(name) || seen.has(name)) return false;
    seen.add(name);
    const value = decoded(field.slice(separator + 1));
    if (value === undefined || value.includes('&')) return false;
  }
  return true;
}

/** Tells whether a parsed address is one the app builds from the contacts. */
function addressRules(contacts: SupportContacts): ReadonlyMap<string, (url: URL) => boolean> {
  const mailbox = mailboxPath(contacts.supportEmailAddress);
  const webOrigins = new Set([
    `https://${contacts.makerWebSiteHost.toLowerCase()}`,
    new URL(contacts.companionAppPageAddress).origin,
  ]);
  return new Map([
    ['mailto:', (url) => url.pathname === mailbox && url.hash === '' && hasOnlyMailFields(url.search)],
    ['tel:', (url) => url.pathname === contacts.supportPhoneNumber && url.search === '' && url.hash === ''],
    // The origin holds the port, so another port is another origin.
    ['https:', (url) => url.username === '' && url.password === '' && webOrigins.has(url.origin)],
  ]);
}

/**
 * Which addresses may go to the system: exactly those the app builds from its support contacts,
 * a mail to the support mailbox, a call to the support number, a page on the maker's web site or
 * the companion app's, checked here rather than trusted from the page. The address is parsed, and
 * the system gets the parsed form, never the text as sent. Without contacts nothing is allowed.
 */
export function externalAddressCheck(
  contacts: SupportContacts | undefined,
): (address: string) => string | undefined {
  if (contacts === undefined) return () => undefined;
  const rules = addressRules(contacts);
  return (address) => {
    const url = URL.parse(address);
    if (url === null) return undefined;
    return rules.get(url.protocol)?.(url) === true ? url.href : undefined;
  };
}

/** Opens the addresses the check allows, through the system. */
export function externalOpener(
  shell: ExternalOpener,
  allowed: (address: string) => string | undefined,
): OpenExternal {
  return async (address) => {
    const external = allowed(address);
    if (external === undefined) return false;
    await shell.openExternal(external);
    return true;
  };
}
