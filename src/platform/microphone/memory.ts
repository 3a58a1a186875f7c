import { memorySoundHeader } from '../audio/memory';
import {
  type EncodedAudio,
  type Microphone,
  MicrophoneError,
  type MicrophoneFault,
  type OpenMicrophone,
  type Samples,
} from './types';

/** The sample rate of the takes this double hears. */
const rate = 8000;

/**
 * A microphone for tests. It answers as `answer` says, hears `nextTake` for each take, encodes a
 * take to a file the in-memory player plays under the name `take <n>`, and decodes anything unless
 * told to fail.
 */
export class MemoryMicrophone implements Microphone {
  answer: 'allow' | MicrophoneFault = 'allow';
  /** What the next takes hear. */
  nextTake: Float32Array<ArrayBuffer> = new Float32Array(rate);
  level = 0;
  opened = 0;
  isOpen = false;
  private encoded = 0;

  async open(): Promise<OpenMicrophone> {
    this.opened++;
    if (this.answer !== 'allow') throw new MicrophoneError(this.answer);
    this.isOpen = true;
    return {
      level: () => this.level,
      startTake: () => ({ stop: async () => ({ samples: this.nextTake.slice(), sampleRate: rate }) }),
      close: () => {
        this.isOpen = false;
      },
    };
  }

  async encode(_sound: Samples): Promise<EncodedAudio> {
    this.encoded++;
    return {
      audio: new TextEncoder().encode(`${memorySoundHeader}take ${this.encoded}`).buffer,
      mimeType: 'audio/webm;codecs=opus',
    };
  }

  /** Whether every file this double is asked to decode fails, as audio the platform cannot play. */
  isDecodeFailing = false;

  async decode(_audio: ArrayBuffer): Promise<Samples> {
    if (this.isDecodeFailing) throw new Error('Not audio this platform plays.');
    return { samples: new Float32Array(rate), sampleRate: rate };
  }
}
