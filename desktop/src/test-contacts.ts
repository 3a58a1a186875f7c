import type { SupportContacts } from './support-contacts-file';

/** The contacts a web build without support settings writes, for the tests of what the shell opens. */
export const defaultContacts: SupportContacts = {
  supportEmailAddress: 'support@example.com',
  supportPhoneNumber: '+1-555-555-0100',
  makerWebSiteHost: 'www.example.com',
  companionAppPageAddress: 'https://www.example.com/companion',
};
