import { readdir, readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Kind = 'JavaScript' | 'CSS' | 'fonts' | 'catalogue' | 'HTML' | 'images' | 'sounds' | 'other';

export interface Sizes {
  readonly files: number;
  readonly raw: number;
  /** gzip at level 9 and brotli at quality 11: what a host that compresses ahead of time serves. */
  readonly gzip: number;
  readonly brotli: number;
}

export interface Bytes {
  /** Every file the first screen fetched, by path in the build. */
  readonly firstScreenFiles: ReadonlyMap<string, Sizes & { readonly kind: Kind }>;
  readonly firstScreen: ReadonlyMap<Kind, Sizes>;
  readonly firstScreenTotal: Sizes;
  /** Everything a first visit downloads, the service worker's cache filling included. */
  readonly firstVisit: Sizes;
  /** JavaScript in the build that the first screen does not load. */
  readonly laterJavaScript: Sizes;
  readonly sounds: Sizes;
  /** Each sound file's size, by file name. */
  readonly soundFiles: ReadonlyMap<string, number>;
}

function kindOf(path: string): Kind {
  if (path.endsWith('/tiles.json')) return 'catalogue';
  const extension = extname(path);
  if (extension === '.js') return 'JavaScript';
  if (extension === '.css') return 'CSS';
  if (extension === '.woff2' || extension === '.woff') return 'fonts';
  if (extension === '.html') return 'HTML';
  if (extension === '.mp3') return 'sounds';
  if (extension === '.svg' || extension === '.png') return 'images';
  return 'other';
}

function add(a: Sizes, b: Sizes): Sizes {
  return { files: a.files + b.files, raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

const none: Sizes = { files: 0, raw: 0, gzip: 0, brotli: 0 };

async function sizesOf(file: string): Promise<Sizes> {
  const body = await readFile(file);
  return {
    files: 1,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function buildPath(path: string): string {
  return path === '/' ? '/index.html' : decodeURIComponent(path);
}

/**
 * Figure 3, from the files the first screen fetched, all that the server sent on that first
 * visit (paths as requested), and the build itself.
 */
export async function measureBytes(
  dist: string,
  firstScreenPaths: readonly string[],
  firstVisitPaths: readonly string[],
): Promise<Bytes> {
  const firstScreenFiles = new Map<string, Sizes & { readonly kind: Kind }>();
  const firstScreen = new Map<Kind, Sizes>();
  let firstScreenTotal = none;
  for (const path of firstScreenPaths) {
    const relative = buildPath(path);
    if (firstScreenFiles.has(relative)) continue;
    const sizes = await sizesOf(join(dist, relative));
    const kind = kindOf(relative);
    firstScreenFiles.set(relative, { ...sizes, kind });
    firstScreen.set(kind, add(firstScreen.get(kind) ?? none, sizes));
    firstScreenTotal = add(firstScreenTotal, sizes);
  }

  let firstVisit = none;
  for (const path of new Set(firstVisitPaths.map(buildPath))) {
    firstVisit = add(firstVisit, await sizesOf(join(dist, path)).catch(() => none));
  }

  let laterJavaScript = none;
  for (const name of await readdir(join(dist, 'assets'))) {
    if (extname(name) === '.js' && !firstScreenFiles.has(`/assets/${name}`)) {
      laterJavaScript = add(laterJavaScript, await sizesOf(join(dist, 'assets', name)));
    }
  }

  let sounds = none;
  const soundFiles = new Map<string, number>();
  const soundDir = join(dist, 'assets', 'sounds');
  for (const name of (await readdir(soundDir)).filter((file) => extname(file) === '.mp3').sort()) {
    const sizes = await sizesOf(join(soundDir, name));
    sounds = add(sounds, sizes);
    soundFiles.set(name, sizes.raw);
  }
  return { firstScreenFiles, firstScreen, firstScreenTotal, firstVisit, laterJavaScript, sounds, soundFiles };
}
