/** The ways a link leaves the app: the clipboard, and the system's share sheet where there is one. */
export interface LinkSharing {
  /** Whether the platform has a share sheet to hand a link to. */
  readonly hasShareSheet: boolean;
  /**
   * Opens the share sheet with `link` and its `title`. Settles once the sheet is done; rejects
   * when it could not open, or the user closed it without sharing.
   */
  share(title: string, link: URL): Promise<void>;
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  copy(text: string): Promise<void>;
}
