import type { Plugin } from 'vite';
import { firstScreenScripts } from './first-screen-budget.ts';

/** Chromium's hint that every function of the file will run soon: compile them all as it streams in. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** `code` with the hint as its first line, once. */
function withEagerCompileHint(code: string): string {
  return code.startsWith(eagerCompileHint) ? code : `${eagerCompileHint}\n${code}`;
}

/**
 * Marks the first screen's scripts for eager compiling. Left to compile lazily, each function is
 * compiled the first time it runs, and the first tap runs dozens for the first time: at a
 * mid-range phone's speed, compiling them was most of the time from the finger lifting to the
 * sound. Compiled as the files stream in, off the main thread, the first tap runs them at once.
 * Engines without the hint read a comment.
 */
export function eagerCompileFirstScreen(): Plugin {
  return {
    name: 'ketterby:eager-compile-first-screen',
    apply: 'build',
    generateBundle: {
      // After the preload helper is written into the entry, so the hint stays its first line.
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        for (const path of firstScreenScripts(String(page.source))) {
          const output = bundle[path];
          if (output?.type === 'chunk') output.code = withEagerCompileHint(output.code);
        }
      },
    },
  };
}
