/*
 * Builds the share of the platform services that both mobile apps take from Capacitor, by handing
 * each plugin object to the adapter that wraps it. The adapters for preferences and the navigation
 * bar only keep their plugin when constructed, so no stored entry is read until `obtain()` is
 * called on the store. The result covers just the members named in the `Pick`.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Keyboard } from '@capacitor/keyboard';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { CapacitorAnalyticsClient } from './analytics/capacitor';
import { FixedAppAddress } from './app-address/fixed';
import { publishedWebApp } from './app-address/published';
import { CapacitorKeyboardInsets } from './keyboard/capacitor';
import { CapacitorLinkSharing } from './link-sharing/capacitor';
import { CapacitorNavigationBar } from './navigation-bar/capacitor';
import type { PlatformServices } from './platform-services';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { CapacitorSystemChrome } from './system-chrome/capacitor';
import { CapacitorUrlLauncher } from './url-launcher/capacitor';

/** The facilities the Android and iOS apps reach through Capacitor's plugins. */
export function nativeFacilities(
  platform: 'android' | 'ios',
): Pick<
  PlatformServices,
  | 'analytics'
  | 'preferences'
  | 'systemChrome'
  | 'keyboard'
  | 'urlLauncher'
  | 'navigationBar'
  | 'appAddress'
  | 'linkSharing'
> {
  // `navigationBar`, `appAddress` and `linkSharing` are optional in `PlatformServices`, and `Pick`
  // keeps them so: the compiler will not notice if one is dropped here. On iOS the empty spread
  // leaves the `navigationBar` key out, so `useNavigationBar()` gives `undefined`.
  return {
    analytics: new CapacitorAnalyticsClient(FirebaseAnalytics),
    preferences: new CapacitorPreferencesStore(Preferences),
    systemChrome: new CapacitorSystemChrome(ScreenOrientation),
    keyboard: new CapacitorKeyboardInsets(Keyboard),
    urlLauncher: new CapacitorUrlLauncher(AppLauncher),
    // A lesson's link leads to the web app, which opens it on any device.
    appAddress: new FixedAppAddress(publishedWebApp),
    linkSharing: new CapacitorLinkSharing(Share),
    // Only Android has a navigation bar that the app paints.
    ...(platform === 'android' ? { navigationBar: new CapacitorNavigationBar(NavigationBar) } : {}),
  };
}
