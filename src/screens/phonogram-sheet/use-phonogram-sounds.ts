import { useCallback } from 'react';
import { type ReadState, useRetryingRead } from '../../controls/use-retrying-read';
import type { PhonogramSound } from '../../models/phonogram-sound';
import { useAssetBundle } from '../../platform/platform-context';
import { SoundIndexRepository } from '../../services/sound-index-repository';

const noSounds: readonly PhonogramSound[] = [];

export interface PhonogramSounds {
  /** The phonogram's sounds: `undefined` until the index is read, none when it lists none. */
  readonly sounds: readonly PhonogramSound[] | undefined;
  /** How the read of the index stands, for the sheet to say when it could not be read. */
  readonly index: ReadState<unknown>;
  /** Reads the index again, after it could not be read. */
  readonly retry: () => void;
}

/** The phonogram's sounds from the sound index, and the means to try again when it cannot be read. */
export function usePhonogramSounds(label: string): PhonogramSounds {
  const assets = useAssetBundle();
  const read = useCallback(() => SoundIndexRepository.getSoundIndex(assets), [assets]);
  const { state, retry } = useRetryingRead(read);
  const sounds = state.phase === 'done' ? (state.value.get(label) ?? noSounds) : undefined;
  return { sounds, index: state, retry };
}
