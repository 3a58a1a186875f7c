/*
 * Runs the whole app in a browser to check how display settings pass between localStorage and the
 * settings provider. Each test seeds storage or changes settings, then reads the provider's values
 * after a start of the app. Mounting the root component is what triggers the load, so the stored
 * entries have to be in place before the app starts. The load finishes some time after the render,
 * which is why expectations about restored values poll instead of reading once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CaseState, DarkModeState, TileListStyle, TileShape } from './models/settings';
import { MyApp } from './my-app';
import { MemoryAnalyticsClient } from './platform/analytics/memory';
import { MemoryAssetBundle } from './platform/asset-bundle/memory';
import { MemoryAudioPlatform } from './platform/audio/memory';
import { MemoryKeyboardInsets } from './platform/keyboard/memory';
import { PlatformProvider } from './platform/platform-context';
import type { PlatformServices } from './platform/platform-services';
import { WebPreferencesStore } from './platform/preferences/web';
import { MemoryReducedMotion } from './platform/reduced-motion/memory';
import { MemorySystemChrome } from './platform/system-chrome/memory';
import { MemoryUrlLauncher } from './platform/url-launcher/memory';
import { SettingsProvider } from './services/providers/settings-provider';
import { SharedPrefsProvider } from './services/providers/shared-prefs-provider';
import { createServiceScope } from './start-up/start-up';
import { render } from './test-support/render';
import { ServiceScopeProvider } from './toolkit/service-scope-provider';

/** One run of the app over the browser's real localStorage. */
async function startApp() {
  // Preferences are the one service with real storage behind them here; the rest are in-memory
  // versions.
  const services: PlatformServices = {
    platform: 'web',
    preferences: new WebPreferencesStore(),
    analytics: new MemoryAnalyticsClient(),
    assets: new MemoryAssetBundle(),
    audio: new MemoryAudioPlatform(),
    systemChrome: new MemorySystemChrome('light'),
    keyboard: new MemoryKeyboardInsets(),
    urlLauncher: new MemoryUrlLauncher(),
    reducedMotion: new MemoryReducedMotion(),
  };
  // Each run gets its own scope, so a second run in the same test does not reuse the first one's
  // settings provider.
  const scope = createServiceScope(services);
  const screen = await render(
    <ServiceScopeProvider scope={scope}>
      <PlatformProvider services={services}>
        <MyApp />
      </PlatformProvider>
    </ServiceScopeProvider>,
  );
  return { scope, settings: SettingsProvider.of(scope), screen };
}

// The storage is the browser's own and outlives a test, so an entry left behind would be loaded by
// the next one.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('MyApp', () => {
  it('loads the stored settings when it is first shown', async () => {
    // The number is the value's index in its enumeration: 0 is enabled for dark mode, and 1 is
    // neonGlow for the tile style.
    localStorage.setItem('ketterby.dark_mode_state', '{"int":0}');
    localStorage.setItem('ketterby.tile_list_style', '{"int":1}');
    const { settings } = await startApp();
    await expect.poll(() => settings.darkModeState).toBe(DarkModeState.enabled);
    await expect.poll(() => settings.tileListStyle).toBe(TileListStyle.neonGlow);
    // No entry was stored for the letter case, so it keeps its default.
    expect(settings.caseState).toBe(CaseState.lowerCase);
  });

  it('restores the last of many quick changes on the next run', async () => {
    const first = await startApp();
    // Both series end on a value that is not the default (circle, then upperCase), so a setting
    // that was never restored cannot pass for a restored one.
    for (const value of [TileShape.circle, TileShape.roundedRectangle, TileShape.circle]) {
      SettingsProvider.changeSettings(first.scope, value);
    }
    for (const value of [CaseState.upperCase, CaseState.lowerCase, CaseState.upperCase]) {
      SettingsProvider.changeSettings(first.scope, value);
    }
    SettingsProvider.changeSettings(first.scope, DarkModeState.enabled);
    // Dark mode is changed last, so its entry appearing is the sign to go on; ending the run
    // earlier could leave the second one reading older values.
    await expect.poll(() => localStorage.getItem('ketterby.dark_mode_state')).toBe('{"int":0}');
    await first.screen.unmount();

    const second = await startApp();
    await expect.poll(() => second.settings.tileShape).toBe(TileShape.circle);
    await expect.poll(() => second.settings.caseState).toBe(CaseState.upperCase);
    await expect.poll(() => second.settings.darkModeState).toBe(DarkModeState.enabled);
  });

  it('starts with its defaults over corrupt stored entries', async () => {
    // Four kinds of damage: text that is not JSON, a value of the wrong type, an index past the
    // end (7 where there are three styles) and an index that is not whole.
    localStorage.setItem('ketterby.dark_mode_state', 'enabled');
    localStorage.setItem('ketterby.case_state', '{"bool":true}');
    localStorage.setItem('ketterby.tile_list_style', '{"int":7}');
    localStorage.setItem('ketterby.tile_shape', '{"int":0.5}');
    const { scope, settings } = await startApp();
    // Once the handle is there, every load has had its result delivered.
    await SharedPrefsProvider.of(scope).instance;
    // A timer runs after the promise callbacks already queued. Polling would prove nothing here,
    // because the settings hold these same defaults before the load and the first look would
    // succeed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settings.darkModeState).toBe(DarkModeState.disabled);
    expect(settings.caseState).toBe(CaseState.lowerCase);
    expect(settings.tileListStyle).toBe(TileListStyle.byDefault);
    expect(settings.tileShape).toBe(TileShape.roundedRectangle);
  });
});
