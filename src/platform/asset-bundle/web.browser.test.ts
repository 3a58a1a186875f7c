/*
 * Loads files through `WebAssetBundle`, first from the real test server and then through a stubbed
 * global `fetch` that gives a chosen response, an error or no answer at all. Time limits run on a
 * `ManualClock` passed in as the schedule, so the tests move through seconds without waiting for
 * them. A stub stays in place only until the end of its test, so a test that needs one sets its
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../services/clock';
import { AssetTimeoutError } from './load-deadline';
import type { AssetKind } from './types';
import { WebAssetBundle } from './web';

const base = 'https://app.example/ketterby/index.html?mode=app#top';

/** Answers every fetch with `response` and returns the spy, to read the URLs asked for. */
function stubFetch(response: () => Response) {
  // `response` is a factory because a body can be read only once, and several tests load the same
  // key twice.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => response());
}

/**
 * The bundle passes a `URL` object, hence the conversion. With no fetch made this gives
 * "undefined", so a comparison fails instead of the lookup throwing.
 */
const requestedUrl = (spy: ReturnType<typeof stubFetch>) => String(spy.mock.calls[0]?.[0]);

describe('WebAssetBundle', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('from the page the app is served from', () => {
    // The test server serves public/ at the root, as the app's host does.
    it('loads a shipped file whole, as text and as the same bytes', async () => {
      const assets = new WebAssetBundle();

      const text = await assets.loadString('assets/tiles.json');
      const bytes = new Uint8Array(await assets.loadBytes('assets/tiles.json'));

      expect(JSON.parse(text)).toHaveProperty('groups', expect.any(Array));
      expect(bytes).toEqual(new TextEncoder().encode(text));
    });

    it.each(['assets/no-such-file.json', 'assets/sounds/no-such-sound.mp3', 'no-such-folder/tiles.json'])(
      'rejects the missing file %s',
      async (key) => {
        const assets = new WebAssetBundle();
        // Both rejections the bundle makes itself, a bad HTTP status and a page sent in place of
        // the file, name the key. The test therefore holds whichever way the server answers a
        // missing file.
        await expect(assets.loadString(key)).rejects.toThrow(key);
        await expect(assets.loadBytes(key)).rejects.toThrow(key);
      },
    );
  });

  describe('decoding text', () => {
    it.each([
      ['plain ASCII', [0x7b, 0x7d], '{}'],
      ['two- and four-byte sequences', [0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80], 'é😀'],
      ['a byte order mark, which is dropped', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ])('decodes %s', async (_case, bytes, expected) => {
      stubFetch(() => new Response(new Uint8Array(bytes)));
      expect(await new WebAssetBundle(base).loadString('assets/tiles.json')).toBe(expected);
    });

    it.each([
      ['a byte that is never UTF-8', [0x61, 0xff, 0x62]],
      ['a cut-off sequence', [0x61, 0xc3]],
      ['an overlong encoding', [0xc0, 0xaf]],
      ['an encoded surrogate', [0xed, 0xa0, 0x80]],
      ['Latin-1 text', [0x63, 0x61, 0x66, 0xe9]],
    ])('rejects %s, while the bytes still load', async (_case, bytes) => {
      stubFetch(() => new Response(new Uint8Array(bytes)));
      const assets = new WebAssetBundle(base);

      // The fatal decoder throws the `TypeError`; without that option bad bytes would turn into
      // replacement characters and the load would succeed. `loadBytes` never decodes, so the same
      // response passes there.
      await expect(assets.loadString('assets/tiles.json')).rejects.toThrow(TypeError);
      expect(new Uint8Array(await assets.loadBytes('assets/tiles.json'))).toEqual(new Uint8Array(bytes));
    });
  });

  describe('failed responses', () => {
    it.each([404, 403, 500, 503])('rejects HTTP %i', async (status) => {
      // The body is valid JSON, so only the status can cause the rejection. `fetch` itself
      // resolves for these statuses, which is why the bundle has to look at `response.ok`.
      stubFetch(() => new Response('{"groups": []}', { status }));
      const assets = new WebAssetBundle(base);
      await expect(assets.loadString('assets/tiles.json')).rejects.toThrow(`HTTP ${status}`);
      await expect(assets.loadBytes('assets/tiles.json')).rejects.toThrow(`HTTP ${status}`);
    });

    it('rejects when the network fails', async () => {
      vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
      await expect(new WebAssetBundle(base).loadString('assets/tiles.json')).rejects.toThrow(
        'Failed to fetch',
      );
    });

    // A response is refused only when its type is HTML and its key does not end in .html or .htm.
    // The type is lower-cased and matched by its start, so "Text/HTML; charset=utf-8" is caught
    // for a.mp3, while help.html loads although it is sent as HTML.
    it.each([
      ['assets/tiles.json', 'text/html', false],
      ['sounds/a.mp3', 'Text/HTML; charset=utf-8', false],
      ['assets/tiles.json', 'application/json', true],
      ['sounds/a.mp3', 'audio/mpeg', true],
      ['assets/help.html', 'text/html; charset=utf-8', true],
    ])('for %s sent as %s, loads: %s', async (key, type, loads) => {
      stubFetch(() => new Response('<!doctype html>', { headers: { 'content-type': type } }));
      const loading = new WebAssetBundle(base).loadString(key);
      if (loads) {
        expect(await loading).toBe('<!doctype html>');
      } else {
        await expect(loading).rejects.toThrow('sent a page');
      }
    });
  });

  describe('a network that does not answer', () => {
    /** A fetch that never answers, and gives up only when its signal is aborted; the signals it was given. */
    function stubHangingFetch() {
      const signals: AbortSignal[] = [];
      vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            const signal = init?.signal;
            if (!signal) return;
            signals.push(signal);
            // Rejects with the signal's reason, as a real fetch does; here that is the
            // `AssetTimeoutError` which `withinLoadTime` passes to `abort`.
            signal.addEventListener('abort', () => reject(signal.reason));
          }),
      );
      return signals;
    }

    it.each([
      ['data', 8000],
      ['sound', 5000],
    ] as const)(
      'gives up a %s file that has no answer after %i ms, and cancels its request',
      async (kind, limit) => {
        const signals = stubHangingFetch();
        const clock = new ManualClock();
        // One spy takes both results: its call count shows that the load settled, and its first
        // argument whether it brought bytes or an error.
        const outcome = vi.fn();
        // The load runs synchronously as far as `fetch`, so the timer is set and the signal
        // recorded before the clock moves.
        new WebAssetBundle(base, clock.schedule)
          .loadBytes('assets/sounds/a.mp3', kind)
          .then(outcome, outcome);

        // One millisecond short of the limit, 7999 for data and 4999 for a sound, the request must
        // still be alive.
        clock.advance(limit - 1);
        await Promise.resolve();
        expect(outcome).not.toHaveBeenCalled();
        expect(signals.map((signal) => signal.aborted)).toEqual([false]);

        clock.advance(1);
        // The rejection passes through several promises before it reaches the spy, so the count is
        // polled.
        await expect.poll(() => outcome.mock.calls.length).toBe(1);
        expect(outcome.mock.calls[0]?.[0]).toBeInstanceOf(AssetTimeoutError);
        expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      },
    );

    it('gives up text, which is data, on the data time', async () => {
      stubHangingFetch();
      const clock = new ManualClock();
      // `loadString` passes no kind on, so the default of `loadBytes`, data, sets the 8000 ms.
      const loading = new WebAssetBundle(base, clock.schedule).loadString('assets/sounds.json');
      clock.advance(8000);
      await expect(loading).rejects.toThrow(AssetTimeoutError);
    });

    it('gives up a file whose body stops coming after the headers', async () => {
      // Two bytes arrive and the stream is never closed, so reading the whole body cannot finish.
      // This response is built by hand and not tied to the abort signal, so the rejection has to
      // come from the deadline itself.
      const stalled = new ReadableStream<Uint8Array>({
        start: (controller) => controller.enqueue(new Uint8Array([1, 2])),
      });
      stubFetch(() => new Response(stalled));
      const clock = new ManualClock();
      const loading = new WebAssetBundle(base, clock.schedule).loadBytes('assets/sounds/a.mp3', 'sound');
      await Promise.resolve();
      clock.advance(5000);
      await expect(loading).rejects.toThrow(AssetTimeoutError);
    });

    it.each<[AssetKind | undefined]>([['sound'], ['data'], [undefined]])(
      'leaves no timer behind a %s file that came in time',
      async (kind) => {
        stubFetch(() => new Response('x'));
        const clock = new ManualClock();
        await new WebAssetBundle(base, clock.schedule).loadBytes('assets/sounds/a.mp3', kind);
        // Success has to stop the timer as well as failure; one left running would later abort a
        // signal whose load is long over.
        expect(clock.pending).toBe(0);
      },
    );
  });

  describe('keys', () => {
    // Encoding each segment keeps special characters from acting as URL syntax. In "%2e%2e" the
    // percent sign becomes %25, so the URL parser sees an ordinary name and not "..". A backslash,
    // which it would read as a slash, becomes %5C, and the colon of "https:x" becomes %3A, so no
    // scheme is seen. Three dots are a plain name and pass through.
    it.each([
      ['assets/tiles.json', 'https://app.example/ketterby/assets/tiles.json'],
      ['assets/sounds/a?b#c.mp3', 'https://app.example/ketterby/assets/sounds/a%3Fb%23c.mp3'],
      ['assets/sounds/%2e%2e/x.mp3', 'https://app.example/ketterby/assets/sounds/%252e%252e/x.mp3'],
      ['assets/sounds/.%2E', 'https://app.example/ketterby/assets/sounds/.%252E'],
      ['assets/sounds/a\\..\\..\\b.mp3', 'https://app.example/ketterby/assets/sounds/a%5C..%5C..%5Cb.mp3'],
      ['https:x', 'https://app.example/ketterby/https%3Ax'],
      ['assets/C:x.mp3', 'https://app.example/ketterby/assets/C%3Ax.mp3'],
      ['assets/sounds/a b+c&d.mp3', 'https://app.example/ketterby/assets/sounds/a%20b%2Bc%26d.mp3'],
      ['assets/sounds/ü.mp3', 'https://app.example/ketterby/assets/sounds/%C3%BC.mp3'],
      ['assets/sounds/...', 'https://app.example/ketterby/assets/sounds/...'],
      ['assets/sounds/@host', 'https://app.example/ketterby/assets/sounds/%40host'],
    ])('fetches %s inside the base directory', async (key, url) => {
      const fetched = stubFetch(() => new Response('x'));
      await new WebAssetBundle(base).loadString(key);
      expect(requestedUrl(fetched)).toBe(url);
    });

    it.each([
      '',
      '/',
      '/assets/tiles.json',
      'assets/',
      'assets//tiles.json',
      '//host/x.mp3',
      'https://host/x.mp3',
      '..',
      '../secret.json',
      'assets/../../secret.json',
      'assets/sounds/..',
      './assets/tiles.json',
      'assets/./tiles.json',
    ])('refuses the key %j without fetching anything', async (key) => {
      const fetched = stubFetch(() => new Response('x'));
      const assets = new WebAssetBundle(base);

      // The path is built before the request and inside an async method, so the throw reaches the
      // caller as a rejection and `fetch` is not called.
      await expect(assets.loadString(key)).rejects.toThrow(TypeError);
      await expect(assets.loadBytes(key)).rejects.toThrow(TypeError);
      expect(fetched).not.toHaveBeenCalled();
    });

    it('resolves against the page it is on when given no base', async () => {
      const fetched = stubFetch(() => new Response('x'));
      await new WebAssetBundle().loadString('assets/tiles.json');
      expect(requestedUrl(fetched)).toBe(new URL('assets/tiles.json', document.baseURI).href);
      // Resolving a relative path drops the base's query, so whatever the test page's own address
      // carries must not reach the asset's.
      expect(requestedUrl(fetched)).not.toContain('?');
    });
  });
});
