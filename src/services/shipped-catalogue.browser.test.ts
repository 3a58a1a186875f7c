import { describe, expect, it } from 'vitest';
import { WebAssetBundle } from '../platform/asset-bundle/web';
import { TileRepository } from './tile-repository';

describe('the shipped catalogue', () => {
  it('reads whole, and every sound it names exists, decodes and is audible', async () => {
    const assets = new WebAssetBundle();
    const models = await TileRepository.getTileModelList(assets);
    expect(models.length).toBeGreaterThanOrEqual(70);

    const context = new OfflineAudioContext(1, 1, 22050);
    const problems: string[] = [];
    for (const model of models) {
      try {
        const bytes = await assets.loadBytes(`assets/sounds/${model.soundFileName}`);
        const sound = await context.decodeAudioData(bytes);
        const samples = sound.getChannelData(0);
        const peak = samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
        if (sound.duration < 0.05 || peak < 0.05)
          problems.push(`${model.soundFileName} is silent or too short`);
      } catch (error) {
        problems.push(`${model.soundFileName}: ${String(error)}`);
      }
    }
    expect(problems).toEqual([]);
  });
});
