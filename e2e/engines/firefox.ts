/*
 * Starts a headless Firefox through Puppeteer and wraps its one page as a `Driver`.
 * `launchFirefox` finds the executable, launches it and hands browser and page to `FirefoxDriver`,
 * whose methods pass each request on to them. From then on the caller owns the browser and must
 * call `close`, which ends the whole browser and not just the page.
 */
import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { Driver, Point } from './driver.ts';

/** Debian's Firefox ESR; FIREFOX_PATH names another. */
function findFirefox(): string {
  // The first path that exists wins, so a FIREFOX_PATH that is empty or names no file gives way to
  // the fixed paths.
  const found = [process.env.FIREFOX_PATH, '/usr/bin/firefox-esr', '/usr/bin/firefox'].find(
    (path) => path !== undefined && path !== '' && existsSync(path),
  );
  if (found === undefined) throw new Error('No Firefox: apt-get install firefox-esr, or set FIREFOX_PATH.');
  return found;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Firefox, headless, through WebDriver BiDi: no geckodriver, and no browser of Puppeteer's own. */
export async function launchFirefox(): Promise<Driver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
  });
  try {
    const [page] = await browser.pages();
    return new FirefoxDriver(browser, page ?? (await browser.newPage()));
  } catch (error) {
    // No driver reaches the caller on this path, so nobody else could close the browser.
    await browser.close();
    throw error;
  }
}

class FirefoxDriver implements Driver {
  private readonly browser: Browser;
  private readonly page: Page;

  constructor(browser: Browser, page: Page) {
    this.browser = browser;
    this.page = page;
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  evaluate(expression: string): Promise<unknown> {
    return this.page.evaluate(expression);
  }

  async press(point: Point, holdMs: number): Promise<void> {
    // Down and up act where the pointer is, so the move has to come first.
    await this.page.mouse.move(point.x, point.y);
    await this.page.mouse.down();
    await sleep(holdMs);
    await this.page.mouse.up();
  }

  async resize(width: number, height: number): Promise<void> {
    await this.page.setViewport({ width, height });
  }

  async print(): Promise<Uint8Array> {
    return this.page.pdf({ format: 'A4' });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
