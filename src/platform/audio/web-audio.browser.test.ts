/*
 * Drives `WebAudioPlatform` with real browser audio contexts handed in through its factory
 * argument. Where the number of sources matters, a live context is wrapped to count them. Where
 * the sound itself matters, an offline context renders one second into samples, and the peak tells
 * which tone was heard, since the tones differ in loudness. The sounds are WAV files built here in
 * memory, and reports are collected in a log whose order is compared. Contexts passed through
 * `track` are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { PreparedSound } from './types';
import { type PlaybackContext, WebAudioPlatform } from './web-audio';

/**
 * The WAV files and the offline contexts share this rate, so decoding for those contexts needs no
 * resampling and a time in seconds times this rate is an index into the rendered samples.
 */
const sampleRate = 22050;

/** A mono 16-bit PCM WAV file holding a sine tone. */
function sineWav(options: { seconds: number; frequency: number; amplitude: number }): ArrayBuffer {
  const frames = Math.round(options.seconds * sampleRate);
  const dataBytes = frames * 2;
  // A 0.2 s tone has 4410 frames of two bytes, so 8820 bytes of data and 8864 with the 44-byte
  // header.
  const view = new DataView(new ArrayBuffer(44 + dataBytes));
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first eight bytes, the tag and this field itself, hence 36 and
  // not 44. WAV numbers are little-endian, which is what `true` asks for here and below.
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  // Bytes per second: 22050 frames of two bytes make 44100.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < frames; i++) {
    const value = options.amplitude * Math.sin((2 * Math.PI * options.frequency * i) / sampleRate);
    // An amplitude of up to 1 fits the 16-bit range, 0.5 staying within ±16384. Anything larger
    // could wrap round to the opposite sign.
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return view.buffer;
}

/**
 * The amplitude is what tells one tone from another in a rendering; length and pitch stay the
 * same.
 */
const tone = (amplitude = 0.5) => sineWav({ seconds: 0.2, frequency: 440, amplitude });

/** A real context whose sources are counted as they start and stop. */
function countingContext() {
  const context = new AudioContext();
  const counts = { created: 0, started: 0, stopped: 0, mostAtOnce: 0 };
  // Bound before the spy is installed, so that the mock below reaches the real method and not
  // itself.
  const createBufferSource = context.createBufferSource.bind(context);
  vi.spyOn(context, 'createBufferSource').mockImplementation(() => {
    const source = createBufferSource();
    counts.created++;
    const start = source.start.bind(source);
    const stop = source.stop.bind(source);
    let started = false;
    // The real call goes first, so a start that throws is not counted.
    source.start = (...args) => {
      start(...args);
      started = true;
      counts.started++;
      // Started less stopped is the number sounding now. A source that runs out by itself is not
      // counted as stopped, so the figure is exact only while sounds are stopped or replaced
      // before their end.
      counts.mostAtOnce = Math.max(counts.mostAtOnce, counts.started - counts.stopped);
    };
    source.stop = (...args) => {
      stop(...args);
      // Only the first stop after a start counts, so stopping the same source again does not upset
      // the balance.
      if (started) counts.stopped++;
      started = false;
    };
    return source;
  });
  return { context, counts };
}

/**
 * Takes absolute values, so the negative half of a wave counts too; an empty stretch gives 0.
 */
const peak = (samples: Float32Array) => samples.reduce((most, sample) => Math.max(most, Math.abs(sample)), 0);

