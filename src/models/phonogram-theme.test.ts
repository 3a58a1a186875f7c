/*
 * Checks that a theme puts every colour in its own slot and that copies change only what they are
 * told to. The sample theme's colours count up in slot order, so the expected value of a slot can
 * be worked out from its index.
 */
import { describe, expect, it } from 'vitest';
import { PhonogramTheme, phonogramThemeColorSlots } from './phonogram-theme';

/**
 * Written out again rather than taken from the theme module, which keeps its own constant private,
 * so a change there fails this test.
 */
const fixedGrey = 0xff78849e;
const fixedSlots = ['tileMenuForeground', 'hamburgerItemIcon', 'faqCardInactiveText'] as const;

// Every slot its own colour, so a value that lands in the wrong slot shows.
const theme = new PhonogramTheme({
  brightness: 'dark',
  generalPrimary: 0xff000001,
  generalOverlay: 0xff000002,
  tilePrimary: 0xff000003,
  tileListBackground: 0xff000004,
  tileListDivider: 0xff000005,
  tileListTitle: 0xff000006,
  tileMenuBackground: 0xff000007,
  tileMenuHighlight: 0xff000009,
  tileMenuDivider: 0xff00000a,
  hamburgerMenuBackground: 0xff00000b,
  hamburgerItemBackground: 0xff00000c,
  hamburgerItemForeground: 0xff00000d,
  hamburgerItemHighlighted: 0xff00000e,
  hamburgerItemShadow: 0xff00000f,
  hamburgerItemDivider: 0xff000010,
  hamburgerItemSwitchForegroundEnabled: 0xff000012,
  hamburgerItemSwitchBackgroundEnabled: 0xff000013,
  hamburgerItemSwitchForegroundDisabled: 0xff000014,
  hamburgerItemSwitchBackgroundDisabled: 0xff000015,
  faqCardActiveText: 0xff000016,
  faqCardBodyBorder: 0xff000018,
  faqCardBodyBackground: 0xff000019,
  red: 0xff00001a,
  blue: 0xff00001b,
  purple: 0xff00001c,
  green: 0xff00001d,
});

/** The theme as a plain record, brightness and slots, so equality is checked slot by slot. */
const recordOf = (t: PhonogramTheme) => ({
  brightness: t.brightness,
  ...Object.fromEntries(phonogramThemeColorSlots.map((slot) => [slot, t[slot]])),
});

describe('PhonogramTheme', () => {
  it('holds the brightness and then every colour slot, in order', () => {
    // Array equality also checks order, so this fails if the class fields and the slot list fall
    // out of step.
    expect(Object.keys(theme)).toEqual(['brightness', ...phonogramThemeColorSlots]);
  });

  it('keeps each given colour in the slot of its name and the fixed grey in the fixed slots', () => {
    // `tilePrimary` has index 2, giving 0xff000003. `tileMenuForeground` has index 7, so
    // 0xff000008 is skipped in the sample and the grey is expected instead. A slot added in the
    // middle shifts every number after it.
    const expected = phonogramThemeColorSlots.map((slot, i) =>
      fixedSlots.some((fixed) => fixed === slot) ? fixedGrey : 0xff000001 + i,
    );
    expect(phonogramThemeColorSlots.map((slot) => theme[slot])).toEqual(expected);
    expect(theme.brightness).toBe('dark');
  });
});

describe('PhonogramTheme.copyWith', () => {
  it('with no changes gives a new record equal in every slot', () => {
    const copy = theme.copyWith();
    expect(copy).not.toBe(theme);
    expect(copy).toBeInstanceOf(PhonogramTheme);
    expect(recordOf(copy)).toEqual(recordOf(theme));
  });

  // Each replaceable colour is tried alone, then all three together.
  it.each([
    { tilePrimary: 0xffaa0001 },
    { tileListBackground: 0xffaa0002 },
    { tileListTitle: 0xffaa0003 },
    { tilePrimary: 0xffaa0001, tileListBackground: 0xffaa0002, tileListTitle: 0xffaa0003 },
  ])('replaces only the given slots: %o', (changes) => {
    // Taken before the copy is made, so the last check can show that the original theme was left
    // as it was.
    const before = recordOf(theme);
    const copy = theme.copyWith(changes);
    expect(recordOf(copy)).toEqual({ ...before, ...changes });
    expect(recordOf(theme)).toEqual(before);
  });
});
