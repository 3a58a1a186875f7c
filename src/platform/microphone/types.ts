/** Sound as samples: what a take decodes to, and what is encoded to keep. */
export interface Samples {
  readonly samples: Float32Array<ArrayBuffer>;
  readonly sampleRate: number;
}

/** Compressed audio in the platform's own recorder format. */
export interface EncodedAudio {
  readonly audio: ArrayBuffer;
  /** As in "audio/webm;codecs=opus" or "audio/mp4". */
  readonly mimeType: string;
}

/** Why the microphone could not be opened. */
export type MicrophoneFault = 'refused' | 'missing' | 'unsupported';

export class MicrophoneError extends Error {
  constructor(readonly fault: MicrophoneFault) {
    super(`The microphone could not be opened: ${fault}.`);
    this.name = 'MicrophoneError';
  }
}

/** One take in progress. */
export interface Take {
  /** Ends the take; settles with what it heard, decoded. */
  stop(): Promise<Samples>;
}

/** The microphone, once allowed. */
export interface OpenMicrophone {
  /** How loud the microphone hears now, from 0 (nothing) to 1 (full scale), on a decibel scale. */
  level(): number;
  startTake(): Take;
  /** Lets the microphone go; the platform's recording indicator goes off. */
  close(): void;
}

/** The device's microphone, for a grown-up's recordings. */
export interface Microphone {
  /**
   * Asks for the microphone, audio only; the platform asks the user the first time. Must be called
   * within a press, so the audio it opens may start. Rejects with a `MicrophoneError`.
   */
  open(): Promise<OpenMicrophone>;
  /** Compresses a processed take in the platform's own format. */
  encode(sound: Samples): Promise<EncodedAudio>;
  /** Decodes audio; rejects when it is not audio this platform plays. */
  decode(audio: ArrayBuffer): Promise<Samples>;
}
