import type { Plugin } from 'vite';
import { pageLoadsWebAnalytics } from './content-policy.ts';
import { headersFile, headersFileName } from './header-files.ts';
import { type ResponseHeader, responseHeaders } from './response-headers.ts';

/**
 * Writes the web app's response headers beside the built page, for the static hosts that read a
 * `_headers` file, and has `vite preview` send the same ones with every response, so what is
 * tried locally is framed, typed and permitted as it will be when served. Neither the dev server,
 * whose hot reloading injects inline code, nor the desktop shell, which sends its own header,
 * uses them.
 */
export function hostHeaders(): Plugin {
  let headers: readonly ResponseHeader[] = [];
  return {
    name: 'ketterby:host-headers',
    configResolved(config) {
      headers = responseHeaders(pageLoadsWebAnalytics(config.mode, config.env));
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: headersFileName, source: headersFile(headers) });
    },
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of headers) response.setHeader(name, value);
        next();
      });
    },
  };
}
