/*
 * Checks the browser and the native implementation of link sharing with hand-made navigators and a
 * hand-made plugin, which either note what they are given or reject. The two implementations
 * differ in where a share goes, while both copy through the navigator's clipboard, so the native
 * one is given a plugin and a navigator.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorLinkSharing } from './capacitor';
import { WebLinkSharing } from './web';

/**
 * The query sits in the fragment, with a `+` and an `&`, and the tests compare the whole `href`,
 * so any re-encoding on the way would show.
 */
const link = new URL('https://app.example.org/#lesson?name=Week+3&tile=s');

describe('WebLinkSharing', () => {
  it('hands the link to the Web Share API and the clipboard', async () => {
    const shared: ShareData[] = [];
    const copied: string[] = [];
    const sharing = new WebLinkSharing({
      share: async (data) => {
        shared.push(data);
      },
      clipboard: {
        writeText: async (text) => {
          copied.push(text);
        },
      },
    });
    expect(sharing.hasShareSheet).toBe(true);
    await sharing.share('Week 3', link);
    await sharing.copy(link.href);
    expect(shared).toEqual([{ title: 'Week 3', url: link.href }]);
    expect(copied).toEqual([link.href]);
  });

  // With `{}` the class throws its own errors before calling anything; in the second row the
  // browser's rejections pass through. Both must reach the caller as rejected promises.
  it.each([
    ['a browser without either', {}],
    [
      'a share sheet closed and a clipboard refused',
      {
        share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
        clipboard: { writeText: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) },
      },
    ],
  ])('rejects in %s, so the dialog can say so', async (_case, navigator) => {
    const sharing = new WebLinkSharing(navigator);
    await expect(sharing.share('Week 3', link)).rejects.toThrow();
    await expect(sharing.copy(link.href)).rejects.toThrow();
  });
});

describe('CapacitorLinkSharing', () => {
  it("opens the system's share sheet through the plugin, and copies through the web view", async () => {
    const calls: unknown[] = [];
    const copied: string[] = [];
    const sharing = new CapacitorLinkSharing(
      {
        share: async (options) => {
          calls.push(options);
          // The plugin answers with a result object, which `share` awaits and drops.
          return {};
        },
      },
      {
        clipboard: {
          writeText: async (text) => {
            copied.push(text);
          },
        },
      },
    );
    // This navigator has no `share`, yet the sheet counts as present, because the native class
    // goes by its plugin.
    expect(sharing.hasShareSheet).toBe(true);
    await sharing.share('Week 3', link);
    await sharing.copy(link.href);
    expect(calls).toEqual([{ title: 'Week 3', url: link.href, dialogTitle: 'Week 3' }]);
    expect(copied).toEqual([link.href]);
  });

  it('rejects when the user closes the sheet', async () => {
    // No navigator is passed: only `copy` would use one.
    const sharing = new CapacitorLinkSharing({ share: () => Promise.reject(new Error('Share canceled')) });
    await expect(sharing.share('Week 3', link)).rejects.toThrow('Share canceled');
  });
});
