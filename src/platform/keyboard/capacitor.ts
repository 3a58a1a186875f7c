import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInfo, KeyboardPlugin } from '@capacitor/keyboard';
import { ListenerSet } from '../../toolkit/listener-set';
import type { KeyboardInsets } from './types';

/** The keyboard plugin's events, all the insets need of it. */
export type KeyboardEvents = Pick<KeyboardPlugin, 'addListener'>;

/** The height a show event reports; anything but a positive finite number counts as no keyboard. */
export function keyboardHeightOf(info: KeyboardInfo | undefined): number {
  const height = info?.keyboardHeight;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * The on-screen keyboard as the native shell reports it. The web view keeps its size (resize is
 * off), so the reported height is how much of the window's bottom the keyboard covers.
 */
export class CapacitorKeyboardInsets implements KeyboardInsets {
  private current = 0;
  private readonly listeners = new ListenerSet();

  /**
   * Listens from construction for the life of the app. The "did" events repeat what the "will"
   * events announced once the keyboard has settled, so a late or missed announcement is put right.
   * A plugin that cannot listen leaves the height at 0.
   */
  constructor(plugin: KeyboardEvents) {
    const shown = (info: KeyboardInfo): void => this.update(keyboardHeightOf(info));
    const hidden = (): void => this.update(0);
    listenQuietly(() => plugin.addListener('keyboardWillShow', shown));
    listenQuietly(() => plugin.addListener('keyboardDidShow', shown));
    listenQuietly(() => plugin.addListener('keyboardWillHide', hidden));
    listenQuietly(() => plugin.addListener('keyboardDidHide', hidden));
  }

  height(): number {
    return this.current;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.listeners.add(onChange);

  private update(height: number): void {
    if (height === this.current) return;
    this.current = height;
    this.listeners.notify();
  }
}

function listenQuietly(listen: () => Promise<PluginListenerHandle>): void {
  try {
    listen().catch(() => {});
  } catch {
    // A plugin that throws instead of rejecting is just as absent.
  }
}
