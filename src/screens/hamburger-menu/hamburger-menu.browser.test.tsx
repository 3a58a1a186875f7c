/*
 * Drives the side menu in a real browser through the events its owner would send, then reads the
 * page: panel position, reach, entries and subscriptions. A render helper mounts the menu on a
 * hand-driven clock and returns the probes that the tests share. A test toggles the menu, advances
 * the clock by a chosen number of milliseconds, and waits a real browser frame before it measures,
 * because React draws in between. The clock moves only the slide; making entries ahead depends on
 * real idle time, so tests about that wait by polling instead.
 */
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

/** The menu on a ticker of the test's own, with less motion asked for or not. */
async function renderMenu(reducedMotion = false) {
  // Passing a ticker also selects how the slide is drawn: with one, the menu sets the panel's
  // transform on each tick and creates no compositor slide. That is what makes exact positions
  // readable between frames.
  const time = new FakeTicker();
  // The menu reports only changes of cover, starting from not covering, so this log holds
  // transitions and not one entry per frame.
  const covered: boolean[] = [];
  const menu = <HamburgerMenu ticker={time.ticker} onCoverChange={(covers) => covered.push(covers)} />;
  const rendered = await renderWithServices(menu, { width: 390, height: 544, reducedMotion });
  const anyPanel = () => rendered.screen.container.querySelector<HTMLElement>('[aria-label="Menu"]');
  // The panel as the user meets it: one made ahead for the next opening is out of reach.
  const panel = () => {
    // Only an explicit false counts as shown, so both a missing panel and an inert one give null.
    const found = anyPanel();
    return found?.inert === false ? found : null;
  };
  // Resolves once the next opening's panel has been made, out of reach, while the menu is closed,
  // with every entry (made one at a time), and its entries have subscribed.
  const untilPrepared = async () => {
    // Made when the page is idle, which a busy machine may hold back for up to two seconds.
    const complete = () => anyPanel()?.querySelector('.hamburger-menu-list[aria-busy]') === null;
    // With no panel the optional chain gives undefined, which is not null, so an absent panel does
    // not count as complete. The second check holds the wait until the finished panel is also out
    // of reach.
    await expect.poll(() => complete() && panel() === null, { timeout: 3000 }).toBe(true);
    await nextFrame();
  };
  // NaN stands for no shown panel, so a position check fails then instead of matching a plausible
  // number such as 0.
  const left = () => panel()?.getBoundingClientRect().left ?? Number.NaN;
  // The frame with no time given is the run's first and sets its starting point. Times passed to
  // later frames therefore count from the start of the slide.
  const toggle = async () => {
    HamburgerMenuProvider.toggleHamburgerMenu(rendered.scope);
    await nextFrame();
    time.frame();
  };
  return { ...rendered, time, panel, left, toggle, covered, anyPanel, untilPrepared };
}

