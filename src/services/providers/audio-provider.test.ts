/*
 * Drives AudioProvider against an in-memory player, fake sound files and a hand-moved clock, and
 * checks what sounds, what is read or prepared, and what the provider reports about a request.
 * Reads by FakeAssets and the player's own steps land in one shared log, so order checks compare a
 * single list. A test taps, lets pending promises run with `settle`, then looks at the player;
 * `hold` keeps a sound back until the function it returns is called. Pauses between the sounds of
 * a run pass in real time, while start deadlines and retry waits pass only when a test advances
 * the ManualClock.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../platform/asset-bundle/memory';
import type { AssetBundle } from '../../platform/asset-bundle/types';
import { MemoryAudioPlatform, memorySoundHeader } from '../../platform/audio/memory';
import { settle } from '../../test-support/settle';
import { ServiceScope } from '../../toolkit/service-scope';
import { ManualClock } from '../clock';
import { AudioProvider, pauseBetweenSounds, startDeadline } from './audio-provider';

/** Sound files by key; each read goes into the player's log, so one list shows the whole order. */
class FakeAssets implements AssetBundle {
  constructor(
    private readonly log: string[],
    private readonly files: Readonly<Record<string, string>>,
    private readonly throwAtOnce: boolean,
  ) {}

  /**
   * Goes through loadBytes, so a string read is logged too; being async, it turns that method's
   * immediate throw into a rejection.
   */
  async loadString(key: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(key));
  }

  loadBytes(key: string): Promise<ArrayBuffer> {
    // Logged ahead of both failures, so a read that fails still appears in the order the tests
    // compare.
    this.log.push(`read ${key}`);
    // Thrown before any promise exists, unlike the rejection for an unknown key below: loadBytes
    // is not async, so a `.catch` on its result would never see this error.
    if (this.throwAtOnce) throw new Error('The bundle is unavailable.');
    const text = this.files[key];
    if (text === undefined) return Promise.reject(new Error(`No asset "${key}".`));
    return Promise.resolve(new TextEncoder().encode(text).buffer);
  }
}

/**
 * Builds player, files and provider around one log. The garbled file lacks `memorySoundHeader`, so
 * it is read successfully and fails only in preparation, while an unknown file already fails at
 * its read.
 */
function audioTestScope(options: { throwingPlayer?: boolean; throwingAssets?: boolean } = {}) {
  const audio = new MemoryAudioPlatform({ throwing: options.throwingPlayer ?? false });
  const assets = new FakeAssets(
    audio.log,
    {
      'assets/sounds/a.mp3': `${memorySoundHeader}a`,
      'assets/sounds/b.mp3': `${memorySoundHeader}b`,
      'assets/sounds/garbled.mp3': 'ID3 but not a sound',
    },
    options.throwingAssets ?? false,
  );
  // Time stands still unless a test moves it: no request here outlasts its start deadline.
  const provider = new AudioProvider(audio, assets, new ManualClock());
  const scope = new ServiceScope([provider]);
  // Takes the bare file name and returns the request's ticket. The provider puts "assets/" before
  // the path, which is why `read` below expects "assets/sounds/" for a tap on "sounds/".
  const tap = (file: string) => AudioProvider.stopAndPlayAudio(scope, `sounds/${file}`);
  return { audio, provider, scope, tap };
}

const read = (file: string) => `read assets/sounds/${file}`;

describe('AudioProvider lifecycle', () => {
  it('makes nothing before the first tap, then one player for good, preparing each sound once', async () => {
    const { audio, provider, scope, tap } = audioTestScope();
    expect(AudioProvider.of(scope)).toBe(provider);
    expect(audio.playersCreated).toBe(0);
    expect(audio.log).toEqual([]);

    tap('a.mp3');
    expect(audio.playersCreated).toBe(1);
    await settle();
    // Two taps with no settle between them: b is cut off before it can play, yet its preparation
    // still runs, while a needs no second one.
    tap('b.mp3');
    tap('a.mp3');
    await settle();
    expect(audio.playersCreated).toBe(1);
    expect(audio.log.filter((entry) => entry.startsWith('prepare'))).toEqual(['prepare a', 'prepare b']);
  });
});

