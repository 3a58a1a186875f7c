import { makerWebSiteHost } from '../../config';

/**
 * The published web app, where the links made by the packaged apps lead: the maker's web site,
 * whose address the build sets and has already checked.
 */
export const publishedWebApp = new URL(`https://${makerWebSiteHost}/`);
