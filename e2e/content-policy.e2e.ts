/*
 * Takes one page through the board, the menu and the tutorial while a listener set up before
 * loading records every breach of the content policy, and expects none. It also checks that the
 * policy in the page and the one in the response header are those the build tools produce. An
 * inline script is added last, on purpose, to show that the listener works; it has to come after
 * the check for an empty list, because its breaches land in that same list.
 */
import { contentSecurityPolicy, metaContentSecurityPolicy } from '../tools/content-policy';
import { expandableEntries } from './app-page';
import { expect, test } from './fixtures';

/** What the page records for the test. */
type Probe = Window & {
  policyViolations: string[];
  violatedPolicies: string[];
  startedSounds: number;
  inlineScriptRan?: boolean;
};

test('the whole app runs under its content policy without a single violation', async ({ page, app }) => {
  await page.addInitScript(() => {
    const probe = window as unknown as Probe;
    probe.policyViolations = [];
    probe.violatedPolicies = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      probe.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
      // Both policies report the same directive and address, so the policy text is what tells
      // their events apart.
      probe.violatedPolicies.push(event.originalPolicy);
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

  const response = await page.goto('./');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Either variant may be the one served, so both are accepted; the header is then built with the
  // flag that matches the one found.
  expect([metaContentSecurityPolicy(false), metaContentSecurityPolicy(true)]).toContain(policy);
  // The server sends the same policy as a header, with what a page cannot set itself.
  const headerPolicy = contentSecurityPolicy(policy === metaContentSecurityPolicy(true));
  expect(response?.headers()['content-security-policy']).toBe(headerPolicy);

  // Every kind of content the app shows: fonts, a sound, inline icons, pictures, every entry.
  await app.tile('a').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Probe).startedSounds)).toBe(1);
  await app.openMenuButton.click();
  await app.enableDarkModeSwitch.click();
  await app.caseSwitch.click();
  for (const entry of expandableEntries) await app.menuEntry(entry).click();
  await app.option('Tile Shape', 'Style 2 - Circle').click();
  await app.menu.getByRole('button', { expanded: false }).first().click();
  await app.messageBox.fill('One line\nand another\nand a third');
  await app.showTutorialButton.click();
  await expect(app.tutorial.locator('img').first()).toBeVisible();
  await app.tutorialButton('Next').click();
  await app.tutorialButton('Finish').click();
  await expect(app.tutorial).toBeHidden();
  // document.fonts also lists faces that are declared but not fetched, so only those with the
  // status "loaded" show that a font got through the policy.
  const loadedFaces = () =>
    page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
  await expect.poll(loadedFaces).toContain('Atkinson Hyperlegible');

  expect(await page.evaluate(() => (window as unknown as Probe).policyViolations)).toEqual([]);
  expect(problems).toEqual([]);

  // The listener above does hear a violation: an inline script is refused, and reported by the
  // page's policy and the header's alike.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true;';
    document.head.append(script);
  });
  // One script gives two events because the browser enforces the meta policy and the header policy
  // separately.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Probe).policyViolations))
    .toEqual(['script-src-elem inline', 'script-src-elem inline']);
  const violated = await page.evaluate(() => (window as unknown as Probe).violatedPolicies);
  // Sorting both sides keeps the check independent of which policy reports first.
  expect(violated.sort()).toEqual([policy, headerPolicy].sort());
  // The flag is set by the inline script alone, so undefined means the script was blocked and not
  // just reported.
  expect(await page.evaluate(() => (window as unknown as Probe).inlineScriptRan)).toBeUndefined();
});
