import { inlineAssetAttribute } from './inline-asset';
import type { AssetBundle } from './types';

/**
 * The key as a relative URL path, every segment percent-encoded. Keys carry sound file names from
 * the catalogue, so no segment may climb out of the base directory or add a host, query or fragment.
 */
function assetPath(key: string): string {
  return key
    .split('/')
    .map((segment) => {
      if (segment === '' || segment === '.' || segment === '..') {
        throw new TypeError(`Asset key "${key}" is not a plain relative path.`);
      }
      return encodeURIComponent(segment);
    })
    .join('/');
}

function isHtml(response: Response): boolean {
  return response.headers.get('content-type')?.toLowerCase().startsWith('text/html') ?? false;
}

/** The files served beside the app's page, fetched over HTTP. */
export class WebAssetBundle implements AssetBundle {
  /** `baseUrl` defaults to the page's `document.baseURI`, read at each load. */
  constructor(private readonly baseUrl?: string) {}

  async loadString(key: string): Promise<string> {
    const bytes = await this.loadBytes(key);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  inlineString(key: string): string | null {
    for (const block of document.querySelectorAll(
      `script[type="application/json"][${inlineAssetAttribute}]`,
    )) {
      if (block.getAttribute(inlineAssetAttribute) === key) return block.textContent;
    }
    return null;
  }

  async loadBytes(key: string): Promise<ArrayBuffer> {
    const url = new URL(assetPath(key), this.baseUrl ?? document.baseURI);
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Could not load asset "${key}": HTTP ${response.status}.`);
    }
    // Single-page hosts, Vite's own servers among them, answer a missing file with the app's page.
    if (isHtml(response) && !/\.html?$/i.test(key)) {
      throw new Error(`Could not load asset "${key}": the server sent a page instead.`);
    }
    return response.arrayBuffer();
  }
}
