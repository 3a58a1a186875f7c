/*
 * Moves the recordings between the device and a single JSON file, and turns the outcome into a
 * sentence for the card. Both directions need the app's own tiles and sound index, to match
 * recordings to sounds. The import runs every check before its one write to the store, so a file
 * that fails a check leaves the recordings untouched.
 */
import type { AssetBundle } from '../../../platform/asset-bundle/types';
import type { FileTransfer } from '../../../platform/file-transfer/types';
import type { Microphone } from '../../../platform/microphone/types';
import { RecordingStoreError } from '../../../platform/recordings/types';
import { SoundIndexRepository } from '../../../services/sound-index-repository';
import { TileRepository } from '../../../services/tile-repository';
import type { RecordedVoiceProvider } from '../../../services/voice/recorded-voice-provider';
import { recordingSteps } from '../../../services/voice/recording-steps';
import {
  readRecordingsFile,
  recordingsFileName,
  writeRecordingsFile,
} from '../../../services/voice/recordings-file';

export interface TransferTools {
  readonly voice: RecordedVoiceProvider;
  readonly assets: AssetBundle;
  readonly files: FileTransfer;
  /** Where the platform decodes audio, each imported recording is tried before it is kept. */
  readonly microphone: Microphone | undefined;
}

/**
 * Any error other than a full store gets the second message, including one that is not a store
 * error at all.
 */
const storeMessage = (error: unknown) =>
  error instanceof RecordingStoreError && error.fault === 'full'
    ? 'The device has no room for the recordings, so nothing was changed. The built-in voice still plays.'
    : 'The recordings could not be reached on this device, so nothing was changed. The built-in voice still plays.';

/**
 * The order of the pair matters: the import spreads it straight into the file reader's arguments.
 */
const catalogue = (assets: AssetBundle) =>
  Promise.all([TileRepository.getTileModelList(assets), SoundIndexRepository.getSoundIndex(assets)]);

/** Saves every recording as one file; says how it went. */
export async function exportRecordings({ voice, assets, files }: TransferTools): Promise<string> {
  try {
    const [recordings, [models, index]] = await Promise.all([voice.readAll(), catalogue(assets)]);
    await files.save(
      recordingsFileName,
      writeRecordingsFile(recordings, recordingSteps(models, index)),
      'application/json',
    );
    return `The recordings were saved as ${recordingsFileName}.`;
  } catch (error) {
    // A failed read of the store is told apart from the rest, so trouble with the catalogue or the
    // saving gets the general message.
    return error instanceof RecordingStoreError ? storeMessage(error) : 'The recordings could not be saved.';
  }
}

/**
 * Reads a file the user picks and, only when all of it checks out, keeps its recordings in place of
 * those on the device; says how it went, or nothing when no file was picked.
 */
export async function importRecordings({
  voice,
  assets,
  files,
  microphone,
}: TransferTools): Promise<string | undefined> {
  let bytes: ArrayBuffer | undefined;
  try {
    bytes = await files.pick('.json,application/json');
  } catch {
    return 'The file could not be read.';
  }
  // Picking nothing is no failure, so it gets no message.
  if (bytes === undefined) return undefined;
  let models: Awaited<ReturnType<typeof catalogue>>;
  try {
    models = await catalogue(assets);
  } catch {
    return 'The sounds could not be read just now, so nothing was imported. Please try again.';
  }
  // Yields either a refusal with its own message, or the usable recordings with a count of those
  // skipped.
  const read = readRecordingsFile(bytes, ...models);
  if (read.kind === 'refused') return read.message;
  if (read.recordings.length === 0)
    return 'This file holds no recordings of the sounds this app has, so nothing was imported.';
  if (microphone !== undefined) {
    // Tried one at a time, and the first that fails ends the import while the store is still
    // unchanged.
    for (const recording of read.recordings) {
      try {
        await microphone.decode(recording.audio);
      } catch {
        return 'A recording in this file does not play on this device, so nothing was imported.';
      }
    }
  }
  try {
    await voice.replaceAll(read.recordings);
  } catch (error) {
    return storeMessage(error);
  }
  // One kept and one skipped gives "Imported 1 recording. 1 for sounds this app does not have was
  // left out."
  const count = read.recordings.length;
  const imported = `Imported ${count} ${count === 1 ? 'recording' : 'recordings'}.`;
  if (read.skipped === 0) return imported;
  return `${imported} ${read.skipped} for sounds this app does not have ${read.skipped === 1 ? 'was' : 'were'} left out.`;
}
