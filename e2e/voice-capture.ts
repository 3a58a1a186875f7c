import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from '../tools/find-chromium.ts';

const rate = 48000;

/** A mono 16-bit WAV of `seconds`, each sample from `at`. */
function wav(seconds: number, at: (t: number) => number): Buffer {
  const frames = Math.round(seconds * rate);
  const bytes = Buffer.alloc(44 + frames * 2);
  bytes.write('RIFF', 0, 'ascii');
  bytes.writeUInt32LE(36 + frames * 2, 4);
  bytes.write('WAVEfmt ', 8, 'ascii');
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36, 'ascii');
  bytes.writeUInt32LE(frames * 2, 40);
  let seed = 11;
  for (let i = 0; i < frames; i++) {
    seed = (seed * 16807) % 2147483647;
    const noise = (seed / 2147483647 - 0.5) * 0.001;
    bytes.writeInt16LE(Math.round(Math.max(-1, Math.min(1, at(i / rate) + noise)) * 32767), 44 + i * 2);
  }
  return bytes;
}

/** A voice-like vowel: a 180 Hz buzz with its first formants, rising and falling. */
function vowel(t: number): number {
  if (t < 0.4 || t > 0.9) return 0;
  const envelope = Math.sin((Math.PI * (t - 0.4)) / 0.5);
  const buzz = [1, 0.6, 0.5, 0.3, 0.2].reduce(
    (sum, weight, harmonic) => sum + weight * Math.sin(2 * Math.PI * 180 * (harmonic + 1) * t),
    0,
  );
  return 0.15 * envelope * buzz;
}

/**
 * The browser options for a journey whose microphone hears `kind`: a voice saying a vowel once a
 * second and a half, or a quiet room, from a file written here at the start of the run.
 */
export function fakeMicrophone(kind: 'voice' | 'silence') {
  const file = path.join(tmpdir(), `ketterby-fake-microphone-${kind}-${process.pid}.wav`);
  writeFileSync(file, wav(1.5, kind === 'voice' ? vowel : () => 0));
  return {
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${file}`],
  };
}
