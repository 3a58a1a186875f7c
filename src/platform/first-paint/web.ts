import type { EarlyPress, FirstPaintCache, FirstPaintRecord } from './types';

/** Outside the preferences store's prefix, so the store never mistakes it for an entry of its own. */
export const firstPaintStorageKey = 'ketterby-first-paint';

/** What `public/first-paint.js` keeps of a press before the app is up. */
interface KeptPress {
  tile: Element | null;
  at: number;
  clicked: boolean;
  taken: boolean;
}

function isKeptPress(value: unknown): value is KeptPress {
  return typeof value === 'object' && value !== null && 'taken' in value && 'at' in value;
}

/** The marks `public/first-paint.js` sets on the root element, as the stylesheets read them. */
const marks = ['data-theme', 'data-first-paint'] as const;

function isIndexTable(value: unknown): value is Record<string, number> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((index) => typeof index === 'number' && Number.isSafeInteger(index))
  );
}

/**
 * The copy in `localStorage`, which the page reads without waiting. The native shells' web views
 * keep it too, so they paint their first frame from it while the native store answers.
 */
export class WebFirstPaintCache implements FirstPaintCache {
  /** `storage` defaults to `localStorage`, looked up at each use. */
  constructor(private readonly storage?: Storage) {}

  read(): Readonly<Record<string, number>> {
    try {
      const record: unknown = JSON.parse(
        (this.storage ?? localStorage).getItem(firstPaintStorageKey) ?? 'null',
      );
      if (typeof record !== 'object' || record === null) return {};
      // A copy without a theme per device brightness came from an older release, which also kept
      // the dark mode it took from the device, as if it were a choice: it is no copy of the store.
      const themes: unknown = Reflect.get(record, 'themes');
      if (typeof themes !== 'object' || themes === null) return {};
      const settings: unknown = Reflect.get(record, 'settings');
      return isIndexTable(settings) ? settings : {};
    } catch {
      return {};
    }
  }

  write(record: FirstPaintRecord): void {
    try {
      (this.storage ?? localStorage).setItem(firstPaintStorageKey, JSON.stringify(record));
    } catch {
      // Storage that is full or blocked leaves the next start to the store.
    }
  }

  drawn(): void {
    for (const mark of marks) document.documentElement.removeAttribute(mark);
  }

  takeEarlyPress(): EarlyPress | undefined {
    const kept: unknown = Reflect.get(window, 'ketterbyEarlyPress');
    if (!isKeptPress(kept) || kept.taken) return undefined;
    kept.taken = true;
    if (kept.tile === null) return undefined;
    return { tile: kept.tile, age: performance.now() - kept.at, clicked: kept.clicked };
  }
}
