import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { findChromium } from './tools/find-chromium.ts';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Bundled before the first browser test runs: a dependency found mid-run makes Vite reload
    // the test page, which fails the files that were loading at that moment.
    optimizeDeps: {
      include: [
        'preact',
        'preact/compat',
        'preact/compat/client',
        'preact/compat/server',
        'preact/debug',
        'preact/hooks',
        'preact/jsx-runtime',
        'preact/jsx-dev-runtime',
        'preact/test-utils',
        '@capacitor/core',
        '@capacitor/app-launcher',
        '@capacitor/keyboard',
        '@capacitor/preferences',
        '@capacitor/screen-orientation',
        '@capacitor/share',
        '@capgo/capacitor-navigation-bar',
        '@capacitor-firebase/analytics',
        'react-textarea-autosize',
        'firebase/app',
        'firebase/analytics',
        'idb',
        'lean-qr',
      ],
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
            exclude: ['**/*.browser.test.*'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            // The renderer's own checks, as the dev server runs them.
            setupFiles: ['src/test-support/renderer-checks.ts'],
            // What the app leaves for an idle moment (the menu's entries, the sounds in view) may
            // wait up to two seconds for one on a loaded machine: a poll gives it longer than that.
            expect: { poll: { timeout: 4000 } },
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: {
                  executablePath: findChromium(),
                  // A microphone that hears a steady beep, allowed without asking.
                  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
                },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
