import type { PreferencesHandle } from '../../platform/preferences/types';
import type { ServiceScope } from '../../toolkit/service-scope';
import { SharedPrefsProvider } from '../providers/shared-prefs-provider';

/** The step the recorder was left at, so it opens there again. */
export const recorderStepKey = 'recorder_step';

export class RecorderPlace {
  /** The step to open at; the first when none is kept or the store fails. */
  static async read(scope: ServiceScope): Promise<number> {
    let handle: PreferencesHandle;
    try {
      handle = await SharedPrefsProvider.of(scope).instance;
    } catch {
      return 0;
    }
    return handle.getInt(recorderStepKey) ?? 0;
  }

  /** Not waited for; a store that fails opens the recorder at its first step next time. */
  static keep(scope: ServiceScope, step: number): void {
    SharedPrefsProvider.of(scope)
      .instance.then((handle) => handle.setInt(recorderStepKey, step))
      .catch(() => {});
  }
}
