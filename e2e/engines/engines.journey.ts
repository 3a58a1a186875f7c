// The core journeys in WebKitGTK and Firefox ESR, against the production build in dist/:
// `node --test e2e/engines/engines.journey.ts`, or ENGINE=webkit (or firefox) for one engine.
import { existsSync } from 'node:fs';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { AppPage } from './app-page.ts';
import { type Driver, type EngineName, engineNames } from './driver.ts';
import { launchFirefox } from './firefox.ts';
import { journeys } from './journeys.ts';
import { serveSite } from './site-server.ts';
import { launchWebKit } from './webkit.ts';

const dist = fileURLToPath(new URL('../../dist', import.meta.url));
if (!existsSync(`${dist}/index.html`)) throw new Error(`No build in ${dist}: run npx vite build first.`);

function chosenEngines(named: string | undefined): readonly EngineName[] {
  if (named === undefined || named === '') return engineNames;
  const engine = engineNames.find((name) => name === named);
  if (engine === undefined) throw new Error(`ENGINE must be one of ${engineNames.join(', ')}, not ${named}.`);
  return [engine];
}

const launchers: Readonly<Record<EngineName, () => Promise<Driver>>> = {
  webkit: launchWebKit,
  firefox: launchFirefox,
};

/** A tablet held sideways. */
const viewport = { width: 1024, height: 768 } as const;
/** Journeys at once in each engine: each a browser of its own, and sounds and presses keep time. */
const journeysAtOnce = 3;

describe('core journeys', { concurrency: true }, () => {
  for (const engine of chosenEngines(process.env.ENGINE)) {
    describe(engine, { concurrency: journeysAtOnce }, () => {
      for (const journey of journeys) {
        test(journey.name, { timeout: 90_000 }, async (t) => {
          // Each journey its own site, so it may go offline alone, and its own browser: a fresh store.
          const site = await serveSite(dist);
          try {
            const driver = await launchers[engine]();
            try {
              await driver.resize(viewport.width, viewport.height);
              const app = new AppPage(driver, site.origin);
              await journey.run({
                app,
                site,
                leaveOut: (reason) => t.diagnostic(`${engine} leaves out ${reason}`),
              });
              await app.expectNoErrors();
            } finally {
              await driver.close();
            }
          } finally {
            await site.close();
          }
        });
      }
    });
  }
});