describe('AudioProvider.stopAndPlayAudio', () => {
  it('stops within the tap before reading the sound under "assets/", then prepares and plays it', async () => {
    const { audio, tap } = audioTestScope();
    tap('a.mp3');
    // Compared before any promise turn, so both the stop and the read must happen inside the tap's
    // own call.
    expect(audio.log).toEqual(['stop', read('a.mp3')]);
    await settle();
    expect(audio.log).toEqual(['stop', read('a.mp3'), 'prepare a', 'play a']);
    expect(audio.playing).toBe('a');
  });

  // The first case expects neither a read nor a prepare in its second tap, because the prepared
  // sound is kept. The play count of 2 then tells a real restart from a tap that was ignored.
  it.each([
    ['the same tile restarts its sound', 'a.mp3', ['stop', 'play a'], 'a'],
    ['another tile cuts the first sound off', 'b.mp3', ['stop', read('b.mp3'), 'prepare b', 'play b'], 'b'],
  ])('%s', async (_case, second, secondLog, playing) => {
    const { audio, tap } = audioTestScope();
    tap('a.mp3');
    await settle();
    tap(second);
    await settle();
    expect(audio.log).toEqual(['stop', read('a.mp3'), 'prepare a', 'play a', ...secondLog]);
    expect(audio.playing).toBe(playing);
    expect(audio.playCount).toBe(2);
  });

  // A missing file stops at its read and a garbled one gets as far as preparation, so their logs
  // differ in length. Finding `failedTap` twice shows that the failure was not stored as a result;
  // the clock stands still here, so the first retry needs no wait.
  it.each([
    ['missing', 'nowhere.mp3', ['stop', read('nowhere.mp3')]],
    ['undecodable', 'garbled.mp3', ['stop', read('garbled.mp3'), 'prepare (undecodable)']],
  ])(
    'plays nothing for a %s sound, remembers nothing, and tries again on the next tap',
    async (_case, file, failedTap) => {
      const { audio, tap } = audioTestScope();
      tap('a.mp3');
      await settle();
      // Emptied in place because the player and FakeAssets write to this same array; assigning a
      // new one would leave the reads going to the old list.
      audio.log.length = 0;

      tap(file);
      await settle();
      expect(audio.playing).toBeUndefined();

      tap('b.mp3');
      await settle();
      expect(audio.playing).toBe('b');

      tap(file);
      await settle();
      expect(audio.log).toEqual([
        ...failedTap,
        ...['stop', read('b.mp3'), 'prepare b', 'play b'],
        ...failedTap,
      ]);
      expect(audio.playing).toBeUndefined();
    },
  );

  it('shares one preparation between quick taps on an unprepared tile, and plays it once', async () => {
    const { audio, tap } = audioTestScope();
    const release = audio.hold('a');
    tap('a.mp3');
    tap('a.mp3');
    await settle();
    release();
    await settle();
    // The second tap adds its own stop but no read, and only the latest request plays when the
    // shared preparation ends, hence a single "play a".
    expect(audio.log).toEqual(['stop', read('a.mp3'), 'stop', 'prepare a', 'play a']);
  });

  // Vitest fails the run on an unhandled rejection, so a leaked failure shows up here too.
  it.each([
    ['a player whose stop and play throw', { throwingPlayer: true }],
    ['an asset bundle that throws at once', { throwingAssets: true }],
  ])('never throws or rejects out of a tap over %s', async (_case, options) => {
    const { audio, tap } = audioTestScope(options);
    expect(() => tap('a.mp3')).not.toThrow();
    expect(() => tap('a.mp3')).not.toThrow();
    // Gives a rejected promise time to surface; without it the test could end before a leaked
    // failure was noticed.
    await settle();
    expect(audio.playing).toBeUndefined();
  });
});

