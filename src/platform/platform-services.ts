import type { AnalyticsClient } from './analytics/types';
import type { AppAddress } from './app-address/types';
import type { AssetBundle } from './asset-bundle/types';
import type { AudioPlatform } from './audio/types';
import type { BrowserPage } from './browser-page/types';
import type { Platform } from './current-platform/types';
import type { FileTransfer } from './file-transfer/types';
import type { FirstPaintCache } from './first-paint/types';
import type { KeyboardInsets } from './keyboard/types';
import type { LinkSharing } from './link-sharing/types';
import type { Microphone } from './microphone/types';
import type { NavigationBar } from './navigation-bar/types';
import type { PreferencesStore } from './preferences/types';
import type { Printer } from './printer/types';
import type { RecordingStore } from './recordings/types';
import type { ReducedMotion } from './reduced-motion/types';
import type { OfflineCopy } from './service-worker/offline-copy';
import type { SystemChrome } from './system-chrome/types';
import type { UrlLauncher } from './url-launcher/types';
import type { WindowManager } from './window-manager/types';

/** The platform facilities the app runs on, chosen once at start-up. */
export interface PlatformServices {
  readonly platform: Platform;
  readonly preferences: PreferencesStore;
  readonly analytics: AnalyticsClient;
  readonly assets: AssetBundle;
  readonly audio: AudioPlatform;
  readonly systemChrome: SystemChrome;
  readonly keyboard: KeyboardInsets;
  readonly urlLauncher: UrlLauncher;
  /** Whether the user asked for less motion. */
  readonly reducedMotion: ReducedMotion;
  /** Present only where the app colours the system navigation bar (Android). */
  readonly navigationBar?: NavigationBar;
  /** Present only where a desktop shell hosts the app's window. */
  readonly windowManager?: WindowManager;
  /** Present only where the app runs in a browser's tab or as an installed web app. */
  readonly browserPage?: BrowserPage;
  /** Present only where the page paints its first frame from a copy of the display settings. */
  readonly firstPaint?: FirstPaintCache;
  /** Present only where the web app keeps an offline copy of itself: a browser. */
  readonly offlineCopy?: OfflineCopy;
  /** Present only where the page can print itself: a browser and the desktop shell. */
  readonly printer?: Printer;
  /** Present only where the app can keep a grown-up's recordings on the device. */
  readonly recordings?: RecordingStore;
  /** Present only where a grown-up can record the sounds in their own voice. */
  readonly microphone?: Microphone;
  /** Present only where the user can save a file out of the app and pick one to bring in. */
  readonly fileTransfer?: FileTransfer;
  /** Where links to the app lead and what it was opened with; absent where the app makes no links. */
  readonly appAddress?: AppAddress;
  /** The clipboard and the share sheet, for a lesson's link; absent where the app makes no links. */
  readonly linkSharing?: LinkSharing;
}
