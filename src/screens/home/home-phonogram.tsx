import { useCallback, useEffect, useRef, useState } from 'react';
import type { TileEntity } from '../../models/tile-entity';
import type { TileModel } from '../../models/tile-model';
import { useAssetBundle } from '../../platform/platform-context';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { TutorialProvider } from '../../services/providers/tutorial-provider';
import { TileEntityGenerator } from '../../services/tile-entity-generator';
import { TileRepository } from '../../services/tile-repository';
import { useEventCount } from '../../toolkit/hooks';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { HamburgerMenu } from '../hamburger-menu/hamburger-menu';
import { PrintChartHeading } from '../print-chart-heading';
import { TileList } from '../tiles/tile-list';
import { HomeAppBar } from './home-app-bar';
import { HomeMessages } from './home-messages';
import './home-phonogram.css';

/** The tiles of the catalogue, and how many times they have arrived. */
interface Catalogue {
  readonly tileEntities: readonly TileEntity[];
  readonly arrivals: number;
}

const noCatalogue: Catalogue = { tileEntities: [], arrivals: 0 };

/** The app's one screen: the board inside the safe area, with the menu layer above it. */
export function HomePhonogram() {
  const scope = useServiceScope();
  const assets = useAssetBundle();
  const settings = SettingsProvider.of(scope);
  // The board of the first frame, from the copy of the catalogue the page carries, in the
  // settings in force: the build's own, or the start's, over which the app draws once.
  const [inline] = useState(() => TileRepository.inlineTileModelList(assets));
  const [catalogue, setCatalogue] = useState<Catalogue>(() =>
    inline === null
      ? noCatalogue
      : { tileEntities: TileEntityGenerator.generateTilesFromModelList(scope, inline), arrivals: 0 },
  );
  // Every dark-mode and tile-style event, even one that repeats the current value, and the
  // catalogue's arrival make a new board, which shows its top again.
  const settingEvents = useEventCount(settings.darkModeStateStream, settings.tileListStyleStream);
  const boardGeneration = settingEvents + catalogue.arrivals;
  // Out of reach of pointer, keyboard and screen reader while the open menu covers it. Set on the
  // element itself: redrawing the whole board for it would cost the slide its frames.
  const board = useRef<HTMLDivElement>(null);
  const coverBoard = useCallback((covered: boolean) => {
    if (board.current) board.current.inert = covered;
  }, []);

  useEffect(() => {
    let shown = true;
    const arrive = (models: readonly TileModel[]): void => {
      if (!shown) return;
      // Colours are resolved against the theme in force now, and kept.
      const tileEntities = TileEntityGenerator.generateTilesFromModelList(scope, models);
      setCatalogue((previous) => ({ tileEntities, arrivals: previous.arrivals + 1 }));
    };
    if (inline === null) {
      // An unreadable catalogue leaves the board empty; the rest of the screen works as usual.
      TileRepository.getTileModelList(assets).then(arrive, () => {});
    } else {
      // The served catalogue is the one that counts, but only one that is valid and holds other
      // tiles replaces the page's copy: a board that works is never wiped, nor drawn again.
      void TileRepository.getChangedTileModelList(assets, inline).then((models) => {
        if (models !== null) arrive(models);
      });
    }
    return () => {
      shown = false;
    };
  }, [assets, scope, inline]);

  const navigator = useNavigator();
  // At every draw; only the first run's first call finds the tutorial not yet shown.
  useEffect(() => {
    void TutorialProvider.of(scope).showTutorialIfNeeded(scope, navigator);
  });

  return (
    <div className="home-phonogram">
      <HomeAppBar />
      <div className="home-body">
        <PrintChartHeading />
        <div ref={board} className="home-board">
          <TileList boardGeneration={boardGeneration} tileEntities={catalogue.tileEntities} />
        </div>
        <HamburgerMenu onCoverChange={coverBoard} />
        <HomeMessages />
      </div>
    </div>
  );
}
