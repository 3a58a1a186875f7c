/*
 * Shows that the desktop launcher passes an address to the shell and returns the shell's answer or
 * failure unchanged. A stub bridge plays the shell.
 */
import { describe, expect, it } from 'vitest';
import { ElectronUrlLauncher } from './electron';

describe('ElectronUrlLauncher', () => {
  // The first row shows the URL parser at work: scheme and host become lower case and the space
  // becomes %20. The file address reaches the shell too, and its false is the stub's answer, since
  // this launcher does no scheme check of its own.
  it.each([
    ['HTTPS://Example.com/companion page', 'https://example.com/companion%20page', true],
    ['mailto:support@example.com?subject=Hi%20there', 'mailto:support@example.com?subject=Hi%20there', true],
    ['tel:+1-555-555-0100', 'tel:+1-555-555-0100', true],
    ['file:///etc/passwd', 'file:///etc/passwd', false],
  ])('hands %s to the shell as %s and answers %s', async (address, handedOver, answer) => {
    const requests: string[] = [];
    const launcher = new ElectronUrlLauncher({
      openExternal: async (href) => {
        requests.push(href);
        return answer;
      },
    });
    expect(await launcher.open(new URL(address))).toBe(answer);
    expect(requests).toEqual([handedOver]);
  });

  it('rejects when the shell fails to open the address', async () => {
    const launcher = new ElectronUrlLauncher({
      // The rejection must keep its message, which shows that the launcher neither swallows nor
      // replaces the error.
      openExternal: () => Promise.reject(new Error('No application is registered for the address.')),
    });
    await expect(launcher.open(new URL('tel:+1-555-555-0100'))).rejects.toThrow('No application');
  });
});
