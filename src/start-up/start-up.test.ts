/*
 * Checks the order in which main makes its platform requests, and which failures may stop
 * start-up. The helper loggingServices wraps in-memory doubles so that analytics, window,
 * orientation and user interface steps write to one shared log. Tests run main with a platform and
 * compare that log, or look at the service scope handed to the user interface callback. Failures
 * and delays are injected through the helper's options: analytics and orientation trouble must not
 * keep the interface from starting, while an unsupported platform must end start-up early.
 */
import { describe, expect, it } from 'vitest';
import { firebaseBuildSettingsFrom } from '../firebase-options';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import type { AnalyticsClient, AnalyticsOptions } from '../platform/analytics/types';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { MemoryAudioPlatform } from '../platform/audio/memory';
import type { Platform } from '../platform/current-platform/types';
import { MemoryKeyboardInsets } from '../platform/keyboard/memory';
import type { PlatformServices } from '../platform/platform-services';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { MemoryReducedMotion } from '../platform/reduced-motion/memory';
import { MemorySystemChrome } from '../platform/system-chrome/memory';
import type { Orientation } from '../platform/system-chrome/types';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory';
import { MemoryWindowManager } from '../platform/window-manager/memory';
import { AudioProvider } from '../services/providers/audio-provider';
import { HamburgerMenuProvider } from '../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../services/providers/settings-provider';
import { SharedPrefsProvider } from '../services/providers/shared-prefs-provider';
import { ThemeProvider } from '../services/providers/theme-provider';
import { TutorialProvider } from '../services/providers/tutorial-provider';
import { RecordedVoiceProvider } from '../services/voice/recorded-voice-provider';
import { settle } from '../test-support/settle';
import type { ServiceScope } from '../toolkit/service-scope';
import { main } from './start-up';

/**
 * Three different keys, so the key in the log tells which options were chosen: a for Android, b
 * for macOS and c for the web.
 */
const configured = firebaseBuildSettingsFrom({
  VITE_FIREBASE_ANDROID_API_KEY: 'a',
  VITE_FIREBASE_APPLE_API_KEY: 'b',
  VITE_FIREBASE_WEB_API_KEY: 'c',
} as ImportMetaEnv);
/**
 * No keys at all, for the case where a platform has no analytics options.
 */
const unconfigured = firebaseBuildSettingsFrom({} as ImportMetaEnv);

/** Platform doubles that write every request into one shared log, so order can be checked. */
function loggingServices(
  platform: Platform,
  options: { analyticsFailure?: Error; analyticsArrival?: Promise<void>; orientationFailure?: Error } = {},
) {
  const log: string[] = [];
  // The failure is spread in conditionally, so without one the client receives an object that has
  // no initFailure property.
  const memoryAnalytics = new MemoryAnalyticsClient({
    ...(options.analyticsFailure && { initFailure: options.analyticsFailure }),
  });
  const analytics: AnalyticsClient = {
    initializeApp: async (o: AnalyticsOptions) => {
      // Logged before the wait, so the entry marks when analytics was asked for and not when it
      // became ready. The inner client is initialised after the arrival, which keeps hasApps false
      // until then.
      log.push(`analytics.initializeApp(${o.apiKey})`);
      await options.analyticsArrival;
      await memoryAnalytics.initializeApp(o);
    },
    hasApps: () => memoryAnalytics.hasApps(),
    logEvent: (name, parameters) => memoryAnalytics.logEvent(name, parameters),
  };
  // The dark brightness is what the service test relies on when it expects dark mode to be
  // enabled.
  const chrome = new MemorySystemChrome('dark', options.orientationFailure);
  const systemChrome = {
    platformBrightness: () => chrome.platformBrightness(),
    setPreferredOrientations: (orientations: readonly Orientation[]) => {
      // The request is logged before it is passed on, so it appears in the log even when the
      // double is set to fail.
      log.push(`orientations(${orientations.join(',')})`);
      return chrome.setPreferredOrientations(orientations);
    },
  };
  const windowManager = new MemoryWindowManager();
  // The original method is saved before it is replaced, otherwise the wrapper would call itself.
  // Binding keeps its this value.
  const originalInit = windowManager.ensureInitialized.bind(windowManager);
  windowManager.ensureInitialized = async () => {
    log.push('window.ensureInitialized');
    await originalInit();
  };
  const services: PlatformServices = {
    platform,
    preferences: new MemoryPreferencesStore(),
    analytics,
    assets: new MemoryAssetBundle(),
    audio: new MemoryAudioPlatform(),
    systemChrome,
    keyboard: new MemoryKeyboardInsets(),
    urlLauncher: new MemoryUrlLauncher(),
    reducedMotion: new MemoryReducedMotion(),
    windowManager,
  };
  let scope: ServiceScope | undefined;
  const startUserInterface = (s: ServiceScope) => {
    log.push('user interface');
    scope = s;
  };
  // scope is a function because main sets the variable later. A plain value would be captured here
  // as undefined.
  return { log, services, windowManager, startUserInterface, scope: () => scope, memoryAnalytics };
}

