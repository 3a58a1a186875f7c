import type { Plugin } from 'vite';
import {
  defaultSupportContacts,
  readSupportContacts,
  type SupportContacts,
} from '../src/support-contacts.ts';

/** Where in the web build the support contacts are written, for the desktop shell to read. */
export const supportContactsFileName = 'external-addresses.json';

function supportContactsFileText(contacts: SupportContacts): string {
  return `${JSON.stringify(contacts, null, 2)}\n`;
}

/**
 * Writes beside the built page the support contacts the app is built with, read from the same
 * build settings by the same rules, so the desktop shell hands the system exactly the addresses
 * the app makes and no others.
 */
export function supportContactsFile(): Plugin {
  let contacts = defaultSupportContacts;
  return {
    name: 'ketterby:support-contacts',
    apply: 'build',
    configResolved(config) {
      contacts = readSupportContacts(config.env);
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: supportContactsFileName,
        source: supportContactsFileText(contacts),
      });
    },
  };
}
