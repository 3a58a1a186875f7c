import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { firstScreenBudgetBytes, firstScreenJavaScript, firstScreenScripts } from './first-screen-budget';

const root = fileURLToPath(new URL('..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'ketterby-budget-'));

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Text that gzip cannot shrink below about three quarters of its length: random base64. */
const incompressible = (gzippedKilobytes: number): string =>
  randomBytes(Math.round(gzippedKilobytes * 1024)).toString('base64');

/** A page of its own whose first screen loads a script of about `kilobytes` gzipped, built as the app is. */
async function buildPageLoading(name: string, kilobytes: number): Promise<void> {
  // Each call needs a new name, because mkdirSync throws when the folder already exists.
  const page = join(scratch, name);
  mkdirSync(page);
  writeFileSync(
    join(page, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Scratch</title></head>' +
      '<body><script type="module" src="./main.js"></script></body></html>',
  );
  // A later chunk, which the first screen does not load, weighs nothing against the budget.
  writeFileSync(join(page, 'later.js'), `export const later = ${JSON.stringify(incompressible(40))};`);
  // The dynamic import keeps the later script in a chunk of its own. With 70 asked for here,
  // counting its 40 as well would come to about 110 KB and break the budget, so the passing build
  // shows that it is left out.
  writeFileSync(
    join(page, 'main.js'),
    `document.title = ${JSON.stringify(incompressible(kilobytes))}; void import('./later.js');`,
  );
  await build({
    root: page,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: join(scratch, `${name}-out`), emptyOutDir: true },
  });
}

describe('the first-screen budget', () => {
  it('counts the page’s module scripts and their preloads, not the chunks fetched later', () => {
    // The stylesheet and the script without type="module" are there to be ignored. Expected paths
    // lose their leading `./`, as the bundle's keys have none, and module scripts come before
    // preloads.
    const html =
      '<script type="module" crossorigin src="./assets/index-a1.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/shared-b2.js">' +
      '<link rel="stylesheet" href="./assets/index-c3.css"><script src="./first-paint.js"></script>';
    expect(firstScreenScripts(html)).toEqual(['assets/index-a1.js', 'assets/shared-b2.js']);
    const sizes = firstScreenJavaScript(html, (path) => (path.includes('index') ? 'a'.repeat(5000) : 'b'));
    expect([...sizes.files.keys()]).toEqual(['assets/index-a1.js', 'assets/shared-b2.js']);
    expect(sizes.total).toBe([...sizes.files.values()].reduce((sum, size) => sum + size, 0));
    // A script the reader cannot supply is an error naming its path, not a size of zero.
    expect(() => firstScreenJavaScript(html, () => undefined)).toThrow('assets/index-a1.js');
  });

  it('fails the build whose first screen loads more than 80 KB gzipped, and lets one below through', async () => {
    expect(firstScreenBudgetBytes).toBe(80 * 1024);
    // The pattern leaves room for the page's own code and gzip's overhead: any total from 80.0 to
    // 89.9 KB matches.
    await expect(buildPageLoading('over', 82)).rejects.toThrow(
      /first screen loads 8\d\.\d KB .* over its 80\.0 KB/,
    );
    await expect(buildPageLoading('under', 70)).resolves.toBeUndefined();
  }, 60_000);
});
