import { DisabledAnalyticsClient } from './analytics/disabled';
import { FirebaseAnalyticsClient } from './analytics/firebase';
import { publishedWebApp } from './app-address/published';
import { WebAppAddress } from './app-address/web';
import { WebAssetBundle } from './asset-bundle/web';
import { WebAudioPlatform } from './audio/web-audio';
import { WebBrowserPage } from './browser-page/web';
import type { Platform } from './current-platform/types';
import type { DesktopBridge } from './desktop-bridge';
import { WebFileTransfer } from './file-transfer/web';
import { WebFirstPaintCache } from './first-paint/web';
import { WebKeyboardInsets } from './keyboard/web';
import { WebLinkSharing } from './link-sharing/web';
import { WebMicrophone } from './microphone/web';
import type { PlatformServices } from './platform-services';
import { WebPreferencesStore } from './preferences/web';
import { WebPrinter } from './printer/web';
import { WebRecordingStore } from './recordings/web';
import { WebReducedMotion } from './reduced-motion/web';
import { OfflineCopy } from './service-worker/offline-copy';
import { WebSystemChrome } from './system-chrome/web';
import { ElectronUrlLauncher } from './url-launcher/electron';
import { WebUrlLauncher } from './url-launcher/web';
import { ElectronWindowManager } from './window-manager/electron';

/**
 * Each facility's implementation for the platform, made once at start-up. Inside the desktop
 * shell its bridge opens addresses and drives the window. Analytics runs the web SDK, with its
 * remote script, only in a plain browser page: the native apps report through the native SDK,
 * and the desktop shell, whose page holds its bridge, reports nothing.
 */
export async function choosePlatformServices(
  platform: Platform,
  desktop: DesktopBridge | undefined = globalThis.ketterbyDesktop,
): Promise<PlatformServices> {
  const everywhere = {
    platform,
    assets: new WebAssetBundle(),
    audio: new WebAudioPlatform(),
    // Every shell runs the page in a web view with storage of its own, read before the first paint.
    firstPaint: new WebFirstPaintCache(),
    // Every shell's web view answers the media feature itself.
    reducedMotion: new WebReducedMotion(),
    // Every shell's web view keeps an IndexedDB of its own, on the device.
    recordings: new WebRecordingStore(),
    // Every shell's web view asks for the microphone itself: Capacitor's and Electron's through
    // the permission their native side grants.
    microphone: new WebMicrophone(),
  };
  if (platform === 'android' || platform === 'ios') {
    // The Capacitor bridges are a chunk of their own, which a browser never fetches.
    const { nativeFacilities } = await import('./native-facilities');
    return { ...everywhere, ...nativeFacilities(platform) };
  }
  const page = {
    ...everywhere,
    preferences: new WebPreferencesStore(),
    systemChrome: new WebSystemChrome(),
    keyboard: new WebKeyboardInsets(),
    // The native apps' web views have no print dialog for the page.
    printer: new WebPrinter(),
    // Nor do they save a download: the recordings' file moves only where the page can save one.
    fileTransfer: new WebFileTransfer(),
    appAddress: new WebAppAddress(publishedWebApp),
    linkSharing: new WebLinkSharing(),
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
    offlineCopy: new OfflineCopy(),
  };
}
