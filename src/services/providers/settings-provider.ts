import {
  CaseState,
  DarkModeState,
  type SettingType,
  type SettingValue,
  TileListStyle,
  TileShape,
} from '../../models/settings';
import type { AnalyticsClient } from '../../platform/analytics/types';
import type { Brightness } from '../../platform/system-chrome/types';
import { BroadcastStream } from '../../toolkit/broadcast-stream';
import type { ServiceScope } from '../../toolkit/service-scope';
import { SharedPrefsProvider } from './shared-prefs-provider';

/** The one holder of the four display settings, with a change stream per setting. */
export class SettingsProvider {
  readonly darkModeStateStream = new BroadcastStream<DarkModeState>();
  readonly caseStateStream = new BroadcastStream<CaseState>();
  readonly tileListStyleStream = new BroadcastStream<TileListStyle>();
  readonly tileShapeStream = new BroadcastStream<TileShape>();

  darkModeState: DarkModeState;
  caseState: CaseState = CaseState.lowerCase;
  tileListStyle: TileListStyle = TileListStyle.byDefault;
  tileShape: TileShape = TileShape.roundedRectangle;

  private readonly analytics: AnalyticsClient;
  private readonly platformBrightness: () => Brightness;

  constructor(options: { analytics: AnalyticsClient; platformBrightness: () => Brightness }) {
    this.analytics = options.analytics;
    this.platformBrightness = options.platformBrightness;
    this.darkModeState = this._getDefaultDarkModeState();
  }

  static of(scope: ServiceScope): SettingsProvider {
    return scope.get(SettingsProvider);
  }

  /** A choice made by the user: applied, announced, reported, then stored. */
  static changeSettings(scope: ServiceScope, value: SettingValue): void {
    SettingsProvider.of(scope)._changeSetting(value);
    // A value of another enumeration has no key, so the store ignores it.
    SharedPrefsProvider.saveSetting(scope, value.constructor as SettingType, value.index);
  }

  _changeSetting(value: SettingValue, isSendAnalytics = true): void {
    const report = isSendAnalytics && this.analytics.hasApps();
    const log = (event: string, key: string): void => {
      if (report) this.analytics.logEvent(event, { [key]: value.name });
    };
    if (value instanceof DarkModeState) {
      this.darkModeStateStream.add(value);
      this.darkModeState = value;
      log('setting_dark_mode_changed', 'dark_mode_state');
    } else if (value instanceof CaseState) {
      this.caseStateStream.add(value);
      this.caseState = value;
      log('setting_case_changed', 'case_state');
    } else if (value instanceof TileListStyle) {
      this.tileListStyleStream.add(value);
      this.tileListStyle = value;
      log('setting_tile_list_style_changed', 'tile_list_style');
    } else if (value instanceof TileShape) {
      this.tileShapeStream.add(value);
      this.tileShape = value;
      log('setting_tile_shape_changed', 'tile_shape');
    }
  }

  /** Applies the stored values as they arrive; never writes back and never reports. */
  loadSettings(scope: ServiceScope): void {
    this._loadSetting(scope, DarkModeState, DarkModeState.values);
    this._loadSetting(scope, CaseState, CaseState.values);
    this._loadSetting(scope, TileListStyle, TileListStyle.values);
    this._loadSetting(scope, TileShape, TileShape.values);
  }

  _loadSetting(scope: ServiceScope, settingType: SettingType, values: readonly SettingValue[]): void {
    SharedPrefsProvider.getSetting(scope, settingType).then(
      (stored) => {
        if (stored === undefined) return;
        for (const value of values) {
          if (value.index === stored) this._changeSetting(value, false);
        }
      },
      // An unavailable store leaves the setting as it is.
      () => {},
    );
  }

  _getDefaultDarkModeState(): DarkModeState {
    return this.platformBrightness() === 'dark' ? DarkModeState.enabled : DarkModeState.disabled;
  }
}
