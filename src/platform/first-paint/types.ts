import type { Brightness } from '../system-chrome/types';

/**
 * A copy of the stored display settings that can be read at once, before the first paint, by the
 * page's start script (`public/first-paint.js`) and by the app as it starts. The preferences store
 * stays the store of record, and its writer writes the copy: the copy only spares the first frame
 * the wait for it.
 */
export interface FirstPaintCache {
  /** The stored index of each display setting, by preferences key; empty when there is no copy. */
  read(): Readonly<Record<string, number>>;
  /** Replaces the copy. Failures are dropped: the next start just waits for the store. */
  write(record: FirstPaintRecord): void;
  /** Lifts the start script's marks from the page: the app has drawn it in the settings in force. */
  drawn(): void;
  /**
   * The press on a tile of the built board that came before the app took the page over, if any,
   * once: later presses are the app's own.
   */
  takeEarlyPress(): EarlyPress | undefined;
}

/** A press on a tile of the built board, made before the app was up. */
export interface EarlyPress {
  readonly tile: Element;
  /** How long ago the pointer went down, in milliseconds. */
  readonly age: number;
  /** Whether the press has already ended in a click; if not, its click is still to come. */
  readonly clicked: boolean;
}

/** What the copy holds. */
export interface FirstPaintRecord {
  /** Stored index of each display setting the store holds, by preferences key; no others. */
  readonly settings: Readonly<Record<string, number>>;
  /** The name of the theme a start selects on a device of each brightness, for the start script. */
  readonly themes: Readonly<Record<Brightness, string>>;
  /** Whether a start on a device of each brightness shows other settings than the built page. */
  readonly differs: Readonly<Record<Brightness, boolean>>;
}
