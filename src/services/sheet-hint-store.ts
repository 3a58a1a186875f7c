import type { PreferencesHandle } from '../platform/preferences/types';
import type { ServiceScope } from '../toolkit/service-scope';
import { SharedPrefsProvider } from './providers/shared-prefs-provider';

/** Set once the hint about the phonogram sheet has been shown, or the sheet found without it. */
export const sheetHintShownKey = 'sheet_hint_shown';

/** Remembers, beside the tutorial's flag, that the sheet's hint has had its one showing. */
export class SheetHintStore {
  /** Whether the hint is still to be shown on this installation; false when there is no store. */
  static async isDue(scope: ServiceScope): Promise<boolean> {
    let handle: PreferencesHandle;
    try {
      handle = await SharedPrefsProvider.of(scope).instance;
    } catch {
      return false;
    }
    return handle.getBool(sheetHintShownKey) !== true;
  }

  /** Not waited for; a store that fails leaves the hint due. */
  static markShown(scope: ServiceScope): void {
    SharedPrefsProvider.of(scope)
      .instance.then((handle) => handle.setBool(sheetHintShownKey, true))
      .catch(() => {});
  }
}
