/** Build constants: the support contacts, read from the build's environment. */
import { readSupportContacts } from './support-contacts';

export {
  defaultSupportContacts,
  isHostName,
  isHttpsPageAddress,
  readSupportContacts,
} from './support-contacts';

const contacts = readSupportContacts(import.meta.env);

export const supportEmailAddress = contacts.supportEmailAddress;
export const supportPhoneNumber = contacts.supportPhoneNumber;
export const makerWebSiteHost = contacts.makerWebSiteHost;
export const companionAppPageAddress = contacts.companionAppPageAddress;
