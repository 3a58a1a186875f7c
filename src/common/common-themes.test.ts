import { describe, expect, it } from 'vitest';
import {
  type PhonogramTheme,
  type PhonogramThemeColorSlot,
  phonogramThemeColorSlots,
} from '../models/phonogram-theme';
import { CommonThemes } from './common-themes';

/**
 * The order is significant: a name's index here picks its column in the table, so reordering the
 * names means reordering the values in every row.
 */
const themeNames = ['lightDefault', 'lightSubtle', 'darkDefault', 'darkSubtle', 'darkNeonGlow'] as const;

/**
 * The fixed-length tuple makes a row with a missing or extra value a type error.
 */
type Row = readonly [slot: PhonogramThemeColorSlot, ...values: [number, number, number, number, number]];

// Columns in the order of themeNames.
const expectedSlots: readonly Row[] = [
  ['generalPrimary', 0xff181b2a, 0xff181b2a, 0xffffffff, 0xffffffff, 0xffffffff],
  ['generalOverlay', 0x1a181b2a, 0x1a181b2a, 0x1affffff, 0x1affffff, 0x1affffff],
  ['tilePrimary', 0xffffffff, 0xffffffff, 0xff353a50, 0xff353a50, 0xff181b2a],
  ['tileListBackground', 0xfff6f7f8, 0xffeef1f2, 0xff353a50, 0xff181b2a, 0xff353a50],
  ['tileListDivider', 0xffeef1f2, 0xffeef1f2, 0xff181b2a, 0xff181b2a, 0xff181b2a],
  ['tileListTitle', 0xff78849e, 0xff686e7c, 0xff78849e, 0xff7a8399, 0xff78849e],
  ['tileMenuBackground', 0xffffffff, 0xffffffff, 0xff181b2a, 0xff181b2a, 0xff181b2a],
  ['tileMenuForeground', 0xff78849e, 0xff78849e, 0xff78849e, 0xff78849e, 0xff78849e],
  ['tileMenuHighlight', 0xff181b2a, 0xff181b2a, 0xffffffff, 0xffffffff, 0xffffffff],
  ['tileMenuDivider', 0xfff6f7f8, 0xfff6f7f8, 0xff78849e, 0xff78849e, 0xff78849e],
  ['hamburgerMenuBackground', 0xfff6f7f8, 0xfff6f7f8, 0xff181b2a, 0xff181b2a, 0xff181b2a],
  ['hamburgerItemBackground', 0xffffffff, 0xffffffff, 0xff353a50, 0xff353a50, 0xff353a50],
  ['hamburgerItemForeground', 0x99353a50, 0x99353a50, 0xff78849e, 0xff78849e, 0xff78849e],
  ['hamburgerItemHighlighted', 0xff353a50, 0xff353a50, 0xffffffff, 0xffffffff, 0xffffffff],
  ['hamburgerItemShadow', 0xffe3e8ea, 0xffe3e8ea, 0xff181b2a, 0xff181b2a, 0xff181b2a],
  ['hamburgerItemDivider', 0xffeef1f2, 0xffeef1f2, 0xff181b2a, 0xff181b2a, 0xff181b2a],
  ['hamburgerItemIcon', 0xff78849e, 0xff78849e, 0xff78849e, 0xff78849e, 0xff78849e],
  ['hamburgerItemSwitchForegroundEnabled', 0xfff6f7f8, 0xfff6f7f8, 0xff78849e, 0xff78849e, 0xff78849e],
  ['hamburgerItemSwitchBackgroundEnabled', 0xff78849e, 0xff78849e, 0xff181b2a, 0xff181b2a, 0xff181b2a],
  ['hamburgerItemSwitchForegroundDisabled', 0xffffffff, 0xffffffff, 0xff181b2a, 0xff181b2a, 0xff181b2a],
  ['hamburgerItemSwitchBackgroundDisabled', 0xfff6f7f8, 0xfff6f7f8, 0xff78849e, 0xff78849e, 0xff78849e],
  ['faqCardActiveText', 0xff353a50, 0xff353a50, 0xffffffff, 0xffffffff, 0xffffffff],
  ['faqCardInactiveText', 0xff78849e, 0xff78849e, 0xff78849e, 0xff78849e, 0xff78849e],
  ['faqCardBodyBorder', 0xffeef1f2, 0xffeef1f2, 0xff78849e, 0xff78849e, 0xff78849e],
  ['faqCardBodyBackground', 0xccf6f7f8, 0xccf6f7f8, 0xcc353a50, 0xcc353a50, 0xcc353a50],
  ['red', 0xffef463b, 0xffef463b, 0xffea5654, 0xffea5654, 0xffea5654],
  ['blue', 0xff2d96d3, 0xff2d96d3, 0xff3d99cf, 0xff3d99cf, 0xff3d99cf],
  ['purple', 0xffb76bac, 0xffb76bac, 0xffb775ae, 0xffb775ae, 0xffb775ae],
  ['green', 0xff42a247, 0xff42a247, 0xff4ea253, 0xff4ea253, 0xff4ea253],
];

