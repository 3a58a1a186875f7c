/*
 * Checks that the title and theme colour reach the real test document. That document is shared, so
 * the theme-color tags are removed after each test and each case starts with none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebBrowserPage } from './web';

const themeColors = () =>
  [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => [
    meta.content,
    meta.media,
  ]);

afterEach(() => {
  for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.remove();
});

describe('WebBrowserPage', () => {
  it('names the tab', () => {
    new WebBrowserPage().setTitle('Ketterby');
    expect(document.title).toBe('Ketterby');
  });

  it('replaces the per-scheme colours of the built page by the one the app shows', () => {
    document.head.insertAdjacentHTML(
      'beforeend',
      '<meta name="theme-color" content="#ffffff" media="(prefers-color-scheme: light)">' +
        '<meta name="theme-color" content="#1e2235" media="(prefers-color-scheme: dark)">',
    );
    const page = new WebBrowserPage();
    page.setThemeColor(0xff353a50);
    // One tag is left, and its media reads as an empty string once the attribute is gone.
    expect(themeColors()).toEqual([['#353a50', '']]);
    page.setThemeColor(0xffffffff);
    expect(themeColors()).toEqual([['#ffffff', '']]);
  });

  it('adds the colour to a page built without one', () => {
    // The leading 80 is alpha and is cut off, leaving six digits.
    new WebBrowserPage().setThemeColor(0x80112233);
    expect(themeColors()).toEqual([['#112233', '']]);
  });
});
