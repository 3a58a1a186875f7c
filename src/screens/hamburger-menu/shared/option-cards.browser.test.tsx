/*
 * Runs one set of tests over two cards, tile style and tile shape, each described as data: its
 * title, its options and the subscriptions it should hold. `renderCard` opens a card and records
 * what its setting announces, so a test can compare what was sent with what is drawn. A choice is
 * drawn only after the setting's change comes back, which is why the tests wait a frame between
 * acting and looking. The table of taps near the end is built from the same data, so an option
 * added to a card is tapped as well.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CommonThemes } from '../../../common/common-themes';
import type { PhonogramTheme } from '../../../models/phonogram-theme';
import { DarkModeState, type SettingValue, TileListStyle, TileShape } from '../../../models/settings';
import type { Brightness } from '../../../platform/system-chrome/types';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { clickNow, computedColor } from '../../../test-support/dom';
import type { SubscriptionCounts } from '../../../test-support/render-with-services';
import { noSubscriptions } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { TileListStyleSetting } from '../tile-list-style/tile-list-style-setting';
import { TileShapeSetting } from '../tile-shape/tile-shape-setting';
import { renderOpenCard } from './option-card-test-support';

/** A card that offers one setting's values as a list of options. */
interface OptionCard {
  /**
   * Also the accessible name of both the button that unfolds the card and its radio group.
   */
  readonly title: string;
  readonly ui: ReactNode;
  /**
   * Names the state whose stream `renderCard` listens to.
   */
  readonly setting: 'tileListStyle' | 'tileShape';
  /** The options in order, each as its label and the value it sends; the first is chosen at the start. */
  readonly options: readonly (readonly [label: string, value: SettingValue])[];
  /** What the card holds while shown. */
  readonly subscriptions: SubscriptionCounts;
}

/**
 * The counts start from `noSubscriptions`, so a subscription to a setting not listed here fails
 * the test too.
 */
const tileStyleCard: OptionCard = {
  title: 'Tile Style',
  ui: <TileListStyleSetting />,
  setting: 'tileListStyle',
  options: [
    ['Style 1 - Default', TileListStyle.byDefault],
    ['Style 2 - Neon Glow', TileListStyle.neonGlow],
    ['Style 3 - Subtle', TileListStyle.subtle],
  ],
  // The chosen style, and the brightness, shape and case the previews are drawn in.
  subscriptions: { ...noSubscriptions, darkModeState: 1, caseState: 1, tileListStyle: 1, tileShape: 1 },
};

const tileShapeCard: OptionCard = {
  title: 'Tile Shape',
  ui: <TileShapeSetting />,
  setting: 'tileShape',
  options: [
    ['Style 1 - Default', TileShape.roundedRectangle],
    ['Style 2 - Circle', TileShape.circle],
  ],
  // The chosen shape, and the theme (dark mode and style), style and case the previews are drawn in.
  subscriptions: { ...noSubscriptions, darkModeState: 1, caseState: 1, tileListStyle: 2, tileShape: 1 },
};

const cards = [tileStyleCard, tileShapeCard];

async function renderCard(card: OptionCard, brightness: Brightness = 'light') {
  const rendered = await renderOpenCard(card.ui, card.title, { brightness });
  const announced: SettingValue[] = [];
  // Subscribing must not itself deliver the current value: a tap that sends nothing is expected to
  // leave this list empty.
  rendered.settings.stateOf(card.setting).stream.subscribe((value) => announced.push(value));
  return { ...rendered, announced };
}

type Target = 'preview' | 'label' | 'radio';

/**
 * Taken from the helper's own result, so the types here follow when the helper changes.
 */
type OpenCard = Awaited<ReturnType<typeof renderOpenCard>>;

const menuThemes: Record<Brightness, PhonogramTheme> = {
  light: CommonThemes.lightDefault,
  dark: CommonThemes.darkDefault,
};