const expectedBrightness = {
  lightDefault: 'light',
  lightSubtle: 'light',
  darkDefault: 'dark',
  darkSubtle: 'dark',
  darkNeonGlow: 'dark',
} as const;

/**
 * Padding keeps the alpha digits visible when they are zero: 0x00ffffff would otherwise print as
 * 0xFFFFFF. Upper-casing comes after the prefix is left out, so the x stays small.
 */
const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

/** Brightness and slots, colours written in hex so a mismatch reads like the table above. */
const readableRecordOf = (theme: PhonogramTheme) => ({
  brightness: theme.brightness,
  ...Object.fromEntries(phonogramThemeColorSlots.map((slot) => [slot, hex(theme[slot])])),
});

/**
 * The result follows the order of phonogramThemeColorSlots, not the order in which a theme
 * overrides its slots.
 */
const differingSlots = (a: PhonogramTheme, b: PhonogramTheme) =>
  phonogramThemeColorSlots.filter((slot) => a[slot] !== b[slot]);

describe('CommonThemes', () => {
  // Pairs each name with its column, so darkNeonGlow gets 4 and reads 0xff181b2a from the
  // tilePrimary row.
  it.each(themeNames.map((name, column) => ({ name, column })))(
    '$name holds every slot as listed',
    ({ name, column }) => {
      // Built from the table's own slot names, so a slot present in the table but not in
      // phonogramThemeColorSlots, or the reverse, fails the comparison. The fallback to 0
      // satisfies the type of an index that is a plain number; with five names and five values it
      // is not reached.
      const expected = {
        brightness: expectedBrightness[name],
        ...Object.fromEntries(expectedSlots.map(([slot, ...values]) => [slot, hex(values[column] ?? 0)])),
      };
      // Also covers slots the theme definitions don't pass, such as tileMenuForeground, which the
      // table expects to be 0xff78849e throughout.
      expect(readableRecordOf(CommonThemes[name])).toEqual(expected);
    },
  );

  it.each(themeNames)('%s is the same record on every read', (name) => {
    // toBe compares identity; a getter that rebuilt an equal theme on each read would fail here.
    expect(CommonThemes[name]).toBe(CommonThemes[name]);
  });

  it.each([
    { theme: 'lightSubtle', base: 'lightDefault', slots: ['tileListBackground', 'tileListTitle'] },
    { theme: 'darkSubtle', base: 'darkDefault', slots: ['tileListBackground', 'tileListTitle'] },
    { theme: 'darkNeonGlow', base: 'darkDefault', slots: ['tilePrimary'] },
  ] as const)('$theme differs from $base in exactly the replaced slots', ({ theme, base, slots }) => {
    // The comparison is sensitive to order, so the expected slots must be listed in the order of
    // phonogramThemeColorSlots.
    expect(differingSlots(CommonThemes[theme], CommonThemes[base])).toEqual(slots);
    expect(CommonThemes[theme].brightness).toBe(CommonThemes[base].brightness);
  });
});
