/*
 * Runs the `localStorage` copy in a real browser page: a write and read round trip, stored texts
 * that must read as empty, storage that throws, and the lifting of the marks on the root element.
 * Storage and the root element outlive a single test, so the hook after each one clears both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstPaintStorageKey, WebFirstPaintCache } from './web';

afterEach(() => {
  localStorage.removeItem(firstPaintStorageKey);
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.removeAttribute('data-first-paint');
});

describe('WebFirstPaintCache', () => {
  it('reads back what it wrote, from the storage the start script reads', () => {
    const record = {
      settings: { dark_mode_state: 0, tile_shape: 0 },
      themes: { light: 'darkDefault', dark: 'darkDefault' },
      differs: { light: true, dark: true },
    };
    new WebFirstPaintCache().write(record);
    // The raw text is compared too, since `read` gives back only the settings and would not show a
    // lost `themes` or `differs`.
    expect(JSON.parse(localStorage.getItem(firstPaintStorageKey) ?? 'null')).toEqual(record);
    // A second instance reads, so the settings must come from storage.
    expect(new WebFirstPaintCache().read()).toEqual(record.settings);
  });

  // The rows fail at different checks in `read`. The list `[0, 1]` parses and counts as an object,
  // but has no `themes`; the index `"0"` gets past `themes` and fails as a string.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"settings":'],
    ['no settings', '{"themes":{"light":"darkDefault","dark":"darkDefault"}}'],
    // An older release's copy, which kept the device's dark mode as if it were a choice.
    [
      'a copy with one theme for every device',
      '{"settings":{"dark_mode_state":0},"theme":"darkDefault","differs":true}',
    ],
    ['indexes that are not whole numbers', '{"settings":{"dark_mode_state":"0"},"themes":{}}'],
    ['a list', '[0, 1]'],
  ])('reads %s as no copy', (_, text) => {
    // For the null row the key stays absent, so `read` parses its fallback text `null`.
    if (text !== null) localStorage.setItem(firstPaintStorageKey, text);
    expect(new WebFirstPaintCache().read()).toEqual({});
  });

  it('survives storage that throws', () => {
    const throwing = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    } as unknown as Storage;
    const cache = new WebFirstPaintCache(throwing);
    expect(cache.read()).toEqual({});
    expect(() =>
      cache.write({
        settings: {},
        themes: { light: 'lightDefault', dark: 'darkDefault' },
        differs: { light: false, dark: true },
      }),
    ).not.toThrow();
  });

  it('lifts the start script marks once the app has drawn', () => {
    document.documentElement.setAttribute('data-theme', 'darkDefault');
    document.documentElement.setAttribute('data-first-paint', 'differs');
    new WebFirstPaintCache().drawn();
    expect(document.documentElement.hasAttribute('data-theme')).toBe(false);
    expect(document.documentElement.hasAttribute('data-first-paint')).toBe(false);
  });
});
