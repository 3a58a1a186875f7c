import type { FirstPaintCache, FirstPaintRecord } from './types';

/** A copy held in memory, which remembers what it was told. */
export class MemoryFirstPaintCache implements FirstPaintCache {
  record: FirstPaintRecord | null;
  drawnCount = 0;

  constructor(record: FirstPaintRecord | null = null) {
    this.record = record;
  }

  read(): Readonly<Record<string, number>> {
    return this.record?.settings ?? {};
  }

  write(record: FirstPaintRecord): void {
    this.record = record;
  }

  drawn(): void {
    this.drawnCount++;
  }
}
