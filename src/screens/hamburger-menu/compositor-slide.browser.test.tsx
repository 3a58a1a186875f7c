import { describe, expect, it } from 'vitest';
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
  it('plays each run as one linear transform animation, from where the panel stands', () => {
    const panel = document.createElement('div');
    document.body.append(panel);
    const slide = new CompositorSlide();
    slide.run(panel, 0, 1, 200);
    expect(playing(panel)).toEqual({
      from: 'translateX(-100%)',
      to: 'translateX(0%)',
      duration: 200,
      easing: 'linear',
    });
    // Turned back half-way: back from there, in the share of the time that is left.
    slide.run(panel, 0.5, 0, 100);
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

  it('lets a panel drawn mid-run join it, and leaves one already moving alone', () => {
    const slide = new CompositorSlide();
    slide.run(null, 0, 1, 200);
    const panel = document.createElement('div');
    document.body.append(panel);
    slide.place(panel, 0.25, true, 200);
    expect(playing(panel)).toMatchObject({ from: 'translateX(-75%)', to: 'translateX(0%)', duration: 150 });
    const animation = panel.getAnimations()[0];
    slide.place(panel, 0.5, true, 200);
    expect(panel.getAnimations()[0]).toBe(animation);
    panel.remove();
  });
});

describe('HamburgerMenu on the display’s own frames', () => {
  it('opens by a compositor animation and turns back from where it stands', async () => {
    const { scope, screen } = await renderWithServices(<HamburgerMenu />, { width: 390, height: 544 });
    const panel = () => screen.container.querySelector<HTMLElement>('[aria-label="Menu"]');
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await expect.poll(() => panel()).not.toBeNull();
    const opening = playing(panel() as HTMLElement);
    expect(opening).toMatchObject({ to: 'translateX(0%)', easing: 'linear' });
    expect(opening.duration).toBeLessThanOrEqual(200);
    await nextFrame();
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await nextFrame();
    const closing = playing(panel() as HTMLElement);
    expect(closing.to).toBe('translateX(-100%)');
    // Back from part-way: less than a whole slide's distance, and its time.
    expect(closing.from).not.toBe('translateX(0%)');
    expect(closing.duration).toBeLessThan(200);
    await expect.poll(() => panel(), { timeout: 1000 }).toBeNull();
  });
});
