/*
 * Presses the menu button in quick bursts and makes the launcher fail in three ways, checking that
 * the whole home screen keeps its state. `renderHome` draws the screen over a one-tile catalogue
 * and waits for that tile, so the tests start from a filled board. The first test compares
 * subscription counts before and after the presses, both taken with the menu closed and its
 * entries made ahead. The second follows two menu actions through the gate to a failing launcher
 * and checks that the menu stays open.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/url-launcher/memory';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { answerGate } from '../parental-gate/gate-test-support';
import { HomePhonogram } from './home-phonogram';

const catalogue = JSON.stringify({
  groups: [
    { groupName: 'Vowels', tiles: [{ label: 'a', color: 'red', proportion: 1, soundFileName: 'a.mp3' }] },
  ],
});

/** A launcher that fails before it even returns its promise, as a broken bridge would. */
class ThrowingAtOnceLauncher extends MemoryUrlLauncher {
  /**
   * Not `async`, since an async method would turn the throw into a rejected promise, which is a
   * different failure. The address is recorded first, so the attempt can still be counted.
   */
  override open(address: URL): Promise<boolean> {
    this.opened.push(address.href);
    throw new Error('The bridge is gone.');
  }
}

async function renderHome(urlLauncher?: MemoryUrlLauncher) {
  const rendered = await renderWithServices(<HomePhonogram />, {
    files: { 'assets/tiles.json': catalogue },
    width: 390,
    height: 700,
    ...(urlLauncher && { urlLauncher }),
  });
  const { screen } = rendered;
  await expect.element(screen.getByRole('button', { name: 'a', exact: true })).toBeVisible();
  // Looked up by class at each call, because the accessible name switches between "Open menu" and
  // "Close menu".
  const menuButton = () => {
    const button = screen.container.querySelector<HTMLElement>('.home-app-bar-button');
    if (button === null) throw new Error('No menu button.');
    return button;
  };
  return { ...rendered, menuButton };
}

describe('HomePhonogram under rough handling', () => {
  it.each([
    ['closed', 50, 'Open menu'],
    ['open', 51, 'Close menu'],
  ] as const)('ends %s after %i quick presses, leaving no subscription behind', async (_, presses, label) => {
    const home = await renderHome();
    const menu = home.screen.getByRole('region', { name: 'Menu' });
    // Closed, the menu holds the next opening's entries, made ahead off the body and out of reach,
    // one at a time once the page is idle, which a busy machine may hold back for up to two seconds.
    const untilMadeAhead = () =>
      expect
        .poll(
          () =>
            home.screen.container.querySelector(
              '[aria-label="Menu"] .hamburger-menu-list:not([aria-busy])',
            ) !== null && menu.query() === null,
          { timeout: 3000 },
        )
        .toBe(true);
    await untilMadeAhead();
    await nextFrame();
    // Taken only once the entries are made ahead, since any subscriptions they hold would
    // otherwise turn up later as a difference.
    const before = home.subscriptions();
    // Each press toggles, so the parity decides the end: 50 leaves the menu closed, 51 leaves it
    // open. The loop waits for a frame after presses 0, 3, 6 and so on up to 48, so presses 1, 2
    // and 3 follow one another without a wait.
    for (let press = 0; press < presses; press++) {
      home.menuButton().click();
      // Some presses share a frame, some come a frame apart.
      if (press % 3 === 0) await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const isOpen = label === 'Close menu';
    await expect.poll(() => home.menuButton().getAttribute('aria-label')).toBe(label);
    expect(HamburgerMenuProvider.of(home.scope).isOpen).toBe(isOpen);
    if (isOpen) {
      // The label flips with the state, while the slide takes time: a left edge at 0 tells that
      // the menu has fully arrived.
      await expect.poll(() => menu.element().getBoundingClientRect().left).toBe(0);
      await expect.element(menu).toBeVisible();
      // Closing puts the entries away again, so every count can be compared with the start.
      home.menuButton().click();
    }
    await expect.poll(() => menu.query()).toBeNull();
    await untilMadeAhead();
    await nextFrame();
    expect(home.subscriptions()).toEqual(before);
  });

  it.each([
    ['refuses', new MemoryUrlLauncher('refuse')],
    ['rejects', new MemoryUrlLauncher('throw')],
    ['throws at once', new ThrowingAtOnceLauncher()],
  ])('stays as it was when the launcher %s', async (_, launcher) => {
    const home = await renderHome(launcher);
    home.menuButton().click();
    const menu = home.screen.getByRole('region', { name: 'Menu' });
    await expect.element(menu).toBeVisible();
    const support = menu.getByRole('button', { name: 'Support', exact: true });
    await support.click();
    await expect.element(support).toHaveAttribute('aria-expanded', 'true');
    await menu.getByRole('button', { name: 'Call us' }).click();
    await answerGate();
    await menu.getByRole('button', { name: 'Send' }).click();
    await answerGate();
    // One entry for "Call us" and one for "Send": both got as far as the launcher, so the checks
    // below follow two real failures.
    expect(launcher.opened).toHaveLength(2);
    await expect.element(support).toHaveAttribute('aria-expanded', 'true');
    await expect.element(menu).toBeVisible();
    expect(home.menuButton().getAttribute('aria-label')).toBe('Close menu');
    expect(home.screen.container.querySelectorAll('[role="dialog"], [role="alert"]')).toHaveLength(0);
  });
});
