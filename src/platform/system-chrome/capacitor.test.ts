/*
 * Checks how a list of allowed orientations becomes a request to the screen-orientation plugin.
 * The two pure helpers, the lock lookup and the tablet test, are tried first on tables of inputs.
 * The class that joins them then runs against a recording fake and an injected screen size, so no
 * real device is consulted. The last group covers failure: whatever way the plugin fails, the
 * caller must see a rejected promise.
 */
import { registerPlugin } from '@capacitor/core';
import type {
  OrientationLockOptions,
  OrientationLockType,
  ScreenOrientationPlugin,
} from '@capacitor/screen-orientation';
import { describe, expect, it } from 'vitest';
import {
  CapacitorSystemChrome,
  isTabletScreen,
  orientationLockFor,
  type ScreenOrientationCalls,
  type ScreenSize,
} from './capacitor';
import type { Orientation } from './types';

/** A screen-orientation plugin that records its requests and can be made to refuse them. */
class FakeScreenOrientation implements ScreenOrientationCalls {
  /**
   * Locks and unlocks share one list, so a comparison with it covers their order as well as any
   * extra request.
   */
  readonly requests: Array<OrientationLockType | 'unlock'> = [];

  constructor(private readonly failure?: Error) {}

  async lock({ orientation }: OrientationLockOptions): Promise<void> {
    this.requests.push(orientation);
    // The request is recorded before the refusal, so a failed lock still shows up in the list.
    if (this.failure) throw this.failure;
  }

  async unlock(): Promise<void> {
    this.requests.push('unlock');
    if (this.failure) throw this.failure;
  }
}

/**
 * The shorter side decides: 393 is below the line of 600, while the tablet's 820 is above it.
 */
const phone: ScreenSize = { width: 393, height: 852 };
const tablet: ScreenSize = { width: 820, height: 1180 };

describe('orientationLockFor', () => {
  // Order and repeats must not matter, because the list is reduced to a set: portraitUp given
  // twice has size 1 and matches portrait-primary. A lock must match the set exactly. portraitUp
  // with landscapeLeft has size 2, yet neither two-way entry holds both, so the answer is
  // undefined; sets of four or of none match no entry's size.
  it.each<[Orientation[], OrientationLockType | undefined]>([
    [['portraitDown', 'portraitUp'], 'portrait'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], undefined],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], undefined],
    [[], undefined],
  ])('%o locks to %s', (orientations, expected) => {
    expect(orientationLockFor(orientations)).toBe(expected);
  });
});

describe('isTabletScreen', () => {
  // Sideways rows guard against judging by width alone: 956 by 440 is a phone because its shorter
  // side is 440. The pair 599 and 600 pins the limit as inclusive.
  it.each<[string, ScreenSize, boolean]>([
    ['a small phone', { width: 375, height: 667 }, false],
    ['a large phone held sideways', { width: 956, height: 440 }, false],
    ['a screen just short of the line', { width: 599, height: 960 }, false],
    ['a screen on the line', { width: 600, height: 960 }, true],
    ['the smallest iPad', { width: 744, height: 1133 }, true],
    ['a tablet held sideways', { width: 1280, height: 800 }, true],
  ])('%s: %o is %s', (_case, screen, expected) => {
    expect(isTabletScreen(screen)).toBe(expected);
  });
});

describe('CapacitorSystemChrome.setPreferredOrientations', () => {
  // An empty list for the tablet means that not even an unlock is sent, unlike the phone with no
  // fitting lock, which releases any lock held before.
  it.each<[string, ScreenSize, Orientation[], Array<OrientationLockType | 'unlock'>]>([
    ['locks a phone to portrait', phone, ['portraitDown', 'portraitUp'], ['portrait']],
    ['frees a phone when no lock fits', phone, ['portraitUp', 'landscapeLeft'], ['unlock']],
    ['leaves a tablet alone', tablet, ['portraitDown', 'portraitUp'], []],
  ])('%s', async (_case, screen, orientations, expected) => {
    const plugin = new FakeScreenOrientation();

    // The size is passed as a function, which replaces the default that reads the global screen.
    await new CapacitorSystemChrome(plugin, () => screen).setPreferredOrientations(orientations);

    expect(plugin.requests).toEqual(expected);
  });

  // Three kinds of failure: a promise that rejects, a plugin name registered without an
  // implementation, and a function that throws before it returns any promise.
  it.each<[string, ScreenOrientationCalls]>([
    ['refuses', new FakeScreenOrientation(new Error('not allowed'))],
    ['is not implemented', registerPlugin<ScreenOrientationPlugin>('AbsentScreenOrientation')],
    [
      'throws',
      {
        lock: () => {
          throw new Error('bridge gone');
        },
        unlock: () => Promise.resolve(),
      },
    ],
  ])('rejects, never throws, when the plugin %s', async (_case, plugin) => {
    const chrome = new CapacitorSystemChrome(plugin, () => phone);
    // Called outside the expectation on purpose: an exception thrown straight from the call would
    // fail the test here, so passing proves the error arrives through the promise.
    const request = chrome.setPreferredOrientations(['portraitDown', 'portraitUp']);
    await expect(request).rejects.toThrow();
  });
});
