/*
 * Checks that the settings provider applies, announces, reports and stores a change, and that it
 * takes stored values back on loading. Each test builds its own scope with `settingsTestScope`,
 * whose analytics and preferences store record what reaches them, so no state passes between
 * tests. A test calls the provider, awaits `settle`, then compares the stream events, analytics
 * events and store writes. Listeners have to be attached before the call under test, and what is
 * expected at once is checked before `settle`. Loading differs from changing in that it neither
 * reports nor writes.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseState,
  DarkModeState,
  SettingValue,
  TileListStyle,
  TileShape,
  TileSize,
  Voice,
} from '../../models/settings';
import type { TypedEntry } from '../../platform/preferences/typed-entry';
import { settingsTestScope } from '../../test-support/settings-test-scope';
import { settle } from '../../test-support/settle';
import { SettingsProvider } from './settings-provider';

/** Records every event of the four streams, tagged with the stream's name. */
function recordStreams(settings: SettingsProvider): string[] {
  // One array serves all the streams, so a single comparison shows both that the right event came
  // and that no other stream spoke.
  const heard: string[] = [];
  settings.darkModeStateStream.subscribe((v) => heard.push(`darkMode:${v.name}`));
  settings.caseStateStream.subscribe((v) => heard.push(`case:${v.name}`));
  settings.tileListStyleStream.subscribe((v) => heard.push(`style:${v.name}`));
  settings.tileShapeStream.subscribe((v) => heard.push(`shape:${v.name}`));
  settings.tileSizeStream.subscribe((v) => heard.push(`size:${v.name}`));
  settings.stateOf('voice').stream.subscribe((v) => heard.push(`voice:${v.name}`));
  return heard;
}

/**
 * Settings are stored as the index of their value, so stored entries and expected writes are both
 * built from plain ints.
 */
const int = (value: number): TypedEntry => ({ kind: 'int', value });

describe('SettingsProvider at creation', () => {
  // With nothing loaded yet, dark mode alone follows the platform's brightness; the other settings
  // start from the same values in both rows.
  it.each([
    ['dark', DarkModeState.enabled],
    ['light', DarkModeState.disabled],
  ] as const)('takes dark mode from a %s platform', (brightness, expected) => {
    const { settings } = settingsTestScope({ brightness });
    expect(settings.darkModeState).toBe(expected);
    expect(settings.caseState).toBe(CaseState.lowerCase);
    expect(settings.tileListStyle).toBe(TileListStyle.byDefault);
    expect(settings.tileShape).toBe(TileShape.roundedRectangle);
    expect(settings.tileSize).toBe(TileSize.standard);
    expect(settings.stateOf('voice').value).toBe(Voice.builtIn);
  });
});

