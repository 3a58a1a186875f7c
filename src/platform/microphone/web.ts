import {
  type EncodedAudio,
  type Microphone,
  MicrophoneError,
  type OpenMicrophone,
  type Samples,
  type Take,
} from './types';

/** The recorder formats, best first: Opus where the browser writes it, else AAC (Safari). */
const recorderTypes = [
  'audio/webm;codecs=opus',
  'audio/ogg;codecs=opus',
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
];
/** The level meter's range: this many dB under full scale reads as nothing. */
const meterRangeDb = 60;
/** Silence after a take as it is encoded, so the recorder's last block holds all of it. */
const encodeTailSeconds = 0.15;
/** How much longer than the take itself its encoding may take. */
const encodeLimitSeconds = 4;

function recorderType(): string | undefined {
  return recorderTypes.find((type) => MediaRecorder.isTypeSupported(type));
}

function faultOf(error: unknown): MicrophoneError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new MicrophoneError('refused');
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return new MicrophoneError('missing');
  return new MicrophoneError('unsupported');
}

/** Every channel mixed to one. */
function mono(buffer: AudioBuffer): Samples {
  const samples = new Float32Array(buffer.length);
  for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
    const data = buffer.getChannelData(channel);
    for (let i = 0; i < data.length; i++)
      samples[i] = (samples[i] ?? 0) + (data[i] ?? 0) / buffer.numberOfChannels;
  }
  return { samples, sampleRate: buffer.sampleRate };
}

/** Everything a recorder writes until it stops, as one file. */
function recorded(recorder: MediaRecorder): Promise<ArrayBuffer> {
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  return new Promise((resolve, reject) => {
    recorder.onstop = () => {
      new Blob(chunks, { type: recorder.mimeType }).arrayBuffer().then(resolve, reject);
    };
    recorder.onerror = () => reject(new Error('The recorder failed.'));
  });
}

/**
 * The microphone through `getUserMedia`, audio only, with the browser's own clean-up turned off so
 * the take is the voice as it was. Takes are written by `MediaRecorder`, then decoded; a processed
 * take is encoded by playing it, in real time, into a recorder of the browser's own format.
 */
export class WebMicrophone implements Microphone {
  /** Made within the first press, so it may run; kept, as it is slow to make. */
  private context: AudioContext | undefined;

  async open(): Promise<OpenMicrophone> {
    const devices = globalThis.navigator?.mediaDevices;
    if (devices?.getUserMedia === undefined || typeof MediaRecorder === 'undefined')
      throw new MicrophoneError('unsupported');
    const context = this.ensureContext();
    if (context.state !== 'running') context.resume().catch(() => {});
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
        video: false,
      });
    } catch (error) {
      throw faultOf(error);
    }
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    source.connect(analyser);
    const frame = new Float32Array(analyser.fftSize);
    return {
      level: () => {
        analyser.getFloatTimeDomainData(frame);
        let sum = 0;
        for (const sample of frame) sum += sample * sample;
        const decibels = 10 * Math.log10(sum / frame.length || Number.MIN_VALUE);
        return Math.max(0, Math.min(1, 1 + decibels / meterRangeDb));
      },
      startTake: () => this.startTake(stream),
      close: () => {
        source.disconnect();
        for (const track of stream.getTracks()) track.stop();
      },
    };
  }

  async encode(sound: Samples): Promise<EncodedAudio> {
    const context = this.ensureContext();
    const type = recorderType();
    const buffer = context.createBuffer(1, sound.samples.length, sound.sampleRate);
    buffer.copyToChannel(sound.samples, 0);
    const source = context.createBufferSource();
    source.buffer = buffer;
    const destination = context.createMediaStreamDestination();
    source.connect(destination);
    const recorder = new MediaRecorder(destination.stream, type === undefined ? {} : { mimeType: type });
    const audio = recorded(recorder);
    if (context.state !== 'running') await context.resume();
    recorder.start();
    source.onended = () => setTimeout(() => recorder.stop(), encodeTailSeconds * 1000);
    source.start();
    // An output the platform holds back never plays the take out: that fails rather than waits.
    let guard: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      guard = setTimeout(
        () => reject(new Error('The take could not be encoded.')),
        (buffer.duration + encodeLimitSeconds) * 1000,
      );
    });
    try {
      const bytes = await Promise.race([audio, stalled]);
      return { audio: bytes, mimeType: recorder.mimeType || type || 'audio/webm' };
    } finally {
      clearTimeout(guard);
      source.disconnect();
      if (recorder.state !== 'inactive') recorder.stop();
    }
  }

  async decode(audio: ArrayBuffer): Promise<Samples> {
    return mono(await this.ensureContext().decodeAudioData(audio.slice(0)));
  }

  private startTake(stream: MediaStream): Take {
    const type = recorderType();
    const recorder = new MediaRecorder(stream, type === undefined ? {} : { mimeType: type });
    const audio = recorded(recorder);
    recorder.start();
    return {
      stop: async () => {
        if (recorder.state !== 'inactive') recorder.stop();
        return this.decode(await audio);
      },
    };
  }

  private ensureContext(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }
}
