import { type ReactNode, useSyncExternalStore } from 'react';
import { page } from 'vitest/browser';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import type { AppAddress } from '../platform/app-address/types';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { MemoryAudioPlatform } from '../platform/audio/memory';
import { MemoryBrowserPage } from '../platform/browser-page/memory';
import type { FileTransfer } from '../platform/file-transfer/types';
import { MemoryKeyboardInsets } from '../platform/keyboard/memory';
import type { LinkSharing } from '../platform/link-sharing/types';
import type { Microphone } from '../platform/microphone/types';
import { MemoryNavigationBar } from '../platform/navigation-bar/memory';
import { PlatformProvider } from '../platform/platform-context';
import type { PlatformServices } from '../platform/platform-services';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import type { PreferencesStore } from '../platform/preferences/types';
import type { MemoryPrinter } from '../platform/printer/memory';
import type { RecordingStore } from '../platform/recordings/types';
import { MemoryReducedMotion } from '../platform/reduced-motion/memory';
import type { OfflineCopy } from '../platform/service-worker/offline-copy';
import { MemorySystemChrome } from '../platform/system-chrome/memory';
import type { Brightness } from '../platform/system-chrome/types';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory';
import { ThemeRoot } from '../screens/theme-root';
import { HamburgerMenuProvider } from '../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../services/providers/settings-provider';
import { tutorialShownKey } from '../services/providers/tutorial-provider';
import { createServiceScope } from '../start-up/start-up';
import { ListenerSet } from '../toolkit/listener-set';
import { OverlayHost, OverlayNavigator } from '../toolkit/overlay-navigator';
import type { ServiceScope } from '../toolkit/service-scope';
import { ServiceScopeProvider } from '../toolkit/service-scope-provider';
import { render } from './render';
import { inAct, nextFrame } from './settle';

export interface ServicesOptions {
  readonly brightness?: Brightness;
  readonly files?: Readonly<Record<string, string | Uint8Array>>;
  /** Files the page carries inline, as the built page carries its catalogue. */
  readonly inline?: Readonly<Record<string, string>>;
  /** The size of the box the UI is drawn in. */
  readonly width?: number;
  readonly height?: number;
  /** How the address launcher answers; it opens by default. */
  readonly urlLauncher?: MemoryUrlLauncher;
  /** Gives the app an Android-style navigation bar to colour. */
  readonly withNavigationBar?: boolean;
  /** Runs the app as in a browser tab, whose title and bar colour it sets. */
  readonly withBrowserPage?: boolean;
  /** Gives the app a printer, as the web and the desktop have. */
  readonly printer?: MemoryPrinter;
  /**
   * Whether the store starts with the tutorial marked as shown; true by default, so the home
   * screen does not bring it up by itself.
   */
  readonly tutorialShown?: boolean;
  /** The web app's offline copy, as a browser keeps one. */
  readonly offlineCopy?: OfflineCopy;
  /** Whether the user asked for less motion; the returned `reducedMotion` changes it later. */
  readonly reducedMotion?: boolean;
  /** A store of the test's own, in place of an in-memory one; `tutorialShown` is then not used. */
  readonly preferences?: PreferencesStore;
  /** Where a grown-up's recordings are kept, for the app to offer its own voice. */
  readonly recordings?: RecordingStore;
  readonly microphone?: Microphone;
  readonly fileTransfer?: FileTransfer;
  /** The app's address, and the fragment it was opened with. */
  readonly appAddress?: AppAddress;
  /** The clipboard and share sheet that a lesson's link goes to. */
  readonly linkSharing?: LinkSharing;
  /** Audio of the test's own, to hold preparations back before the board prepares any. */
  readonly audio?: MemoryAudioPlatform;
}

/** Whether the UI under test is on the page; the fixture around it stays either way. */
class Presence {
  private shown = false;
  private readonly watchers = new ListenerSet();
  readonly subscribe = (onChange: () => void) => this.watchers.add(onChange);
  readonly read = () => this.shown;
  set(shown: boolean): void {
    this.shown = shown;
    this.watchers.notify();
  }
}

function Present({ presence, children }: { presence: Presence; children: ReactNode }) {
  return useSyncExternalStore(presence.subscribe, presence.read) ? children : null;
}

/** How many listeners each app-wide stream has now. */
export function subscriptionCounts(scope: ServiceScope) {
  const settings = SettingsProvider.of(scope);
  return {
    darkModeState: settings.darkModeStateStream.listenerCount,
    caseState: settings.caseStateStream.listenerCount,
    tileListStyle: settings.tileListStyleStream.listenerCount,
    tileShape: settings.tileShapeStream.listenerCount,
    tileSize: settings.tileSizeStream.listenerCount,
    hiddenGroups: settings.hiddenGroupsStream.listenerCount,
    menu: HamburgerMenuProvider.of(scope).toggleEvents.listenerCount,
  };
}