describe('WebAudioPlatform', () => {
  const contexts: BaseAudioContext[] = [];
  // Returns the context it is given, so it can wrap one in place inside a factory.
  const track = <T extends BaseAudioContext>(context: T): T => {
    contexts.push(context);
    return context;
  };
  afterEach(async () => {
    vi.restoreAllMocks();
    // `splice(0)` hands over the contexts and empties the list in one step, so the next test
    // starts with none.
    for (const context of contexts.splice(0)) {
      // An offline context has no `close`, and closing a live one twice rejects.
      if (context instanceof AudioContext && context.state !== 'closed') await context.close();
    }
  });

  it('makes its context on first use, and only one', async () => {
    const factory = vi.fn(() => track(new AudioContext()));
    const player = new WebAudioPlatform(factory).createPlayer();
    expect(factory).not.toHaveBeenCalled();
    // Opened ahead of the first sound, it keeps that context for everything after.
    player.open();
    expect(factory).toHaveBeenCalledTimes(1);
    player.open();
    player.stop();
    player.play(await player.prepare(tone()));
    player.stop();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('decodes a WAV file into a sound of its length, leaving the bytes usable', async () => {
    const player = new WebAudioPlatform(() => track(new AudioContext())).createPlayer();
    const bytes = tone();
    const sound = await player.prepare(bytes);
    // Two digits allow a difference of just under 5 ms, which leaves room for resampling to the
    // device's own rate.
    expect(sound.duration).toBeCloseTo(0.2, 2);
    // `decodeAudioData` detaches the buffer it is given, which would leave a length of 0 here. The
    // caller's bytes must survive, because the same file may be prepared again, as the next line
    // does.
    expect(bytes.byteLength).toBe(44 + 0.2 * sampleRate * 2);
    expect((await player.prepare(bytes)).duration).toBeCloseTo(0.2, 2);
  });

  it.each([
    ['no bytes', new ArrayBuffer(0)],
    ['text', new TextEncoder().encode('not a sound at all').buffer],
  ])('rejects %s', async (_case, bytes) => {
    const player = new WebAudioPlatform(() => track(new AudioContext())).createPlayer();
    await expect(player.prepare(bytes)).rejects.toThrow();
  });

  it('plays one source at a time, each play stopping the one before, and stop ending the last', async () => {
    const { context, counts } = countingContext();
    const player = new WebAudioPlatform(() => track(context)).createPlayer();
    const first = await player.prepare(tone());
    const second = await player.prepare(tone(0.25));
    // The six plays run in one synchronous loop, too fast for a 0.2 s tone to run out, so the five
    // stops counted can only come from the plays that followed.
    for (let i = 0; i < 6; i++) player.play(i % 2 === 0 ? first : second);
    expect(counts).toEqual({ created: 6, started: 6, stopped: 5, mostAtOnce: 1 });
    player.stop();
    // Nothing is playing by now, so this second stop must leave the count at 6.
    player.stop();
    expect(counts).toEqual({ created: 6, started: 6, stopped: 6, mostAtOnce: 1 });
  });

  it('renders only the latest sound, once, at full volume', async () => {
    const context = track(new OfflineAudioContext({ numberOfChannels: 1, length: sampleRate, sampleRate }));
    const player = new WebAudioPlatform(() => context).createPlayer();
    const loud = await player.prepare(tone(0.5));
    const quiet = await player.prepare(tone(0.25));
    player.play(loud);
    player.play(quiet);

    const rendered = (await context.startRendering()).getChannelData(0);

    const during = rendered.subarray(0, Math.round(0.2 * sampleRate));
    const after = rendered.subarray(Math.round(0.21 * sampleRate));
    // Both tones have the same pitch and would start together, so if the first still sounded the
    // peak would be near 0.75. A peak of 0.25 means the quiet one alone was heard, at its own
    // level.
    expect(peak(during)).toBeCloseTo(0.25, 2);
    // The samples begin 10 ms past the tone's end; anything but silence would mean a repeat or a
    // sound left waiting.
    expect(peak(after)).toBe(0);
  });

  describe('a sound cued ahead of its play', () => {
    it('is played from the source the cue made, with no source made in the play', async () => {
      const { context, counts } = countingContext();
      const player = new WebAudioPlatform(() => track(context)).createPlayer();
      const sound = await player.prepare(tone());
      player.cue(sound);
      // Cueing the same sound again must keep the source already made, so the count stays at 1.
      player.cue(sound);
      expect(counts).toMatchObject({ created: 1, started: 0 });
      player.play(sound);
      expect(counts).toMatchObject({ created: 1, started: 1 });
    });

    // A peak of 0 shows that a cue is silent. The second play of a cued sound needs a fresh
    // source, because a buffer source can be started only once. When another sound is played, 0.25
    // shows that the cued one stayed silent.
    it.each([
      ['a cue alone', ['cue loud'], 0],
      ['the cued sound played', ['cue loud', 'play loud'], 0.5],
      ['the cued sound played twice', ['cue loud', 'play loud', 'play loud'], 0.5],
      ['another sound played', ['cue loud', 'play quiet'], 0.25],
    ] as const)('renders what is played, at its own volume, after %s', async (_case, steps, loudest) => {
      const context = track(new OfflineAudioContext({ numberOfChannels: 1, length: sampleRate, sampleRate }));
      const player = new WebAudioPlatform(() => context).createPlayer();
      const loud = await player.prepare(tone(0.5));
      const quiet = await player.prepare(tone(0.25));
      for (const step of steps) {
        if (step === 'cue loud') player.cue(loud);
        else player.play(step === 'play loud' ? loud : quiet);
      }
      const rendered = (await context.startRendering()).getChannelData(0);
      expect(peak(rendered.subarray(0, Math.round(0.2 * sampleRate)))).toBeCloseTo(loudest, 2);
      expect(peak(rendered.subarray(Math.round(0.21 * sampleRate)))).toBe(0);
    });
  });

  it('renders a sound prepared slower for longer, at the pitch it was recorded at', async () => {
    const context = track(new OfflineAudioContext({ numberOfChannels: 1, length: sampleRate, sampleRate }));
    const player = new WebAudioPlatform(() => context).createPlayer();
    const bytes = sineWav({ seconds: 0.4, frequency: 300, amplitude: 0.5 });
    const slow = await player.prepare(bytes, 0.75);
    // 0.4 s at three quarters of the speed lasts about 0.533 s.
    expect(slow.duration).toBeCloseTo(0.4 / 0.75, 2);
    player.play(slow);

    const rendered = (await context.startRendering()).getChannelData(0);
    // Takes 0.3 s from inside the sound, clear of its start and end, where the tone should be
    // steady.
    const middle = rendered.subarray(Math.round(0.1 * sampleRate), Math.round(0.4 * sampleRate));
    let rising = 0;
    // Each crossing from below zero to zero or above is one cycle. At 300 Hz the 0.3 s hold about
    // 90, and the limits below accept 88 to 92. Merely playing the samples slower would lower the
    // pitch to 225 Hz, or about 68 cycles.
    for (let i = 1; i < middle.length; i++) if ((middle[i - 1] ?? 0) < 0 && (middle[i] ?? 0) >= 0) rising++;
    expect(rising / 0.3).toBeGreaterThan(290);
    expect(rising / 0.3).toBeLessThan(310);
    // At 0.5 s the recording at its normal speed would already be over, so sound here shows that
    // the stretched part really plays.
    expect(
      peak(rendered.subarray(Math.round(0.5 * sampleRate), Math.round(0.52 * sampleRate))),
    ).toBeGreaterThan(0.1);
    expect(peak(rendered.subarray(Math.round(0.55 * sampleRate)))).toBe(0);
  });

  it('renders silence after a stop', async () => {
    const context = track(new OfflineAudioContext({ numberOfChannels: 1, length: sampleRate, sampleRate }));
    const player = new WebAudioPlatform(() => context).createPlayer();
    player.play(await player.prepare(tone()));
    player.stop();
    // The stop comes before rendering begins, so the whole second has to be silent, not just its
    // end.
    expect(peak((await context.startRendering()).getChannelData(0))).toBe(0);
  });

  describe('reports', () => {
    const reporter = (log: string[], name: string) => ({
      started: () => log.push(`started ${name}`),
      ended: () => log.push(`ended ${name}`),
    });

    it('reports a start at once and an end when the sound runs out', async () => {
      const context = track(new OfflineAudioContext({ numberOfChannels: 1, length: sampleRate, sampleRate }));
      const player = new WebAudioPlatform(() => context).createPlayer();
      const log: string[] = [];
      player.play(await player.prepare(tone()), reporter(log, 'a'));
      // Checked before rendering starts, so the report must come from within `play` itself.
      expect(log).toEqual(['started a']);
      await context.startRendering();
      // The rendered second is longer than the 0.2 s tone, so the sound runs out within it; the
      // report of its end may arrive a little after rendering finishes, hence the wait.
      await vi.waitFor(() => expect(log).toEqual(['started a', 'ended a']));
    });

    it('reports the end of a stopped or replaced sound at once, and only once', async () => {
      const context = track(new OfflineAudioContext({ numberOfChannels: 1, length: sampleRate, sampleRate }));
      const player = new WebAudioPlatform(() => context).createPlayer();
      const sound = await player.prepare(tone());
      const log: string[] = [];
      player.play(sound, reporter(log, 'a'));
      player.play(sound, reporter(log, 'b'));
      // The old sound's end comes before the new one's start, so a listener never sees two sounds
      // playing at once.
      expect(log).toEqual(['started a', 'ended a', 'started b']);
      player.stop();
      player.stop();
      expect(log).toEqual(['started a', 'ended a', 'started b', 'ended b']);
      await context.startRendering();
      // Leaves time for late end events from the two stopped sources, which must not be reported a
      // second time.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(log).toEqual(['started a', 'ended a', 'started b', 'ended b']);
    });

    it('reports nothing for a play that cannot start', async () => {
      const player = new WebAudioPlatform((): PlaybackContext => {
        throw new DOMException('Too many contexts', 'NotSupportedError');
      }).createPlayer();
      // The broken player cannot prepare anything, so a working one supplies the sound. That way
      // the failure lies in the play and not in a missing sound.
      const real = await new WebAudioPlatform(() => track(new AudioContext())).createPlayer().prepare(tone());
      const log: string[] = [];
      player.play(real, reporter(log, 'a'));
      player.stop();
      // The stop must not report an end either, since no start was ever reported.
      expect(log).toEqual([]);
    });
  });

  it('resumes a suspended context when asked to stop within a tap', async () => {
    const context = track(new AudioContext());
    await context.suspend();
    const player = new WebAudioPlatform(() => context).createPlayer();
    const button = document.createElement('button');
    button.textContent = 'Tile';
    button.addEventListener('click', () => player.stop());
    document.body.append(button);
    try {
      expect(context.state).toBe('suspended');
      // A click made through the browser counts as a user gesture, which browsers may demand
      // before they let a context run. The handler calls `stop` synchronously, while that gesture
      // still holds.
      await userEvent.click(button);
      // Resuming is asynchronous, so the state changes only some time after the click.
      await vi.waitFor(() => expect(context.state).toBe('running'));
    } finally {
      // Runs even when an expectation fails, so the button does not stay in the page for later
      // tests.
      button.remove();
    }
  });

  it('ignores a sound it did not prepare', () => {
    const { context, counts } = countingContext();
    const player = new WebAudioPlatform(() => track(context)).createPlayer();
    // It has the interface's shape, so the type checker accepts it and only a check at run time
    // can tell it apart.
    const foreign: PreparedSound = { duration: 1 };
    expect(() => player.play(foreign)).not.toThrow();
    expect(counts.created).toBe(0);
  });

  it('throws nothing out of open, stop or play when no context can be made, and rejects preparing', async () => {
    const player = new WebAudioPlatform((): PlaybackContext => {
      throw new DOMException('Too many contexts', 'NotSupportedError');
    }).createPlayer();
    const real = await new WebAudioPlatform(() => track(new AudioContext())).createPlayer().prepare(tone());
    expect(() => player.open()).not.toThrow();
    expect(() => player.stop()).not.toThrow();
    expect(() => player.play(real)).not.toThrow();
    // Preparing returns a promise, so the factory's own error can reach the caller there, while
    // the three calls above stay silent.
    await expect(player.prepare(tone())).rejects.toThrow('Too many contexts');
  });

  describe('where Safari has an audio session', () => {
    afterEach(() => {
      // Restoring mocks does not undo a property defined on `navigator`, so it is removed by hand;
      // it can be deleted only because the test defines it as configurable.
      Reflect.deleteProperty(navigator, 'audioSession');
    });

    it('asks for playback, so the silent switch does not mute the app, when making the context', () => {
      const session = { type: 'auto' };
      Object.defineProperty(navigator, 'audioSession', { value: session, configurable: true });
      const player = new WebAudioPlatform(() => track(new AudioContext())).createPlayer();
      expect(session.type).toBe('auto');
      // This is the first call that needs a context, so the session type must still be "auto"
      // before it and "playback" after.
      player.stop();
      expect(session.type).toBe('playback');
    });
  });
});
