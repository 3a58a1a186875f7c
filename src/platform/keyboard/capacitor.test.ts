/*
 * Drives CapacitorKeyboardInsets with a fake plugin whose events fire on demand, and checks
 * keyboardHeightOf separately as a table. A fired event runs the listener the constructor
 * registered, which updates the height and then tells subscribers, all synchronously. The last
 * cases use plugins that cannot listen at all.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { KeyboardInfo, KeyboardPlugin } from '@capacitor/keyboard';
import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/settle';
import { CapacitorKeyboardInsets, type KeyboardEvents, keyboardHeightOf } from './capacitor';

type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

/** A keyboard plugin whose events the test fires. */
class FakeKeyboard implements KeyboardEvents {
  /**
   * Holds one listener per event name, so a second registration for the same name would replace
   * the first. That is enough here, as the constructor registers once for each event.
   */
  private readonly listeners = new Map<KeyboardEventName, (info: KeyboardInfo) => void>();

  addListener(
    eventName: KeyboardEventName,
    listener: (info: KeyboardInfo) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, listener);
    return Promise.resolve({ remove: async () => {} });
  }

  /**
   * Hide events go out with the default height of 0, but the hide handler ignores its argument and
   * sets 0 itself.
   */
  fire(eventName: KeyboardEventName, keyboardHeight = 0): void {
    this.listeners.get(eventName)?.({ keyboardHeight });
  }
}

describe('keyboardHeightOf', () => {
  // Fractions pass through unrounded, as 291.5 shows; negative, NaN, infinite and missing heights
  // become 0.
  it.each<[KeyboardInfo | undefined, number]>([
    [{ keyboardHeight: 336 }, 336],
    [{ keyboardHeight: 291.5 }, 291.5],
    [{ keyboardHeight: 0 }, 0],
    [{ keyboardHeight: -20 }, 0],
    [{ keyboardHeight: Number.NaN }, 0],
    [{ keyboardHeight: Number.POSITIVE_INFINITY }, 0],
    [undefined, 0],
  ])('%o is %d', (info, expected) => {
    expect(keyboardHeightOf(info)).toBe(expected);
  });
});

describe('CapacitorKeyboardInsets', () => {
  // The last column lists the height seen at each notification, not at each event. In the first
  // row four events give [300, 0], because an event that repeats the current height returns before
  // notifying.
  it.each<[string, Array<[KeyboardEventName, number?]>, number[]]>([
    [
      'a show and a hide, each told twice',
      [['keyboardWillShow', 300], ['keyboardDidShow', 300], ['keyboardWillHide'], ['keyboardDidHide']],
      [300, 0],
    ],
    [
      'a show that settles taller',
      [
        ['keyboardWillShow', 280],
        ['keyboardDidShow', 300],
      ],
      [280, 300],
    ],
    ['a show announced only when done', [['keyboardDidShow', 250]], [250]],
    [
      'a change of keyboard while shown',
      [
        ['keyboardWillShow', 250],
        ['keyboardWillShow', 310],
      ],
      [250, 310],
    ],
    ['a show with no usable height', [['keyboardWillShow', Number.NaN]], []],
    ['a hide while hidden', [['keyboardWillHide'], ['keyboardDidHide']], []],
  ])('reports %s', (_case, events, expectedHeights) => {
    const plugin = new FakeKeyboard();
    const keyboard = new CapacitorKeyboardInsets(plugin);
    const heights: number[] = [];
    keyboard.subscribe(() => heights.push(keyboard.height()));

    for (const [eventName, height] of events) plugin.fire(eventName, height);

    expect(heights).toEqual(expectedHeights);
    // A row with no notifications must still end at the initial height of 0.
    expect(keyboard.height()).toBe(expectedHeights.at(-1) ?? 0);
  });

  it('stops telling a listener once it has stopped, and only that one', () => {
    const plugin = new FakeKeyboard();
    const keyboard = new CapacitorKeyboardInsets(plugin);
    let stopped = 0;
    let kept = 0;
    const stop = keyboard.subscribe(() => stopped++);
    keyboard.subscribe(() => kept++);

    plugin.fire('keyboardWillShow', 300);
    stop();
    plugin.fire('keyboardWillHide');

    // The show reaches both listeners, the hide only the one still subscribed, hence 1 and 2.
    expect([stopped, kept]).toEqual([1, 2]);
  });

  it.each<[string, () => KeyboardEvents]>([
    ['is not implemented', () => registerPlugin<KeyboardPlugin>('AbsentKeyboard')],
    [
      'throws',
      () => ({
        addListener: () => {
          throw new Error('bridge gone');
        },
      }),
    ],
  ])('reads as no keyboard when the plugin %s', async (_case, makePlugin) => {
    const keyboard = new CapacitorKeyboardInsets(makePlugin());
    // A rejected registration surfaces only after the constructor has returned, so the test waits
    // before reading; a throw is caught during construction.
    await settle();

    expect(keyboard.height()).toBe(0);
  });
});