describe('HamburgerMenu slide', () => {
  it('shows nothing while closed: what it makes ahead can be neither seen, reached nor focused', async () => {
    const { panel, anyPanel, untilPrepared, screen } = await renderMenu();
    expect(panel()).toBeNull();
    await untilPrepared();
    const made = anyPanel();
    expect(made?.getBoundingClientRect().right).toBeLessThanOrEqual(0);
    expect(made?.querySelector('[role="switch"]')).not.toBeNull();
    expect(screen.getByRole('region', { name: 'Menu' }).query()).toBeNull();
    expect(screen.getByRole('switch', { name: 'Enable Dark Mode' }).query()).toBeNull();
    // Focus is tried on each control directly, since inert content refuses focus even from a
    // script; a lookup by role would not prove that.
    for (const control of made?.querySelectorAll<HTMLElement>('button, input, textarea, a') ?? []) {
      control.focus();
      expect(document.activeElement).not.toBe(control);
    }
  });

  it('slides in over 200 ms, linearly, to cover the whole body', async () => {
    const { time, left, panel, toggle, covered } = await renderMenu();
    await toggle();
    await nextFrame();
    // The run's first frame shows the panel where it starts: still off the body.
    expect(left()).toBe(-390);
    time.frame(50);
    await nextFrame();
    // A quarter of the 200 ms has passed, so three quarters of the 390 width is still off the
    // body: -390 × 0.75 = -292.5.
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
    // The frames on the way add nothing to the log; only arrival at exactly 1 reports cover.
    expect(covered).toEqual([true]);
  });

  it('turns back from half-way and is closed, with nothing built, 100 ms later', async () => {
    const { time, left, panel, toggle } = await renderMenu();
    await toggle();
    time.frame(100);
    await toggle();
    time.frame(50);
    await nextFrame();
    // The closing starts from 0.5 and loses 50 / 200 = 0.25, leaving the panel a quarter in. The
    // loose comparison allows for rounding in the turned-back run.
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
    // The closing had reached 0.75, so 50 ms is enough to arrive. A slide restarted from closed
    // would be at -292.5 here.
    expect(left()).toBe(0);
  });
});