describe('AudioProvider with a slow first preparation', () => {
  it.each([
    ['a later tile that is already prepared', true],
    ['a later tile that is prepared meanwhile', false],
  ])('lets the latest tap win over %s, and keeps the slow sound for next time', async (_case, bReady) => {
    const { audio, tap } = audioTestScope();
    if (bReady) {
      tap('b.mp3');
      await settle();
    }
    // Held only after b has been readied in the first case, so a is the one slow sound in both.
    const releaseA = audio.hold('a');
    tap('a.mp3');
    await settle();
    tap('b.mp3');
    await settle();
    expect(audio.playing).toBe('b');

    // The preparation of a ends here, after b has become the latest request: its result is stored
    // but must not interrupt b.
    releaseA();
    await settle();
    expect(audio.playing).toBe('b');
    expect(audio.log).not.toContain('play a');

    audio.log.length = 0;
    tap('a.mp3');
    await settle();
    // No read or prepare appears, so the sound that came after its request was superseded was
    // kept.
    expect(audio.log).toEqual(['stop', 'play a']);
    expect(audio.playing).toBe('a');
  });

  it('plays the slow sound when no tap came after it', async () => {
    const { audio, tap } = audioTestScope();
    const release = audio.hold('a');
    tap('a.mp3');
    await settle();
    expect(audio.playing).toBeUndefined();
    release();
    await settle();
    expect(audio.playing).toBe('a');
  });
});

describe('AudioProvider.nowPlaying', () => {
  /** Every change of what is sounding, as the provider tells it. */
  function watched() {
    const scope = audioTestScope();
    const changes: Array<string> = [];
    // Reads `nowPlaying` inside the callback, so each entry is the value a follower would see at
    // that moment, not the value once everything has settled. A first sound of ticket 4 would be
    // noted as "4:0".
    scope.provider.subscribe(() => {
      const now = scope.provider.nowPlaying;
      changes.push(now === undefined ? 'nothing' : `${now.ticket}:${now.step}`);
    });
    return { ...scope, changes };
  }

  it('follows the player: a request once its sound has started, nothing once it has run out', async () => {
    const { audio, provider, tap, changes } = watched();
    const ticket = tap('a.mp3');
    expect(provider.nowPlaying).toBeUndefined();
    await settle();
    expect(provider.nowPlaying).toEqual({ ticket, step: 0 });
    audio.finishPlaying();
    expect(provider.nowPlaying).toBeUndefined();
    // The exact list also rules out extra notifications: the tap itself tells nobody, and a sound
    // starting is one change, not two.
    expect(changes).toEqual([`${ticket}:0`, 'nothing']);
  });

  it('moves to the latest request, and clears on a stop', async () => {
    const { provider, scope, tap } = watched();
    const first = tap('a.mp3');
    await settle();
    const second = tap('b.mp3');
    // A later request has the larger ticket, so followers can tell an old request from a new one.
    expect(second).toBeGreaterThan(first);
    await settle();
    expect(provider.nowPlaying).toEqual({ ticket: second, step: 0 });
    AudioProvider.stopAudio(scope);
    expect(provider.nowPlaying).toBeUndefined();
  });

  it('never shows a request whose sound failed', async () => {
    const { provider, tap, changes } = watched();
    tap('nowhere.mp3');
    await settle();
    expect(provider.nowPlaying).toBeUndefined();
    // Entries of "nothing" are left out because a failed request may still notify its followers,
    // as its preparing state ends.
    expect(changes.filter((change) => change !== 'nothing')).toEqual([]);
  });
});

describe('AudioProvider.isPreparing', () => {
  it.each([
    ['plays', 'a.mp3', true],
    ['fails', 'nowhere.mp3', false],
  ])('holds for a request until its sound %s, and tells its followers', async (_case, file, plays) => {
    const { audio, provider, tap } = audioTestScope();
    // Matters for a.mp3 alone: the missing file fails at its read and never reaches a held
    // preparation.
    const release = audio.hold(file.replace('.mp3', ''));
    let heard = 0;
    provider.subscribe(() => heard++);
    const ticket = tap(file);
    // Checked straight after the tap, before any promise turn, so the state must be set within the
    // call itself.
    expect(provider.isPreparing(ticket)).toBe(true);
    await settle();
    release();
    await settle();
    expect(provider.isPreparing(ticket)).toBe(false);
    // Compares tickets and not mere presence; when nothing plays, the optional chain gives
    // undefined, which differs from the ticket and yields false.
    expect(provider.nowPlaying?.ticket === ticket).toBe(plays);
    expect(heard).toBeGreaterThan(0);
  });
});

