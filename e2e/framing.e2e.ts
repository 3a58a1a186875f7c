import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { metaContentSecurityPolicy } from '../tools/content-policy';
import { responseHeaders } from '../tools/response-headers';
import { expect, test } from './fixtures';

/**
 * Another site on this machine: another port, so another origin, that frames the app and a page
 * that does not refuse it. On the machine's own address, as the app's server, so the browser's
 * checks of requests from public sites into a private network have no say in what is shown.
 */
async function startFramingSite(app: string) {
  const server = createServer((request, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(
      request.url === '/plain'
        ? '<p>A page that may be framed</p>'
        : `<iframe title="app" src="${app}"></iframe><iframe title="plain" src="/plain"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { address: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** Whether the served page is a build with web analytics, read from the policy it carries. */
function loadsWebAnalytics(policy: string | null): boolean {
  expect([metaContentSecurityPolicy(false), metaContentSecurityPolicy(true)]).toContain(policy);
  return policy === metaContentSecurityPolicy(true);
}

test('no other site can show the app in a frame', async ({ page, baseURL }) => {
  const app = new URL('./', baseURL).href;
  const site = await startFramingSite(app);
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('frame-ancestors')) refusals.push(message.text());
  });
  try {
    await page.goto(site.address);
    // The frames themselves work: a page that does not refuse it is shown.
    await expect(
      page.frameLocator('iframe[title="plain"]').getByText('A page that may be framed'),
    ).toBeVisible();
    await expect.poll(() => refusals).toEqual([expect.stringContaining(app)]);
    await expect(page.frameLocator('iframe[title="app"]').locator('button.tile')).toHaveCount(0);
    expect(page.frames().map((frame) => frame.url())).not.toContain(app);
  } finally {
    site.close();
  }
});

test('the page and its files are served with the headers the build writes', async ({ page }) => {
  const response = await page.goto('./');
  const analytics = loadsWebAnalytics(
    await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
  );
  const expected = Object.fromEntries(
    responseHeaders(analytics).map(([name, value]) => [name.toLowerCase(), value]),
  );
  expect(response?.headers()).toMatchObject(expected);
  const scriptPath = await page.locator('script[type="module"][src]').first().getAttribute('src');
  const script = await page.request.get(new URL(scriptPath ?? '', page.url()).href);
  expect(script.headers()).toMatchObject(expected);
});

test('the page may ask for the microphone and for no other device', async ({ page }) => {
  await page.goto('./');
  const allowed = await page.evaluate(() => {
    const policy = (document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } })
      .featurePolicy;
    return ['microphone', 'camera', 'geolocation', 'usb'].filter((name) => policy?.allowsFeature(name));
  });
  expect(allowed).toEqual(['microphone']);
});
