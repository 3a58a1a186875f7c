import type { Plugin } from 'vite';

const charsetTag = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * Asks for the first screen's font at the very top of the built page's head, after the charset
 * (and the content policy written beside it), so its request goes out with the page's first
 * bytes rather than behind the scripts' preloads. `file` is the font's name as built, without
 * its hash.
 */
export function firstScreenFontPreload(file: string): Plugin {
  const builtName = new RegExp(`^assets/${file}-[\\w-]+\\.woff2$`);
  return {
    name: 'ketterby:first-screen-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const built = Object.keys(context.bundle ?? {}).filter((name) => builtName.test(name));
        // A page built from elsewhere (a test's scratch page) loads no font.
        if (built.length === 0) return html;
        if (built.length > 1) throw new Error(`The build made ${built.length} files for the font ${file}.`);
        const link = `<link rel="preload" href="./${built[0]}" as="font" type="font/woff2" crossorigin />`;
        // After the tags the charset must lead, and the policy that follows it.
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i.exec(html);
        const anchor = policy ?? charsetTag.exec(html);
        if (anchor === null) throw new Error('index.html needs a <meta charset> to put the font after.');
        const end = anchor.index + anchor[0].length;
        return `${html.slice(0, end)}\n    ${link}${html.slice(end)}`;
      },
    },
  };
}