describe('AudioProvider.stopAndPlayInOrder', () => {
  // Waits in real time, since the pause between sounds does not run on the ManualClock here. The
  // extra 50 ms leaves room for the timer to fire and the next sound to start.
  const pause = () => new Promise((resolve) => setTimeout(resolve, pauseBetweenSounds + 50));

  it('plays each sound once the one before has run out, passing over one that cannot play', async () => {
    const { audio, provider, scope } = audioTestScope();
    const ticket = AudioProvider.stopAndPlayInOrder(scope, [
      'sounds/a.mp3',
      'sounds/nowhere.mp3',
      'sounds/b.mp3',
    ]);
    await settle();
    expect(audio.playing).toBe('a');
    expect(provider.nowPlaying).toEqual({ ticket, step: 0 });
    await pause();
    // A whole pause has gone by while a still sounds: the pause is counted from the end of a
    // sound, not from its start.
    expect(audio.playing).toBe('a');
    audio.finishPlaying();
    // Waits twice, so there is time for the run to reach the missing sound, pass over it and go on
    // to b.
    await pause();
    await pause();
    expect(audio.playing).toBe('b');
    // The step is the position in the list that was given, so b reports 2 although it is the
    // second sound heard.
    expect(provider.nowPlaying).toEqual({ ticket, step: 2 });
    audio.finishPlaying();
    await pause();
    expect(audio.log.filter((entry) => entry.startsWith('play'))).toEqual(['play a', 'play b']);
    expect(provider.nowPlaying).toBeUndefined();
  });

  // The run holds a twice, so a run that outlived the interruption would show up as a second "play
  // a".
  it.each([
    ['a tap', (tap: (file: string) => void) => tap('b.mp3'), ['play a', 'play b']],
    [
      'a stop',
      (_tap: (file: string) => void, scope: ServiceScope) => AudioProvider.stopAudio(scope),
      ['play a'],
    ],
  ])('ends the run at %s', async (_case, interrupt, plays) => {
    const { audio, scope, tap } = audioTestScope();
    AudioProvider.stopAndPlayInOrder(scope, ['sounds/a.mp3', 'sounds/a.mp3']);
    await settle();
    interrupt(tap, scope);
    await pause();
    // Ends whatever the interruption left sounding; the end of b must not wake the old run and
    // start its second sound.
    audio.finishPlaying();
    await pause();
    expect(audio.log.filter((entry) => entry.startsWith('play'))).toEqual(plays);
  });
});

describe('AudioProvider.isRunning', () => {
  const pause = () => new Promise((resolve) => setTimeout(resolve, pauseBetweenSounds + 50));

  it('holds through the pauses of a run, and ends when its last sound ends or is passed over', async () => {
    // The second ending is a missing file, where no sound runs out to mark the end, so the run has
    // to finish on the failure itself.
    for (const last of ['sounds/b.mp3', 'sounds/nowhere.mp3']) {
      const { audio, provider, scope } = audioTestScope();
      const ticket = AudioProvider.stopAndPlayInOrder(scope, ['sounds/a.mp3', last]);
      await settle();
      expect(provider.isRunning(ticket)).toBe(true);
      audio.finishPlaying();
      // In the pause between the two, nothing sounds, and the run goes on.
      expect(provider.nowPlaying).toBeUndefined();
      expect(provider.isRunning(ticket)).toBe(true);
      await pause();
      await settle();
      // With the missing file nothing is sounding by now, so there is nothing to finish.
      if (audio.playing !== undefined) audio.finishPlaying();
      expect(provider.isRunning(ticket), last).toBe(false);
    }
  });

  it.each([
    ['a tap', (scope: ServiceScope) => AudioProvider.stopAndPlayAudio(scope, 'sounds/b.mp3')],
    ['a stop', (scope: ServiceScope) => AudioProvider.stopAudio(scope)],
  ])('ends at %s, even in a pause, and prepares nothing more for the run', async (_case, interrupt) => {
    const { audio, provider, scope } = audioTestScope();
    // The garbled file comes second because nothing else in this test asks for it: a read of it
    // could only come from the run going on. It also shows that a run does not read its later
    // sounds at the start.
    const ticket = AudioProvider.stopAndPlayInOrder(scope, ['sounds/a.mp3', 'sounds/garbled.mp3']);
    await settle();
    audio.finishPlaying();
    // Falls in the pause after a, when no sound is playing and only the waiting run is left to
    // cancel.
    interrupt(scope);
    expect(provider.isRunning(ticket)).toBe(false);
    await pause();
    await settle();
    expect(audio.log.filter((entry) => entry.startsWith('read'))).not.toContain(read('garbled.mp3'));
  });
});

