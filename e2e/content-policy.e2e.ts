import { metaContentSecurityPolicy } from '../tools/content-policy';
import { expect, test } from './fixtures';

/** What the page records for the test. */
type Probe = Window & { policyViolations: string[]; startedSounds: number; inlineScriptRan?: boolean };

test('the whole app runs under its content policy without a single violation', async ({ page }) => {
  await page.addInitScript(() => {
    const probe = window as unknown as Probe;
    probe.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      probe.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    probe.startedSounds = 0;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      probe.startedSounds += 1;
      return start.apply(this, args);
    };
  });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });

  await page.goto('./');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect([metaContentSecurityPolicy(false), metaContentSecurityPolicy(true)]).toContain(policy);

  // Every kind of content the app shows: fonts, a sound, inline icons, pictures, every entry.
  const board = page.getByRole('region', { name: 'Phonogram board' });
  await board.getByRole('button', { name: 'a', exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Probe).startedSounds)).toBe(1);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('region', { name: 'Menu' });
  await menu.getByRole('switch', { name: 'Enable Dark Mode' }).click();
  await menu.getByRole('switch', { name: 'Change case' }).click();
  for (const entry of ['Tile Style', 'Tile Shape', 'FAQs', 'Support']) {
    await menu.getByRole('button', { name: entry, exact: true }).click();
  }
  await menu.getByRole('radio', { name: 'Style 2 - Circle' }).click();
  await menu.getByRole('button', { expanded: false }).first().click();
  await menu.getByRole('textbox', { name: 'Your message' }).fill('One line\nand another\nand a third');
  await menu.getByRole('button', { name: 'Show' }).click();
  const tutorial = page.getByRole('dialog', { name: 'Tutorial' });
  await expect(tutorial.locator('img').first()).toBeVisible();
  await tutorial.getByRole('button', { name: 'Next' }).click();
  await tutorial.getByRole('button', { name: 'Finish' }).click();
  await expect(tutorial).toBeHidden();
  const loadedFaces = () =>
    page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
  await expect.poll(loadedFaces).toContain('Atkinson Hyperlegible');

  expect(await page.evaluate(() => (window as unknown as Probe).policyViolations)).toEqual([]);
  expect(problems).toEqual([]);

  // The listener above does hear a violation: an inline script is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true;';
    document.head.append(script);
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Probe).policyViolations))
    .toEqual(['script-src-elem inline']);
  expect(await page.evaluate(() => (window as unknown as Probe).inlineScriptRan)).toBeUndefined();
});
