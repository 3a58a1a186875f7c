/*
 * Defines the colour theme as an immutable record with a brightness and a fixed list of slots. The
 * slot list is the source for the types: the class must have a field for each name, and the values
 * a theme is built from must cover each name except three that share one grey. The constructor
 * copies the given values field by field, and `copyWith` goes back through it to make a changed
 * theme, so an existing theme is never altered.
 */
import type { Color } from '../common/colors';
import type { Brightness } from '../platform/system-chrome/types';

/** The colour slots of a theme, in the order the record declares them. */
export const phonogramThemeColorSlots = [
  'generalPrimary',
  'generalOverlay',
  'tilePrimary',
  'tileListBackground',
  'tileListDivider',
  'tileListTitle',
  'tileMenuBackground',
  'tileMenuForeground',
  'tileMenuHighlight',
  'tileMenuDivider',
  'hamburgerMenuBackground',
  'hamburgerItemBackground',
  'hamburgerItemForeground',
  'hamburgerItemHighlighted',
  'hamburgerItemShadow',
  'hamburgerItemDivider',
  'hamburgerItemIcon',
  'hamburgerItemSwitchForegroundEnabled',
  'hamburgerItemSwitchBackgroundEnabled',
  'hamburgerItemSwitchForegroundDisabled',
  'hamburgerItemSwitchBackgroundDisabled',
  'faqCardActiveText',
  'faqCardInactiveText',
  'faqCardBodyBorder',
  'faqCardBodyBackground',
  'red',
  'blue',
  'purple',
  'green',
] as const;

/**
 * The union of the names in the list above. Adding a name there makes the compiler ask for a field
 * in the class and, unless it is a fixed slot, for a value wherever a theme is built.
 */
export type PhonogramThemeColorSlot = (typeof phonogramThemeColorSlots)[number];

/** The slots that hold the same grey in every theme. */
type FixedColorSlot = 'tileMenuForeground' | 'hamburgerItemIcon' | 'faqCardInactiveText';

/** What a theme is built from: its brightness and every colour that varies between themes. */
export type PhonogramThemeValues = { readonly brightness: Brightness } & {
  /**
   * Fixed slots are left out, so an object literal that tries to set one of them is a type error.
   */
  readonly [Slot in Exclude<PhonogramThemeColorSlot, FixedColorSlot>]: Color;
};

/** The colours that `copyWith` may replace. */
export interface PhonogramThemeChanges {
  /**
   * Allowing another colour to be replaced takes only a new optional entry here, named after its
   * slot; `copyWith` passes on whatever it is given.
   */
  readonly tilePrimary?: Color;
  readonly tileListBackground?: Color;
  readonly tileListTitle?: Color;
}

/**
 * Shared by the three fixed slots. Each takes it in its field initialiser, so the constructor has
 * nothing to assign for them.
 */
const fixedGrey: Color = 0xff78849e;

/** The colours of the app's own screens, one slot per screen element that uses it. */
export class PhonogramTheme
  implements PhonogramThemeValues, Readonly<Record<PhonogramThemeColorSlot, Color>>
{
  /**
   * With standard class fields, the order of these declarations is the order of the object's keys,
   * whatever order the constructor assigns in. Keep brightness first and the rest in the order of
   * `phonogramThemeColorSlots`.
   */
  readonly brightness: Brightness;
  readonly generalPrimary: Color;
  readonly generalOverlay: Color;
  readonly tilePrimary: Color;
  readonly tileListBackground: Color;
  readonly tileListDivider: Color;
  readonly tileListTitle: Color;
  readonly tileMenuBackground: Color;
  /**
   * Set here and not from the values, so every theme has it, including one made by `copyWith`.
   */
  readonly tileMenuForeground: Color = fixedGrey;
  readonly tileMenuHighlight: Color;
  readonly tileMenuDivider: Color;
  readonly hamburgerMenuBackground: Color;
  readonly hamburgerItemBackground: Color;
  readonly hamburgerItemForeground: Color;
  readonly hamburgerItemHighlighted: Color;
  readonly hamburgerItemShadow: Color;
  readonly hamburgerItemDivider: Color;
  readonly hamburgerItemIcon: Color = fixedGrey;
  readonly hamburgerItemSwitchForegroundEnabled: Color;
  readonly hamburgerItemSwitchBackgroundEnabled: Color;
  readonly hamburgerItemSwitchForegroundDisabled: Color;
  readonly hamburgerItemSwitchBackgroundDisabled: Color;
  readonly faqCardActiveText: Color;
  readonly faqCardInactiveText: Color = fixedGrey;
  readonly faqCardBodyBorder: Color;
  readonly faqCardBodyBackground: Color;
  readonly red: Color;
  readonly blue: Color;
  readonly purple: Color;
  readonly green: Color;

  constructor(values: PhonogramThemeValues) {
    // Fields are assigned by name rather than copied in bulk, so extra keys in `values` are
    // ignored. `copyWith` relies on this, since it passes a whole theme, fixed slots included.
    this.brightness = values.brightness;
    this.generalPrimary = values.generalPrimary;
    this.generalOverlay = values.generalOverlay;
    this.tilePrimary = values.tilePrimary;
    this.tileListBackground = values.tileListBackground;
    this.tileListDivider = values.tileListDivider;
    this.tileListTitle = values.tileListTitle;
    this.tileMenuBackground = values.tileMenuBackground;
    this.tileMenuHighlight = values.tileMenuHighlight;
    this.tileMenuDivider = values.tileMenuDivider;
    this.hamburgerMenuBackground = values.hamburgerMenuBackground;
    this.hamburgerItemBackground = values.hamburgerItemBackground;
    this.hamburgerItemForeground = values.hamburgerItemForeground;
    this.hamburgerItemHighlighted = values.hamburgerItemHighlighted;
    this.hamburgerItemShadow = values.hamburgerItemShadow;
    this.hamburgerItemDivider = values.hamburgerItemDivider;
    this.hamburgerItemSwitchForegroundEnabled = values.hamburgerItemSwitchForegroundEnabled;
    this.hamburgerItemSwitchBackgroundEnabled = values.hamburgerItemSwitchBackgroundEnabled;
    this.hamburgerItemSwitchForegroundDisabled = values.hamburgerItemSwitchForegroundDisabled;
    this.hamburgerItemSwitchBackgroundDisabled = values.hamburgerItemSwitchBackgroundDisabled;
    this.faqCardActiveText = values.faqCardActiveText;
    this.faqCardBodyBorder = values.faqCardBodyBorder;
    this.faqCardBodyBackground = values.faqCardBodyBackground;
    this.red = values.red;
    this.blue = values.blue;
    this.purple = values.purple;
    this.green = values.green;
  }

  /** A new theme like this one, with the given colours in place of its own. */
  copyWith(changes: PhonogramThemeChanges = {}): PhonogramTheme {
    // The later spread wins: with `{ tilePrimary: 0xffaa0001 }` that one colour is replaced, while
    // the brightness and the other colours come from this theme. With no changes the result is
    // still a new object, equal in every slot.
    return new PhonogramTheme({ ...this, ...changes });
  }
}
