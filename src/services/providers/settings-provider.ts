import {
  CaseState,
  DarkModeState,
  type Setting,
  type SettingValue,
  TileListStyle,
  TileShape,
  TileSize,
  Voice,
} from '../../models/settings';
import type { AnalyticsClient } from '../../platform/analytics/types';
import type { Brightness } from '../../platform/system-chrome/types';
import { BroadcastStream } from '../../toolkit/broadcast-stream';
import type { ServiceScope } from '../../toolkit/service-scope';
import type { Lesson } from '../lessons/lesson';
import {
  type SettingDefinition,
  type SettingName,
  type SettingValues,
  settingTable,
} from './setting-definitions';
import { SharedPrefsProvider } from './shared-prefs-provider';

/** One setting's current value and the stream that announces each change of it. */
export class SettingState<T extends Setting> {
  readonly stream = new BroadcastStream<T>();

  constructor(
    readonly definition: SettingDefinition<T>,
    public value: T,
  ) {}

  /** Reads the current value; stable, so it can back a `useSyncExternalStore`. */
  readonly read = (): T => this.value;

  /** Announces `value` and takes it, if it is one of this setting's; says whether it was. */
  take(value: SettingValue): boolean {
    const own = this.definition.type.values.find((candidate) => candidate === value);
    if (own === undefined) return false;
    this.stream.add(own);
    this.value = own;
    return true;
  }

  /** The value stored as `index`, if there is one. */
  valueAt(index: number | undefined): T | undefined {
    return this.definition.type.values.find((candidate) => candidate.index === index);
  }
}

/**
 * The settings the page is drawn with before the app runs: every default, in the light theme.
 * The page built ahead of time shows them, and the app's first draw over it starts from them.
 */
export const firstPaintSettings: SettingValues = {
  darkModeState: DarkModeState.disabled,
  caseState: CaseState.lowerCase,
  tileListStyle: TileListStyle.byDefault,
  tileShape: TileShape.roundedRectangle,
  tileSize: TileSize.standard,
  voice: Voice.builtIn,
};

type SettingStates = { readonly [Name in SettingName]: SettingState<SettingValues[Name]> };

/** The one holder of the display settings, with a change stream per setting. */
export class SettingsProvider {
  private readonly states: SettingStates;
  private hiddenGroups: ReadonlySet<string> = new Set();
  /** One event per change of the hidden groups, with the new set. */
  readonly hiddenGroupsStream = new BroadcastStream<ReadonlySet<string>>();
  private lesson: Lesson | undefined;
  /** One event per change of the lesson in use, with the new one or `undefined` for none. */
  readonly lessonInUseStream = new BroadcastStream<Lesson | undefined>();
  private readonly analytics: AnalyticsClient;
  private readonly platformBrightness: () => Brightness;

  /**
   * `firstPaintCopy` holds the stored indexes the page painted its first frame with, by
   * preferences key; a setting found there starts from it, the others from their defaults.
   */
  constructor(options: {
    analytics: AnalyticsClient;
    platformBrightness: () => Brightness;
    firstPaintCopy?: Readonly<Record<string, number>>;
  }) {
    this.analytics = options.analytics;
    this.platformBrightness = options.platformBrightness;
    this.states = {
      darkModeState: new SettingState(settingTable.darkModeState, this.getDefaultDarkModeState()),
      caseState: new SettingState(settingTable.caseState, firstPaintSettings.caseState),
      tileListStyle: new SettingState(settingTable.tileListStyle, firstPaintSettings.tileListStyle),
      tileShape: new SettingState(settingTable.tileShape, firstPaintSettings.tileShape),
      tileSize: new SettingState(settingTable.tileSize, firstPaintSettings.tileSize),
      voice: new SettingState(settingTable.voice, firstPaintSettings.voice),
    };
    const copy = options.firstPaintCopy ?? {};
    for (const state of Object.values(this.states)) {
      const copied = state.valueAt(copy[state.definition.key]);
      if (copied !== undefined) state.value = copied;
    }
  }

  static of(scope: ServiceScope): SettingsProvider {
    return scope.get(SettingsProvider);
  }

  /** The value and change stream of one setting. */
  stateOf<Name extends SettingName>(name: Name): SettingStates[Name] {
    return this.states[name];
  }

  get darkModeState(): DarkModeState {
    return this.states.darkModeState.value;
  }
  get caseState(): CaseState {
    return this.states.caseState.value;
  }
  get tileListStyle(): TileListStyle {
    return this.states.tileListStyle.value;
  }
  get tileShape(): TileShape {
    return this.states.tileShape.value;
  }
  get darkModeStateStream(): BroadcastStream<DarkModeState> {
    return this.states.darkModeState.stream;
  }
  get caseStateStream(): BroadcastStream<CaseState> {
    return this.states.caseState.stream;
  }
  get tileListStyleStream(): BroadcastStream<TileListStyle> {
    return this.states.tileListStyle.stream;
  }
  get tileShapeStream(): BroadcastStream<TileShape> {
    return this.states.tileShape.stream;
  }
  get tileSize(): TileSize {
    return this.states.tileSize.value;
  }
  get tileSizeStream(): BroadcastStream<TileSize> {
    return this.states.tileSize.stream;
  }