describe('AudioProvider.prepareAudio', () => {
  it('makes the player and prepares ahead, so the tap that follows plays at once', async () => {
    const { audio, scope, tap } = audioTestScope();
    // Left unawaited so that the next checks see the state within the call, before the file has
    // arrived.
    const ready = AudioProvider.prepareAudio(scope, 'sounds/a.mp3');
    expect(audio.playersCreated).toBe(1);
    // The output is made while the file is still on its way, not once it has come.
    expect(audio.log).toEqual(['read assets/sounds/a.mp3']);
    expect(audio.isOpen).toBe(true);
    expect(await ready).toBe(true);
    audio.log.length = 0;
    tap('a.mp3');
    // Within the tap itself: no promise turn comes between the tap and the sound.
    expect(audio.log).toEqual(['stop', 'play a']);
    expect(audio.playing).toBe('a');
  });

  it.each(['nowhere.mp3', 'garbled.mp3'])(
    'settles false for %s, plays nothing, and tries again later',
    async (file) => {
      const { audio, scope } = audioTestScope();
      expect(await AudioProvider.prepareAudio(scope, `sounds/${file}`)).toBe(false);
      expect(await AudioProvider.prepareAudio(scope, `sounds/${file}`)).toBe(false);
      // Two calls give two reads, so a failed preparation is not remembered as an answer.
      expect(audio.log.filter((entry) => entry.startsWith('read'))).toHaveLength(2);
      expect(audio.playCount).toBe(0);
    },
  );
});

describe('AudioProvider.cueAudio', () => {
  it("readies a press's sound once it is prepared, where a look-ahead readies nothing", async () => {
    const { audio, scope, tap } = audioTestScope();
    // Neither form of the look-ahead, with or without the third argument, may leave a sound cued,
    // even though b is fully prepared by then.
    await AudioProvider.prepareAudio(scope, 'sounds/b.mp3', true);
    await AudioProvider.prepareAudio(scope, 'sounds/b.mp3');
    expect(audio.cued).toBeUndefined();
    AudioProvider.cueAudio(scope, 'sounds/a.mp3');
    // Still empty right after the press, because a has not been prepared yet and only a prepared
    // sound can be cued.
    expect(audio.cued).toBeUndefined();
    await settle();
    expect(audio.cued).toBe('a');
    tap('a.mp3');
    expect(audio.playing).toBe('a');
    // The next press readies its own tile's sound in place of the last one's.
    AudioProvider.cueAudio(scope, 'sounds/b.mp3');
    await settle();
    expect(audio.cued).toBe('b');
  });

  it.each(['nowhere.mp3', 'garbled.mp3'])(
    'readies nothing for %s, and leaves its failure to the tap',
    async (file) => {
      const { audio, provider, scope, tap } = audioTestScope();
      AudioProvider.cueAudio(scope, `sounds/${file}`);
      await settle();
      expect(audio.cued).toBeUndefined();
      // The tap makes a request with its own ticket, and the failure is reported under that
      // ticket; the earlier cue returned nothing to ask about.
      const ticket = tap(file);
      await settle();
      expect(provider.couldNotStart(ticket)).toBe(true);
      expect(audio.playCount).toBe(0);
    },
  );
});

