import { PhonogramTheme } from '../models/phonogram-theme';
import { withOpacity } from './colors';

/** A value built by the first call and handed out again by every later one. */
function lazy<T>(build: () => T): () => T {
  // Private to each lazy call, so the themes don't share a cache. Undefined means not built yet.
  let value: T | undefined;
  return () => {
    // If build throws, nothing is stored and the next call tries again. A build that returned null
    // or undefined would also run again.
    value ??= build();
    return value;
  };
}

/**
 * The translucent slots are derived from opaque colours: 0.1 gives the overlay an alpha of 0x1a,
 * 0.6 the menu text 0x99, and 0.8 the card body 0xcc.
 */
const lightDefault = lazy(
  () =>
    new PhonogramTheme({
      brightness: 'light',
      generalPrimary: 0xff181b2a,
      generalOverlay: withOpacity(0xff181b2a, 0.1),
      tilePrimary: 0xffffffff,
      tileListBackground: 0xfff6f7f8,
      tileListDivider: 0xffeef1f2,
      tileListTitle: 0xff78849e,
      tileMenuBackground: 0xffffffff,
      tileMenuHighlight: 0xff181b2a,
      tileMenuDivider: 0xfff6f7f8,
      hamburgerMenuBackground: 0xfff6f7f8,
      hamburgerItemBackground: 0xffffffff,
      hamburgerItemForeground: withOpacity(0xff353a50, 0.6),
      hamburgerItemHighlighted: 0xff353a50,
      hamburgerItemShadow: 0xffe3e8ea,
      hamburgerItemDivider: 0xffeef1f2,
      hamburgerItemSwitchForegroundEnabled: 0xfff6f7f8,
      hamburgerItemSwitchBackgroundEnabled: 0xff78849e,
      hamburgerItemSwitchForegroundDisabled: 0xffffffff,
      hamburgerItemSwitchBackgroundDisabled: 0xfff6f7f8,
      faqCardActiveText: 0xff353a50,
      faqCardBodyBorder: 0xffeef1f2,
      faqCardBodyBackground: withOpacity(0xfff6f7f8, 0.8),
      red: 0xffef463b,
      blue: 0xff2d96d3,
      purple: 0xffb76bac,
      green: 0xff42a247,
    }),
);

// The Subtle styles' group titles look like the design's grey at half opacity, which falls below
// 4.5:1 on their boards: each theme takes the colour nearest that look (CIEDE2000) which reaches it.
const lightSubtle = lazy(() =>
  lightDefault().copyWith({
    tileListBackground: 0xffeef1f2,
    tileListTitle: 0xff686e7c,
  }),
);

/**
 * A complete palette in its own right; it takes nothing from the light one, so a slot changed
 * there has to be considered here too.
 */
const darkDefault = lazy(
  () =>
    new PhonogramTheme({
      brightness: 'dark',
      generalPrimary: 0xffffffff,
      generalOverlay: withOpacity(0xffffffff, 0.1),
      tilePrimary: 0xff353a50,
      tileListBackground: 0xff353a50,
      tileListDivider: 0xff181b2a,
      tileListTitle: 0xff78849e,
      tileMenuBackground: 0xff181b2a,
      tileMenuHighlight: 0xffffffff,
      tileMenuDivider: 0xff78849e,
      hamburgerMenuBackground: 0xff181b2a,
      hamburgerItemBackground: 0xff353a50,
      hamburgerItemForeground: 0xff78849e,
      hamburgerItemHighlighted: 0xffffffff,
      hamburgerItemShadow: 0xff181b2a,
      hamburgerItemDivider: 0xff181b2a,
      hamburgerItemSwitchForegroundEnabled: 0xff78849e,
      hamburgerItemSwitchBackgroundEnabled: 0xff181b2a,
      hamburgerItemSwitchForegroundDisabled: 0xff181b2a,
      hamburgerItemSwitchBackgroundDisabled: 0xff78849e,
      faqCardActiveText: 0xffffffff,
      faqCardBodyBorder: 0xff78849e,
      faqCardBodyBackground: withOpacity(0xff353a50, 0.8),
      red: 0xffea5654,
      blue: 0xff3d99cf,
      purple: 0xffb775ae,
      green: 0xff4ea253,
    }),
);

const darkSubtle = lazy(() =>
  darkDefault().copyWith({
    tileListBackground: 0xff181b2a,
    tileListTitle: 0xff7a8399,
  }),
);

const darkNeonGlow = lazy(() => darkDefault().copyWith({ tilePrimary: 0xff181b2a }));

/** The five themes of the app, each built on first read and shared from then on. */
export const CommonThemes = {
  // A getter, because a plain property would build the theme as the module loads. The call inside
  // reaches the module's constant, not this getter, so it doesn't recurse.
  get lightDefault(): PhonogramTheme {
    return lightDefault();
  },
  get lightSubtle(): PhonogramTheme {
    return lightSubtle();
  },
  get darkDefault(): PhonogramTheme {
    return darkDefault();
  },
  get darkSubtle(): PhonogramTheme {
    return darkSubtle();
  },
  /** Dark tiles on the slate board. */
  get darkNeonGlow(): PhonogramTheme {
    return darkNeonGlow();
  },
};