describe('SettingsProvider.changeSettings', () => {
  // Each row holds the value, its tagged stream event, the analytics event's name, the key and the
  // value's name. The key serves twice: as the analytics parameter and as the preferences key.
  it.each([
    [DarkModeState.enabled, 'darkMode:enabled', 'setting_dark_mode_changed', 'dark_mode_state', 'enabled'],
    [CaseState.upperCase, 'case:upperCase', 'setting_case_changed', 'case_state', 'upperCase'],
    [
      TileListStyle.neonGlow,
      'style:neonGlow',
      'setting_tile_list_style_changed',
      'tile_list_style',
      'neonGlow',
    ],
    [TileShape.circle, 'shape:circle', 'setting_tile_shape_changed', 'tile_shape', 'circle'],
    [TileSize.large, 'size:large', 'setting_tile_size_changed', 'tile_size', 'large'],
    [Voice.recorded, 'voice:recorded', 'setting_voice_changed', 'voice', 'recorded'],
  ] as const)(
    'applies %s, announces it on its own stream only, reports and stores it',
    async (value, event, analyticsName, key, name) => {
      const { scope, settings, analytics, store } = settingsTestScope();
      const heard = recordStreams(settings);
      let fieldWhenHeard: unknown;
      // Reads the field from inside the listener, to show that the new value is already in place
      // when the event arrives. A listener that reads the provider instead of the event depends on
      // that order.
      settings.caseStateStream.subscribe(() => {
        fieldWhenHeard = settings.caseState;
      });

      // Only the value is passed, so the setting it belongs to has to be found from the value's
      // own type.
      SettingsProvider.changeSettings(scope, value);

      // Checked before `settle`: stream listeners hear nothing during the call itself, while the
      // analytics event has already been reported when it returns.
      expect(heard).toEqual([]);
      expect(analytics.events).toEqual([{ name: analyticsName, parameters: { [key]: name } }]);
      await settle();
      expect(heard).toEqual([event]);
      // The store gets the index and analytics the name. Reordering an enumeration would therefore
      // change the meaning of values already stored: with `TileShape`, 0 is read back as circle
      // and 1 as roundedRectangle.
      expect(store.writes).toEqual([{ key, entry: int(value.index) }]);
      // The listener above follows the case stream alone, so only the `CaseState` row can fill
      // `fieldWhenHeard`.
      if (value instanceof CaseState) expect(fieldWhenHeard).toBe(value);
    },
  );

  it('announces, reports and stores the value that is already current', async () => {
    const { scope, settings, analytics, store } = settingsTestScope();
    const heard = recordStreams(settings);
    // This is the shape the provider starts with. Choosing it again is not skipped as a
    // non-change, so it also ends up in the store as an explicit choice, index 1.
    SettingsProvider.changeSettings(scope, TileShape.roundedRectangle);
    await settle();
    expect(heard).toEqual(['shape:roundedRectangle']);
    expect(analytics.events).toHaveLength(1);
    expect(store.writes).toEqual([{ key: 'tile_shape', entry: int(1) }]);
  });

  it('still announces and stores a change when no analytics app is configured', async () => {
    const { scope, settings, analytics, store } = settingsTestScope({ analyticsConfigured: false });
    const heard = recordStreams(settings);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await settle();
    expect(heard).toEqual(['darkMode:enabled']);
    expect(analytics.events).toEqual([]);
    expect(store.writes).toHaveLength(1);
  });

  it('ignores a value of another enumeration entirely', async () => {
    // Its index 0 is also that of `DarkModeState.enabled` and `TileShape.circle`, so a provider
    // that went by index alone would take it for a real setting.
    class Unrelated extends SettingValue {
      static readonly only = new Unrelated(0, 'only');
      readonly typeName = 'Unrelated';
    }
    const { scope, settings, analytics, store } = settingsTestScope();
    // A function rather than an array, so that the fields are read afresh after the call and
    // compared with the values from before it.
    const values = () => [
      settings.darkModeState,
      settings.caseState,
      settings.tileListStyle,
      settings.tileShape,
    ];
    const before = values();
    const heard = recordStreams(settings);
    SettingsProvider.changeSettings(scope, Unrelated.only);
    await settle();
    expect(heard).toEqual([]);
    expect(analytics.events).toEqual([]);
    // The store is not even opened for a value that belongs to no setting.
    expect(store.obtainCount).toBe(0);
    expect(values()).toEqual(before);
  });

  it('keeps the last of several quick changes in the store', async () => {
    const { scope, store } = settingsTestScope();
    // The second change follows without waiting for the first one's write, so the writes must take
    // effect in the order of the calls: `subtle`, index 2, has to be what remains.
    SettingsProvider.changeSettings(scope, TileListStyle.neonGlow);
    SettingsProvider.changeSettings(scope, TileListStyle.subtle);
    await settle();
    const handle = await store.obtain();
    expect(handle.getInt('tile_list_style')).toBe(2);
  });
});

