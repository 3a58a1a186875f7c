import type { Plugin } from 'vite';
import { nativeBuildMode } from './content-policy.ts';

/**
 * The build settings a build lets its page see, by the start of their names: the support
 * contacts, and the analytics options of the platforms it is for. The native apps' build is for
 * Android and iOS; every other mode is a build for browsers. A new kind of `VITE_` setting is
 * added here, or the page never sees it.
 */
export function buildSettingPrefixes(mode: string): readonly string[] {
  const analytics =
    mode === nativeBuildMode ? ['VITE_FIREBASE_ANDROID_', 'VITE_FIREBASE_APPLE_'] : ['VITE_FIREBASE_WEB_'];
  return ['VITE_SUPPORT_', ...analytics];
}

/**
 * Keeps each build to its own platforms' analytics options: the native apps' page holds no web
 * key and the web app's no native one, even where the page reads its settings as a whole.
 */
export function ownPlatformSettingsOnly(): Plugin {
  return {
    name: 'ketterby:own-platform-settings-only',
    config: (_, { mode }) => ({ envPrefix: [...buildSettingPrefixes(mode)] }),
  };
}
