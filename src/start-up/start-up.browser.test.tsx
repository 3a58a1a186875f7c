/*
 * Runs the real start-up over a built page while the analytics SDK is late, fails or has not been
 * asked for. The helper sdkOnItsWay gives the test control over when the SDK loads and counts how
 * often it is requested. The helper startOverTheDrawnBoard begins main without waiting for it, so
 * a test can click through the page in the meantime. Unhandled rejections are collected in a
 * module array for the failure test to inspect, and the clean-up empties it.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { AppTree } from '../app-tree';
import { firebaseBuildSettingsFrom } from '../firebase-options';
import { FirebaseAnalyticsClient, type FirebaseWebSdk } from '../platform/analytics/firebase';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { MemoryAudioPlatform, memorySoundHeader } from '../platform/audio/memory';
import { MemoryKeyboardInsets } from '../platform/keyboard/memory';
import type { PlatformServices } from '../platform/platform-services';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { MemoryReducedMotion } from '../platform/reduced-motion/memory';
import { MemorySystemChrome } from '../platform/system-chrome/memory';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory';
import { tutorialShownKey } from '../services/providers/tutorial-provider';
import { catalogueKey } from '../services/tile-repository';
import { inAct, settle } from '../test-support/settle';
import { renderFirstScreen } from './first-screen';
import { main } from './start-up';
import { takeOverBuiltPage } from './take-over';

// The built page shows its board before any script runs; start-up then takes it over, as main.tsx
// does. These runs have web analytics options, and an SDK that is slow to arrive or never does.

const catalogue = JSON.stringify({
  groups: [
    { groupName: 'Vowels', tiles: [{ label: 'a', color: 'blue', proportion: 0, soundFileName: 'a.mp3' }] },
  ],
});

/**
 * With these options main has web analytics to initialise. Without them the tests would not
 * exercise the SDK path.
 */
const withWebAnalytics = firebaseBuildSettingsFrom({
  VITE_FIREBASE_WEB_API_KEY: 'web-key',
  VITE_FIREBASE_WEB_APP_ID: 'web-app',
  VITE_FIREBASE_WEB_MEASUREMENT_ID: 'G-TEST',
} as ImportMetaEnv);

/** A web SDK that arrives, or fails to, only when the test says so, and records what it sends. */
function sdkOnItsWay() {
  const sent: string[] = [];
  const app = { name: '[DEFAULT]' } as FirebaseApp;
  const sdk: FirebaseWebSdk = {
    initializeApp: () => app,
    isSupported: async () => true,
    setConsent: () => {},
    initializeAnalytics: () => ({ app }) as Analytics,
    // Each event is kept as its name, a space and its parameters as JSON, which is the form the
    // expectations compare with.
    logEvent: (_, name, parameters) => sent.push(`${name} ${JSON.stringify(parameters)}`),
  };
  // The promise is settled from outside through arrive or fail, and until then the SDK counts as
  // still loading.
  const arrival = Promise.withResolvers<FirebaseWebSdk>();
  // A failed import rejects only for whoever asked for it: none, before the first event.
  arrival.promise.catch(() => {});
  let asked = 0;
  // Counts requests for the SDK, not arrivals. Each request gets the same promise, so one made
  // after fail sees the rejection at once.
  const client = new FirebaseAnalyticsClient(() => {
    asked += 1;
    return arrival.promise;
  });
  return {
    client,
    sent,
    timesAsked: () => asked,
    arrive: () => arrival.resolve(sdk),
    fail: () => arrival.reject(new TypeError('Failed to fetch dynamically imported module')),
  };
}

let root: Root | undefined;
let page: HTMLElement | undefined;
const rejections: unknown[] = [];
/**
 * Has to be one named function, because removeEventListener needs the same reference that was
 * added.
 */
const recordRejection = (event: PromiseRejectionEvent) => {
  rejections.push(event.reason);
  // Recorded here, not reported again as the test's own failure.
  event.preventDefault();
};

afterEach(async () => {
  window.removeEventListener('unhandledrejection', recordRejection);
  // Emptied in place, since the listener and the tests share this one array.
  rejections.length = 0;
  await inAct(() => root?.unmount());
  page?.remove();
  root = undefined;
});