describe('SettingsProvider.loadSettings', () => {
  it('applies and announces every stored value, without reporting or writing', async () => {
    const { scope, settings, analytics, store } = settingsTestScope({
      preferences: {
        entries: {
          dark_mode_state: int(0),
          case_state: int(1),
          tile_list_style: int(2),
          tile_shape: int(0),
          tile_size: int(1),
        },
      },
    });
    const heard = recordStreams(settings);
    settings.loadSettings(scope);
    await settle();
    // Sorted because the order of events across different streams is not part of what is promised.
    // No voice is stored here, so no voice event is expected.
    expect(heard.sort()).toEqual([
      'case:upperCase',
      'darkMode:enabled',
      'shape:circle',
      'size:large',
      'style:subtle',
    ]);
    expect(settings.darkModeState).toBe(DarkModeState.enabled);
    expect(settings.tileListStyle).toBe(TileListStyle.subtle);
    expect(analytics.events).toEqual([]);
    expect(store.writes).toEqual([]);
    // One opening of the store serves the whole load, however many settings are read from it.
    expect(store.obtainCount).toBe(1);
  });

  it('announces a stored value equal to the initial one', async () => {
    // Index 1 is `roundedRectangle`, the shape already in force; a stored value is announced even
    // when it changes nothing.
    const { scope, settings } = settingsTestScope({ preferences: { entries: { tile_shape: int(1) } } });
    const heard = recordStreams(settings);
    settings.loadSettings(scope);
    await settle();
    expect(heard).toEqual(['shape:roundedRectangle']);
  });

  it('announces nothing on a first run with an empty store', async () => {
    const { scope, settings } = settingsTestScope({ brightness: 'dark' });
    const heard = recordStreams(settings);
    settings.loadSettings(scope);
    await settle();
    expect(heard).toEqual([]);
    // With no stored value, dark mode keeps what the platform's brightness gave it.
    expect(settings.darkModeState).toBe(DarkModeState.enabled);
  });

  // An entry that names no value, by its number or by its kind, is treated as if nothing were
  // stored: the setting keeps its initial value and no event goes out.
  it.each([
    ['an int outside the enumeration', { tile_list_style: int(3) }],
    ['a negative int', { tile_list_style: int(-1) }],
    ['a bool where an int belongs', { tile_list_style: { kind: 'bool', value: true } as TypedEntry }],
  ])('ignores %s', async (_case, entries) => {
    const { scope, settings } = settingsTestScope({ preferences: { entries } });
    const heard = recordStreams(settings);
    settings.loadSettings(scope);
    await settle();
    expect(heard).toEqual([]);
    expect(settings.tileListStyle).toBe(TileListStyle.byDefault);
  });

  it('keeps the values in memory when the store is unavailable', async () => {
    const { scope, settings, store } = settingsTestScope({ preferences: { unavailable: true } });
    const heard = recordStreams(settings);
    settings.loadSettings(scope);
    // Called while the load is still under way. The change must hold in memory although the store
    // never opens, and the load and the change together ask for the store just once.
    SettingsProvider.changeSettings(scope, CaseState.upperCase);
    await settle();
    expect(heard).toEqual(['case:upperCase']);
    expect(settings.caseState).toBe(CaseState.upperCase);
    expect(store.writes).toEqual([]);
    expect(store.obtainCount).toBe(1);
  });
});

