import { createContext, type ReactNode, useContext } from 'react';
import type { AppAddress } from './app-address/types';
import type { AssetBundle } from './asset-bundle/types';
import type { BrowserPage } from './browser-page/types';
import type { FileTransfer } from './file-transfer/types';
import type { FirstPaintCache } from './first-paint/types';
import type { KeyboardInsets } from './keyboard/types';
import type { LinkSharing } from './link-sharing/types';
import type { Microphone } from './microphone/types';
import type { NavigationBar } from './navigation-bar/types';
import type { PlatformServices } from './platform-services';
import type { Printer } from './printer/types';
import type { ReducedMotion } from './reduced-motion/types';
import type { OfflineCopy } from './service-worker/offline-copy';
import type { UrlLauncher } from './url-launcher/types';

const PlatformContext = createContext<PlatformServices | null>(null);

/** Hands the platform facilities chosen at start-up to the screens below. */
export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <PlatformContext value={services}>{children}</PlatformContext>;
}

function usePlatformServices(): PlatformServices {
  const services = useContext(PlatformContext);
  if (services === null) throw new Error('Platform facilities used outside a PlatformProvider.');
  return services;
}

export function useAssetBundle(): AssetBundle {
  return usePlatformServices().assets;
}

export function useKeyboardInsets(): KeyboardInsets {
  return usePlatformServices().keyboard;
}

export function useUrlLauncher(): UrlLauncher {
  return usePlatformServices().urlLauncher;
}

/** The browser's tab and bars, where the app runs in a browser. */
export function useBrowserPage(): BrowserPage | undefined {
  return usePlatformServices().browserPage;
}

/** The navigation bar to colour, where the platform has one the app styles. */
export function useNavigationBar(): NavigationBar | undefined {
  return usePlatformServices().navigationBar;
}

/** The copy of the display settings the first frame is painted from, where the page keeps one. */
export function useFirstPaintCache(): FirstPaintCache | undefined {
  return usePlatformServices().firstPaint;
}

/** Whether the user asked for less motion: what would slide or unfold then appears at once. */
export function useReducedMotion(): ReducedMotion {
  return usePlatformServices().reducedMotion;
}

/** Where the web app's offline copy stands, where the platform keeps one. */
export function useOfflineCopy(): OfflineCopy | undefined {
  return usePlatformServices().offlineCopy;
}

/** The page's printing, where the platform can print it. */
export function usePrinter(): Printer | undefined {
  return usePlatformServices().printer;
}

/** The microphone, where a grown-up can record the sounds. */
export function useMicrophone(): Microphone | undefined {
  return usePlatformServices().microphone;
}

/** Saving a file out of the app and picking one to bring in, where the platform can. */
export function useFileTransfer(): FileTransfer | undefined {
  return usePlatformServices().fileTransfer;
}

/** The app's own address, where the platform makes links to it. */
export function useAppAddress(): AppAddress | undefined {
  return usePlatformServices().appAddress;
}

/** The clipboard and the share sheet, where the platform makes links to the app. */
export function useLinkSharing(): LinkSharing | undefined {
  return usePlatformServices().linkSharing;
}
