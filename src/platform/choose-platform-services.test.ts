/*
 * Checks which implementation class each platform gets from choosePlatformServices. A table of
 * platforms runs without a desktop bridge and compares the constructors of the returned services
 * with one of two expected sets, native or web. A separate case passes a bridge and checks what
 * changes on the desktop. The services are really constructed but none of their methods is called,
 * so the tests cover the choice and not the behaviour.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorAnalyticsClient } from './analytics/capacitor';
import { DisabledAnalyticsClient } from './analytics/disabled';
import { FirebaseAnalyticsClient } from './analytics/firebase';
import { WebBrowserPage } from './browser-page/web';
import { choosePlatformServices } from './choose-platform-services';
import type { Platform } from './current-platform/types';
import type { DesktopBridge } from './desktop-bridge';
import { WebFileTransfer } from './file-transfer/web';
import { CapacitorKeyboardInsets } from './keyboard/capacitor';
import { WebKeyboardInsets } from './keyboard/web';
import { WebMicrophone } from './microphone/web';
import { CapacitorNavigationBar } from './navigation-bar/capacitor';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { WebPreferencesStore } from './preferences/web';
import { WebPrinter } from './printer/web';
import { WebRecordingStore } from './recordings/web';
import { CapacitorSystemChrome } from './system-chrome/capacitor';
import { WebSystemChrome } from './system-chrome/web';
import { CapacitorUrlLauncher } from './url-launcher/capacitor';
import { ElectronUrlLauncher } from './url-launcher/electron';
import { WebUrlLauncher } from './url-launcher/web';
import { ElectronWindowManager } from './window-manager/electron';
import { MemoryWindowManager } from './window-manager/memory';

/**
 * The rows below share this object and `web` by reference, and the test compares `expected ===
 * web` to decide which optional services to expect. A row given a copy of `web` would be judged as
 * native.
 */
const native = {
  analytics: CapacitorAnalyticsClient,
  preferences: CapacitorPreferencesStore,
  systemChrome: CapacitorSystemChrome,
  keyboard: CapacitorKeyboardInsets,
  urlLauncher: CapacitorUrlLauncher,
};
const web = {
  analytics: FirebaseAnalyticsClient,
  preferences: WebPreferencesStore,
  systemChrome: WebSystemChrome,
  keyboard: WebKeyboardInsets,
  urlLauncher: WebUrlLauncher,
};

describe('choosePlatformServices', () => {
  // The desktop names appear here with the web set because the platform name alone does not select
  // the shell's services: 'macos' without a bridge falls through to the plain page branch, just as
  // 'web' and 'other' do.
  it.each<[Platform, typeof native | typeof web, typeof CapacitorNavigationBar | undefined]>([
    ['android', native, CapacitorNavigationBar],
    ['ios', native, undefined],
    ['web', web, undefined],
    ['macos', web, undefined],
    ['windows', web, undefined],
    ['linux', web, undefined],
    ['other', web, undefined],
  ])('gives %s its own facilities', async (platform, expected, navigationBar) => {
    // An explicit undefined still triggers the parameter's default, `globalThis.ketterbyDesktop`,
    // so these rows rely on that global being unset in the test environment.
    const services = await choosePlatformServices(platform, undefined);

    expect(services.platform).toBe(platform);
    expect({
      analytics: services.analytics.constructor,
      preferences: services.preferences.constructor,
      systemChrome: services.systemChrome.constructor,
      keyboard: services.keyboard.constructor,
      urlLauncher: services.urlLauncher.constructor,
    }).toEqual(expected);
    // Optional chaining turns an absent service into undefined, so one assertion covers both
    // presence and absence: 'android' expects the class, 'ios' expects undefined.
    expect(services.navigationBar?.constructor).toBe(navigationBar);
    // Only a browser has a tab to name and bars to tint; the native apps have neither.
    expect(services.browserPage?.constructor).toBe(expected === web ? WebBrowserPage : undefined);
    // Android's and iOS's web views have no print dialog, so they offer no chart to print.
    expect(services.printer?.constructor).toBe(expected === web ? WebPrinter : undefined);
    // Every web view keeps recordings and hears the microphone; only a page saves their file.
    expect(services.recordings).toBeInstanceOf(WebRecordingStore);
    expect(services.microphone).toBeInstanceOf(WebMicrophone);
    expect(services.fileTransfer?.constructor).toBe(expected === web ? WebFileTransfer : undefined);
  });

  it('lets the desktop shell open addresses and drive the window', async () => {
    // Only the presence of a bridge is tested when choosing; the platform comes from the first
    // argument, so 'darwin' merely agrees with 'macos' here.
    const bridge: DesktopBridge = {
      operatingSystem: 'darwin',
      window: new MemoryWindowManager(),
      openExternal: async () => true,
    };
    const services = await choosePlatformServices('macos', bridge);
    expect(services.urlLauncher).toBeInstanceOf(ElectronUrlLauncher);
    // No remote analytics script in a page that holds the shell's bridge.
    expect(services.analytics).toBeInstanceOf(DisabledAnalyticsClient);
    expect(services.windowManager).toBeInstanceOf(ElectronWindowManager);
    expect(services.preferences).toBeInstanceOf(WebPreferencesStore);
    expect(services.browserPage).toBeUndefined();
    // The shell's window prints the page with the browser's own dialog.
    expect(services.printer).toBeInstanceOf(WebPrinter);
    expect((await choosePlatformServices('web', undefined)).windowManager).toBeUndefined();
  });
});
