import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildTarget } from './tools/browser-floor.ts';
import { ownPlatformSettingsOnly } from './tools/build-settings.ts';
import { eagerCompileFirstScreen } from './tools/compile-hints.ts';
import {
  desktopContentSecurityPolicy,
  headerPolicyFileName,
  metaContentSecurityPolicy,
  pageLoadsWebAnalytics,
} from './tools/content-policy.ts';
import { firstScreenBudget } from './tools/first-screen-budget.ts';
import { firstScreenPrerender } from './tools/first-screen-prerender.ts';
import { firstScreenFontPreload } from './tools/font-preload.ts';
import { hashedAssetName } from './tools/header-files.ts';
import { hostHeaders } from './tools/host-headers.ts';
import { preactAliases } from './tools/preact-aliases.ts';
import { supportContactsFile } from './tools/support-addresses-file.ts';

const charsetTag = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * Writes the content policy into the built page, right after the charset so it covers every tag
 * that follows, and beside it the header the desktop shell sends, which never lets a remote script
 * in: browsers apply both, so the shell's page stays closed even in a build for the web app with
 * analytics. Build only: the dev server injects inline scripts and styles for hot reloading.
 */
function contentPolicy(): Plugin {
  let loadsWebAnalytics = false;
  return {
    name: 'ketterby:content-policy',
    apply: 'build',
    configResolved(config) {
      loadsWebAnalytics = pageLoadsWebAnalytics(config.mode, config.env);
    },
    transformIndexHtml(html) {
      if (!charsetTag.test(html))
        throw new Error('index.html needs a <meta charset> for the content policy.');
      const policy = metaContentSecurityPolicy(loadsWebAnalytics);
      return html.replace(
        charsetTag,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: headerPolicyFileName,
        source: desktopContentSecurityPolicy(),
      });
    },
  };
}

/**
 * The app is written against React's API, and runs Preact's compatibility layer in its place: the
 * same screens with a third of the first screen's script. The dev server, every test, the
 * prerender and the build all run it, so what ships is what is tested; `dedupe` keeps one copy of
 * Preact, since two would each hold their own hooks state.
 */
function preactInPlaceOfReact(): Plugin {
  return {
    name: 'ketterby:preact-in-place-of-react',
    config: () => ({
      resolve: {
        alias: [...preactAliases],
        dedupe: ['preact'],
      },
    }),
  };
}

export default defineConfig({
  // Relative asset paths so the same build runs from a web server, Capacitor and Electron.
  base: './',
  build: {
    // Every asset stays a file: the content policy allows no data: URLs.
    assetsInlineLimit: 0,
    // Newer syntax is rewritten for the oldest browsers the app supports.
    target: [...buildTarget],
  },
  plugins: [
    preactInPlaceOfReact(),
    ownPlatformSettingsOnly(),
    contentPolicy(),
    firstScreenFontPreload('atkinson-hyperlegible-latin-400-normal'),
    hostHeaders(),
    supportContactsFile(),
    firstScreenPrerender(),
    firstScreenBudget(),
    eagerCompileFirstScreen(),
    // Inert under the dev server and Vitest: without devOptions it only builds.
    VitePWA({
      // A new release waits until every window of the app is closed, so it never reloads the app
      // under a child's fingers; the next launch opens it.
      registerType: 'prompt',
      // Registered by the app on the web only, so no inline script and no worker in the native shells.
      injectRegister: false,
      // What a screen loads: the tab's icon and the start script. The install icons are fetched by
      // the system when it installs the app, never by a page.
      includeAssets: ['favicon.svg', 'first-paint.js'],
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Ketterby',
        short_name: 'Ketterby',
        description: 'Hear the sounds of the basic English phonograms.',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        // The light theme's menu and board backgrounds.
        theme_color: '#ffffff',
        background_color: '#f6f7f8',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // For the richer install dialog; drawn by scripts/take-screenshots.ts.
        screenshots: [
          {
            src: 'screenshots/board-narrow.png',
            sizes: '780x1688',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'The board of phonogram tiles on a phone',
          },
          {
            src: 'screenshots/board-wide.png',
            sizes: '2560x1600',
            type: 'image/png',
            form_factor: 'wide',
            label: 'The board of phonogram tiles in a wide window',
          },
        ],
      },
      workbox: {
        // What a visit needs to work offline: the whole sound pack (some 1.25 MB), tiles, single
        // sounds, slow sounds and words, so a sheet and a practice round work offline from the first
        // visit, not only with what was heard online.
        globPatterns: [
          'index.html',
          'assets/*.{js,css,woff2}',
          'assets/tiles.json',
          'assets/sounds.json',
          'assets/images/*.png',
          'assets/sounds/**/*.mp3',
        ],
        // Only Vite's outputs carry their hash in the name; the files copied from public/assets keep
        // theirs across releases and need a revision to be refreshed.
        dontCacheBustURLsMatching: hashedAssetName,
        // The first worker takes over the page that installed it, so that page already works
        // offline; taking over reloads nothing. A later one waits (no skipWaiting).
        clientsClaim: true,
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
