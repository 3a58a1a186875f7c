/*
 * Exercises the scheme filter and the launcher that relies on it. An address goes through up to
 * three gates: the filter, the plugin's answer on whether anything can open it, and the open
 * itself. The fake keeps questions and opens in separate lists, so the tests can tell at which
 * gate an address stopped. A refusal resolves to false, whereas a plugin failure rejects.
 */
import type { AppLauncherPlugin, CanOpenURLResult, OpenURLResult } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { type AppLauncherCalls, CapacitorUrlLauncher } from './capacitor';
import { isLaunchable } from './launchable';

/**
 * An Error in place of the answer makes the fake reject with it.
 */
type Answer<T> = T | Error;

/** An app launcher with set answers, recording what it was asked. */
class FakeAppLauncher implements AppLauncherCalls {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  /**
   * The second answer defaults to success, so a test about the question alone need not set it.
   */
  constructor(
    private readonly canOpen: Answer<boolean>,
    private readonly completed: Answer<boolean> = true,
  ) {}

  async canOpenUrl({ url }: { url: string }): Promise<CanOpenURLResult> {
    this.asked.push(url);
    if (this.canOpen instanceof Error) throw this.canOpen;
    return { value: this.canOpen };
  }

  async openUrl({ url }: { url: string }): Promise<OpenURLResult> {
    this.opened.push(url);
    if (this.completed instanceof Error) throw this.completed;
    return { completed: this.completed };
  }
}

describe('isLaunchable', () => {
  // The URL parser lower-cases the scheme, which is why the upper-case address passes an exact
  // lookup of "https:". Plain http is refused along with the script, file, intent, sms and data
  // schemes.
  it.each([
    ['https://example.com/help', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:support@example.com?subject=Ketterby', true],
    ['tel:+15555550123', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+15555550123', false],
    ['data:text/html,hi', false],
  ])('%s: %s', (address, expected) => {
    expect(isLaunchable(new URL(address))).toBe(expected);
  });
});

describe('CapacitorUrlLauncher', () => {
  const address = new URL('mailto:support@example.com?subject=Hello%20there');

  // The columns after the name are the answer to the question, the answer to the open, the
  // expected result and the addresses opened. In the second row the open would succeed, but the
  // empty list shows it is never tried; in the third the address was handed over and the result is
  // still false.
  it.each<[string, Answer<boolean>, Answer<boolean>, boolean, string[]]>([
    ['opens what something can open', true, true, true, [address.href]],
    ['does not try what nothing can open', false, true, false, []],
    ['reports an open that did not complete', true, false, false, [address.href]],
  ])('%s', async (_case, canOpen, completed, expected, opened) => {
    const plugin = new FakeAppLauncher(canOpen, completed);

    await expect(new CapacitorUrlLauncher(plugin).open(address)).resolves.toBe(expected);
    expect(plugin.asked).toEqual([address.href]);
    expect(plugin.opened).toEqual(opened);
  });

  it('never hands over an address of another scheme', async () => {
    // This fake agrees to everything, so the false can come only from the scheme filter, before
    // the plugin is asked.
    const plugin = new FakeAppLauncher(true);

    await expect(new CapacitorUrlLauncher(plugin).open(new URL('javascript:alert(1)'))).resolves.toBe(false);
    expect([...plugin.asked, ...plugin.opened]).toEqual([]);
  });

  // A failure at either step must reach the caller as a rejection and not be turned into false,
  // which means that nothing could open the address.
  it.each<[string, AppLauncherCalls]>([
    ['the question fails', new FakeAppLauncher(new Error('no activity'))],
    ['the open fails', new FakeAppLauncher(true, new Error('no activity'))],
    ['the plugin is not implemented', registerPlugin<AppLauncherPlugin>('AbsentAppLauncher')],
  ])('rejects when %s', async (_case, plugin) => {
    await expect(new CapacitorUrlLauncher(plugin).open(address)).rejects.toThrow();
  });
});
