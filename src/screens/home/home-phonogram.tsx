import { type CSSProperties, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { toCssColor } from '../../common/colors';
import type { TileEntity } from '../../models/tile-entity';
import { useAssetBundle } from '../../platform/platform-context';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { TutorialProvider } from '../../services/providers/tutorial-provider';
import { TileEntityGenerator } from '../../services/tile-entity-generator';
import { TileRepository } from '../../services/tile-repository';
import { useStream } from '../../toolkit/hooks';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { HamburgerMenu } from '../hamburger-menu/hamburger-menu';
import { TileList } from '../tiles/tile-list';
import { HomeAppBar } from './home-app-bar';
import './home-phonogram.css';

/** The app's one screen: the board inside the safe area, with the menu layer above it. */
export function HomePhonogram() {
  const scope = useServiceScope();
  const assets = useAssetBundle();
  const settings = SettingsProvider.of(scope);
  const [tileEntities, setTileEntities] = useState<readonly TileEntity[]>([]);
  // Each redraw makes a new board, which shows its top again.
  const [boardGeneration, redraw] = useReducer((generation: number) => generation + 1, 0);
  // Out of reach of pointer, keyboard and screen reader while the open menu covers it. Set on the
  // element itself: redrawing the whole board for it would cost the slide its frames.
  const board = useRef<HTMLDivElement>(null);
  const coverBoard = useCallback((covered: boolean) => {
    if (board.current) board.current.inert = covered;
  }, []);

  useEffect(() => {
    let shown = true;
    TileRepository.getTileModelList(assets).then(
      (models) => {
        if (!shown) return;
        // Colours are resolved against the theme in force now, and kept.
        setTileEntities(TileEntityGenerator.generateTilesFromModelList(scope, models));
        redraw();
      },
      // An unreadable catalogue leaves the board empty; the rest of the screen works as usual.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [assets, scope]);
  useStream(settings.darkModeStateStream, redraw);
  useStream(settings.tileListStyleStream, redraw);

  const navigator = useNavigator();
  // At every draw; only the first run's first call finds the tutorial not yet shown.
  useEffect(() => {
    void TutorialProvider.of(scope).showTutorialIfNeeded(scope, navigator);
  });

  const theme = ThemeProvider.themeOf(scope);
  const style: CSSProperties & { '--focus-ring': string } = {
    backgroundColor: toCssColor(theme.tileMenuBackground),
    '--focus-ring': toCssColor(theme.generalPrimary),
  };
  return (
    <div className="home-phonogram" style={style}>
      <HomeAppBar />
      <div className="home-body">
        <div ref={board} className="home-board">
          <TileList boardGeneration={boardGeneration} tileEntities={tileEntities} />
        </div>
        <HamburgerMenu onCoverChange={coverBoard} />
      </div>
    </div>
  );
}
