/**
 * The support contacts and their rules, apart from any build: the app reads them from its
 * build's environment, and the web build writes the same values beside its page for the desktop
 * shell. A value that would make a broken address falls back to its default, so every action of
 * the help entries works.
 */

/** Letters, digits and hyphens in dot-separated labels of up to 63 characters. */
const hostNamePattern =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** A dot-atom local part, an at sign and a host name. */
const emailAddressPattern = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(.+)$/i;

/** Digits in groups separated by single hyphens, with an optional leading "+". */
const phoneNumberPattern = /^\+?[0-9]+(?:-[0-9]+)*$/;

export function isHostName(value: string): boolean {
  return hostNamePattern.test(value);
}

function isEmailAddress(value: string): boolean {
  const domain = emailAddressPattern.exec(value)?.[1];
  return domain !== undefined && isHostName(domain);
}

function isPhoneNumber(value: string): boolean {
  return phoneNumberPattern.test(value);
}

// Older mobile web views lack URL.parse, and this runs as the app starts.
function parsedAddress(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** A complete https address of a page on a named host, with no credentials in it. */
export function isHttpsPageAddress(value: string): boolean {
  const address = parsedAddress(value);
  return (
    address !== null &&
    address.protocol === 'https:' &&
    address.username === '' &&
    address.password === '' &&
    isHostName(address.hostname)
  );
}

export interface SupportContacts {
  /** Shown in the help answers and used for the support mail. */
  readonly supportEmailAddress: string;
  /** Shown as it is and dialled as it is. */
  readonly supportPhoneNumber: string;
  /** Shown as the web link's text; the link opens this host's home page. */
  readonly makerWebSiteHost: string;
  readonly companionAppPageAddress: string;
}

export const defaultSupportContacts: SupportContacts = {
  supportEmailAddress: 'support@example.com',
  // 555-0100 to 555-0199 are set aside for fiction, so this reaches nobody.
  supportPhoneNumber: '+1-555-555-0100',
  makerWebSiteHost: 'www.example.com',
  companionAppPageAddress: 'https://www.example.com/companion',
};

export interface SupportEnvironment {
  readonly VITE_SUPPORT_EMAIL_ADDRESS?: string | undefined;
  readonly VITE_SUPPORT_PHONE_NUMBER?: string | undefined;
  readonly VITE_SUPPORT_WEB_SITE_HOST?: string | undefined;
  readonly VITE_SUPPORT_COMPANION_APP_PAGE_ADDRESS?: string | undefined;
}

function valueOr(value: string | undefined, isValid: (value: string) => boolean, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed !== undefined && isValid(trimmed) ? trimmed : fallback;
}

/** The contacts the environment gives, each checked, with the default for any missing or bad one. */
export function readSupportContacts(environment: SupportEnvironment): SupportContacts {
  const defaults = defaultSupportContacts;
  return {
    supportEmailAddress: valueOr(
      environment.VITE_SUPPORT_EMAIL_ADDRESS,
      isEmailAddress,
      defaults.supportEmailAddress,
    ),
    supportPhoneNumber: valueOr(
      environment.VITE_SUPPORT_PHONE_NUMBER,
      isPhoneNumber,
      defaults.supportPhoneNumber,
    ),
    makerWebSiteHost: valueOr(environment.VITE_SUPPORT_WEB_SITE_HOST, isHostName, defaults.makerWebSiteHost),
    companionAppPageAddress: valueOr(
      environment.VITE_SUPPORT_COMPANION_APP_PAGE_ADDRESS,
      isHttpsPageAddress,
      defaults.companionAppPageAddress,
    ),
  };
}
