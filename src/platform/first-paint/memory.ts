import type { EarlyPress, FirstPaintCache, FirstPaintRecord } from './types';

/** A copy held in memory, which remembers what it was told. */
export class MemoryFirstPaintCache implements FirstPaintCache {
  record: FirstPaintRecord | null;
  drawnCount = 0;
  /** A press a test made on the built board before the app was up; taken once. */
  earlyPress: EarlyPress | undefined;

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

  takeEarlyPress(): EarlyPress | undefined {
    const press = this.earlyPress;
    this.earlyPress = undefined;
    return press;
  }
}
