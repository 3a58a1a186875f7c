import { inlineAssetAttribute } from './inline-asset';
import { type Schedule, timerSchedule, withinLoadTime } from './load-deadline';
import type { AssetBundle, AssetKind } from './types';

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

/**
 * The files served beside the app's page, fetched over HTTP. A fetch that has not brought the
 * whole file within its kind's time is aborted.
 */
export class WebAssetBundle implements AssetBundle {
  /**
   * `baseUrl` defaults to the page's `document.baseURI`, read at each load; `schedule` times the
   * loads, the page's timers unless a test brings its own.
   */
  constructor(
    private readonly baseUrl?: string,
    private readonly schedule: Schedule = timerSchedule,
  ) {}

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

  async loadBytes(key: string, kind: AssetKind = 'data'): Promise<ArrayBuffer> {
    const url = new URL(assetPath(key), this.baseUrl ?? document.baseURI);
    return withinLoadTime(key, kind, this.schedule, (signal) => this.fetchBytes(key, url, signal));
  }

  private async fetchBytes(key: string, url: URL, signal: AbortSignal): Promise<ArrayBuffer> {
    const response = await fetch(url, { signal });
    if (!response.ok) {
      throw new Error(`Could not load asset "${key}": HTTP ${response.status}.`);
    }
    // Single-page hosts, Vite's own servers among them, answer a missing file with the app's page.
    if (isHtml(response) && !/\.html?$/i.test(key)) {
      throw new Error(`Could not load asset "${key}": the server sent a page instead.`);
    }
    // The body may stall after the headers: the signal covers its reading too.
    return response.arrayBuffer();
  }
}