  /**
   * The titles of the groups the board leaves out. Titles the catalogue does not have are kept
   * but mean nothing, so a catalogue that changes later keeps working.
   */
  get hiddenGroupNames(): ReadonlySet<string> {
    return this.hiddenGroups;
  }

  /** Reads the hidden groups; stable between changes, so it can back a `useSyncExternalStore`. */
  readonly readHiddenGroups = (): ReadonlySet<string> => this.hiddenGroups;

  /** The lesson whose tiles alone the board shows, if one is in use. */
  get lessonInUse(): Lesson | undefined {
    return this.lesson;
  }

  /** Reads the lesson in use; stable between changes, so it can back a `useSyncExternalStore`. */
  readonly readLessonInUse = (): Lesson | undefined => this.lesson;

  /**
   * The user puts a lesson in use, or none: applied, announced, reported, then stored. The report
   * says only whether one is in use: a lesson's name is the teacher's own text.
   */
  static setLessonInUse(scope: ServiceScope, lesson: Lesson | undefined): void {
    const settings = SettingsProvider.of(scope);
    settings.applyLessonInUse(lesson);
    if (settings.analytics.hasApps()) {
      settings.analytics.logEvent('setting_lesson_in_use_changed', {
        lesson_in_use: lesson === undefined ? 'false' : 'true',
      });
    }
    SharedPrefsProvider.saveLessonInUse(scope, lesson);
  }

  /** The user shows or hides one group: applied, announced, reported, then stored. */
  static setGroupShown(scope: ServiceScope, groupName: string, isShown: boolean): void {
    const settings = SettingsProvider.of(scope);
    const next = new Set(settings.hiddenGroups);
    if (isShown) next.delete(groupName);
    else next.add(groupName);
    settings.applyHiddenGroups(next);
    if (settings.analytics.hasApps()) {
      settings.analytics.logEvent('setting_group_shown_changed', {
        group_name: groupName,
        group_shown: isShown ? 'true' : 'false',
      });
    }
    SharedPrefsProvider.saveHiddenGroups(scope, [...next]);
  }

  /** A choice made by the user: applied, announced, reported, then stored. */
  static changeSettings(scope: ServiceScope, value: SettingValue): void {
    const changed = SettingsProvider.of(scope).changeSetting(value, true);
    // A value of no setting changes, reports and stores nothing.
    if (changed !== undefined) SharedPrefsProvider.saveSetting(scope, changed.type, value.index);
  }

  /** Applies the stored values as they arrive; never writes back and never reports. */
  loadSettings(scope: ServiceScope): void {
    for (const state of Object.values(this.states)) this.loadSetting(scope, state);
    SharedPrefsProvider.getHiddenGroups(scope).then(
      (stored) => {
        if (stored !== undefined) this.applyHiddenGroups(new Set(stored));
      },
      () => {},
    );
    SharedPrefsProvider.getLessonInUse(scope).then(
      (stored) => {
        if (stored !== undefined) this.applyLessonInUse(stored);
      },
      () => {},
    );
  }

  private applyLessonInUse(lesson: Lesson | undefined): void {
    this.lessonInUseStream.add(lesson);
    this.lesson = lesson;
  }

  private applyHiddenGroups(hidden: ReadonlySet<string>): void {
    this.hiddenGroupsStream.add(hidden);
    this.hiddenGroups = hidden;
  }

  /** Announces and takes `value` for the setting it belongs to; returns that setting, if any. */
  private changeSetting(
    value: SettingValue,
    isSendAnalytics: boolean,
  ): SettingDefinition<Setting> | undefined {
    for (const state of Object.values(this.states)) {
      if (!state.take(value)) continue;
      const { event, key } = state.definition;
      if (isSendAnalytics && this.analytics.hasApps()) this.analytics.logEvent(event, { [key]: value.name });
      return state.definition;
    }
    return undefined;
  }

  private loadSetting(scope: ServiceScope, state: SettingStates[SettingName]): void {
    SharedPrefsProvider.getSetting(scope, state.definition.type).then(
      (stored) => {
        const value = state.valueAt(stored);
        if (value !== undefined) this.changeSetting(value, false);
      },
      // An unavailable store leaves the setting as it is.
      () => {},
    );
  }

  private getDefaultDarkModeState(): DarkModeState {
    return this.platformBrightness() === 'dark' ? DarkModeState.enabled : DarkModeState.disabled;
  }
}
