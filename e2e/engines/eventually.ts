import { isDeepStrictEqual } from 'node:util';

const pollMs = 50;

/**
 * Reads `read` until what it gives is `expected` (deeply equal), as the screen settles; throws,
 * saying `what` and the last reading, once `timeoutMs` have gone by without.
 */
export async function eventually<T>(
  what: string,
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 5_000,
): Promise<void> {
  await until(what, read, (value): value is T => isDeepStrictEqual(value, expected), timeoutMs, expected);
}

/** Reads `read` until `accept` takes what it gives, and returns that. */
export async function until<T, S extends T>(
  what: string,
  read: () => Promise<T>,
  accept: (value: T) => value is S,
  timeoutMs = 5_000,
  expected?: T,
): Promise<S> {
  const deadline = Date.now() + timeoutMs;
  let last: string;
  for (;;) {
    try {
      const value = await read();
      if (accept(value)) return value;
      last = JSON.stringify(value);
    } catch (error) {
      last = `an error: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (Date.now() > deadline) {
      const wanted = expected === undefined ? '' : `, wanted ${JSON.stringify(expected)}`;
      throw new Error(`Gave up after ${timeoutMs} ms on ${what}: last read ${last}${wanted}.`);
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