describe('AudioProvider on a slow or stalled network', () => {
  /** Sound files behind a bundle whose loads give up on the test's clock, as the web bundle's do. */
  function slowNetworkScope() {
    const clock = new ManualClock();
    const audio = new MemoryAudioPlatform();
    const assets = new MemoryAssetBundle({
      'assets/sounds/a.mp3': `${memorySoundHeader}a`,
      'assets/sounds/b.mp3': `${memorySoundHeader}b`,
    });
    // The bundle and the provider share one clock, so a single `advance` moves the load limit and
    // the start deadline together.
    assets.timeBy(clock.schedule);
    const provider = new AudioProvider(audio, assets, clock);
    const scope = new ServiceScope([provider]);
    const tap = (file: string) => AudioProvider.stopAndPlayAudio(scope, `sounds/${file}`);
    const reads = () => assets.requested.length;
    return { clock, audio, assets, provider, scope, tap, reads };
  }

  // The limit is exclusive: a sound arriving 1 ms before `startDeadline` plays, and one arriving
  // exactly on it is dropped.
  it.each([
    ['just in time', startDeadline - 1, true],
    ['too late', startDeadline, false],
  ])('plays a sound that arrives %s, and drops it otherwise', async (_case, arrival, plays) => {
    const { clock, audio, assets, provider, tap } = slowNetworkScope();
    const release = assets.hold('assets/sounds/a.mp3');
    const ticket = tap('a.mp3');
    // The clock moves before the release, so at the full deadline the request has already been
    // given up when the bytes come.
    clock.advance(arrival);
    release();
    await settle();
    expect(audio.playing).toBe(plays ? 'a' : undefined);
    expect(provider.couldNotStart(ticket)).toBe(!plays);
    expect(provider.isPreparing(ticket)).toBe(false);
  });

  it('keeps a sound that came too late, so the next tap plays it at once', async () => {
    const { clock, audio, assets, tap, reads } = slowNetworkScope();
    const release = assets.hold('assets/sounds/a.mp3');
    tap('a.mp3');
    // Past the start deadline, yet before the bundle gives up the load: the request is dropped
    // while its read goes on, and the bytes that arrive are kept.
    clock.advance(3000);
    release();
    await settle();
    expect(audio.log).not.toContain('play a');
    audio.log.length = 0;
    tap('a.mp3');
    expect(audio.log).toEqual(['stop', 'play a']);
    expect(reads()).toBe(1);
  });

  it('gives up a file that never comes, and reads it again at the next tap', async () => {
    const { clock, audio, assets, provider, tap, reads } = slowNetworkScope();
    const release = assets.hold('assets/sounds/a.mp3');
    const first = tap('a.mp3');
    // Only the request has failed at this point. The read behind it is still open, which is why
    // the next tap adds none.
    clock.advance(startDeadline);
    expect(provider.couldNotStart(first)).toBe(true);
    // The same file asked for again while its read is under way shares that read.
    tap('a.mp3');
    expect(reads()).toBe(1);
    // Takes the clock beyond the bundle's own limit, so the shared read fails and a later tap has
    // to start a new one.
    clock.advance(5000);
    await settle();
    // The network is back.
    release();
    const again = tap('a.mp3');
    // The new read comes at once, with no further move of the clock: a single failed read does not
    // yet hold back the next.
    expect(reads()).toBe(2);
    await settle();
    expect(audio.playing).toBe('a');
    expect(provider.couldNotStart(again)).toBe(false);
  });

  it('waits longer before each read of a file that keeps failing, up to a limit', async () => {
    const { clock, assets, tap } = slowNetworkScope();
    const readTimes: number[] = [];
    // A child tapping the tile of a missing file ten times a second for half a minute.
    for (let elapsed = 0; elapsed <= 32_000; elapsed += 100) {
      tap('nowhere.mp3');
      await settle();
      // Reads are stamped before the clock moves on, so each gets the time of the tap that caused
      // it. The same loop after `advance` catches reads that the passing time itself sets off.
      while (readTimes.length < assets.requested.length) readTimes.push(clock.now());
      clock.advance(100);
      await settle();
      while (readTimes.length < assets.requested.length) readTimes.push(clock.now());
    }
    // `slice(1)` shifts the list by one, so `readTimes[index]` is the read just before `time`.
    const gaps = readTimes.slice(1).map((time, index) => time - (readTimes[index] ?? 0));
    // The second read comes with the next tap; then 1 s, 2 s, 4 s and 8 s apart, and never further.
    expect(gaps).toEqual([100, 1000, 2000, 4000, 8000, 8000, 8000]);
  });
});
