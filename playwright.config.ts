import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/find-chromium.ts';

// E2E_PORT moves the journeys' server off a port that something else holds.
const port = Number(process.env.E2E_PORT ?? 4173);
if (!Number.isInteger(port) || port < 1 || port > 65535)
  throw new Error(`E2E_PORT must be a port number, not ${process.env.E2E_PORT}.`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // Timing-sensitive journeys (sound, slides) stay steady with a few browsers at a time.
  ...(process.env.CI ? { workers: 4 } : {}),
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    // A server already on the port may be another checkout's, or an old build: always start this
    // one's, and fail clearly (the port is taken) rather than test something else.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
