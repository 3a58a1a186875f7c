import { describe, expect, it } from 'vitest';
import { CommonThemes } from '../../common/common-themes';
import { DarkModeState } from '../../models/settings';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { computedColor } from '../../test-support/dom';
import { FakeTicker } from '../../test-support/fake-ticker';
import { noSubscriptions, renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { HamburgerMenu } from './hamburger-menu';

async function renderMenu() {
  const time = new FakeTicker();
  const covered: boolean[] = [];
  const rendered = await renderWithServices(
    <HamburgerMenu ticker={time.ticker} onCoverChange={(covers) => covered.push(covers)} />,
    { width: 390, height: 544 },
  );
  const panel = () => rendered.screen.container.querySelector<HTMLElement>('[aria-label="Menu"]');
  const left = () => panel()?.getBoundingClientRect().left ?? Number.NaN;
  const toggle = async () => {
    HamburgerMenuProvider.toggleHamburgerMenu(rendered.scope);
    await nextFrame();
    time.frame();
  };
  return { ...rendered, time, panel, left, toggle, covered };
}

describe('HamburgerMenu slide', () => {
  it('builds nothing while closed', async () => {
    const { panel } = await renderMenu();
    expect(panel()).toBeNull();
  });

  it('slides in over 200 ms, linearly, to cover the whole body', async () => {
    const { time, left, panel, toggle, covered } = await renderMenu();
    await toggle();
    await nextFrame();
    // The run's first frame shows where it starts: still closed.
    expect(panel()).toBeNull();
    time.frame(50);
    await nextFrame();
    expect(left()).toBe(-292.5);
    time.frame(50);
    await nextFrame();
    expect(left()).toBe(-195);
    time.frame(100);
    await nextFrame();
    expect(left()).toBe(0);
    expect([panel()?.getBoundingClientRect().width, panel()?.getBoundingClientRect().height]).toEqual([
      390, 544,
    ]);
    expect(covered).toEqual([true]);
  });

  it('turns back from half-way and is closed, with nothing built, 100 ms later', async () => {
    const { time, left, panel, toggle } = await renderMenu();
    await toggle();
    time.frame(100);
    await toggle();
    time.frame(50);
    await nextFrame();
    expect(left()).toBeCloseTo(-292.5, 0);
    time.frame(50);
    await nextFrame();
    expect(panel()).toBeNull();
  });

  it('re-opens from where it is when toggled while closing', async () => {
    const { time, left, toggle } = await renderMenu();
    await toggle();
    time.frame(200);
    await toggle();
    time.frame(50);
    await toggle();
    time.frame(50);
    await nextFrame();
    expect(left()).toBe(0);
  });
});

describe('HamburgerMenu content', () => {
  it('leaves the keyboard band free at the bottom of the list', async () => {
    const { time, toggle, keyboard, screen } = await renderMenu();
    await toggle();
    time.frame(200);
    await nextFrame();
    const list = () => screen.container.querySelector<HTMLElement>('.hamburger-menu-list');
    expect(list()?.getBoundingClientRect().height).toBe(544);
    keyboard.setHeight(200);
    await nextFrame();
    expect(list()?.getBoundingClientRect().height).toBe(344);
    keyboard.setHeight(0);
    await nextFrame();
    expect(list()?.getBoundingClientRect().height).toBe(544);
  });

  it('recolours its background on a dark-mode change', async () => {
    const { time, toggle, panel, scope } = await renderMenu();
    await toggle();
    time.frame(200);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    expect(panel() && getComputedStyle(panel() as HTMLElement).backgroundColor).toBe(
      computedColor(CommonThemes.darkDefault.hamburgerMenuBackground),
    );
  });

  it('makes its entries afresh at each opening and leaves no subscription behind', async () => {
    const { time, toggle, subscriptions, screen } = await renderMenu();
    // Closed, the menu only waits for its toggle.
    const closed = { ...noSubscriptions, menu: 1 };
    expect(subscriptions()).toEqual(closed);
    let open: ReturnType<typeof subscriptions> | undefined;
    for (let opening = 0; opening < 3; opening++) {
      await toggle();
      time.frame(200);
      await nextFrame();
      await expect.element(screen.getByRole('switch', { name: 'Enable Dark Mode' })).toBeInTheDocument();
      // Whatever the entries hold while open, they hold the same at every opening.
      open ??= subscriptions();
      expect(subscriptions()).toEqual(open);
      await toggle();
      time.frame(200);
      await nextFrame();
      expect(screen.container.querySelector('[aria-label="Menu"]')).toBeNull();
      expect(subscriptions()).toEqual(closed);
    }
    const settingNames = ['darkModeState', 'caseState', 'tileListStyle', 'tileShape'] as const;
    expect(settingNames.filter((name) => (open?.[name] ?? 0) === 0)).toEqual([]);
  });

  it('stops its slide and lets go of the toggle and the keyboard once removed mid-way', async () => {
    const { time, toggle, remove, subscriptions, keyboard } = await renderMenu();
    expect(keyboard.listenerCount).toBe(1);
    await toggle();
    time.frame(100);
    await nextFrame();
    await remove();
    expect(time.hasPendingFrame).toBe(false);
    expect(keyboard.listenerCount).toBe(0);
    expect(subscriptions()).toEqual(noSubscriptions);
  });

  it('opens again with every entry folded', async () => {
    const { time, toggle, screen } = await renderMenu();
    await toggle();
    time.frame(200);
    await nextFrame();
    await screen.getByRole('button', { name: 'Tile Style' }).click();
    await expect
      .element(screen.getByRole('button', { name: 'Tile Style' }))
      .toHaveAttribute('aria-expanded', 'true');
    await toggle();
    time.frame(200);
    await toggle();
    time.frame(200);
    await nextFrame();
    for (const name of ['Tile Style', 'Tile Shape', 'FAQs', 'Support']) {
      await expect
        .element(screen.getByRole('button', { name, exact: true }))
        .toHaveAttribute('aria-expanded', 'false');
    }
  });
});
