// Reads the 16-bit PCM WAV files that flite and praat write.

export interface PcmSound {
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

/** The first channel of a 16-bit PCM RIFF WAV, scaled to ±1. */
export function readWav(bytes: Uint8Array): PcmSound {
  // The offset and length matter when the bytes are a view into a larger buffer; without them the
  // reads would start at that buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number): string => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let sampleRate = 0;
  let channels = 0;
  // Walks the chunks from just after the WAVE tag, as long as a full 8-byte chunk header remains.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (tag(at) === 'fmt ') {
      const format = view.getUint16(body, true);
      channels = view.getUint16(body + 2, true);
      sampleRate = view.getUint32(body + 4, true);
      if (format !== 1 || view.getUint16(body + 14, true) !== 16) throw new Error('not 16-bit PCM');
    } else if (tag(at) === 'data') {
      if (channels === 0) throw new Error('no format before the samples');
      // A declared size running past the file is clamped to the bytes present, and the floor below
      // drops an incomplete last frame.
      const end = Math.min(bytes.length, body + size);
      const count = Math.floor((end - body) / (2 * channels));
      const samples = new Float32Array(count);
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(body + 2 * channels * i, true) / 32768;
      return { samples, sampleRate };
    }
    // RIFF pads odd-sized chunks to an even length, so a 5-byte body advances 6 bytes.
    at = body + size + (size % 2);
  }
  throw new Error('no samples in the WAV file');
}
