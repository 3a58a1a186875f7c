import { useState } from 'react';
import { toCssColor } from '../../../common/colors';
import { CaseState } from '../../../models/settings';
import { TileProportion } from '../../../models/tile-entity';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { ThemeProvider } from '../../../services/providers/theme-provider';
import { useRedraw, useStream } from '../../../toolkit/hooks';
import type { ServiceScope } from '../../../toolkit/service-scope';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { Tile } from '../../tiles/tile';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { HamburgerMenuSwitch } from '../hamburger-menu-switch';
import './case-state-setting.css';

/** A preview tile in the given case and the current style, shape and theme. */
function caseStateTileMock(scope: ServiceScope, caseState: CaseState) {
  const theme = ThemeProvider.themeOf(scope);
  return (
    <Tile
      label="a"
      soundFileName=""
      proportion={TileProportion.narrow}
      primaryColor={theme.tilePrimary}
      color={theme.red}
      additionalColor={null}
      listStyle={SettingsProvider.of(scope).tileListStyle}
      isTappable={false}
      caseState={caseState}
    />
  );
}

/** The side menu's letter-case switch, with a lower-case and an upper-case preview tile. */
export function CaseStateSetting() {
  const scope = useServiceScope();
  const settings = SettingsProvider.of(scope);
  const redraw = useRedraw();
  const [caseState, setCaseState] = useState(() => settings.caseState);
  useStream(settings.darkModeStateStream, redraw);
  useStream(settings.caseStateStream, setCaseState);
  useStream(settings.tileListStyleStream, redraw);

  const theme = ThemeProvider.themeOf(scope);
  const preview = (
    <div className="case-state-preview" style={{ backgroundColor: toCssColor(theme.tileListBackground) }}>
      {caseStateTileMock(scope, CaseState.lowerCase)}
      {caseStateTileMock(scope, CaseState.upperCase)}
    </div>
  );
  return (
    <HamburgerMenuItem
      title={
        <HamburgerMenuSwitch
          value={caseState === CaseState.upperCase}
          title="Change case"
          onChanged={(on) =>
            SettingsProvider.changeSettings(scope, on ? CaseState.upperCase : CaseState.lowerCase)
          }
          beforeSwitch={preview}
        />
      }
      isExpandable={false}
    />
  );
}