describe('HamburgerMenu with less motion asked for', () => {
  it('is fully open on the first frame after the press and gone on the first after the next, with no slide', async () => {
    const { time, left, panel, covered, scope, reducedMotion } = await renderMenu(true);
    // Unlike the shared toggle, this press gives the clock no frame, so whatever shows afterwards
    // came from the press itself.
    const press = async () => {
      HamburgerMenuProvider.toggleHamburgerMenu(scope);
      await nextFrame();
    };
    await press();
    expect(left()).toBe(0);
    expect(covered).toEqual([true]);
    // The controller is set straight to its end value, so no run is left waiting for a tick.
    expect(time.hasPendingFrame).toBe(false);
    await press();
    expect(panel()).toBeNull();
    expect(covered).toEqual([true, false]);
    expect(time.hasPendingFrame).toBe(false);

    // Read at each press: asked for motion again, the menu slides again.
    reducedMotion.reduced = false;
    await press();
    time.frame();
    await nextFrame();
    expect(left()).toBe(-390);
    time.frame(100);
    await nextFrame();
    expect(left()).toBe(-195);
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
    // The keyboard's height becomes the list's bottom inset: 544 - 200 = 344.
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

  it('makes the next opening’s entries one at a time once idle, so no one task makes them all', async () => {
    const { anyPanel, untilPrepared } = await renderMenu();
    await expect.poll(() => anyPanel()).not.toBeNull();
    const list = anyPanel()?.querySelector('.hamburger-menu-list');
    if (!list) throw new Error('No list.');
    // The count starts from whatever the list already holds, so only later additions are judged.
    const counts = [list.childElementCount];
    // An observer's callback runs once for all the changes of a task. Entries added together would
    // therefore show as one step larger than 1.
    const watcher = new MutationObserver(() => counts.push(list.childElementCount));
    watcher.observe(list, { childList: true });
    await untilPrepared();
    watcher.disconnect();
    // Each count is paired with the one before it: counts of 2, 3, 4 give steps of 1, 1.
    const steps = counts.slice(1).map((count, index) => count - (counts[index] ?? 0));
    // Without this the next check would pass on an empty list of steps.
    expect(steps.length).toBeGreaterThan(3);
    expect(steps.filter((step) => step !== 1)).toEqual([]);
  });

  it('makes at once what is left of them for an opening that comes before they are all made', async () => {
    const { anyPanel, panel, toggle, time } = await renderMenu();
    await expect.poll(() => anyPanel()).not.toBeNull();
    // Confirms that the press really interrupts the making; with a finished list the test would
    // prove nothing.
    expect(anyPanel()?.querySelector('.hamburger-menu-list[aria-busy]')).not.toBeNull();
    await toggle();
    time.frame(200);
    await nextFrame();
    await nextFrame();
    expect(panel()?.querySelector('.hamburger-menu-list[aria-busy]')).toBeNull();
    expect(panel()?.querySelector('[role="switch"]')).not.toBeNull();
  });

  it('makes its entries afresh for each opening, ahead of it, and leaves no subscription behind', async () => {
    const { time, toggle, subscriptions, screen, untilPrepared } = await renderMenu();
    const darkModeSwitch = screen.getByRole('switch', { name: 'Enable Dark Mode' });
    await untilPrepared();
    // Closed, the menu waits for its toggle and holds the next opening's entries.
    const closed = subscriptions();
    expect(closed.menu).toBe(1);
    const settingNames = ['darkModeState', 'caseState', 'tileListStyle', 'tileShape'] as const;
    // Filtering by name makes a failure list the settings that nothing subscribed to.
    expect(settingNames.filter((name) => closed[name] === 0)).toEqual([]);
    const seen: Element[] = [];
    for (let opening = 0; opening < 3; opening++) {
      await toggle();
      time.frame(200);
      await nextFrame();
      await expect.element(darkModeSwitch).toBeInTheDocument();
      // The same entries as those made ahead: nothing more is subscribed by showing them.
      expect(subscriptions()).toEqual(closed);
      const shown = darkModeSwitch.element();
      // An earlier opening's switch must be neither reused nor still on the page, which shows that
      // closing removed it.
      expect(seen.filter((earlier) => earlier === shown || earlier.isConnected)).toEqual([]);
      seen.push(shown);
      await toggle();
      time.frame(200);
      await nextFrame();
      expect(screen.container.querySelector('[aria-label="Menu"]')).toBeNull();
      // Read before the idle wait below, while the closed menu holds no entries and only its
      // toggle subscription remains.
      expect(subscriptions()).toEqual({ ...noSubscriptions, menu: 1 });
      await untilPrepared();
      expect(subscriptions()).toEqual(closed);
    }
  });

  it('stops its slide and lets go of the toggle and the keyboard once removed mid-way', async () => {
    const { time, toggle, remove, subscriptions, keyboard } = await renderMenu();
    expect(keyboard.listenerCount).toBe(1);
    await toggle();
    // Half-way through the slide a next frame is still due, so the removal has something to
    // cancel.
    time.frame(100);
    await nextFrame();
    await remove();
    expect(time.hasPendingFrame).toBe(false);
    expect(keyboard.listenerCount).toBe(0);
    expect(subscriptions()).toEqual(noSubscriptions);
  });

  // Both ways of making entries must start fresh, so the same steps run with and without the wait
  // for idle.
  it.each([
    ['made ahead', true],
    ['made at the opening', false],
  ])('opens again with every entry folded and an empty message field, %s', async (_, waitsForIdle) => {
    const { time, toggle, screen, untilPrepared } = await renderMenu();
    if (waitsForIdle) await untilPrepared();
    await toggle();
    time.frame(200);
    await nextFrame();
    for (const name of ['Tile Style', 'Support'])
      await screen.getByRole('button', { name, exact: true }).click();
    await expect
      .element(screen.getByRole('button', { name: 'Tile Style' }))
      .toHaveAttribute('aria-expanded', 'true');
    await screen.getByRole('textbox', { name: 'Your message' }).fill('Hello');
    await toggle();
    time.frame(200);
    await nextFrame();
    if (waitsForIdle) await untilPrepared();
    await toggle();
    time.frame(200);
    await nextFrame();
    for (const name of ['Tile Style', 'Tile Shape', 'FAQs', 'Support']) {
      await expect
        .element(screen.getByRole('button', { name, exact: true }))
        .toHaveAttribute('aria-expanded', 'false');
    }
    // A folded card's content is inert, so the field can be found by its role only after the card
    // is opened.
    await screen.getByRole('button', { name: 'Support', exact: true }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Your message' })).toHaveValue('');
  });
});
