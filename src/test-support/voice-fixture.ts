import { memorySoundHeader } from '../platform/audio/memory';
import type { StoredRecording } from '../platform/recordings/types';
import { soundFixtureFiles } from './sound-index-fixture';

/** A catalogue of the fixture index's two phonograms, "a" and "sh". */
export const voiceFixtureCatalogue = JSON.stringify({
  groups: [
    {
      groupName: 'Fixture',
      tiles: [
        { label: 'a', color: 'red', proportion: 1, soundFileName: 'a.mp3' },
        { label: 'sh', color: 'blue', proportion: 1, soundFileName: 'sh.mp3' },
      ],
    },
  ],
});

/** The catalogue, the index and every file they name, each a sound named after its file. */
export function voiceFixtureFiles(): Record<string, string> {
  return { 'assets/tiles.json': voiceFixtureCatalogue, ...soundFixtureFiles(['a', 'sh']) };
}

/** A recording for `key` that the in-memory player plays as `name`. */
export function recordingOf(key: string, name: string, loudness = -20): StoredRecording {
  return {
    key,
    audio: new TextEncoder().encode(`${memorySoundHeader}${name}`).buffer,
    mimeType: 'audio/webm;codecs=opus',
    loudness,
  };
}