export type SubscriptionCounts = ReturnType<typeof subscriptionCounts>;

/** What a UI that follows no app-wide stream holds, and what every view holds once removed. */
export const noSubscriptions: SubscriptionCounts = {
  darkModeState: 0,
  caseState: 0,
  tileListStyle: 0,
  tileShape: 0,
  tileSize: 0,
  hiddenGroups: 0,
  menu: 0,
};

/**
 * Draws `ui` inside a full set of app services over in-memory platform doubles. `remove()` takes
 * `ui` off the page and leaves the fixture; `subscriptions()` counts the streams' listeners that
 * `ui` holds, leaving out the fixture's own.
 */
export async function renderWithServices(ui: ReactNode, options: ServicesOptions = {}) {
  const assets = new MemoryAssetBundle(options.files ?? {}, options.inline ?? {});
  const audio = options.audio ?? new MemoryAudioPlatform();
  const keyboard = new MemoryKeyboardInsets();
  const urlLauncher = options.urlLauncher ?? new MemoryUrlLauncher();
  const navigationBar = options.withNavigationBar ? new MemoryNavigationBar() : undefined;
  const browserPage = options.withBrowserPage ? new MemoryBrowserPage() : undefined;
  const preferences =
    options.preferences ??
    new MemoryPreferencesStore({
      entries: (options.tutorialShown ?? true) ? { [tutorialShownKey]: { kind: 'bool', value: true } } : {},
    });
  const navigator = new OverlayNavigator();
  const reducedMotion = new MemoryReducedMotion(options.reducedMotion ?? false);
  const services: PlatformServices = {
    platform: 'web',
    preferences,
    analytics: new MemoryAnalyticsClient(),
    assets,
    audio,
    systemChrome: new MemorySystemChrome(options.brightness ?? 'light'),
    keyboard,
    urlLauncher,
    reducedMotion,
    ...(navigationBar && { navigationBar }),
    ...(browserPage && { browserPage }),
    ...(options.printer && { printer: options.printer }),
    ...(options.offlineCopy && { offlineCopy: options.offlineCopy }),
    ...(options.recordings && { recordings: options.recordings }),
    ...(options.microphone && { microphone: options.microphone }),
    ...(options.fileTransfer && { fileTransfer: options.fileTransfer }),
    ...(options.appAddress && { appAddress: options.appAddress }),
    ...(options.linkSharing && { linkSharing: options.linkSharing }),
  };
  const scope = createServiceScope(services);
  const presence = new Presence();
  const screen = await render(
    <ServiceScopeProvider scope={scope}>
      <PlatformProvider services={services}>
        <div style={{ width: options.width ?? 400, height: options.height ?? 600, position: 'relative' }}>
          <ThemeRoot className="app-root">
            <OverlayHost navigator={navigator}>
              <Present presence={presence}>{ui}</Present>
            </OverlayHost>
          </ThemeRoot>
        </div>
      </PlatformProvider>
    </ServiceScopeProvider>,
  );
  const fixtureCounts = subscriptionCounts(scope);
  await inAct(() => presence.set(true));
  const subscriptions = (): SubscriptionCounts => {
    const now = subscriptionCounts(scope);
    return {
      darkModeState: now.darkModeState - fixtureCounts.darkModeState,
      caseState: now.caseState - fixtureCounts.caseState,
      tileListStyle: now.tileListStyle - fixtureCounts.tileListStyle,
      tileShape: now.tileShape - fixtureCounts.tileShape,
      tileSize: now.tileSize - fixtureCounts.tileSize,
      hiddenGroups: now.hiddenGroups - fixtureCounts.hiddenGroups,
      menu: now.menu - fixtureCounts.menu,
    };
  };
  const remove = async (): Promise<void> => {
    await inAct(() => presence.set(false));
    await nextFrame();
  };
  return {
    remove,
    subscriptions,
    scope,
    settings: SettingsProvider.of(scope),
    audio,
    assets,
    keyboard,
    navigationBar,
    browserPage,
    urlLauncher,
    reducedMotion,
    preferences,
    navigator,
    screen,
  };
}

export type Rgba = readonly [number, number, number, number];

/** The pixels of `element` as painted, read back from a screenshot. */
export async function paintedPixels(element: Element): Promise<(x: number, y: number) => Rgba> {
  const base64 = await page.screenshot({ element, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas.');
  context.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / element.getBoundingClientRect().width;
  return (x, y) => {
    const data = context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
    return [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0, data[3] ?? 0];
  };
}

/** A colour as [r, g, b, a] from 0xAARRGGBB, to compare with painted pixels. */
export function rgbaOf(color: number): Rgba {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, (color >>> 24) & 0xff];
}
