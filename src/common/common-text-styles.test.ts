/*
 * Covers the shared text styles, copying one with a new colour, and turning a style into inline
 * CSS. The shared styles carry no colour, so the tests follow that absence from the style object
 * through to the CSS, where the key must be missing altogether.
 */
import { describe, expect, it } from 'vitest';
import { CommonTextStyles, TextStyle, textStyleToCss } from './common-text-styles';

describe('CommonTextStyles', () => {
  it.each([
    { name: 'groupTitle', style: CommonTextStyles.groupTitle, size: 14 },
    { name: 'hamburgerMenuTitle', style: CommonTextStyles.hamburgerMenuTitle, size: 16 },
  ])('$name is regular Atkinson Hyperlegible at $size with no colour', ({ style, size }) => {
    expect(style).toEqual({
      fontFamily: 'Atkinson Hyperlegible',
      fontSize: size,
      fontWeight: 400,
      color: undefined,
    });
  });
});

describe('TextStyle.copyWith', () => {
  it('gives a new style in the colour and leaves the original as it was', () => {
    const original = CommonTextStyles.hamburgerMenuTitle;
    // The original is the shared object itself, so a copyWith that changed it in place would
    // colour later uses too.
    const coloured = original.copyWith({ color: 0xff353a50 });
    expect(coloured).toEqual({
      fontFamily: 'Atkinson Hyperlegible',
      fontSize: 16,
      fontWeight: 400,
      color: 0xff353a50,
    });
    expect(original.color).toBeUndefined();
  });

  it('replaces a colour already set', () => {
    const style = new TextStyle({ fontFamily: 'Serif', fontSize: 20, fontWeight: 700, color: 0xff000000 });
    // The new value replaces the alpha as well: 0xff gives way to 0x80.
    expect(style.copyWith({ color: 0x80ffffff }).color).toBe(0x80ffffff);
  });
});

describe('textStyleToCss', () => {
  const base = {
    fontFamily: '"Atkinson Hyperlegible", sans-serif',
    fontSize: '14px',
    fontWeight: 400,
    fontStyle: 'normal',
    lineHeight: 'normal',
    letterSpacing: 'normal',
  };

  it('sets every font property and no colour when the style has none', () => {
    const css = textStyleToCss(CommonTextStyles.groupTitle);
    // toStrictEqual also rejects a color key holding undefined, which toEqual would let through.
    expect(css).toStrictEqual(base);
  });

  it('adds the colour as CSS', () => {
    const css = textStyleToCss(CommonTextStyles.groupTitle.copyWith({ color: 0x8078849e }));
    // The alpha moves from the front to the end, so 0x8078849e becomes #78849e80.
    expect(css).toStrictEqual({ ...base, color: '#78849e80' });
  });
});