describe('main', () => {
  it('on macOS asks for analytics, then the window manager, then asks for portrait, then starts the UI', async () => {
    const run = loggingServices('macos');
    await main(run.services, run.startUserInterface, configured);
    // The exact list fixes the order as well as the steps: any extra, missing or swapped request
    // fails the test.
    expect(run.log).toEqual([
      'analytics.initializeApp(b)',
      'window.ensureInitialized',
      'orientations(portraitDown,portraitUp)',
      'user interface',
    ]);
    // The window preparation runs alongside the first frames and still ends shown and focused.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Just the last two calls are compared, so the preparation before them can change without
    // breaking this test, as long as the window is shown first and focused after.
    expect(run.windowManager.calls.at(-2)).toBe('show');
    expect(run.windowManager.calls.at(-1)).toBe('focus');
  });

  it.each<Platform>(['android', 'ios', 'web'])('on %s leaves the window alone', async (platform) => {
    const run = loggingServices(platform);
    await main(run.services, run.startUserInterface, configured);
    // The analytics entry is matched by its beginning because the key differs between these
    // platforms.
    expect(run.log).toEqual([
      expect.stringMatching(/^analytics.initializeApp/),
      'orientations(portraitDown,portraitUp)',
      'user interface',
    ]);
    // The doubles supply a window manager on every platform, so an empty call list shows that main
    // chose not to use it.
    expect(run.windowManager.calls).toEqual([]);
  });

  it('creates the services in order, with dark mode from the platform brightness', async () => {
    const run = loggingServices('android');
    await main(run.services, run.startUserInterface, configured);
    const scope = run.scope();
    // Compares the constructors of the registered services, so both the set of services and their
    // order are fixed.
    expect(scope?.registered.map((service) => service.constructor)).toEqual([
      SettingsProvider,
      ThemeProvider,
      HamburgerMenuProvider,
      AudioProvider,
      SharedPrefsProvider,
      TutorialProvider,
      RecordedVoiceProvider,
    ]);
    expect(scope && SettingsProvider.of(scope).darkModeState.name).toBe('enabled');
    expect(scope && HamburgerMenuProvider.of(scope).isOpen).toBe(false);
  });

  it('initialises no analytics app when the platform has no options', async () => {
    const run = loggingServices('web');
    await main(run.services, run.startUserInterface, unconfigured);
    // The log has no analytics entry, so initialisation was not even requested, as opposed to
    // requested and failed.
    expect(run.log).toEqual(['orientations(portraitDown,portraitUp)', 'user interface']);
    expect(run.memoryAnalytics.hasApps()).toBe(false);
  });

  it.each<[Platform, RegExp]>([
    ['windows', /windows/],
    ['linux', /linux/],
    ['other', /not supported/],
  ])('ends start-up on %s before anything is shown', async (platform, message) => {
    const run = loggingServices(platform);
    await expect(main(run.services, run.startUserInterface, configured)).rejects.toThrow(message);
    // An empty log shows that start-up ended before the first platform request, not merely before
    // the interface.
    expect(run.log).toEqual([]);
  });

  it('starts the UI without waiting for analytics to be ready', async () => {
    const arrival = Promise.withResolvers<void>();
    const run = loggingServices('web', { analyticsArrival: arrival.promise });
    // Not awaited yet, because the checks below must run while analytics is still held back.
    const started = main(run.services, run.startUserInterface, configured);
    await settle();
    expect(run.log.at(-1)).toBe('user interface');
    // The interface is up while analytics has no app, which proves that one did not wait for the
    // other.
    expect(run.memoryAnalytics.hasApps()).toBe(false);
    arrival.resolve();
    await started;
    await settle();
    // Once released, the initialisation begun at start-up completes with the web key c, so
    // starting early did not drop it.
    expect(run.memoryAnalytics.initializedWith.map((options) => options.apiKey)).toEqual(['c']);
  });

  it('starts the UI although analytics fails to initialise, and leaves no failure unhandled', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // An unhandled rejection is reported on the process, not thrown into the test, so it has to be
    // listened for here.
    process.on('unhandledRejection', onRejection);
    try {
      const run = loggingServices('android', { analyticsFailure: new Error('no network') });
      await main(run.services, run.startUserInterface, configured);
      // Gives a rejection left without a handler time to reach the listener before the list is
      // checked.
      await settle();
      expect(run.log).toEqual([
        'analytics.initializeApp(a)',
        'orientations(portraitDown,portraitUp)',
        'user interface',
      ]);
      expect(rejections).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the listener does not carry over into later
      // tests.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('starts the UI although the orientation request fails', async () => {
    const run = loggingServices('android', { orientationFailure: new Error('refused') });
    // The awaited call must itself resolve: a refused orientation that escaped main would fail the
    // test here.
    await main(run.services, run.startUserInterface, configured);
    expect(run.log.at(-1)).toBe('user interface');
  });
});