describe.each(cards)('The "$title" card', (card) => {
  const labels = card.options.map(([label]) => label);
  /** Each option's label and ring colour, in order. */
  const drawnColors = (option: OpenCard['option']) =>
    labels.map((_, index) => {
      // Gives a pair per option, label first and ring second. `showing` builds its pairs to match,
      // with one colour filled in twice because label and ring should agree.
      const { label, ring } = option(index);
      return [getComputedStyle(label).color, getComputedStyle(ring).borderTopColor];
    });
  /** The colours with option `chosen` highlighted and the others in the foreground. */
  const showing = (chosen: number, theme: PhonogramTheme) =>
    labels.map((_, index) =>
      Array(2).fill(
        computedColor(index === chosen ? theme.hamburgerItemHighlighted : theme.hamburgerItemForeground),
      ),
    );

  it('is titled by its setting, with a radio group of the options in order, the first chosen', async () => {
    const { screen, checked } = await renderCard(card);
    await expect
      .element(screen.getByRole('button', { name: card.title }))
      .toHaveAttribute('aria-expanded', 'true');
    const radios = screen.getByRole('radiogroup', { name: card.title }).getByRole('radio').elements();
    // Compares the whole list, so a missing, extra or misplaced option fails.
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(labels);
    expect(checked()).toEqual(labels.map((_, index) => index === 0));
  });

  it('is reached by Tab on the chosen radio, and the arrow keys choose the next option', async () => {
    const { screen, announced } = await renderCard(card);
    screen.getByRole('button', { name: card.title }).element().focus();
    // Radios that share a name are one tab stop, and the focus lands on the checked one, here the
    // first.
    await userEvent.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe(labels[0]);
    await userEvent.keyboard('{ArrowDown}');
    await nextFrame();
    // An arrow key both moves the focus and checks the radio it reaches, so one press should
    // announce the second option's value, once.
    expect(announced).toEqual([card.options[1]?.[1]]);
  });

  it.each<[Brightness, Target]>([
    ['light', 'label'],
    ['light', 'preview'],
    ['dark', 'label'],
    ['dark', 'preview'],
  ])(
    'in %s mode, highlights the label and radio of an option tapped on its %s only once the change is announced',
    async (brightness, target) => {
      const theme = menuThemes[brightness];
      const { option, checked } = await renderCard(card, brightness);
      // The last option is never the one chosen at the start: it is index 2 of the three styles
      // and index 1 of the two shapes.
      const last = labels.length - 1;
      // For three options this expects one highlighted pair, then two in the foreground colour.
      expect(drawnColors(option)).toEqual(showing(0, theme));

      const parts = option(last);
      clickNow(target === 'label' ? parts.label : parts.strip);
      // There is no await between the click and these two checks, so they see the card before the
      // change is announced. Waiting here would let the new choice be drawn and defeat the test.
      expect(checked()).toEqual(labels.map((_, index) => index === 0));
      expect(drawnColors(option)).toEqual(showing(0, theme));
      await nextFrame();
      expect(checked()).toEqual(labels.map((_, index) => index === last));
      expect(drawnColors(option)).toEqual(showing(last, theme));
    },
  );

  it('recolours its labels and radios when dark mode is switched while it is shown', async () => {
    const { option, scope } = await renderCard(card);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    // The chosen option stays at 0; the theme alone differs from the start.
    expect(drawnColors(option)).toEqual(showing(0, CommonThemes.darkDefault));
  });

  it('holds its subscriptions while shown, and none once removed', async () => {
    // Uses `renderOpenCard` directly, because the listener that `renderCard` adds to the setting's
    // stream could upset the counts.
    const { subscriptions, remove } = await renderOpenCard(card.ui, card.title);
    expect(subscriptions()).toEqual(card.subscriptions);
    await remove();
    expect(subscriptions()).toEqual(noSubscriptions);
  });
});

// Every part of every option: a tap on the chosen radio sends nothing, any other tap its option.
const taps = cards.flatMap((card) =>
  card.options.flatMap(([label, value], index) =>
    (['preview', 'label', 'radio'] as const).map((target) => {
      // The first option is already chosen, so clicking its radio causes no change event. Its
      // label and preview go through the column's tap handler instead, which sends the value even
      // when it is the current one. Five options with three targets make 15 rows, two of which
      // send null.
      const sent = index === 0 && target === 'radio' ? null : value;
      return { card, label, target, sent, sends: sent?.name ?? 'nothing' };
    }),
  ),
);

describe('A tap on an option card', () => {
  it.each(taps)(
    'in "$card.title", on the $label $target, sends $sends',
    async ({ card, label, target, sent }) => {
      const { option, checked, announced, audio } = await renderCard(card);
      // Labels are unique within a card, so the label finds the option's place again.
      const index = card.options.findIndex(([optionLabel]) => optionLabel === label);
      const parts = option(index);
      await page
        .elementLocator({ preview: parts.strip, label: parts.label, radio: parts.radio }[target])
        .click();
      await nextFrame();
      // The radio sits inside the column that also handles taps, so the exact list guards against
      // one tap on a radio sending its value twice.
      expect(announced).toEqual(sent === null ? [] : [sent]);
      // When nothing was sent, the first option must still be the chosen one.
      const chosen = sent === null ? 0 : index;
      expect(checked()).toEqual(card.options.map((_, i) => i === chosen));
      // The preview tiles are no board tiles: a tap on one plays nothing.
      expect(audio.log).toEqual([]);
    },
  );
});
