import { createContext, type ReactNode, useContext } from 'react';
import type { AssetBundle } from './types';

const AssetBundleContext = createContext<AssetBundle | null>(null);

/** Makes the app's asset bundle, chosen at start-up, available to the screens below. */
export function AssetBundleProvider({ bundle, children }: { bundle: AssetBundle; children: ReactNode }) {
  return <AssetBundleContext value={bundle}>{children}</AssetBundleContext>;
}

export function useAssetBundle(): AssetBundle {
  const bundle = useContext(AssetBundleContext);
  if (bundle === null) throw new Error('useAssetBundle() called outside an AssetBundleProvider.');
  return bundle;
}
