import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The most JavaScript the first screen may load, gzipped at level 9 as a host would serve it. */
export const firstScreenBudgetBytes = 80 * 1024;

/** The scripts the built page loads before its first screen: its module scripts and their preloads. */
export function firstScreenScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="\.\/([^"]+\.js)"/g)];
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\.\/([^"]+\.js)"/g)];
  return [...scripts, ...preloads].map(([, path = '']) => path);
}

/** Each first-screen script's gzipped size, and their total. */
export function firstScreenJavaScript(
  html: string,
  read: (path: string) => string | Uint8Array | undefined,
): { readonly files: ReadonlyMap<string, number>; readonly total: number } {
  const files = new Map<string, number>();
  for (const path of firstScreenScripts(html)) {
    const body = read(path);
    if (body === undefined) throw new Error(`The page loads ${path}, which the build does not have.`);
    files.set(path, gzipSync(body, { level: 9 }).length);
  }
  return { files, total: [...files.values()].reduce((sum, size) => sum + size, 0) };
}

const kilobytes = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Fails the build when the first screen's JavaScript is over `limit` bytes gzipped, naming each
 * script, so a change that weighs the first screen down is seen where it is made.
 */
export function firstScreenBudget(limit = firstScreenBudgetBytes): Plugin {
  return {
    name: 'ketterby:first-screen-budget',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const { files, total } = firstScreenJavaScript(String(page.source), (path) => {
        const output = bundle[path];
        if (output === undefined) return undefined;
        return output.type === 'chunk' ? output.code : output.source;
      });
      if (total <= limit) return;
      const list = [...files].map(([path, size]) => `${path} ${kilobytes(size)}`).join(', ');
      this.error(
        `The first screen loads ${kilobytes(total)} of JavaScript gzipped, over its ${kilobytes(limit)}: ${list}.`,
      );
    },
  };
}
