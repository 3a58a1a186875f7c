import { isHostName, isHttpsPageAddress } from '../../../config';

/** The subject of every mail the help entries prepare. */
export const supportMailSubject = 'Question about Ketterby';

// What may stand unencoded in each part: anything else, "%" included, travels as %XX of its
// UTF-8 bytes, so no text can end a part early or start a new one.
const queryCharacter = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]$/;
const mailboxCharacter = /^[A-Za-z0-9\-._~!$'*+@]$/;
const phoneNumberCharacter = /^[A-Za-z0-9\-._~+()]$/;

const utf8 = new TextEncoder();

function percentEncode(text: string, keeps: RegExp): string {
  let encoded = '';
  for (const character of text) {
    if (keeps.test(character)) {
      encoded += character;
      continue;
    }
    // A lone surrogate becomes U+FFFD rather than failing the whole address.
    for (const byte of utf8.encode(character)) {
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}

function mailAddress(emailAddress: string, query: string): URL {
  return new URL(
    `mailto:${percentEncode(emailAddress, mailboxCharacter)}?${percentEncode(query, queryCharacter)}`,
  );
}

/** A new mail to `emailAddress` with the support subject and no body. */
export function questionMailAddress(emailAddress: string): URL {
  return mailAddress(emailAddress, `subject=${supportMailSubject}`);
}

/**
 * A new mail to `emailAddress` with the support subject and `message` as its body, exactly as
 * typed except that "&" becomes the full-width "＆", which no mail app reads as a field separator.
 */
export function messageMailAddress(emailAddress: string, message: string): URL {
  return mailAddress(emailAddress, `subject=${supportMailSubject}&body=${message.replaceAll('&', '＆')}`);
}

/** A call to `phoneNumber`; digits, "+" and hyphens are carried unchanged. */
export function callAddress(phoneNumber: string): URL {
  return new URL(`tel:${percentEncode(phoneNumber, phoneNumberCharacter)}`);
}

/** The home page of `host` over https, or null when `host` is no plain host name. */
export function webSiteAddress(host: string): URL | null {
  return isHostName(host) ? new URL(`https://${host}/`) : null;
}

/** `address` as a URL when it is a complete https address, otherwise null. */
export function webPageAddress(address: string): URL | null {
  return isHttpsPageAddress(address) ? new URL(address) : null;
}
