/*
 * Reads the tile catalogue and the sound index side by side and turns them into the recorder's
 * list of steps, through a read that can be tried again.
 */
import { useCallback } from 'react';
import { useRetryingRead } from '../../controls/use-retrying-read';
import { useAssetBundle } from '../../platform/platform-context';
import { SoundIndexRepository } from '../../services/sound-index-repository';
import { TileRepository } from '../../services/tile-repository';
import { type RecordingStep, recordingSteps } from '../../services/voice/recording-steps';

/** What there is to record, once the catalogue and the sound index are read. */
export function useRecordingSteps() {
  const assets = useAssetBundle();
  // Keeps its identity while the bundle is the same, so a redraw does not hand over a new read.
  const read = useCallback(async (): Promise<readonly RecordingStep[]> => {
    const [models, index] = await Promise.all([
      TileRepository.getTileModelList(assets),
      SoundIndexRepository.getSoundIndex(assets),
    ]);
    return recordingSteps(models, index);
  }, [assets]);
  return useRetryingRead(read);
}
