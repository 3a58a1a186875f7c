import { expect, test } from './fixtures';

test('the web app starts cleanly, titled Ketterby, in US English and its font', async ({ page, baseURL }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));

  await page.goto('./');
  await expect(page.locator('.app-root')).toBeAttached();

  // A browser tab, a bookmark and the installed app's window need the app's name.
  await expect(page).toHaveTitle('Ketterby');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  const faces = await page.evaluate(async () => {
    const loaded = await document.fonts.load('16px "Atkinson Hyperlegible"', 'Ketterby');
    return loaded.map((face) => `${face.family} ${face.weight} ${face.status}`);
  });
  expect(faces).toContain('Atkinson Hyperlegible 400 loaded');
  // Without analytics options the build loads no analytics code and talks to no one else.
  expect(requests.filter((url) => !url.startsWith(baseURL ?? ''))).toEqual([]);
  expect(requests.filter((url) => /firebase|analytics/i.test(url))).toEqual([]);
  expect(problems).toEqual([]);
});

test('a start-up that fails leaves no board to tap', async ({ page, app }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A desktop shell on a system the app has no analytics options for ends start-up with an error.
  await page.addInitScript(() => {
    Object.assign(window, { ketterbyDesktop: { operatingSystem: 'win32' } });
  });
  await page.goto('./');
  await expect.poll(() => errors.join('\n')).toMatch(/windows/i);
  await expect(app.board).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
});