describe('SettingsProvider hidden groups', () => {
  const strings = (value: string[]): TypedEntry => ({ kind: 'strings', value });

  it('hides and shows a group: applied at once, announced, reported and stored', async () => {
    const { scope, settings, analytics, store } = settingsTestScope();
    const heard: string[][] = [];
    // Copies the set on arrival, so each record keeps the titles as they were at that event.
    settings.hiddenGroupsStream.subscribe((hidden) => heard.push([...hidden]));
    SettingsProvider.setGroupShown(scope, 'Vowel Teams', false);
    SettingsProvider.setGroupShown(scope, 'Silent Letters', false);
    SettingsProvider.setGroupShown(scope, 'Vowel Teams', true);
    // Read before `settle`: the field changes within the call, and showing a group again removes
    // its title.
    expect([...settings.hiddenGroupNames]).toEqual(['Silent Letters']);
    await settle();
    // Every event carries its own state of the set. Changing one shared set in place could make
    // earlier events show later titles.
    expect(heard).toEqual([['Vowel Teams'], ['Vowel Teams', 'Silent Letters'], ['Silent Letters']]);
    expect(analytics.events.map((event) => event.parameters)).toEqual([
      { group_name: 'Vowel Teams', group_shown: 'false' },
      { group_name: 'Silent Letters', group_shown: 'false' },
      { group_name: 'Vowel Teams', group_shown: 'true' },
    ]);
    expect(analytics.events.map((event) => event.name)).toEqual(Array(3).fill('setting_group_shown_changed'));
    // The whole remaining list is written, not the single change. Only the last write is checked,
    // so the number of writes before it is left open.
    expect(store.writes.at(-1)).toEqual({ key: 'hidden_groups', entry: strings(['Silent Letters']) });
  });

  it.each<[string, Record<string, TypedEntry>, string[]]>([
    [
      'a stored list, unknown titles kept for a later catalogue',
      { hidden_groups: strings(['Vowel Teams', 'Gone']) },
      ['Vowel Teams', 'Gone'],
    ],
    ['nothing stored', {}, []],
    ['an int where the list belongs', { hidden_groups: int(3) }, []],
  ])('loads %s, without reporting or writing', async (_case, entries, expected) => {
    const { scope, settings, analytics, store } = settingsTestScope({ preferences: { entries } });
    settings.loadSettings(scope);
    await settle();
    expect([...settings.hiddenGroupNames]).toEqual(expected);
    expect(analytics.events).toEqual([]);
    expect(store.writes).toEqual([]);
  });
});

describe('SettingsProvider lesson in use', () => {
  const strings = (value: string[]): TypedEntry => ({ kind: 'strings', value });
  const week3 = { name: 'Week 3: s a t p i n', labels: ['a', 'i', 'n', 'p', 's', 't'] };

  it('puts a lesson in use and away: applied, announced, reported without its name, and stored', async () => {
    const { scope, settings, analytics, store } = settingsTestScope();
    const heard: Array<string | undefined> = [];
    settings.lessonInUseStream.subscribe((lesson) => heard.push(lesson?.name));
    SettingsProvider.setLessonInUse(scope, week3);
    expect(settings.lessonInUse).toEqual(week3);
    SettingsProvider.setLessonInUse(scope, undefined);
    expect(settings.lessonInUse).toBeUndefined();
    await settle();
    expect(heard).toEqual([week3.name, undefined]);
    // Analytics learns only whether a lesson is in use, as the text 'true' or 'false'; neither its
    // name nor its labels are sent.
    expect(analytics.events).toEqual([
      { name: 'setting_lesson_in_use_changed', parameters: { lesson_in_use: 'true' } },
      { name: 'setting_lesson_in_use_changed', parameters: { lesson_in_use: 'false' } },
    ]);
    // A lesson is stored as a list holding one JSON string, and no lesson as an empty list. The
    // string is compared as text, so the key order, `name` then `labels`, matters here.
    expect(store.writes).toEqual([
      { key: 'lesson_in_use', entry: strings([JSON.stringify(week3)]) },
      { key: 'lesson_in_use', entry: strings([]) },
    ]);
  });

  // Whatever does not yield a complete lesson loads as none: `{"name":"A"}` is valid JSON but has
  // no labels, so it ends as undefined just like an empty list.
  it.each<[string, Record<string, TypedEntry>, typeof week3 | undefined]>([
    ['a stored lesson', { lesson_in_use: strings([JSON.stringify(week3)]) }, week3],
    ['nothing stored', {}, undefined],
    ['an empty list', { lesson_in_use: strings([]) }, undefined],
    ['a lesson that cannot be read', { lesson_in_use: strings(['{"name":"A"}']) }, undefined],
    ['an int where the lesson belongs', { lesson_in_use: int(1) }, undefined],
  ])('loads %s, without reporting or writing', async (_case, entries, expected) => {
    const { scope, settings, analytics, store } = settingsTestScope({ preferences: { entries } });
    settings.loadSettings(scope);
    await settle();
    expect(settings.lessonInUse).toEqual(expected);
    expect(analytics.events).toEqual([]);
    expect(store.writes).toEqual([]);
  });
});
