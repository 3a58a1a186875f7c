import { describe, expect, it } from 'vitest';
import type { SoundIndex } from '../../scripts/build-catalogue';
import {
  dcOffset,
  onsetSeconds,
  samplePeak,
  soundingLoudness,
  soundingSeconds,
  soundingSegments,
} from '../common/audio-measure';
import { WebAssetBundle } from '../platform/asset-bundle/web';
import { TileRepository } from './tile-repository';

/** What a user would hear wrong in a file: each rule a message, empty when it sounds right. */
function faults(samples: Float32Array, rate: number, expectedSegments: number | undefined): string[] {
  const loudness = soundingLoudness(samples, rate);
  if (!Number.isFinite(loudness)) return ['is silent'];
  const found: string[] = [];
  // The cut keeps 15 ms of the voice's quiet before the sound, so nothing of its onset is lost.
  const onset = onsetSeconds(samples, rate);
  if (onset > 0.025) found.push(`starts after ${(onset * 1000).toFixed(1)} ms of quiet`);
  if (Math.abs(loudness + 20) > 1) found.push(`is at ${loudness.toFixed(1)} LUFS`);
  const peak = samplePeak(samples);
  if (peak > -1) found.push(`peaks at ${peak.toFixed(1)} dBFS`);
  if (Math.abs(dcOffset(samples)) > 0.002) found.push('carries a constant offset');
  const segments = soundingSegments(samples, rate).length;
  if (expectedSegments !== undefined && segments !== expectedSegments)
    found.push(`has ${segments} sounds, not ${expectedSegments}`);
  return found;
}

describe('the shipped sound pack', () => {
  it('decodes every file the catalogue and the index name, each at one loudness and clean', async () => {
    const assets = new WebAssetBundle();
    const models = await TileRepository.getTileModelList(assets);
    expect(models.length).toBeGreaterThanOrEqual(70);
    const index = JSON.parse(
      new TextDecoder().decode(await assets.loadBytes('assets/sounds.json')),
    ) as SoundIndex;

    // Tile files play one sound per sound of the tile and a sound alone is one; a slow stop cluster
    // (/ŋk/) and a word may hold a closure's silence.
    const expected = new Map<string, number | undefined>();
    for (const model of models) {
      expected.set(`sounds/${model.soundFileName}`, index.tiles[model.label]?.sounds.length ?? 0);
    }
    for (const tile of Object.values(index.tiles)) {
      for (const sound of tile.sounds) {
        expected.set(sound.sound, 1);
        expected.set(sound.slowSound, undefined);
        expected.set(sound.word.file, undefined);
      }
    }

    const rate = 22050;
    const context = new OfflineAudioContext(1, 1, rate);
    const problems: string[] = [];
    for (const [path, segments] of expected) {
      try {
        const decoded = await context.decodeAudioData(await assets.loadBytes(`assets/${path}`));
        for (const fault of faults(decoded.getChannelData(0), rate, segments))
          problems.push(`${path} ${fault}`);
      } catch (error) {
        problems.push(`${path}: ${String(error)}`);
      }
    }
    expect(problems).toEqual([]);
    expect(expected.size).toBeGreaterThan(250);

    // A slow sound is said slower, not only padded: its sounding part lasts 1.5-3 times its sound's,
    // stops and glides included.
    const slowness: string[] = [];
    const pairs = new Map(
      Object.values(index.tiles).flatMap((tile) =>
        tile.sounds.map((sound) => [sound.sound, sound.slowSound]),
      ),
    );
    for (const [sound, slow] of pairs) {
      const [normal, slower] = await Promise.all(
        [sound, slow].map(async (path) =>
          soundingSeconds(
            (await context.decodeAudioData(await assets.loadBytes(`assets/${path}`))).getChannelData(0),
            rate,
          ),
        ),
      );
      const ratio = (slower ?? 0) / (normal ?? 1);
      if (!(ratio >= 1.5 && ratio <= 3)) slowness.push(`${slow} is ${ratio.toFixed(2)}× ${sound}`);
    }
    expect(slowness).toEqual([]);
    // Some 250 files, decoded and measured one by one: about 4 s on an idle machine, and much
    // longer on a busy one.
  }, 60_000);
});
