import { AppLauncher } from '@capacitor/app-launcher';
import { Keyboard } from '@capacitor/keyboard';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { CapacitorAnalyticsClient } from './analytics/capacitor';
import { DisabledAnalyticsClient } from './analytics/disabled';
import { FirebaseAnalyticsClient } from './analytics/firebase';
import { WebAssetBundle } from './asset-bundle/web';
import { WebAudioPlatform } from './audio/web-audio';
import { WebBrowserPage } from './browser-page/web';
import type { Platform } from './current-platform/types';
import type { DesktopBridge } from './desktop-bridge';
import { WebFirstPaintCache } from './first-paint/web';
import { CapacitorKeyboardInsets } from './keyboard/capacitor';
import { WebKeyboardInsets } from './keyboard/web';
import { CapacitorNavigationBar } from './navigation-bar/capacitor';
import type { PlatformServices } from './platform-services';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { WebPreferencesStore } from './preferences/web';
import { WebPrinter } from './printer/web';
import { CapacitorSystemChrome } from './system-chrome/capacitor';
import { WebSystemChrome } from './system-chrome/web';
import { CapacitorUrlLauncher } from './url-launcher/capacitor';
import { ElectronUrlLauncher } from './url-launcher/electron';
import { WebUrlLauncher } from './url-launcher/web';
import { ElectronWindowManager } from './window-manager/electron';

/**
 * Each facility's implementation for the platform, made once at start-up. Inside the desktop
 * shell its bridge opens addresses and drives the window. Analytics runs the web SDK, with its
 * remote script, only in a plain browser page: the native apps report through the native SDK,
 * and the desktop shell, whose page holds its bridge, reports nothing.
 */
export function choosePlatformServices(
  platform: Platform,
  desktop: DesktopBridge | undefined = globalThis.ketterbyDesktop,
): PlatformServices {
  const everywhere = {
    platform,
    assets: new WebAssetBundle(),
    audio: new WebAudioPlatform(),
    // Every shell runs the page in a web view with storage of its own, read before the first paint.
    firstPaint: new WebFirstPaintCache(),
  };
  if (platform === 'android' || platform === 'ios') {
    return {
      ...everywhere,
      analytics: new CapacitorAnalyticsClient(FirebaseAnalytics),
      preferences: new CapacitorPreferencesStore(Preferences),
      systemChrome: new CapacitorSystemChrome(ScreenOrientation),
      keyboard: new CapacitorKeyboardInsets(Keyboard),
      urlLauncher: new CapacitorUrlLauncher(AppLauncher),
      // Only Android has a navigation bar that the app paints.
      ...(platform === 'android' ? { navigationBar: new CapacitorNavigationBar(NavigationBar) } : {}),
    };
  }
  const page = {
    ...everywhere,
    preferences: new WebPreferencesStore(),
    systemChrome: new WebSystemChrome(),
    keyboard: new WebKeyboardInsets(),
    // The native apps' web views have no print dialog for the page.
    printer: new WebPrinter(),
  };
  if (desktop !== undefined) {
    return {
      ...page,
      analytics: new DisabledAnalyticsClient(),
      urlLauncher: new ElectronUrlLauncher(desktop),
      windowManager: new ElectronWindowManager(desktop),
    };
  }
  return {
    ...page,
    analytics: new FirebaseAnalyticsClient(),
    urlLauncher: new WebUrlLauncher(),
    browserPage: new WebBrowserPage(),
  };
}
