import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../tools/find-chromium.ts';
import { measureMotion } from './motion.ts';
import { type BenchServer, serve } from './server.ts';

// The plain slide is the floor the menu's slide is read against: the bench's motion step must be
// able to open and shut it, and turn it back half-way, as it does the app's menu.

let empty: string;
let server: BenchServer;
let browser: Browser;

beforeAll(async () => {
  empty = await mkdtemp(join(tmpdir(), 'ketterby-slide-floor-'));
  const page = await readFile(resolve(import.meta.dirname, 'slide-floor.html'), 'utf8');
  server = await serve(empty, new Map([['/slide-floor.html', page]]));
  browser = await chromium.launch({ executablePath: findChromium() });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await rm(empty, { recursive: true, force: true });
});

describe('the plain slide', () => {
  it('opens and shuts under the motion step, with no card to unfold', async () => {
    const runs = await measureMotion(browser, server.origin, 1, 2, () => {}, '/slide-floor.html');

    expect(runs.card).toBeNull();
    expect(runs.windows.map((window) => window.motion)).toEqual([
      'menu opening',
      'menu closing',
      'menu opening',
      'menu closing',
    ]);
    for (const window of runs.windows) expect(window.slide).not.toBeNull();
  }, 60_000);

  it('turns back from where the panel stands', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${server.origin}/slide-floor.html`);
      // All in one task, so no frame passes: opened, held half-way, then closed.
      const closing = await page.evaluate(() => {
        const button = document.querySelector('header button');
        if (!(button instanceof HTMLElement)) throw new Error('No menu button.');
        button.click();
        for (const animation of document.querySelector('section')?.getAnimations() ?? []) {
          animation.pause();
          animation.currentTime = 100;
        }
        button.click();
        const [animation] = document.querySelector('section')?.getAnimations() ?? [];
        const keyframes = animation?.effect instanceof KeyframeEffect ? animation.effect.getKeyframes() : [];
        return {
          from: keyframes[0]?.transform,
          to: keyframes[1]?.transform,
          duration: animation?.effect?.getTiming().duration,
        };
      });
      // From the middle, not from fully open, and in the half of the time that is left.
      expect(closing).toEqual({ from: 'translateX(-50%)', to: 'translateX(-100%)', duration: 100 });
      const panel = page.getByRole('region', { name: 'Menu' });
      await panel.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
