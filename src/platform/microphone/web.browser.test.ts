/*
 * Runs `WebMicrophone` on the browser's own audio context, recorder and media devices; only the
 * fault cases replace `getUserMedia`. Each test builds its own instance and so its own audio
 * context, which is why a press comes before every test and not just once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { soundingLoudness } from '../../common/audio-measure';
import { WebMicrophone } from './web';

/**
 * A 440 Hz sine with `amplitude` as its peak; 0.5 seconds at 48000 gives 24000 samples.
 */
const tone = (seconds: number, sampleRate: number, amplitude: number) => {
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < samples.length; i++)
    samples[i] = amplitude * Math.sin((2 * Math.PI * 440 * i) / sampleRate);
  return samples;
};

describe('WebMicrophone', () => {
  // The app opens the microphone within a press, which lets its audio run.
  beforeEach(async () => {
    const button = document.createElement('button');
    button.textContent = 'Record';
    document.body.append(button);
    // The click goes through the browser's automation, since an event dispatched from script does
    // not count as a user's press.
    await userEvent.click(button);
    button.remove();
  });
  afterEach(() => vi.restoreAllMocks());

  it("encodes a take in the browser's own format and decodes it back, as long and as loud", async () => {
    const microphone = new WebMicrophone();
    const sampleRate = 48000;
    const samples = tone(0.5, sampleRate, 0.1);
    const encoded = await microphone.encode({ samples, sampleRate });
    expect(encoded.mimeType).toMatch(/^audio\/(webm|ogg|mp4)/);
    expect(encoded.audio.byteLength).toBeGreaterThan(500);
    const decoded = await microphone.decode(encoded.audio);
    // Only a lower bound, as `encode` keeps recording for 0.15 seconds after the sound ends.
    expect(decoded.samples.length / decoded.sampleRate).toBeGreaterThan(0.45);
    // With 0 digits of precision the two loudness values may differ by less than 0.5.
    expect(soundingLoudness(decoded.samples, decoded.sampleRate)).toBeCloseTo(
      soundingLoudness(samples, sampleRate),
      0,
    );
  });

  it('asks for audio alone, hears the microphone on its meter, and records a take of it', async () => {
    const getUserMedia = vi.spyOn(navigator.mediaDevices, 'getUserMedia');
    const microphone = new WebMicrophone();
    const open = await microphone.open();
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ video: false, audio: expect.any(Object) }),
    );
    const take = open.startTake();
    // The fake device beeps once a second.
    let loudest = 0;
    // Sixty waits of 20 ms last at least 1.2 seconds, long enough to meet a beep.
    for (let i = 0; i < 60; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      loudest = Math.max(loudest, open.level());
    }
    // The meter gives 1 + dB / 60, so 0.3 stands for 42 dB under full scale.
    expect(loudest).toBeGreaterThan(0.3);
    // The take ends before `close`, which stops the tracks its recorder listens to.
    const heard = await take.stop();
    open.close();
    expect(heard.samples.length / heard.sampleRate).toBeGreaterThan(0.3);
    expect(Number.isFinite(soundingLoudness(heard.samples, heard.sampleRate))).toBe(true);
  });

  it.each([
    ['refused', new DOMException('Permission denied', 'NotAllowedError')],
    ['missing', new DOMException('Requested device not found', 'NotFoundError')],
  ])('tells a microphone that is %s', async (fault, error) => {
    // The fault is told from the error's name alone: `NotAllowedError` becomes `refused` and
    // `NotFoundError` becomes `missing`.
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(error);
    await expect(new WebMicrophone().open()).rejects.toMatchObject({ name: 'MicrophoneError', fault });
  });

  it('refuses to decode what is not audio', async () => {
    await expect(new WebMicrophone().decode(new TextEncoder().encode('not audio').buffer)).rejects.toThrow();
  });
});
