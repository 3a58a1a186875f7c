import type { ResponseHeader } from './response-headers.ts';

/** Where in the web build the headers are written for Netlify and Cloudflare Pages. */
export const headersFileName = '_headers';

/**
 * The build's own outputs, whose names carry a hash of their content: a new content is a new
 * name, so a copy kept for good is never stale. The files copied from public/ keep their names.
 */
export const hashedAssetName = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** Lets a browser keep a hashed file for a year and never ask again whether it changed. */
export const immutableCaching: ResponseHeader = ['Cache-Control', 'public, max-age=31536000, immutable'];

/**
 * The `_headers` file of Netlify and Cloudflare Pages: every path gets every header, and each
 * hashed file of `builtFiles` is kept for good as well.
 */
export function headersFile(headers: readonly ResponseHeader[], builtFiles: readonly string[] = []): string {
  const block = (path: string, lines: readonly ResponseHeader[]) =>
    [path, ...lines.map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  const kept = builtFiles.filter((file) => hashedAssetName.test(file)).sort();
  return `${[block('/*', headers), ...kept.map((file) => block(`/${file}`, [immutableCaching]))].join('\n\n')}\n`;
}

/**
 * The hosting section of `firebase.json`: the web build's folder, every path with every header,
 * and the hashed files (named as `hashedAssetName` reads them) kept for good.
 */
export function firebaseHostingConfig(headers: readonly ResponseHeader[]) {
  const [name, value] = immutableCaching;
  return {
    hosting: {
      public: 'dist',
      headers: [
        { source: '**', headers: headers.map(([key, value]) => ({ key, value })) },
        { source: '/assets/*-????????.*', headers: [{ key: name, value }] },
      ],
    },
  };
}

/** The same headers for nginx, for the `server` block that serves the web build. */
export function nginxDirectives(headers: readonly ResponseHeader[]): string {
  return headers.map(([name, value]) => `add_header ${name} "${value}" always;`).join('\n');
}
