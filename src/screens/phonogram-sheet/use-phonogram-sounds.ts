import { useEffect, useState } from 'react';
import type { PhonogramSound } from '../../models/phonogram-sound';
import { useAssetBundle } from '../../platform/platform-context';
import { SoundIndexRepository } from '../../services/sound-index-repository';

const noSounds: readonly PhonogramSound[] = [];

/** The phonogram's sounds from the sound index: `undefined` while it is read, none when it has none. */
export function usePhonogramSounds(label: string): readonly PhonogramSound[] | undefined {
  const assets = useAssetBundle();
  const [sounds, setSounds] = useState<readonly PhonogramSound[] | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void SoundIndexRepository.getSoundIndex(assets).then((index) => {
      if (shown) setSounds(index.get(label) ?? noSounds);
    });
    return () => {
      shown = false;
    };
  }, [assets, label]);
  return sounds;
}
