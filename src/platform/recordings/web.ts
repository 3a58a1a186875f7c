import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { type RecordingStore, RecordingStoreError, type StoredRecording } from './types';

const databaseName = 'ketterby-recordings';
const storeName = 'recordings';

interface RecordingsSchema extends DBSchema {
  recordings: { key: string; value: StoredRecording };
}

type Database = IDBPDatabase<RecordingsSchema>;

/** A quota error, however the engine names it, is a full store; anything else an unavailable one. */
function storeError(error: unknown): RecordingStoreError {
  if (error instanceof RecordingStoreError) return error;
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  return new RecordingStoreError(name === 'QuotaExceededError' ? 'full' : 'unavailable');
}

/** The recordings in the browser's IndexedDB, which stays on the device. */
export class WebRecordingStore implements RecordingStore {
  private database: Promise<Database> | undefined;

  constructor(private readonly name: string = databaseName) {}

  async keys(): Promise<readonly string[]> {
    if (!(await this.mayExist())) return [];
    return this.run((database) => database.getAllKeys(storeName));
  }

  async read(key: string): Promise<StoredRecording | undefined> {
    if (!(await this.mayExist())) return undefined;
    return this.run((database) => database.get(storeName, key));
  }

  async readAll(): Promise<readonly StoredRecording[]> {
    if (!(await this.mayExist())) return [];
    return this.run((database) => database.getAll(storeName));
  }

  /**
   * Whether the database may be there. A read of recordings never made answers without making
   * the database, so the device keeps nothing for a grown-up who never records.
   */
  private async mayExist(): Promise<boolean> {
    if (this.database !== undefined) return true;
    try {
      const known = await indexedDB.databases();
      return known.some((database) => database.name === this.name);
    } catch {
      // An engine that cannot list them opens the database, as for any other request.
      return true;
    }
  }

  save(recording: StoredRecording): Promise<void> {
    return this.run(async (database) => {
      await database.put(storeName, recording);
    });
  }

  replaceAll(recordings: readonly StoredRecording[]): Promise<void> {
    return this.run(async (database) => {
      // One transaction: a failure part way leaves the recordings as they were.
      const transaction = database.transaction(storeName, 'readwrite');
      const requests: Promise<unknown>[] = [transaction.done];
      try {
        requests.push(transaction.store.clear());
        for (const one of recordings) requests.push(transaction.store.put(one));
      } catch (error) {
        // A put refused at once does not end the transaction: the writes before it would be kept.
        for (const request of requests) request.catch(() => {});
        transaction.abort();
        throw error;
      }
      await Promise.all(requests);
    });
  }

  clear(): Promise<void> {
    return this.run((database) => database.clear(storeName));
  }

  private async run<T>(request: (database: Database) => Promise<T>): Promise<T> {
    try {
      return await request(await this.open());
    } catch (error) {
      throw storeError(error);
    }
  }

  private open(): Promise<Database> {
    this.database ??= openDB<RecordingsSchema>(this.name, 1, {
      upgrade(database) {
        database.createObjectStore(storeName, { keyPath: 'key' });
      },
    });
    // A store that would not open is tried again at the next request.
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }
}
