/**
 * A copy of the display settings that can be read at once, before the first paint, by the page's
 * start script (`public/first-paint.js`) and by the app as it starts. The preferences store stays
 * the store of record: the copy only spares the first frame the wait for it.
 */
export interface FirstPaintCache {
  /** The stored index of each display setting, by preferences key; empty when there is no copy. */
  read(): Readonly<Record<string, number>>;
  /** Replaces the copy. Failures are dropped: the next start just waits for the store. */
  write(record: FirstPaintRecord): void;
  /** Lifts the start script's marks from the page: the app has drawn it in the settings in force. */
  drawn(): void;
}

/** What the copy holds. */
export interface FirstPaintRecord {
  /** Stored index of each display setting, by preferences key. */
  readonly settings: Readonly<Record<string, number>>;
  /** The name of the theme these settings select, for the start script to mark the page with. */
  readonly theme: string;
  /** These are not the settings the page was built with, so its board waits for the app. */
  readonly differs: boolean;
}
