import type { SettingType } from '../../models/settings';
import type { FirstPaintCache } from '../../platform/first-paint/types';
import type { PreferencesHandle, PreferencesStore } from '../../platform/preferences/types';
import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';
import { firstPaintRecord } from '../first-paint-copy';
import { type Lesson, readStoredLesson, storedLessonText } from '../lessons/lesson';
import { settingTable } from './setting-definitions';

/**
 * Keeps the display settings across runs, one int per setting, and shares the store's handle. It
 * is also the one writer of the first-paint copy, which holds what the store is known to hold:
 * seeded from the copy, then each setting as it is read from the store or stored. It tells when a
 * choice could not be stored, so the app can say that it lasts only until the app is closed.
 */
export class SharedPrefsProvider {
  /** The only keys settings are stored under; the same texts as the analytics parameter keys. */
  static readonly settingKeys: ReadonlyMap<SettingType, string> = new Map(
    Object.values(settingTable).map((definition) => [definition.type, definition.key]),
  );

  private handleRequest: Promise<PreferencesHandle> | undefined;
  /** The stored display settings as far as this run knows them, by preferences key. */
  private readonly storedSettings: Record<string, number>;
  private copyWritten: string | undefined;
  private isRefused = false;
  private readonly refusals = new ListenerSet();

  constructor(
    private readonly store: PreferencesStore,
    private readonly firstPaint?: FirstPaintCache,
  ) {
    this.storedSettings = { ...firstPaint?.read() };
  }

  static of(scope: ServiceScope): SharedPrefsProvider {
    return scope.get(SharedPrefsProvider);
  }

  /**
   * The shared handle, requested on first read and kept, so every user waits on the same request.
   * A failed request stays failed for the rest of the run.
   */
  get instance(): Promise<PreferencesHandle> {
    this.handleRequest ??= new Promise<PreferencesHandle>((resolve) => resolve(this.store.obtain())).then(
      (handle) => {
        handle.subscribeToLostWrites(() => this.refuse());
        return handle;
      },
    );
    return this.handleRequest;
  }

  /** Whether something chosen this run could not be stored: it lasts until the app is closed. */
  get isSavingRefused(): boolean {
    return this.isRefused;
  }

  /** Called once, when the first choice cannot be stored. */
  readonly subscribeToRefusal = (listener: () => void): Unsubscribe => this.refusals.add(listener);

  private refuse(): void {
    if (this.isRefused) return;
    this.isRefused = true;
    this.refusals.notify();
  }

  /** Where the titles of the groups the board leaves out are kept. */
  static readonly hiddenGroupsKey = 'hidden_groups';

  /** Stores the titles of the hidden groups; not waited for, and a failed store is told as a refusal. */
  static saveHiddenGroups(scope: ServiceScope, groupNames: readonly string[]): void {
    const provider = SharedPrefsProvider.of(scope);
    provider.instance
      .then((handle) => handle.setStrings(SharedPrefsProvider.hiddenGroupsKey, groupNames))
      .catch(() => provider.refuse());
  }

  /** The stored titles of the hidden groups, or `undefined`; rejects when the store is unavailable. */
  static async getHiddenGroups(scope: ServiceScope): Promise<readonly string[] | undefined> {
    const handle = await SharedPrefsProvider.of(scope).instance;
    return handle.getStrings(SharedPrefsProvider.hiddenGroupsKey);
  }

  /** Where the lesson in use is kept: its stored text alone, or nothing for none. */
  static readonly lessonInUseKey = 'lesson_in_use';
  /** Where the saved lessons are kept: one stored text each, in the order the card lists them. */
  static readonly savedLessonsKey = 'saved_lessons';

  /** Stores the lesson in use, or none; not waited for, and a failed store is told as a refusal. */
  static saveLessonInUse(scope: ServiceScope, lesson: Lesson | undefined): void {
    SharedPrefsProvider.saveStrings(
      scope,
      SharedPrefsProvider.lessonInUseKey,
      lesson === undefined ? [] : [storedLessonText(lesson)],
    );
  }

  /** The stored lesson in use, or `undefined` when there is none or it cannot be read. */
  static async getLessonInUse(scope: ServiceScope): Promise<Lesson | undefined> {
    const handle = await SharedPrefsProvider.of(scope).instance;
    const [text] = handle.getStrings(SharedPrefsProvider.lessonInUseKey) ?? [];
    return text === undefined ? undefined : readStoredLesson(text);
  }

  /** Stores the saved lessons; not waited for, and a failed store is told as a refusal. */
  static saveLessons(scope: ServiceScope, lessons: readonly Lesson[]): void {
    SharedPrefsProvider.saveStrings(
      scope,
      SharedPrefsProvider.savedLessonsKey,
      lessons.map(storedLessonText),
    );
  }

  /** The saved lessons; one that cannot be read is dropped. Rejects when the store is unavailable. */
  static async getLessons(scope: ServiceScope): Promise<readonly Lesson[]> {
    const handle = await SharedPrefsProvider.of(scope).instance;
    const texts = handle.getStrings(SharedPrefsProvider.savedLessonsKey) ?? [];
    return texts.flatMap((text) => readStoredLesson(text) ?? []);
  }

  private static saveStrings(scope: ServiceScope, key: string, values: readonly string[]): void {
    const provider = SharedPrefsProvider.of(scope);
    provider.instance.then((handle) => handle.setStrings(key, values)).catch(() => provider.refuse());
  }

  /** Stores `value` for `settingType`; not waited for, and a failed store is told as a refusal. */
  static saveSetting(scope: ServiceScope, settingType: SettingType, value: number): void {
    const provider = SharedPrefsProvider.of(scope);
    provider.save(settingType, value).catch(() => provider.refuse());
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
    this.recordStored(key, value);
  }

  private async get(settingType: SettingType): Promise<number | undefined> {
    const key = SharedPrefsProvider.settingKeys.get(settingType);
    if (key === undefined) return undefined;
    const handle = await this.instance;
    const value = handle.getInt(key);
    this.recordStored(key, value);
    return value;
  }

  /** Keeps the first-paint copy to what the store holds under `key` now. */
  private recordStored(key: string, value: number | undefined): void {
    if (this.firstPaint === undefined) return;
    if (value === undefined) delete this.storedSettings[key];
    else this.storedSettings[key] = value;
    const record = firstPaintRecord(this.storedSettings);
    const text = JSON.stringify(record);
    if (text === this.copyWritten) return;
    this.copyWritten = text;
    this.firstPaint.write(record);
  }
}
