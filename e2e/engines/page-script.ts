import type { Driver, Json } from './driver.ts';
import { findAll, type Step } from './find-by-role.ts';

/**
 * Runs `fn` in the page with JSON arguments and resolves to its JSON result, awaited. `fn` goes
 * to the page as its source, so it may use nothing from its module, only its arguments and the
 * page's globals. Node strips a function's types before it is run, so its source is plain script.
 */
export async function evaluate<A extends readonly Json[], R extends Json | undefined>(
  driver: Driver,
  fn: (...args: A) => R | Promise<R>,
  ...args: A
): Promise<R> {
  return (await driver.evaluate(`(${fn.toString()}).apply(null, ${JSON.stringify(args)})`)) as R;
}

/** Like `evaluate`, with the elements that `steps` find in the page as `fn`'s first argument. */
export async function evaluateOn<A extends readonly Json[], R extends Json | undefined>(
  driver: Driver,
  steps: readonly Step[],
  fn: (elements: Element[], ...args: A) => R | Promise<R>,
  ...args: A
): Promise<R> {
  const found = `(${findAll.toString()})(${JSON.stringify(steps)})`;
  return (await driver.evaluate(
    `(${fn.toString()}).apply(null, [${found}, ...${JSON.stringify(args)}])`,
  )) as R;
}
