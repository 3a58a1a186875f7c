import { useEffect, useState } from 'react';
import { useAssetBundle } from '../../../platform/platform-context';
import { TileRepository } from '../../../services/tile-repository';

const noGroups: readonly string[] = [];

/** The catalogue's group titles in catalogue order, read as the home screen reads its tiles. */
export function useCatalogueGroupNames(): readonly string[] {
  const assets = useAssetBundle();
  const [groupNames, setGroupNames] = useState(noGroups);
  useEffect(() => {
    let shown = true;
    TileRepository.getTileModelList(assets).then(
      (models) => {
        if (shown) setGroupNames([...new Set(models.map((model) => model.groupName))]);
      },
      // An unreadable catalogue has no groups to choose from, as the board has none to show.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [assets]);
  return groupNames;
}
