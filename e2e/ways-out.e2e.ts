import type { Locator, Page } from '@playwright/test';
import { faqQuestions } from './app-page';
import { expect, test } from './fixtures';

// Touch as well as mouse and keys, so a finger's long press can be tried on each way out.
test.use({ hasTouch: true });

/** What the page did that could take a child out of the app without the gate. */
interface PageRecord {
  /** Addresses handed to the launcher: a tab, the mail app or the dialler. */
  readonly handedOver: string[];
  /** Addresses the browser itself offered to open, in a context menu or a drag. */
  readonly offered: string[];
}

/**
 * Records, in place of doing it, everything the launcher would open; and every context menu or
 * drag the browser would fill with an address, which it opens in a new tab without the app seeing.
 */
async function recordWaysOut(page: Page): Promise<() => Promise<PageRecord>> {
  await page.addInitScript(() => {
    const record: PageRecord = { handedOver: [], offered: [] };
    Object.assign(window, { waysOut: record });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      record.handedOver.push(this.href);
    };
    window.open = (url?: string | URL) => {
      record.handedOver.push(String(url));
      return null;
    };
    const addressUnder = (event: Event): string | undefined =>
      event
        .composedPath()
        .find((node) => node instanceof HTMLAnchorElement && node.hasAttribute('href'))
        ?.toString();
    // Listened to last, on the way back up, so the app has had its say.
    window.addEventListener('contextmenu', (event) => {
      const address = addressUnder(event);
      if (address !== undefined && !event.defaultPrevented) record.offered.push(`menu ${address}`);
    });
    window.addEventListener('dragstart', (event) => {
      const address = event.dataTransfer?.getData('text/uri-list') ?? '';
      if (address !== '' && !event.defaultPrevented) record.offered.push(`drag ${address}`);
    });
  });
  return async () => {
    const record = await page.evaluate(() => {
      const { waysOut } = window as unknown as { waysOut: PageRecord };
      const taken = { handedOver: [...waysOut.handedOver], offered: [...waysOut.offered] };
      waysOut.handedOver.length = 0;
      waysOut.offered.length = 0;
      return taken;
    });
    return record;
  };
}

/** Holds a finger on `target` for a second without moving, then lifts it. */
async function touchLongPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to press.');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(1000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags `target` to the top left corner, where a tab strip or another window would be. */
async function dragAway(page: Page, target: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.mouse.move(40, 40, { steps: 8 });
  await page.mouse.move(2, 2, { steps: 4 });
  await page.mouse.up();
}

type Gesture = (page: Page, target: Locator) => Promise<void>;

/** Every activation a browser offers besides a plain click, each of which a child could find. */
const gestures: ReadonlyArray<readonly [string, Gesture]> = [
  ['a middle-click', (_, target) => target.click({ button: 'middle' })],
  ['a ctrl-click', (_, target) => target.click({ modifiers: ['Control'] })],
  ['a shift-click', (_, target) => target.click({ modifiers: ['Shift'] })],
  ['a meta-click', (_, target) => target.click({ modifiers: ['Meta'] })],
  ['an alt-click', (_, target) => target.click({ modifiers: ['Alt'] })],
  ['Shift+Enter', (_, target) => target.press('Shift+Enter')],
  ['Control+Enter', (_, target) => target.press('Control+Enter')],
  ['the context menu', (_, target) => target.click({ button: 'right' })],
  ['the context menu key', (_, target) => target.press('Shift+F10')],
  ['a long press', touchLongPress],
  ['a drag', dragAway],
];

type WayOut = readonly [string, (menu: Locator) => Locator];

const link =
  (name: string, nth = 0) =>
  (menu: Locator) =>
    menu.getByRole('link', { name, exact: true }).nth(nth);
const button = (name: string) => (menu: Locator) => menu.getByRole('button', { name, exact: true });

const waysOut: readonly WayOut[] = [
  ['the companion app link in the FAQs', link('word-building app called Quillory')],
  ['the first mail link in the FAQs', link('support@example.com')],
  ['the second mail link in the FAQs', link('support@example.com', 1)],
  ['the phone number in Support', link('+1-555-555-0100')],
  ['"Call us"', button('Call us')],
  ['"Send"', button('Send')],
  ['the web link in Support', link('www.example.com')],
];

for (const [way, find] of waysOut) {
  test(`nothing leaves by ${way} without the grown-up's answer`, async ({ page, app }) => {
    const takeRecord = await recordWaysOut(page);
    // A page outside the app loads at once, so a tab opened for it is seen before the next gesture.
    await page.context().route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ contentType: 'text/html', body: '<p>Outside the app</p>' }),
    );
    await page.goto('./');
    await app.openMenuWithEverythingExpanded();
    for (const question of faqQuestions) await app.menu.getByRole('button', { name: question }).click();
    const target = find(app.menu);
    await expect(target).toBeVisible();

    // Watched from the browser: tabs and windows, and the app's own page moving away.
    const pages: string[] = [];
    page.context().on('page', (opened) => pages.push(`new page ${opened.url() || 'about:blank'}`));
    const appAddress = page.url();
    const navigations: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url() !== appAddress)
        navigations.push(`went to ${frame.url()}`);
    });

    const outcomes: Record<string, string> = {};
    for (const [gesture, perform] of gestures) {
      await perform(page, target);
      // Time for a tab the browser opens by itself to be announced, before the next gesture.
      await page.waitForTimeout(1000);
      const asked = await app.parentalGate.isVisible();
      if (asked) {
        await app.parentalGate.getByRole('button', { name: 'Cancel' }).click();
        await expect(app.parentalGate).toBeHidden();
      }
      const { handedOver, offered } = await takeRecord();
      const left = [...pages.splice(0), ...navigations.splice(0), ...handedOver, ...offered];
      outcomes[gesture] = left.length > 0 ? `left: ${left.join(', ')}` : asked ? 'asked' : 'stayed';
      for (const other of page.context().pages()) if (other !== page) await other.close();
      if (page.url() !== appAddress) {
        await page.goto(appAddress);
        await app.openMenuWithEverythingExpanded();
        for (const question of faqQuestions) await app.menu.getByRole('button', { name: question }).click();
      }
    }

    // Nothing gets out: each either goes through the gate, or does nothing at all.
    expect(Object.entries(outcomes).filter(([, outcome]) => outcome.startsWith('left'))).toEqual([]);
    // A click, with whatever keys held, is still a click: it asks the question.
    const clicks = ['a ctrl-click', 'a shift-click', 'a meta-click', 'an alt-click', 'Shift+Enter'];
    expect(clicks.map((gesture) => [gesture, outcomes[gesture]])).toEqual(
      clicks.map((gesture) => [gesture, 'asked']),
    );
  });
}
