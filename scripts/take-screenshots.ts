// Photographs the board for the web manifest's install dialog: one phone-sized and one wide
// picture, light theme, as a returning user sees it. Builds the app, serves it, and writes
// public/screenshots/. Run after the board's look changes: node scripts/take-screenshots.ts
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { findChromium } from '../tools/find-chromium.ts';

const port = 4391;
const pictures = [
  { file: 'board-narrow.png', width: 390, height: 844 },
  { file: 'board-wide.png', width: 1280, height: 800 },
] as const;

execFileSync('npx', ['vite', 'build', '--outDir', 'node_modules/.screenshots-build'], { stdio: 'inherit' });
const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', 'node_modules/.screenshots-build', '--port', `${port}`, '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
try {
  await new Promise((resolve) => setTimeout(resolve, 2000));
  mkdirSync('public/screenshots', { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const { file, width, height } of pictures) {
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      colorScheme: 'light',
    });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('ketterby.tutorial_shown', '{"bool":true}'));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: 'a', exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `public/screenshots/${file}` });
    await context.close();
  }
  await browser.close();
} finally {
  if (server.pid !== undefined) process.kill(-server.pid);
}
