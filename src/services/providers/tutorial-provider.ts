import { createElement } from 'react';
import type { PreferencesHandle } from '../../platform/preferences/types';
import { LazyTutorial } from '../../screens/tutorial/lazy-tutorial';
import type { OverlayNavigator } from '../../toolkit/overlay-navigator';
import type { ServiceScope } from '../../toolkit/service-scope';
import { SharedPrefsProvider } from './shared-prefs-provider';

/** Set once the tutorial has come up by itself; nothing ever clears it. */
export const tutorialShownKey = 'tutorial_shown';

/** Shows the tutorial by itself on the first run of an installation. */
export class TutorialProvider {
  static of(scope: ServiceScope): TutorialProvider {
    return scope.get(TutorialProvider);
  }

  /** Pushes a new tutorial, on its first page, above the home screen, which stays drawn beneath. */
  static showTutorial(navigator: OverlayNavigator): void {
    navigator.push(createElement(LazyTutorial));
  }

  /**
   * Shows the tutorial unless it has been shown before. Calls made before the store handle
   * arrives wait for it and then run in the order they were made, so only the first shows it.
   * Without a store nothing is shown; this never rejects.
   */
  async showTutorialIfNeeded(scope: ServiceScope, navigator: OverlayNavigator): Promise<void> {
    let handle: PreferencesHandle;
    try {
      handle = await SharedPrefsProvider.of(scope).instance;
    } catch {
      return;
    }
    if (handle.getBool(tutorialShownKey) === true) return;
    TutorialProvider.showTutorial(navigator);
    // The handle's copy holds the flag at once, so the next call finds it even before it is stored.
    handle.setBool(tutorialShownKey, true);
  }
}
