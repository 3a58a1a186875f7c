import type { AssetBundle } from '../../platform/asset-bundle/types';
import type { AudioPlatform, AudioPlayer, PreparedSound } from '../../platform/audio/types';
import type { ServiceScope } from '../../toolkit/service-scope';

/** Where the tiles' sound paths are found in the asset bundle. */
const assetFolder = 'assets/';

/** Prepares sounds for one player, once per name, and remembers them for the life of the app. */
export class SoundCache {
  private readonly sounds = new Map<string, Promise<PreparedSound>>();

  constructor(
    private readonly player: AudioPlayer,
    private readonly assets: AssetBundle,
  ) {}

  /** The prepared sound for `path`; concurrent requests for a name share one preparation. */
  load(path: string): Promise<PreparedSound> {
    const remembered = this.sounds.get(path);
    if (remembered !== undefined) return remembered;
    const sound = this.assets.loadBytes(assetFolder + path).then((bytes) => this.player.prepare(bytes));
    this.sounds.set(path, sound);
    // A failure is forgotten, so the next tap on the tile tries again.
    sound.catch(() => this.sounds.delete(path));
    return sound;
  }
}

/** Plays the tiles' sounds, one at a time, through the app's single player. */
export class AudioProvider {
  /** Made by the first stop, then kept. */
  private player: AudioPlayer | undefined;
  /** Made by the first play, bound to the player. */
  private cache: SoundCache | undefined;
  private taps = 0;

  constructor(
    private readonly audio: AudioPlatform,
    private readonly assets: AssetBundle,
  ) {}

  static of(scope: ServiceScope): AudioProvider {
    return scope.get(AudioProvider);
  }

  /** A tap on a tile: stops what is playing, then plays `path`. Waits for neither. */
  static stopAndPlayAudio(scope: ServiceScope, path: string): void {
    const provider = AudioProvider.of(scope);
    provider.stop();
    provider.play(path);
  }

  private stop(): void {
    try {
      this.ensurePlayer().stop();
    } catch {
      // A failed stop is not shown; the tile stays usable.
    }
  }

  private play(path: string): void {
    const tap = ++this.taps;
    // The executor runs at once, so the preparation starts within the tap.
    new Promise<PreparedSound>((resolve) => resolve(this.ensureCache().load(path)))
      .then((sound) => {
        // A slow first preparation must not cut off the sound of a later tap.
        if (tap === this.taps) this.ensurePlayer().play(sound);
      })
      // A missing or undecodable sound, or a failed play, shows nothing.
      .catch(() => {});
  }

  private ensurePlayer(): AudioPlayer {
    this.player ??= this.audio.createPlayer();
    return this.player;
  }

  private ensureCache(): SoundCache {
    this.cache ??= new SoundCache(this.ensurePlayer(), this.assets);
    return this.cache;
  }
}
