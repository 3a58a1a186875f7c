import { DefaultFirebaseOptions, type FirebaseBuildSettings, isEmptyOptionSet } from '../firebase-options';
import type { PlatformServices } from '../platform/platform-services';
import { AudioProvider } from '../services/providers/audio-provider';
import { HamburgerMenuProvider } from '../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../services/providers/settings-provider';
import { SharedPrefsProvider } from '../services/providers/shared-prefs-provider';
import { ThemeProvider } from '../services/providers/theme-provider';
import { TutorialProvider } from '../services/providers/tutorial-provider';
import { RecordedVoiceProvider } from '../services/voice/recorded-voice-provider';
import { ServiceScope } from '../toolkit/service-scope';
import { desktopWindowOptions, prepareWindow } from './window-preparation';

/** Runs a request whose outcome nobody waits for; its failure stops nothing. */
function fireAndForget(request: () => Promise<void>): void {
  try {
    request().catch(() => {});
  } catch {
    // A request that throws before it starts is dropped the same way.
  }
}

/**
 * Asks for the default analytics app with the platform's options, and does not wait for it: the
 * analytics code arrives on its own time, or never, and neither holds the app. Throws on a
 * platform without options; a platform whose options are all empty gets no app.
 */
function initializeFirebase(services: PlatformServices, settings?: FirebaseBuildSettings): void {
  const options = new DefaultFirebaseOptions(services.platform, settings).currentPlatform;
  if (isEmptyOptionSet(options)) return;
  fireAndForget(() => services.analytics.initializeApp(options));
}

/** The app-wide services, in the order the app registers them. */
export function createServiceScope(services: PlatformServices): ServiceScope {
  const settings = new SettingsProvider({
    analytics: services.analytics,
    platformBrightness: () => services.systemChrome.platformBrightness(),
    ...(services.firstPaint && { firstPaintCopy: services.firstPaint.read() }),
  });
  const voice = new RecordedVoiceProvider(
    services.recordings,
    services.assets,
    () => settings.stateOf('voice').value,
  );
  return new ServiceScope([
    settings,
    new ThemeProvider(),
    new HamburgerMenuProvider(),
    new AudioProvider(services.audio, services.assets, undefined, voice),
    new SharedPrefsProvider(services.preferences, services.firstPaint),
    new TutorialProvider(),
    voice,
  ]);
}

/**
 * The start-up sequence: analytics first, asked for and not waited for (an unsupported platform
 * ends start-up here), then the desktop window, the orientation request, the services, and last
 * the user interface.
 */
export async function main(
  services: PlatformServices,
  startUserInterface: (scope: ServiceScope) => void | Promise<void>,
  firebaseSettings?: FirebaseBuildSettings,
): Promise<void> {
  initializeFirebase(services, firebaseSettings);
  const windowManager = services.windowManager;
  if (services.platform === 'macos' && windowManager !== undefined) {
    await windowManager.ensureInitialized();
    fireAndForget(() => prepareWindow(windowManager, desktopWindowOptions));
  }
  fireAndForget(() => services.systemChrome.setPreferredOrientations(['portraitDown', 'portraitUp']));
  const scope = createServiceScope(services);
  // Until it is known what is recorded, the built-in voice plays.
  RecordedVoiceProvider.of(scope).followChoice(SettingsProvider.of(scope).stateOf('voice').stream);
  await startUserInterface(scope);
}
