/*
 * Wires the settings and preferences services together over in-memory doubles, with no user
 * interface, and hands the doubles back beside the scope so a test can inspect what the services
 * did to them.
 */
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import type { FirstPaintCache } from '../platform/first-paint/types';
import { type MemoryPreferencesOptions, MemoryPreferencesStore } from '../platform/preferences/memory';
import type { Brightness } from '../platform/system-chrome/types';
import { SettingsProvider } from '../services/providers/settings-provider';
import { SharedPrefsProvider } from '../services/providers/shared-prefs-provider';
import { ServiceScope } from '../toolkit/service-scope';

/** A scope with the settings services over in-memory platform doubles. */
export function settingsTestScope(
  options: {
    brightness?: Brightness;
    analyticsConfigured?: boolean;
    preferences?: MemoryPreferencesOptions;
    /** The first-paint copy, read as a start reads it and kept by the store's writer. */
    firstPaint?: FirstPaintCache;
  } = {},
) {
  // With `??`, an explicit false stays false; only a left-out value becomes true.
  const analytics = new MemoryAnalyticsClient({ configured: options.analyticsConfigured ?? true });
  const store = new MemoryPreferencesStore(options.preferences);
  const settings = new SettingsProvider({
    analytics,
    // Looked up at each call, so changing `brightness` on the passed object changes later answers.
    platformBrightness: () => options.brightness ?? 'light',
    ...(options.firstPaint && { firstPaintCopy: options.firstPaint.read() }),
  });
  // Settings come before preferences, as in `createServiceScope`; the first-paint copy has already
  // been read by now.
  const scope = new ServiceScope([settings, new SharedPrefsProvider(store, options.firstPaint)]);
  return { scope, settings, analytics, store };
}
