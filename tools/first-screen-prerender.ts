import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type AliasOptions, createServer, type Plugin } from 'vite';
import { inlineAssetBlock } from '../src/platform/asset-bundle/inline-asset.ts';
import type { FirstScreen } from '../src/start-up/first-screen.tsx';

/** The page's empty root, which the first screen fills. */
const emptyRoot = '<div id="root"></div>';
const catalogueKey = 'assets/tiles.json';

/** Loads the app's own first-screen module in Node, as the browser would load it. */
async function renderWith(root: string, alias: AliasOptions, catalogueText: string): Promise<FirstScreen> {
  const server = await createServer({
    root,
    configFile: false,
    // The same libraries as the page, so the markup is what the page's own renderer takes over.
    resolve: { alias },
    logLevel: 'error',
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = await server.ssrLoadModule('/src/start-up/first-screen.tsx');
    const render = module.renderFirstScreen as (text: string) => FirstScreen;
    return render(catalogueText);
  } finally {
    await server.close();
  }
}

/**
 * Draws the home screen into the built page with the shipped catalogue, so the first frame shows
 * the board before any script has run, and carries that catalogue inline as a JSON data block for
 * the app to hydrate from. The classes the markup uses in place of style attributes go into a
 * stylesheet of their own, after the app's.
 */
export function firstScreenPrerender(): Plugin {
  let root = '';
  let publicDir = '';
  let alias: AliasOptions = [];
  return {
    name: 'ketterby:first-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
      alias = config.resolve.alias;
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      // Pages built from elsewhere (a test's scratch page) have no app root to fill.
      if (!html.includes(emptyRoot)) return;
      const catalogueText = await readFile(join(publicDir, catalogueKey), 'utf8');
      const screen = await renderWith(root, alias, catalogueText);
      const stylesheet = this.emitFile({ type: 'asset', name: 'first-paint.css', source: screen.stylesheet });
      page.source = html
        .replace(
          emptyRoot,
          `<div id="root">${screen.html}</div>\n    ${inlineAssetBlock(catalogueKey, catalogueText)}`,
        )
        .replace(
          '</head>',
          `  <link rel="stylesheet" href="./${this.getFileName(stylesheet)}" />\n  </head>`,
        );
    },
  };
}
