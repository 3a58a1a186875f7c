import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../../common/common-themes';
import { computedColor } from '../../test-support/dom';
import { renderWithServices } from '../../test-support/render-with-services';
import { HamburgerMenuSwitch, type HamburgerMenuSwitchProps } from './hamburger-menu-switch';

async function renderSwitch(props: Partial<HamburgerMenuSwitchProps> = {}, width = 400) {
  const onChanged = vi.fn();
  const rendered = await renderWithServices(
    <HamburgerMenuSwitch value={false} title="Change case" onChanged={onChanged} {...props} />,
    { width },
  );
  const control = rendered.screen.getByRole('switch', { name: props.title ?? 'Change case' });
  const element = control.element();
  const thumb = element.querySelector('.switch-thumb');
  const track = element.querySelector('.switch-track');
  if (thumb === null || track === null) throw new Error('No switch drawn.');
  const thumbOffset = () => thumb.getBoundingClientRect().left - element.getBoundingClientRect().left;
  return { ...rendered, onChanged, control, element, thumb, track, thumbOffset };
}

const light = CommonThemes.lightDefault;

describe('HamburgerMenuSwitch', () => {
  it.each([
    [false, 'Space', true],
    [true, 'Enter', false],
  ])(
    'at %s, a tap or %s asks once for %s and shows the old position until redrawn',
    async (value, key, next) => {
      const { control, element, onChanged, thumbOffset } = await renderSwitch({ value });
      const before = thumbOffset();
      await control.click();
      expect(onChanged.mock.calls).toEqual([[next]]);
      expect(element.getAttribute('aria-checked')).toBe(String(value));
      expect(thumbOffset()).toBe(before);

      element.focus();
      await userEvent.keyboard(`{${key}}`);
      expect(onChanged.mock.calls).toEqual([[next], [next]]);
    },
  );

  it.each([
    [false, 8, light.hamburgerItemSwitchForegroundDisabled, light.hamburgerItemSwitchBackgroundDisabled],
    [true, 28, light.hamburgerItemSwitchForegroundEnabled, light.hamburgerItemSwitchBackgroundEnabled],
  ])('at %s puts the thumb %d in, in its colours', async (value, offset, thumbColor, trackColor) => {
    const { element, thumb, track, thumbOffset } = await renderSwitch({ value });
    expect(element.getAttribute('aria-checked')).toBe(String(value));
    expect(thumbOffset()).toBe(offset);
    expect(getComputedStyle(thumb).backgroundColor).toBe(computedColor(thumbColor));
    expect(getComputedStyle(track).backgroundColor).toBe(computedColor(trackColor));
  });

  it('wraps a long title in the free width, keeping what follows at the right in order', async () => {
    const { screen, element } = await renderSwitch(
      {
        title: 'A title long enough to need a second line here',
        beforeSwitch: <span style={{ display: 'block', width: 40, height: 10 }}>B</span>,
        afterSwitch: <span style={{ display: 'block', width: 20, height: 10 }}>A</span>,
      },
      240,
    );
    const row = screen.container.querySelector('.hamburger-menu-switch')?.getBoundingClientRect();
    const title = screen
      .getByText(/A title long/)
      .element()
      .getBoundingClientRect();
    const before = screen.getByText('B', { exact: true }).element().getBoundingClientRect();
    const after = screen.getByText('A', { exact: true }).element().getBoundingClientRect();
    const control = element.getBoundingClientRect();
    expect(title.height).toBeGreaterThan(30);
    expect(title.right).toBeLessThanOrEqual(before.left);
    expect([before.right, control.right]).toEqual([control.left, after.left]);
    expect(after.right).toBe(row?.right);
    expect(control.width).toBe(56);
  });
});
