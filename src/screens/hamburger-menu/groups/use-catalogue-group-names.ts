import { useEffect, useState } from 'react';
import type { TileModel } from '../../../models/tile-model';
import { useAssetBundle } from '../../../platform/platform-context';
import { TileRepository } from '../../../services/tile-repository';

function groupNamesOf(models: readonly TileModel[]): readonly string[] {
  return [...new Set(models.map((model) => model.groupName))];
}

/**
 * The catalogue's group titles in catalogue order, read as the home screen reads its tiles: the
 * page's own copy at once, then the served one, which a failed read leaves as it was.
 */
export function useCatalogueGroupNames(): readonly string[] {
  const assets = useAssetBundle();
  const [groupNames, setGroupNames] = useState(() =>
    groupNamesOf(TileRepository.inlineTileModelList(assets) ?? []),
  );
  useEffect(() => {
    let shown = true;
    TileRepository.getTileModelList(assets).then(
      (models) => {
        if (shown) setGroupNames(groupNamesOf(models));
      },
      // The board keeps the page's copy then, and so do its groups.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [assets]);
  return groupNames;
}
