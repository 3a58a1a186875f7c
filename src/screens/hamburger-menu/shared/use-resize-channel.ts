import { useState } from 'react';
import { BroadcastStream } from '../../../toolkit/broadcast-stream';

/**
 * An entry's own channel to its card: what inside may have changed height says so on it, and the
 * card, given it as its resize controller, takes the new height. The same channel for the
 * entry's whole life.
 */
export function useResizeChannel(): BroadcastStream<void> {
  const [channel] = useState(() => new BroadcastStream<void>());
  return channel;
}
