import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { contentTypes } from '../../tools/content-types.ts';
import { probeScript } from './probe.ts';

export const probePath = '/test-probe.js';
const probeTag = `<script src=".${probePath}"></script>\n    `;

/** The page with the probe's script first of all its scripts, so it runs before any of the app's. */
function withProbe(page: string): string {
  const first = page.indexOf('<script');
  if (first < 0) throw new Error('The page has no script to put the probe before.');
  return page.slice(0, first) + probeTag + page.slice(first);
}

/** The file under `root` that `path` names, if it names one there. */
function fileFor(root: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path === '/' ? '/index.html' : path);
  } catch {
    return undefined;
  }
  const file = join(root, normalize(decoded));
  return file.startsWith(root + sep) ? file : undefined;
}

export interface SiteServer {
  readonly origin: string;
  /** From now on every connection is dropped, as when the network goes; the probe alone is still served. */
  goOffline(): void;
  close(): Promise<void>;
}

/** Serves the production build in `root` on loopback, on a free port, with the probe in its page. */
export async function serveSite(root: string): Promise<SiteServer> {
  let offline = false;
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    // The probe stands in for a script the browser itself would run before the page, network or not.
    if (path === probePath) {
      response.writeHead(200, { 'content-type': contentTypes['.js'], 'cache-control': 'no-store' });
      response.end(probeScript);
      return;
    }
    if (offline) {
      request.socket.destroy();
      return;
    }
    const file = fileFor(root, path);
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (bytes) => {
        const body = extname(file) === '.html' ? Buffer.from(withProbe(bytes.toString('utf8'))) : bytes;
        response.writeHead(200, {
          'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'content-length': body.length,
          'cache-control': 'no-cache',
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    goOffline: () => {
      offline = true;
      server.closeIdleConnections();
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
