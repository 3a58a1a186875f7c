import { describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '../common/contrast';
import { DarkModeState, TileListStyle } from '../models/settings';
import { SettingsProvider } from '../services/providers/settings-provider';
import { renderWithServices } from '../test-support/render-with-services';
import { inAct } from '../test-support/settle';
import { CalmMessage } from './calm-message';
import '../screens/practice/practice.css';
import '../screens/home/home-messages.css';

/** A computed `rgb(…)` colour as 0xAARRGGBB, opaque. */
function colorOf(computed: string): number {
  const [r = 0, g = 0, b = 0] = (computed.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

async function renderMessage(props: Partial<Parameters<typeof CalmMessage>[0]> = {}) {
  const rendered = await renderWithServices(
    <CalmMessage className="home-message" text="It did not work." {...props} />,
  );
  const box = () => rendered.screen.container.querySelector<HTMLElement>('.calm-message');
  return { ...rendered, box };
}

describe('CalmMessage', () => {
  it('says its words in a polite live region, with Try again and OK where given', async () => {
    const retry = vi.fn();
    const dismiss = vi.fn();
    const { screen } = await renderMessage({ onRetry: retry, onDismiss: dismiss });
    await expect.element(screen.getByRole('status')).toHaveTextContent('It did not work.');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByRole('button', { name: 'OK' }).click();
    expect([retry.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('is only a silent live region, unseen and with no buttons, while there is nothing to say', async () => {
    const { screen, box } = await renderMessage({ text: undefined, onRetry: () => {}, onDismiss: () => {} });
    const status = screen.getByRole('status');
    await expect.element(status).toBeInTheDocument();
    expect(status.element().textContent).toBe('');
    expect(screen.getByRole('button').query()).toBeNull();
    expect(box()?.getBoundingClientRect().width).toBeLessThanOrEqual(1);
  });

  const themes = [
    ['light', DarkModeState.disabled, TileListStyle.byDefault],
    ['light subtle', DarkModeState.disabled, TileListStyle.subtle],
    ['dark', DarkModeState.enabled, TileListStyle.byDefault],
    ['dark subtle', DarkModeState.enabled, TileListStyle.subtle],
    ['dark neon glow', DarkModeState.enabled, TileListStyle.neonGlow],
  ] as const;
  const places = ['home-message', 'practice-message'];
  it.each(
    themes.flatMap(([theme, darkMode, style]) =>
      places.map((place) => [theme, place, darkMode, style] as const),
    ),
  )(
    'reads at 4.5:1 or more in the %s theme, as %s, with targets of 24 px or more',
    async (_theme, place, darkMode, style) => {
      const { scope, box, screen } = await renderMessage({
        className: place,
        onRetry: () => {},
        onDismiss: () => {},
      });
      await inAct(() => {
        SettingsProvider.changeSettings(scope, darkMode);
        SettingsProvider.changeSettings(scope, style);
      });
      const message = box();
      if (message === null) throw new Error('No message.');
      const surface = colorOf(getComputedStyle(message).backgroundColor);
      const text = colorOf(getComputedStyle(message).color);
      expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
      for (const name of ['Try again', 'OK']) {
        const button = screen.getByRole('button', { name }).element();
        const style = getComputedStyle(button);
        const fill = style.backgroundColor === 'rgba(0, 0, 0, 0)' ? surface : colorOf(style.backgroundColor);
        expect(contrastRatio(colorOf(style.color), fill), name).toBeGreaterThanOrEqual(4.5);
        const { width, height } = button.getBoundingClientRect();
        expect(Math.min(width, height), name).toBeGreaterThanOrEqual(24);
      }
    },
  );
});
