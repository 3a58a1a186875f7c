import type { Plugin } from 'vite';
import { pageLoadsWebAnalytics } from './content-policy.ts';
import { hashedAssetName, headersFile, headersFileName, immutableCaching } from './header-files.ts';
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
    generateBundle: {
      // After the other plugins have added their files to the bundle, or taken them out.
      order: 'post',
      handler(_options, bundle) {
        const source = headersFile(headers, Object.keys(bundle));
        this.emitFile({ type: 'asset', fileName: headersFileName, source });
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of headers) response.setHeader(name, value);
        const path = new URL(request.url ?? '/', 'http://localhost').pathname.slice(1);
        if (hashedAssetName.test(path)) response.setHeader(...immutableCaching);
        next();
      });
    },
  };
}
