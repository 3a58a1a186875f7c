import { useCallback, useState, useSyncExternalStore } from 'react';
import { AudioProvider, type PlaybackTicket } from '../../services/providers/audio-provider';
import { useServiceScope } from '../../toolkit/service-scope-provider';

/** A sound to play, and the button it belongs to. */
export interface SheetSound {
  readonly key: string;
  readonly path: string;
}

export interface SheetPlayback {
  /** Stops what is playing and plays `sounds` in order. */
  readonly play: (sounds: readonly SheetSound[]) => void;
  /** Whether the button `key` is the one whose sound the player is sounding now. */
  readonly isPlaying: (key: string) => boolean;
  /** Stops the sheet's own sound, if it is still the one playing. */
  readonly stopOwn: () => void;
}

interface Request {
  readonly ticket: PlaybackTicket;
  readonly keys: readonly string[];
}

/** The sheet's plays, and which of its buttons is sounding, as the player reports it. */
export function useSheetPlayback(): SheetPlayback {
  const scope = useServiceScope();
  const provider = AudioProvider.of(scope);
  const now = useSyncExternalStore(provider.subscribe, () => provider.nowPlaying);
  const [request, setRequest] = useState<Request | undefined>(undefined);

  const play = useCallback(
    (sounds: readonly SheetSound[]) => {
      const paths = sounds.map((sound) => sound.path);
      const ticket = AudioProvider.stopAndPlayInOrder(scope, paths);
      setRequest({ ticket, keys: sounds.map((sound) => sound.key) });
    },
    [scope],
  );
  const isOwn = request !== undefined && now?.ticket === request.ticket;
  const isPlaying = (key: string) => isOwn && request?.keys[now?.step ?? -1] === key;
  const stopOwn = () => {
    if (isOwn) AudioProvider.stopAudio(scope);
  };
  return { play, isPlaying, stopOwn };
}
