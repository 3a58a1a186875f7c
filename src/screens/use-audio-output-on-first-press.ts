import { useEffect } from 'react';
import { AudioProvider } from '../services/providers/audio-provider';
import { useServiceScope } from '../toolkit/service-scope-provider';

/**
 * Opens the audio output at the page's first press, wherever it lands: a tap on the menu or the
 * top bar is a gesture too, and the tile tapped after it then sounds without the output's start.
 */
export function useAudioOutputOnFirstPress(): void {
  const scope = useServiceScope();
  useEffect(() => {
    const open = (): void => AudioProvider.openOutput(scope);
    document.addEventListener('pointerdown', open, { capture: true, once: true, passive: true });
    return () => document.removeEventListener('pointerdown', open, { capture: true });
  }, [scope]);
}
