/*
 * Builds the app into a temporary folder, serves it on loopback and compares a script-free copy of
 * its first screen with the live one. The copy is made by loading the served app, then put into
 * the server's page map so both screens load from one origin.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from 'playwright';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../tools/find-chromium.ts';
import { type BenchServer, serve } from './server.ts';
import { type Catalogue, makeStaticBoard, staticBoardDifference } from './static-board.ts';

// The cold-start limit is only a limit if the static board is the app's first screen, pixel for
// pixel, with no script: checked on a real build, as the bench makes it.

const root = resolve(import.meta.dirname, '..');
let dist: string;
let server: BenchServer;
let browser: Browser;
/**
 * The server looks paths up in this same map on each request, so a page added after it has started
 * is still served.
 */
const pages = new Map<string, string>();

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'ketterby-static-board-'));
  await build({ root, logLevel: 'silent', build: { outDir: dist, emptyOutDir: true } });
  server = await serve(dist, pages);
  browser = await chromium.launch({ executablePath: findChromium() });
}, 120_000);

afterAll(async () => {
  // Setup may fail before the browser or server is assigned; the optional calls let the folder's
  // removal still run.
  await browser?.close();
  await server?.close();
  await rm(dist, { recursive: true, force: true });
});

describe('the static board', () => {
  it('shows every tile of the catalogue and looks exactly like the app, without a script', async () => {
    const catalogue = JSON.parse(await readFile(join(dist, 'assets', 'tiles.json'), 'utf8')) as Catalogue;
    const board = await makeStaticBoard(browser, server.origin, catalogue);
    pages.set('/static-board.html', board.html);

    expect(board.mismatches).toEqual([]);
    expect(board.html).not.toMatch(/<script(?![^>]*type="application\/json")/i);
    expect(await staticBoardDifference(browser, server.origin)).toBe(0);
  }, 120_000);
});
