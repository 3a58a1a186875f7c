import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { contentTypes } from '../tools/content-types.ts';

export interface BenchServer {
  readonly origin: string;
  /** Every path served so far, in order, whoever asked for it: pages and service workers alike. */
  readonly served: readonly string[];
  close(): Promise<void>;
}

/**
 * Every page cross-origin isolated, so that its clock and its events' timestamps are kept to 5 µs
 * rather than coarsened to 100 µs: a tap's sound starts within a millisecond, and at 100 µs two
 * such times are only a few steps apart. Everything served is of the one origin, so no file is held back.
 */
const isolation = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

/**
 * Serves the build on loopback, uncompressed (the bench counts compressed bytes itself), with
 * the bench's own pages beside the app's so they load the same fonts and sounds from the same origin.
 */
export async function serve(root: string, pages: ReadonlyMap<string, string>): Promise<BenchServer> {
  const served: string[] = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    served.push(path);
    const page = pages.get(path);
    if (page !== undefined) {
      response.writeHead(200, { 'content-type': contentTypes['.html'], ...isolation });
      response.end(page);
      return;
    }
    const relative = normalize(decodeURIComponent(path === '/' ? '/index.html' : path));
    const file = join(root, relative);
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        const type = contentTypes[extname(file)] ?? 'application/octet-stream';
        response.writeHead(200, { 'content-type': type, 'content-length': body.length, ...isolation });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    served,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
