/** The app's own address: where links to it lead, and the fragment it was opened with. */
export interface AppAddress {
  /** Where a link to the app leads: the web app's page, with no query or fragment. */
  readonly home: URL;
  /** The fragment the app was opened with, "#…", or "" for none. */
  openedFragment(): string;
  /** Takes the fragment off the address, so that a reload or a bookmark does not carry it. */
  clearFragment(): void;
}
