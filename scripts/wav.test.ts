/*
 * Builds a small mono WAV byte by byte and reads it back through the parser, then checks that
 * bytes without the RIFF tag throw.
 */
import { describe, expect, it } from 'vitest';
import { readWav } from './wav';

/** A 16-bit PCM WAV as flite and praat write it, with an extra chunk before the samples. */
function wav(samples: readonly number[], sampleRate: number): Uint8Array {
  // The usual 44 header bytes, 12 for the extra chunk (8 of header, 4 of body) and 2 per sample:
  // four samples make 64 bytes.
  const bytes = new Uint8Array(44 + 12 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const tag = (at: number, text: string): void => {
    for (let i = 0; i < 4; i++) bytes[at + i] = text.charCodeAt(i);
  };
  tag(0, 'RIFF');
  view.setUint32(4, bytes.length - 8, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, 'LIST');
  // The four body bytes at 44 stay zero; the reader must skip them by this size to land on the
  // data tag at 48.
  view.setUint32(40, 4, true);
  tag(48, 'data');
  view.setUint32(52, samples.length * 2, true);
  for (const [i, sample] of samples.entries()) view.setInt16(56 + 2 * i, sample, true);
  return bytes;
}

describe('reading a WAV file', () => {
  it('finds the samples after any other chunk and scales them to ±1', () => {
    const read = readWav(wav([0, 16384, -32768, 32767], 16000));
    expect(read.sampleRate).toBe(16000);
    // Exact equality holds because a 16-bit integer divided by 32768 fits a 32-bit float without
    // rounding.
    expect([...read.samples]).toEqual([0, 0.5, -1, 32767 / 32768]);
  });

  it('refuses a file that is not a WAV', () => {
    expect(() => readWav(new TextEncoder().encode('ID3 not a wave file at all'))).toThrow();
  });
});
