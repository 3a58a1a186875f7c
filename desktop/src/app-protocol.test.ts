/*
 * Runs the handler that createAppProtocolHandler returns against a real folder of files and links
 * in the system's temporary directory, without Electron. The set-up writes that tree once and
 * keeps the handler in `serve`; the two address tables call it with bare `{ url }` objects and
 * read back status, headers and body. The last test builds a second handler over the same tree.
 * The tests only read the tree, so they can run in any order, and it is removed after the last
 * one.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppProtocolHandler } from './app-protocol';

const policy = "default-src 'self'; object-src 'none'";
let folder: string;
let serve: (request: { url: string }) => Promise<Response>;

beforeAll(async () => {
  // mkdtemp adds a random suffix, so two runs on one machine never write to the same tree.
  folder = await mkdtemp(path.join(tmpdir(), 'ketterby-protocol-'));
  const files: Record<string, string> = {
    'dist/index.html': '<!doctype html><title></title>',
    'dist/assets/tiles.json': '{"groups":[]}',
    'dist/assets/sounds/a.mp3': 'ID3 a',
    'dist/assets/app.js': 'export {};',
    'dist/assets/with space.txt': 'spaced',
    'secret.txt': 'TOP SECRET beside the build',
    'dist-secret/key.txt': 'TOP SECRET in a folder named like the build',
  };
  for (const [file, text] of Object.entries(files)) {
    // Several files share a folder, and `recursive` keeps mkdir from failing when an earlier file
    // has already made it.
    await mkdir(path.dirname(path.join(folder, file)), { recursive: true });
    await writeFile(path.join(folder, file), text);
  }
  // Links inside the build: two that stay in it, and some that lead out of it or nowhere.
  const links: Record<string, string> = {
    'dist/assets/catalogue.json': 'tiles.json',
    'dist/sounds': 'assets/sounds',
    'dist/assets/escape.txt': '../../secret.txt',
    'dist/assets/passwd.txt': '/etc/passwd',
    'dist/outside': '../dist-secret',
    'dist/assets/gone.txt': 'missing.txt',
    // Named like the build, so only a comparison of whole folders tells it apart.
    'dist/twin.txt': '../dist-secret/key.txt',
  };
  // A link's target is stored as written and resolved from the link's own folder:
  // `../../secret.txt` in `dist/assets` climbs to the `secret.txt` beside `dist`. The files come
  // first because the folders that hold the links must exist by now.
  for (const [link, target] of Object.entries(links)) await symlink(target, path.join(folder, link));
  // The build reached through a link of its own, as a packager or a developer may leave it.
  await symlink('dist', path.join(folder, 'linked-dist'));
  serve = createAppProtocolHandler(path.join(folder, 'dist'), policy);
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('the app protocol', () => {
  // An address without a path resolves to the build folder itself, which becomes its index.html.
  // Query and fragment are not part of the pathname, so they do not affect the file chosen.
  it.each<[string, string, string]>([
    ['app://ketterby/', 'text/html; charset=utf-8', '<!doctype html><title></title>'],
    ['app://ketterby', 'text/html; charset=utf-8', '<!doctype html><title></title>'],
    [
      'app://ketterby/index.html?from=start#top',
      'text/html; charset=utf-8',
      '<!doctype html><title></title>',
    ],
    ['app://ketterby/assets/tiles.json', 'application/json', '{"groups":[]}'],
    ['app://ketterby/assets/sounds/a.mp3', 'audio/mpeg', 'ID3 a'],
    ['app://ketterby/assets/app.js', 'text/javascript; charset=utf-8', 'export {};'],
    ['app://ketterby/assets/with%20space.txt', 'text/plain; charset=utf-8', 'spaced'],
    ['app://ketterby/assets/sounds/../tiles.json', 'application/json', '{"groups":[]}'],
    ['app://ketterby/assets/catalogue.json', 'application/json', '{"groups":[]}'],
    ['app://ketterby/sounds/a.mp3', 'audio/mpeg', 'ID3 a'],
  ])('serves %s from the build, with the content policy', async (url, contentType, body) => {
    const response = await serve({ url });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('content-security-policy')).toBe(policy);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await response.text()).toBe(body);
  });

  // These fail at different steps. The URL parser itself collapses `..` and `%2e%2e` segments, so
  // `/../secret.txt` becomes `/secret.txt` and is simply absent from the build. `..%2fsecret.txt`
  // survives parsing as one segment, decodes to a climbing path and fails the folder comparison.
  // `%E0%A4%A` cannot be decoded, and the links are caught by their real path.
  it.each([
    'app://ketterby/../secret.txt',
    'app://ketterby/../../../../../../etc/passwd',
    'app://ketterby/%2e%2e/secret.txt',
    'app://ketterby/%2E%2E/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    'app://ketterby/..%2fsecret.txt',
    'app://ketterby/%2e%2e%2fsecret.txt',
    'app://ketterby/assets/..%2f..%2fsecret.txt',
    'app://ketterby/..%2fdist-secret%2fkey.txt',
    'app://ketterby/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
    'app://ketterby/%2fetc%2fpasswd',
    'app://ketterby/index.html%00.png',
    'app://ketterby/%E0%A4%A',
    'app://other/index.html',
    'app://ketterby:8080/index.html',
    'app://ketterby/assets/',
    'app://ketterby/missing.js',
    'app://ketterby/assets/escape.txt',
    'app://ketterby/assets/passwd.txt',
    'app://ketterby/outside/key.txt',
    'app://ketterby/assets/gone.txt',
    'app://ketterby/twin.txt',
  ])(
    'answers %s with "not found", never a file from outside the build, with the content policy',
    async (url) => {
      const response = await serve({ url });
      expect(response.status).toBe(404);
      expect(response.headers.get('content-security-policy')).toBe(policy);
      const body = await response.text();
      // The same body for a refused file and an absent one, so the answer does not tell which it
      // was.
      expect(body).toBe('Not found');
    },
  );

  it('serves a build reached through a link, by the real path of both', async () => {
    // Both sides must be resolved: the real path of tiles.json lies under `dist`, so compared with
    // the unresolved `linked-dist` it would count as outside and be refused.
    const linkedServe = createAppProtocolHandler(path.join(folder, 'linked-dist'), policy);
    const answers = await Promise.all(
      ['app://ketterby/assets/tiles.json', 'app://ketterby/assets/escape.txt'].map(async (url) => {
        const response = await linkedServe({ url });
        return [response.status, await response.text()];
      }),
    );
    expect(answers).toEqual([
      [200, '{"groups":[]}'],
      [404, 'Not found'],
    ]);
  });
});
