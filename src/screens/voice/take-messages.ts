import type { TakeOutcome } from '../../services/voice/take-session';

/** What the recorder says after a press, in one sentence each. */
export const takeMessages: { readonly [Outcome in TakeOutcome]: string } = {
  kept: 'Kept. Play it back to hear it, or go on to the next one.',
  clipped: 'Kept, but it was loud enough to crackle: record it again a little further from the microphone.',
  silent: 'Nothing was heard, so nothing was kept: check the microphone is on, then record again.',
  notEncoded: 'That recording could not be made ready, so nothing was kept: please record it again.',
  refused:
    "The microphone is not allowed: allow it for this app in the browser's or the device's settings, then press Record again.",
  missing: 'No microphone was found: connect one, then press Record again.',
  unsupported: 'This browser cannot record sound: try an up-to-date Chrome, Edge, Firefox or Safari.',
  full: 'The device has no room for this recording: free some space, then record it again. The built-in voice still plays.',
  unavailable: 'This recording could not be kept on the device. The built-in voice still plays.',
};
