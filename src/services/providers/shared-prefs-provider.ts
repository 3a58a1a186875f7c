import type { SettingType } from '../../models/settings';
import type { PreferencesHandle, PreferencesStore } from '../../platform/preferences/types';
import type { ServiceScope } from '../../toolkit/service-scope';
import { settingTable } from './setting-definitions';

/** Keeps the display settings across runs, one int per setting, and shares the store's handle. */
export class SharedPrefsProvider {
  /** The only keys settings are stored under; the same texts as the analytics parameter keys. */
  static readonly settingKeys: ReadonlyMap<SettingType, string> = new Map(
    Object.values(settingTable).map((definition) => [definition.type, definition.key]),
  );

  private handleRequest: Promise<PreferencesHandle> | undefined;

  constructor(private readonly store: PreferencesStore) {}

  static of(scope: ServiceScope): SharedPrefsProvider {
    return scope.get(SharedPrefsProvider);
  }

  /**
   * The shared handle, requested on first read and kept, so every user waits on the same request.
   * A failed request stays failed for the rest of the run.
   */
  get instance(): Promise<PreferencesHandle> {
    this.handleRequest ??= new Promise((resolve) => resolve(this.store.obtain()));
    return this.handleRequest;
  }

  /** Where the titles of the groups the board leaves out are kept. */
  static readonly hiddenGroupsKey = 'hidden_groups';

  /** Stores the titles of the hidden groups; not waited for, and a failed store is dropped. */
  static saveHiddenGroups(scope: ServiceScope, groupNames: readonly string[]): void {
    SharedPrefsProvider.of(scope)
      .instance.then((handle) => handle.setStrings(SharedPrefsProvider.hiddenGroupsKey, groupNames))
      .catch(() => {});
  }

  /** The stored titles of the hidden groups, or `undefined`; rejects when the store is unavailable. */
  static async getHiddenGroups(scope: ServiceScope): Promise<readonly string[] | undefined> {
    const handle = await SharedPrefsProvider.of(scope).instance;
    return handle.getStrings(SharedPrefsProvider.hiddenGroupsKey);
  }

  /** Stores `value` for `settingType`; not waited for, and a failed store is dropped. */
  static saveSetting(scope: ServiceScope, settingType: SettingType, value: number): void {
    SharedPrefsProvider.of(scope)
      .save(settingType, value)
      .catch(() => {});
  }

  /** The stored int for `settingType`, or `undefined`; rejects when the store is unavailable. */
  static getSetting(scope: ServiceScope, settingType: SettingType): Promise<number | undefined> {
    return SharedPrefsProvider.of(scope).get(settingType);
  }

  private async save(settingType: SettingType, value: number): Promise<void> {
    const key = SharedPrefsProvider.settingKeys.get(settingType);
    if (key === undefined) return;
    const handle = await this.instance;
    handle.setInt(key, value);
  }

  private async get(settingType: SettingType): Promise<number | undefined> {
    const key = SharedPrefsProvider.settingKeys.get(settingType);
    if (key === undefined) return undefined;
    const handle = await this.instance;
    return handle.getInt(key);
  }
}
