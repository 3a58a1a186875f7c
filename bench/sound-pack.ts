import type { Browser } from 'playwright';
import { openPage, type Rate } from './browser-session.ts';

export interface SoundAnalysis {
  readonly file: string;
  readonly bytes: number;
  readonly durationMs: number;
  /** First sample above -60 dBFS, from the start of the decoded sound. */
  readonly onsetMs: number | null;
  /** Loudness of the part that sounds (K-weighted, as ITU-R BS.1770), in LUFS. */
  readonly loudness: number | null;
  readonly peakDbfs: number;
  readonly decodeMs: number;
  /** What the decoded sound occupies as 32-bit float samples at the decoding rate. */
  readonly decodedBytes: number;
}

/** The app's context ran at this rate in Chromium here; the decoded sounds are resampled to it. */
export const decodeRate = 44_100;

/** Runs in the page: fetches, decodes with an OfflineAudioContext and analyses each file. */
function analyseInPage([files, sampleRate]: readonly [readonly string[], number]): Promise<
  Omit<SoundAnalysis, 'bytes'>[]
> {
  // One RBJ biquad; the two K-weighting stages of BS.1770 are a high shelf and a high pass.
  const biquad = (samples: Float32Array, b: readonly number[], a: readonly number[]): Float32Array => {
    const [b0 = 0, b1 = 0, b2 = 0] = b.map((value) => value / (a[0] ?? 1));
    const [, a1 = 0, a2 = 0] = a.map((value) => value / (a[0] ?? 1));
    const out = new Float32Array(samples.length);
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < samples.length; i++) {
      const x = samples[i] ?? 0;
      const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
      out[i] = y;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
    }
    return out;
  };
  const kWeighted = (samples: Float32Array, rate: number): Float32Array => {
    const shelf = (() => {
      const gain = 3.999843853973347;
      const q = 0.7071752369554196;
      const w0 = (2 * Math.PI * 1681.974450955533) / rate;
      const amp = 10 ** (gain / 40);
      const alpha = Math.sin(w0) / (2 * q);
      const cos = Math.cos(w0);
      const root = 2 * Math.sqrt(amp) * alpha;
      return {
        b: [
          amp * (amp + 1 + (amp - 1) * cos + root),
          -2 * amp * (amp - 1 + (amp + 1) * cos),
          amp * (amp + 1 + (amp - 1) * cos - root),
        ],
        a: [
          amp + 1 - (amp - 1) * cos + root,
          2 * (amp - 1 - (amp + 1) * cos),
          amp + 1 - (amp - 1) * cos - root,
        ],
      };
    })();
    const pass = (() => {
      const q = 0.5003270373238773;
      const w0 = (2 * Math.PI * 38.13547087602444) / rate;
      const alpha = Math.sin(w0) / (2 * q);
      const cos = Math.cos(w0);
      return { b: [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2], a: [1 + alpha, -2 * cos, 1 - alpha] };
    })();
    return biquad(biquad(samples, shelf.b, shelf.a), pass.b, pass.a);
  };
  // The pack's own measure (src/common/audio-measure.ts, which the generator levels by): the mean
  // K-weighted power of the 10 ms frames within 40 dB of the loudest. BS.1770's 400 ms blocks
  // average a short sound with the silence around it and a tile's sounds with their pauses.
  const soundingLoudness = (samples: Float32Array, rate: number): number | null => {
    const weighted = kWeighted(samples, rate);
    const size = Math.max(1, Math.round(0.01 * rate));
    const powers: number[] = [];
    for (let start = 0; start < weighted.length; start += size) {
      const end = Math.min(weighted.length, start + size);
      let total = 0;
      for (let i = start; i < end; i++) total += (weighted[i] ?? 0) ** 2;
      powers.push(total / (end - start));
    }
    const loudest = Math.max(0, ...powers);
    if (loudest === 0 || 10 * Math.log10(loudest) < -70) return null;
    const sounding = powers.filter((power) => power > loudest / 10 ** 4);
    return -0.691 + 10 * Math.log10(sounding.reduce((t, v) => t + v, 0) / sounding.length);
  };

  const analyse = async (file: string): Promise<Omit<SoundAnalysis, 'bytes'>> => {
    const bytes = await (await fetch(`assets/sounds/${file}`)).arrayBuffer();
    const context = new OfflineAudioContext(1, 1, sampleRate);
    const started = performance.now();
    const buffer = await context.decodeAudioData(bytes);
    const decodeMs = performance.now() - started;
    const samples = buffer.getChannelData(0);
    const threshold = 10 ** (-60 / 20);
    let onset = -1;
    let peak = 0;
    for (let i = 0; i < samples.length; i++) {
      const level = Math.abs(samples[i] ?? 0);
      if (onset < 0 && level > threshold) onset = i;
      if (level > peak) peak = level;
    }
    return {
      file,
      durationMs: buffer.duration * 1000,
      onsetMs: onset < 0 ? null : (onset / buffer.sampleRate) * 1000,
      loudness: soundingLoudness(samples, buffer.sampleRate),
      peakDbfs: 20 * Math.log10(peak),
      decodeMs,
      decodedBytes: buffer.length * buffer.numberOfChannels * 4,
    };
  };
  return (async () => {
    const results: Omit<SoundAnalysis, 'bytes'>[] = [];
    for (const file of files) results.push(await analyse(file));
    return results;
  })();
}

/** Figure 7: every sound decoded in the page, one after another, as a first tap would decode it. */
export async function analyseSoundPack(
  browser: Browser,
  origin: string,
  rate: Rate,
  files: ReadonlyMap<string, number>,
  progress: (message: string) => void,
): Promise<SoundAnalysis[]> {
  progress(`sound pack at ${rate}×`);
  const { context, page } = await openPage(browser, rate);
  try {
    await page.goto(`${origin}/floor.html`);
    await page.waitForLoadState('networkidle');
    const results = await page.evaluate(analyseInPage, [[...files.keys()], decodeRate] as const);
    return results.map((result) => ({ ...result, bytes: files.get(result.file) ?? 0 }));
  } finally {
    await context.close();
  }
}
