import { readFile, realpath } from 'node:fs/promises';
import path from 'node:path';
import type { CustomScheme } from 'electron';
import { appScheme, appUrlOf } from './app-origin';

/**
 * Standard, so the page has a real origin with relative URLs and storage of its own; secure, so
 * it counts as a secure context; fetch, because the app loads its catalogue and sounds with it;
 * CORS, because the built page asks for its module scripts and styles in CORS mode.
 */
export const appSchemePrivileges: CustomScheme = {
  scheme: appScheme,
  privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, codeCache: true },
};

const contentTypes: ReadonlyMap<string, string> = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json'],
  ['.webmanifest', 'application/manifest+json'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.ico', 'image/x-icon'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.mp3', 'audio/mpeg'],
  ['.txt', 'text/plain; charset=utf-8'],
]);

/**
 * The file under `root` that an app address names, or undefined when the address is not the
 * app's or would reach outside `root`. Encoded separators and dots are decoded before the check,
 * so they cannot slip past it.
 */
function appFileOf(root: string, address: string): string | undefined {
  const url = appUrlOf(address);
  if (url === undefined) return undefined;
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  const file = path.resolve(root, `.${pathname}`);
  if (!isInside(root, file)) return undefined;
  return file === root || pathname.endsWith('/') ? path.join(file, 'index.html') : file;
}

/** Whether `file` is `root` or lies under it. */
function isInside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return !(relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative));
}

/**
 * The file's real path, when it lies inside the build's real path too: a link in the build that
 * points out of it is refused like a path that climbs out.
 */
async function realFileIn(root: string, file: string): Promise<string | undefined> {
  const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
  return isInside(realRoot, realFile) ? realFile : undefined;
}

/**
 * Serves the web build from `root` on the app scheme. Every answer, a refusal too, carries the
 * content policy, so no page of the app is ever without it.
 */
export function createAppProtocolHandler(
  root: string,
  contentPolicy: string,
): (request: { readonly url: string }) => Promise<Response> {
  const absoluteRoot = path.resolve(root);
  const headers = (contentType: string) => ({
    'Content-Type': contentType,
    'Content-Security-Policy': contentPolicy,
    'X-Content-Type-Options': 'nosniff',
  });
  const notFound = () =>
    new Response('Not found', { status: 404, headers: headers('text/plain; charset=utf-8') });

  return async (request) => {
    const file = appFileOf(absoluteRoot, request.url);
    if (file === undefined) return notFound();
    let body: Uint8Array<ArrayBuffer>;
    try {
      const realFile = await realFileIn(absoluteRoot, file);
      if (realFile === undefined) return notFound();
      body = new Uint8Array(await readFile(realFile));
    } catch {
      return notFound();
    }
    const contentType = contentTypes.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
    return new Response(body, { status: 200, headers: headers(contentType) });
  };
}