/** The drawn page, with start-up begun over it; start-up is not waited for. */
async function startOverTheDrawnBoard(analytics: FirebaseAnalyticsClient) {
  // Listening begins before start-up, so a rejection during the first steps is recorded too.
  window.addEventListener('unhandledrejection', recordRejection);
  const element = document.createElement('div');
  page = element;
  element.style.cssText = 'width: 390px; height: 600px; position: relative';
  element.innerHTML = renderFirstScreen(catalogue).html;
  document.body.append(element);
  const audio = new MemoryAudioPlatform();
  const services: PlatformServices = {
    platform: 'web',
    preferences: new MemoryPreferencesStore({
      entries: { [tutorialShownKey]: { kind: 'bool', value: true } },
    }),
    analytics,
    assets: new MemoryAssetBundle(
      { [catalogueKey]: catalogue, 'assets/sounds/a.mp3': `${memorySoundHeader}a` },
      { [catalogueKey]: catalogue },
    ),
    audio,
    systemChrome: new MemorySystemChrome('light'),
    keyboard: new MemoryKeyboardInsets(),
    urlLauncher: new MemoryUrlLauncher(),
    reducedMotion: new MemoryReducedMotion(),
  };
  // Starts as a settled promise so that the variable has a value before the callback below assigns
  // the real one.
  let started: Promise<void> = Promise.resolve();
  await inAct(() => {
    // The promise is stored and not returned from the callback, so act does not wait for main to
    // finish.
    started = main(
      services,
      (scope) => {
        root = takeOverBuiltPage(element, <AppTree scope={scope} services={services} />, scope);
      },
      withWebAnalytics,
    );
  });
  await inAct(settle);
  const screen = browserPage.elementLocator(element);
  return { audio, screen, started };
}

describe('start-up with web analytics', () => {
  it('takes taps and opens the menu while the SDK is still on its way, and reports the change once it arrives', async () => {
    const sdk = sdkOnItsWay();
    const { audio, screen } = await startOverTheDrawnBoard(sdk.client);

    // The name must match exactly, because a loose match on the letter a would also fit labels
    // such as Open menu's neighbours that contain it.
    await screen.getByRole('button', { name: 'a', exact: true }).click();
    await expect.poll(() => audio.log).toContain('play a');
    await screen.getByRole('button', { name: 'Open menu' }).click();
    const menu = screen.getByRole('region', { name: 'Menu' });
    await expect.element(menu).toBeVisible();
    await menu.getByRole('switch', { name: 'Enable Dark Mode' }).click();
    await expect.element(menu.getByRole('switch', { name: 'Disable Dark Mode' })).toBeVisible();
    // Still on its way: nothing above waited for it.
    expect(sdk.sent).toEqual([]);

    sdk.arrive();
    // The change was made while the SDK was still loading, so this shows that the event was held
    // and then sent once.
    await expect.poll(() => sdk.sent).toEqual(['setting_dark_mode_changed {"dark_mode_state":"enabled"}']);
    expect(sdk.timesAsked()).toBe(1);
  });

  it('starts, and leaves nothing unhandled, when the SDK never loads', async () => {
    const sdk = sdkOnItsWay();
    const { audio, screen, started } = await startOverTheDrawnBoard(sdk.client);
    // Nothing has asked for the SDK yet, so the rejection meets just the empty handler in
    // sdkOnItsWay. The dark mode switch below raises the first event and is the first to receive
    // the failure.
    sdk.fail();
    await started;

    await screen.getByRole('button', { name: 'Open menu' }).click();
    const menu = screen.getByRole('region', { name: 'Menu' });
    await menu.getByRole('switch', { name: 'Enable Dark Mode' }).click();
    // The switch changes its label although the event behind it cannot be sent, so the setting
    // does not depend on analytics.
    await expect.element(menu.getByRole('switch', { name: 'Disable Dark Mode' })).toBeVisible();
    await screen.getByRole('button', { name: 'Close menu' }).click();
    await screen.getByRole('button', { name: 'a', exact: true }).click();
    await expect.poll(() => audio.log).toContain('play a');
    await inAct(settle);
    // The failed load is not tried again in this run, and the settling before it gives a stray
    // rejection time to be recorded.
    expect(sdk.timesAsked()).toBe(1);
    expect(sdk.sent).toEqual([]);
    expect(rejections).toEqual([]);
  });

  it('asks for no SDK at start-up, nor for a tap, before any event', async () => {
    const sdk = sdkOnItsWay();
    const { audio, screen } = await startOverTheDrawnBoard(sdk.client);
    // Start-up has already run with web options here, so a count of zero shows that initialising
    // analytics does not load the SDK by itself.
    expect(sdk.timesAsked()).toBe(0);
    await screen.getByRole('button', { name: 'a', exact: true }).click();
    await expect.poll(() => audio.log).toContain('play a');
    await screen.getByRole('button', { name: 'Open menu' }).click();
    await expect.element(screen.getByRole('region', { name: 'Menu' })).toBeVisible();
    // Neither playing a sound nor opening the menu logs an event, so the SDK is still not
    // requested.
    expect(sdk.timesAsked()).toBe(0);
  });
});
