/*
 * Puts the generated WAV bytes through the browser's own decoder and measures the samples that
 * come out: length, loudness, silent ends and rough pitch.
 */
import { describe, expect, it } from 'vitest';
import { generatedSoundBytes, generatedSoundLength, generatedSounds } from './generated-sounds';

/** Decodes `path`'s bytes as the player does, in Chromium's own decoder. */
async function decoded(path: string): Promise<AudioBuffer> {
  const bytes = generatedSoundBytes(path);
  if (bytes === undefined) throw new Error(`${path} is not made at run time.`);
  // The context only decodes and renders nothing; its rate equals the one the sounds are made at,
  // so the samples are not resampled.
  return new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
}

/** How often the samples cross zero going up, per second: the pitch of a plain tone. */
function crossingsPerSecond(buffer: AudioBuffer): number {
  const samples = buffer.getChannelData(0);
  // Counting only upward crossings gives one for each cycle.
  let crossings = 0;
  for (let i = 1; i < samples.length; i++)
    if ((samples[i - 1] ?? 0) < 0 && (samples[i] ?? 0) >= 0) crossings++;
  return crossings / buffer.duration;
}

const peak = (buffer: AudioBuffer) => Math.max(...buffer.getChannelData(0).map(Math.abs));

describe('the sounds made at run time', () => {
  it.each([
    ['the chime', generatedSounds.chime],
    ['the low tone', generatedSounds.lowTone],
  ])(
    '%s decodes in the browser, as long as its notes, soft, and silent at both ends',
    async (_case, path) => {
      const buffer = await decoded(path);
      // Two digits allow a difference under 5 ms; the chime lasts 0.08 + 0.2 = 0.28 s, to the end
      // of its later note.
      expect(buffer.duration).toBeCloseTo(generatedSoundLength(path) ?? 0, 2);
      expect(peak(buffer)).toBeGreaterThan(0.1);
      expect(peak(buffer)).toBeLessThan(0.5);
      const samples = buffer.getChannelData(0);
      // A missing sample counts as 1, so an empty buffer fails rather than passing as silence.
      expect(Math.abs(samples[0] ?? 1)).toBeLessThan(0.01);
      expect(Math.abs(samples.at(-1) ?? 1)).toBeLessThan(0.01);
    },
  );

  it('makes the chime bright and the tone low', async () => {
    expect(crossingsPerSecond(await decoded(generatedSounds.chime))).toBeGreaterThan(1000);
    const low = crossingsPerSecond(await decoded(generatedSounds.lowTone));
    // The glide brings the tone to 220 × 0.9 × 0.3 = 59.4 cycles in 0.3 s, about 198 a second.
    expect(low).toBeGreaterThan(180);
    expect(low).toBeLessThan(230);
  });

  it('makes nothing for a path that is a file', () => {
    expect(generatedSoundBytes('sounds/sound/ae.mp3')).toBeUndefined();
  });
});
