/*
 * Tests the navigation bar in two parts: the pure conversion of a colour and icon brightness into
 * plugin options, and the class that passes those options on. The plugin is replaced by small
 * objects that record the call, reject or throw.
 */
import { registerPlugin } from '@capacitor/core';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { describe, expect, it } from 'vitest';
import type { Color } from '../../common/colors';
import type { Brightness } from '../system-chrome/types';
import {
  CapacitorNavigationBar,
  type NavigationBarCalls,
  type NavigationBarColorOptions,
  navigationBarColorOptions,
} from './capacitor';

describe('navigationBarColorOptions', () => {
  // Masking 0xff00000a leaves 0xa, which prints as "A" and needs padding to "00000A" to stay a
  // six-digit colour. The 0x80ffffff row shows a half-transparent colour giving the same text as
  // an opaque one.
  it.each<[Color, Brightness, NavigationBarColorOptions]>([
    [0xfff6f7f8, 'dark', { color: '#F6F7F8', darkButtons: true }],
    [0xff181b2a, 'light', { color: '#181B2A', darkButtons: false }],
    [0xff000000, 'light', { color: '#000000', darkButtons: false }],
    [0xff00000a, 'light', { color: '#00000A', darkButtons: false }],
    [0x80ffffff, 'dark', { color: '#FFFFFF', darkButtons: true }],
  ])('colour %d with %s icons', (color, iconBrightness, expected) => {
    expect(navigationBarColorOptions(color, iconBrightness)).toEqual(expected);
  });
});

describe('CapacitorNavigationBar', () => {
  it('hands the style to the plugin', async () => {
    const calls: NavigationBarColorOptions[] = [];
    const bar = new CapacitorNavigationBar({
      setNavigationBarColor: async (options) => {
        calls.push(options);
      },
    });

    await bar.setStyle(0xff353a50, 'light');

    expect(calls).toEqual([{ color: '#353A50', darkButtons: false }]);
  });

  // The await inside setStyle's try block turns a rejection into a catchable error, so it is
  // handled just like a synchronous throw.
  it.each<[string, NavigationBarCalls]>([
    ['rejects', { setNavigationBarColor: () => Promise.reject(new Error('Invalid color provided.')) }],
    [
      'throws',
      {
        setNavigationBarColor: () => {
          throw new Error('bridge gone');
        },
      },
    ],
    ['is not implemented', registerPlugin<NavigationBarPlugin>('AbsentNavigationBar')],
  ])('drops the call when the plugin %s', async (_case, plugin) => {
    // Resolving matters because callers may leave the promise unawaited, where a rejection would
    // go unhandled.
    await expect(new CapacitorNavigationBar(plugin).setStyle(0xffeef1f2, 'dark')).resolves.toBeUndefined();
  });
});
