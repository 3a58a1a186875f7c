import { afterEach, describe, expect, it, vi } from 'vitest';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { CompositorSlide } from './compositor-slide';
import { HamburgerMenu } from './hamburger-menu';

/** The one animation on `element`, as the compositor is asked to play it. */
function playing(element: HTMLElement) {
  const [animation, ...others] = element.getAnimations();
  expect(others).toEqual([]);
  const effect = animation?.effect as KeyframeEffect | undefined;
  return {
    from: effect?.getKeyframes()[0]?.transform,
    to: effect?.getKeyframes()[1]?.transform,
    duration: effect?.getTiming().duration,
    easing: effect?.getTiming().easing,
  };
}

describe('CompositorSlide', () => {
  const clock = () => {
    const time = { now: 1000 };
    return { time, slide: new CompositorSlide(() => time.now) };
  };

  it('plays each run as one linear transform animation, turning back from where the panel stands', () => {
    const panel = document.createElement('div');
    document.body.append(panel);
    const { time, slide } = clock();
    slide.run(panel, 0, 1, 200);
    expect(playing(panel)).toEqual({
      from: 'translateX(-100%)',
      to: 'translateX(0%)',
      duration: 200,
      easing: 'linear',
    });
    time.now += 100;
    expect(slide.valueNow()).toBe(0.5);
    // Turned back half-way: back from there, in the share of the time that is left.
    slide.run(panel, slide.valueNow(), 0, 100);
    expect(playing(panel)).toEqual({
      from: 'translateX(-50%)',
      to: 'translateX(-100%)',
      duration: 100,
      easing: 'linear',
    });
    // Once it is over, the panel rests where the run ends.
    expect(panel.style.transform).toBe('translateX(-100%)');
    panel.remove();
  });

  it('lets a panel drawn late join the run where its time has got to, and leaves one already moving alone', () => {
    const { time, slide } = clock();
    slide.run(null, 0, 1, 200);
    time.now += 50;
    const panel = document.createElement('div');
    document.body.append(panel);
    slide.place(panel);
    expect(playing(panel)).toMatchObject({ from: 'translateX(-100%)', to: 'translateX(0%)', duration: 200 });
    expect(panel.getAnimations()[0]?.currentTime).toBe(50);
    const animation = panel.getAnimations()[0];
    slide.place(panel);
    expect(panel.getAnimations()[0]).toBe(animation);
    // Drawn only after the run's time is up: it is simply where the run ends.
    const late = document.createElement('div');
    document.body.append(late);
    time.now += 500;
    slide.place(late);
    expect(late.getAnimations()).toEqual([]);
    expect(late.style.transform).toBe('translateX(0%)');
    panel.remove();
    late.remove();
  });
});

describe('HamburgerMenu on the display’s own frames', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens by a compositor animation and turns back from where it stands', async () => {
    // The slide's clock is held, so how long a busy machine takes to show the panel cannot end
    // the opening before it is turned back.
    const realNow = performance.now.bind(performance);
    let heldAt: number | undefined;
    vi.spyOn(performance, 'now').mockImplementation(() => heldAt ?? realNow());
    const { scope, screen } = await renderWithServices(<HamburgerMenu />, { width: 390, height: 544 });
    // The panel in reach: not the next opening's, made ahead.
    const panel = () => screen.container.querySelector<HTMLElement>('[aria-label="Menu"]:not([inert])');
    const openedAt = realNow();
    heldAt = openedAt;
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await expect.poll(() => panel()).not.toBeNull();
    expect(playing(panel() as HTMLElement)).toEqual({
      from: 'translateX(-100%)',
      to: 'translateX(0%)',
      duration: 200,
      easing: 'linear',
    });
    // Turned back half-way through the opening: back from there, in half the time.
    heldAt = openedAt + 100;
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    // The toggle reaches the menu as a microtask.
    await Promise.resolve();
    expect(playing(panel() as HTMLElement)).toEqual({
      from: 'translateX(-50%)',
      to: 'translateX(-100%)',
      duration: 100,
      easing: 'linear',
    });
    heldAt = undefined;
    await expect.poll(() => panel(), { timeout: 1000 }).toBeNull();
  });

  it('slides back from where it is seen when closed on the first frame of its opening', async () => {
    const { scope, screen } = await renderWithServices(<HamburgerMenu />, { width: 390, height: 544 });
    const panel = () => screen.container.querySelector<HTMLElement>('[aria-label="Menu"]:not([inert])');
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await Promise.resolve();
    // A slow first frame: by the time it comes, the panel is well out on the compositor, while
    // the slide's own count is only at its start.
    const slowFrameEnds = performance.now() + 160;
    while (performance.now() < slowFrameEnds) {
      // The main thread is busy.
    }
    // Closed on that very frame, right after the slide's first count.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await nextFrame();
    // Still on the page and in reach, sliding back from where it was.
    const closing = playing(panel() as HTMLElement);
    expect(closing.to).toBe('translateX(-100%)');
    expect(closing.from).not.toBe('translateX(-100%)');
    await expect.poll(() => panel(), { timeout: 1000 }).toBeNull();
  });

  it('stays open when turned back and forth again before its next frame', async () => {
    const { scope, screen } = await renderWithServices(<HamburgerMenu />, { width: 390, height: 544 });
    // The panel in reach: not the next opening's, made ahead.
    const panel = () => screen.container.querySelector<HTMLElement>('[aria-label="Menu"]:not([inert])');
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await expect.poll(() => panel()?.getBoundingClientRect().left).toBe(0);
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(panel()?.getBoundingClientRect().left).toBe(0);
    expect(panel()?.style.transform).toBe('translateX(0%)');
  });
});
