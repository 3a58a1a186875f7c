import type { ResponseHeader } from './response-headers.ts';

/** Where in the web build the headers are written for Netlify and Cloudflare Pages. */
export const headersFileName = '_headers';

/** The `_headers` file of Netlify and Cloudflare Pages: every path gets every header. */
export function headersFile(headers: readonly ResponseHeader[]): string {
  return ['/*', ...headers.map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/** The hosting section of `firebase.json`: the web build's folder, every path with every header. */
export function firebaseHostingConfig(headers: readonly ResponseHeader[]) {
  return {
    hosting: {
      public: 'dist',
      headers: [{ source: '**', headers: headers.map(([key, value]) => ({ key, value })) }],
    },
  };
}

/** The same headers for nginx, for the `server` block that serves the web build. */
export function nginxDirectives(headers: readonly ResponseHeader[]): string {
  return headers.map(([name, value]) => `add_header ${name} "${value}" always;`).join('\n');
}
