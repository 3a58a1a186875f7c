/*
 * Draws the menu's FAQ entry in a real browser and checks what it shows, how high it stands and
 * which addresses it opens. Every test starts from one helper, which renders the entry with a
 * hand-driven ticker and returns finders, and then unfolds the entry before touching a card.
 * Heights are read from the laid-out page, so the tests let a frame pass between a change and its
 * measurement. The second group goes on to one open answer and checks its bubble as path data, as
 * points inside or outside the fill, and as painted pixels.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CommonThemes } from '../../../common/common-themes';
import { DarkModeState } from '../../../models/settings';
import type { Brightness } from '../../../platform/system-chrome/types';
import { MemoryUrlLauncher } from '../../../platform/url-launcher/memory';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { computedColor } from '../../../test-support/dom';
import { FakeTicker } from '../../../test-support/fake-ticker';
import {
  noSubscriptions,
  paintedPixels,
  renderWithServices,
  rgbaOf,
} from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { animationsArrived } from '../../../test-support/unfolding';
import { answerGate } from '../../parental-gate/gate-test-support';
import { faqBodyClipPath } from './faq-body-clipper';
import { FaqSetting } from './faq-setting';

/**
 * In the order of the cards: a test's index finds the question by this text and picks the answer
 * at the same place in the next list, so both lists must change together.
 */
const questions = [
  'What does this app teach?',
  'Can I build words?',
  'Why can’t I hear the sounds?',
  "One of the features isn't working for me.",
] as const;

/**
 * Compared exactly with the whole text of an open box, so the words of a link stand here in their
 * place within the sentence.
 */
const answers = [
  'This app demonstrates the multiple sounds for the basic phonograms that make up the majority of English words.',
  'This app is designed to demonstrate the phonogram sounds only. We do have a great word-building app called Quillory, available for tablets.',
  "Make sure your speakers are on and that the volume is turned up. Test your system sound by playing a YouTube video or something else you know has sound. If your system sound is working, but you can't hear the app sounds, please contact us at support@example.com for assistance.",
  'First, double-check that you are running the latest version of the app. If you continue to experience issues, please contact us at support@example.com for assistance.',
] as const;

/**
 * What the launcher must receive for a support link. The link shows the bare mail address; the
 * subject is added when the target is built, with its spaces percent-encoded.
 */
const questionMail = 'mailto:support@example.com?subject=Question%20about%20Ketterby';

/**
 * Writes a packed colour the way computed styles report an opaque one: 0xff78849e gives rgb(120,
 * 132, 158). The top eight bits are dropped, so a translucent colour would not compare equal.
 */
const rgb = (color: number) => `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;

/**
 * Stops the test where an element is absent, and narrows the type for what follows. Only null and
 * undefined count as absent; 0 or an empty string passes through.
 */
function required<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('Not drawn.');
  return value;
}

/**
 * The finders are functions that query the page anew at each call, because answer boxes come and
 * go while a test runs and an element kept from before could be detached.
 */
async function renderFaqs(options: { brightness?: Brightness; urlLauncher?: MemoryUrlLauncher } = {}) {
  const time = new FakeTicker();
  const rendered = await renderWithServices(<FaqSetting ticker={time.ticker} />, options);
  const { container } = rendered.screen;
  const entryButton = rendered.screen.getByRole('button', { name: 'FAQs' });
  const question = (index: number) =>
    rendered.screen.getByRole('button', { name: required(questions[index]) });
  const find = <E extends Element = HTMLElement>(selector: string) => container.querySelector<E>(selector);
  const area = () => required(find('.hamburger-menu-item-area'));
  const content = () => required(find('.hamburger-menu-item-content'));
  // A closed card has no box on the page at all, so the length of this list is the number of open
  // cards.
  const answerBoxes = () => [...container.querySelectorAll<HTMLElement>('.faq-card-body')];
  // The order matters: the click starts the unfolding, its animations are waited for, and only
  // then do the hand-driven ticker and the browser get a frame each, so that heights are read from
  // an entry at rest.
  const expand = async () => {
    await entryButton.click();
    await animationsArrived(container);
    time.frame();
    await nextFrame();
  };
  return { ...rendered, time, entryButton, question, find, area, content, answerBoxes, expand };
}

describe('FaqSetting', () => {
  it.each<Brightness>(['light', 'dark'])(
    'unfolds in %s mode to four closed cards with grey questions, three dividers apart',
    async (brightness) => {
      const faqs = await renderFaqs({ brightness });
      await faqs.expand();
      await expect.element(faqs.entryButton).toHaveAttribute('aria-expanded', 'true');
      for (const [index] of questions.entries()) {
        await expect.element(faqs.question(index)).toHaveAttribute('aria-expanded', 'false');
        // The same grey is expected in both brightness modes, which is why it is written out here
        // and not taken from a theme.
        expect(getComputedStyle(faqs.question(index).element()).color).toBe(rgb(0xff78849e));
      }
      expect(faqs.content().querySelectorAll('.hamburger-menu-divider')).toHaveLength(3);
      expect(faqs.answerBoxes()).toEqual([]);
      // Equal heights mean the area has arrived at its full size, neither cutting off the last
      // card nor leaving a gap below it.
      expect(faqs.area().getBoundingClientRect().height).toBe(faqs.content().getBoundingClientRect().height);
    },
  );

  it.each(questions.map((question, index) => ({ question, index })))(
    'opens "$question" to its answer, and the entry grows and shrinks with it at once',
    async ({ index }) => {
      const faqs = await renderFaqs();
      await faqs.expand();
      // Taken once the entry is unfolded with every card closed; the opening must exceed it and
      // the closing must return to exactly this value.
      const closedHeight = faqs.area().getBoundingClientRect().height;

      await faqs.question(index).click();
      await nextFrame();
      await expect.element(faqs.question(index)).toHaveAttribute('aria-expanded', 'true');
      expect(getComputedStyle(faqs.question(index).element()).color).toBe(
        rgb(CommonThemes.lightDefault.faqCardActiveText),
      );
      const [box] = faqs.answerBoxes();
      // The outline beside the text holds only paths, so the box's text content is the answer and
      // nothing else.
      expect(required(box).textContent).toBe(answers[index]);
      const openHeight = faqs.area().getBoundingClientRect().height;
      expect(openHeight).toBe(faqs.content().getBoundingClientRect().height);
      // The 25 px kept above and below the text make 50 by themselves, so growth beyond 60 takes
      // lines of text as well.
      expect(openHeight).toBeGreaterThan(closedHeight + 60);

      await faqs.question(index).click();
      await nextFrame();
      await expect.element(faqs.question(index)).toHaveAttribute('aria-expanded', 'false');
      expect(faqs.answerBoxes()).toEqual([]);
      expect(faqs.area().getBoundingClientRect().height).toBe(closedHeight);
    },
  );

  it('keeps cards independent: opening one leaves another open', async () => {
    const faqs = await renderFaqs();
    await faqs.expand();
    await faqs.question(0).click();
    await faqs.question(2).click();
    await nextFrame();
    await expect.element(faqs.question(0)).toHaveAttribute('aria-expanded', 'true');
    await expect.element(faqs.question(2)).toHaveAttribute('aria-expanded', 'true');
    expect(faqs.answerBoxes()).toHaveLength(2);
  });

  // Cards count from 1 here for the test's title, so `card - 1` is the index. The first row's link
  // leads to a web page its words do not spell out; the other two make a new mail from the address
  // they show.
  it.each([
    { card: 2, link: 'word-building app called Quillory', opens: 'https://www.example.com/companion' },
    { card: 3, link: 'support@example.com', opens: questionMail },
    { card: 4, link: 'support@example.com', opens: questionMail },
  ])('card $card opens $opens from its link and stays open', async ({ card, link, opens }) => {
    const faqs = await renderFaqs();
    await faqs.expand();
    const question = faqs.question(card - 1);
    await question.click();
    const anchor = faqs.screen.getByRole('link', { name: link });
    // No address for the browser to open in a new tab or a menu of its own, past the gate.
    await expect.element(anchor).not.toHaveAttribute('href');
    await anchor.click();
    await nextFrame();
    // Checked before the gate is answered, so a link that opened its address straight away would
    // fail here and not be hidden by the later check.
    expect(faqs.urlLauncher.opened).toEqual([]);
    await answerGate();
    expect(faqs.urlLauncher.opened).toEqual([opens]);
    // The link lies inside the area whose tap flips the card, so a press on it that also counted
    // as a tap would have closed the answer.
    await expect.element(question).toHaveAttribute('aria-expanded', 'true');
    expect(faqs.area().getBoundingClientRect().height).toBe(faqs.content().getBoundingClientRect().height);
  });

  it.each(['refuse', 'throw'] as const)(
    'stays as it was when the platform cannot open a link (%s)',
    async (behaviour) => {
      const faqs = await renderFaqs({ urlLauncher: new MemoryUrlLauncher(behaviour) });
      await faqs.expand();
      await faqs.question(2).click();
      // Only this card is open, so the name finds a single link; with the fourth card open too it
      // would match two.
      await faqs.screen.getByRole('link', { name: 'support@example.com' }).click();
      await answerGate();
      // The address is recorded in both modes, which shows that the request did reach the launcher
      // before it failed.
      expect(faqs.urlLauncher.opened).toEqual([questionMail]);
      await expect.element(faqs.question(2)).toHaveAttribute('aria-expanded', 'true');
      await expect.element(faqs.entryButton).toHaveAttribute('aria-expanded', 'true');
      expect(faqs.answerBoxes()).toHaveLength(1);
    },
  );

  // A negative y counts up from the box's bottom edge. The point 4 in and 4 up is about 15.6 from
  // the centre of the corner's arc, whose radius is 15, so it lies just outside the drawn bubble
  // and must still close the card.
  it.each([
    ['the answer text', { x: 60, y: 40 }],
    ['the bubble’s corner', { x: 4, y: -4 }],
  ])(
    'closes a card on a tap on %s, and opens it again from the space around the question',
    async (_, offset) => {
      const faqs = await renderFaqs();
      await faqs.expand();
      await faqs.question(0).click();
      const box = required(faqs.answerBoxes()[0]);
      const { height } = box.getBoundingClientRect();
      await page
        .elementLocator(box)
        .click({ position: { x: offset.x, y: offset.y < 0 ? height + offset.y : offset.y } });
      await expect.element(faqs.question(0)).toHaveAttribute('aria-expanded', 'false');

      // The card is closed by now, so its box is gone; this tap goes to the card's own top-left
      // corner and opens it through the column around the question.
      const card = required(faqs.find('.faq-card'));
      await page.elementLocator(card).click({ position: { x: 5, y: 5 } });
      await expect.element(faqs.question(0)).toHaveAttribute('aria-expanded', 'true');
    },
  );

  it('opens and closes a card from the keyboard, with a focus ring on its question', async () => {
    const faqs = await renderFaqs();
    await faqs.expand();
    // Focus is set by script on the entry's own button, so a single Tab must land on the first
    // question with nothing focusable in between.
    faqs.entryButton.element().focus();
    await userEvent.tab();
    const first = faqs.question(0).element();
    expect(document.activeElement).toBe(first);
    expect(getComputedStyle(first).outlineStyle).toBe('solid');
    await userEvent.keyboard('{Enter}');
    await expect.element(faqs.question(0)).toHaveAttribute('aria-expanded', 'true');
    // A native button answers both keys with a click, so Space turns back what Enter did.
    await userEvent.keyboard(' ');
    await expect.element(faqs.question(0)).toHaveAttribute('aria-expanded', 'false');
  });

  it('follows dark mode in its colours, holding no subscription, before and after removal', async () => {
    const faqs = await renderFaqs();
    await faqs.expand();
    await faqs.question(1).click();
    await nextFrame();
    // In drawing order: the border's path first, then the background's, which is painted over it.
    const fills = () =>
      [...faqs.screen.container.querySelectorAll('.faq-card-body-outline path')].map(
        (path) => getComputedStyle(path).fill,
      );
    // Changed while the second card is open: the new colours must reach a drawn answer without
    // closing it, and the open and closed questions show both text colours at once.
    SettingsProvider.changeSettings(faqs.scope, DarkModeState.enabled);
    await nextFrame();
    const dark = CommonThemes.darkDefault;
    expect(getComputedStyle(faqs.question(1).element()).color).toBe(rgb(dark.faqCardActiveText));
    expect(getComputedStyle(faqs.question(0).element()).color).toBe(rgb(dark.faqCardInactiveText));
    expect(getComputedStyle(faqs.screen.getByRole('link').element()).color).toBe(rgb(dark.blue));
    expect(getComputedStyle(required(faqs.find('.faq-card-answer'))).color).toBe(rgb(dark.faqCardActiveText));
    expect(fills()).toEqual([
      computedColor(dark.faqCardBodyBorder),
      computedColor(dark.faqCardBodyBackground),
    ]);
    await expect.element(faqs.question(1)).toHaveAttribute('aria-expanded', 'true');

    expect(faqs.subscriptions()).toEqual(noSubscriptions);
    await faqs.remove();
    expect(faqs.subscriptions()).toEqual(noSubscriptions);
  });
});

describe('FaqCard answer box', () => {
  // Takes the two paths in drawing order, the outline at inset 0 and then the one at inset 1. They
  // remain usable after a resize, since a new size only changes attributes of the same elements.
  async function openAnswer(brightness: Brightness = 'light') {
    const faqs = await renderFaqs({ brightness });
    await faqs.expand();
    await faqs.question(2).click();
    await nextFrame();
    const box = required(faqs.answerBoxes()[0]);
    const [outer, inner] = [...box.querySelectorAll<SVGPathElement>('.faq-card-body-outline path')];
    return { ...faqs, box, outer: required(outer), inner: required(inner) };
  }

  it('draws the bubble from the box’s own size, and again when the size changes', async () => {
    const answer = await openAnswer();
    // Compares the drawn paths with those computed for the box's present size. It shows that the
    // outline keeps up with the box; the shape itself is tested by points below.
    const outlineFits = () => {
      const { width, height } = answer.box.getBoundingClientRect();
      return (
        [answer.outer.getAttribute('d'), answer.inner.getAttribute('d')].join('|') ===
        [faqBodyClipPath(width, height, 0), faqBodyClipPath(width, height, 1)].join('|')
      );
    };
    expect(outlineFits()).toBe(true);

    const before = answer.box.getBoundingClientRect().height;
    // A narrower entry makes the answer wrap into more lines, so the box grows in height without
    // any press on the card.
    required(answer.screen.container.firstElementChild as HTMLElement | null).style.width = '280px';
    // Two frames: one for the size observer to report the new box, one for the redraw that its
    // report causes.
    await nextFrame();
    await nextFrame();
    expect(answer.box.getBoundingClientRect().height).toBeGreaterThan(before);
    expect(outlineFits()).toBe(true);
    // The entry follows the card's new height.
    expect(answer.area().getBoundingClientRect().height).toBe(
      answer.content().getBoundingClientRect().height,
    );
  });

  // At inset 0 the tip is at (22.5, 0) and the pointer meets the top edge, 10 down, between x 15
  // and 30. At y 5 the points x 8 and x 200 are therefore outside. The corner's arc is centred on
  // (15, 25) with radius 15, and (1, 11) is about 19.8 away, so it is outside too.
  it.each([
    ['the pointer just below its tip', 22.5, 1, true],
    ['the band beside the pointer', 8, 5, false],
    ['the band far right of the pointer', 200, 5, false],
    ['the rounded top-left corner', 1, 11, false],
    ['the middle', 150, 60, true],
    ['the left edge', 0.5, 60, true],
  ])('takes in %s at inset 0: %s', async (_, x, y, inside) => {
    const answer = await openAnswer();
    // The outline has no view box, so its units are CSS pixels counted from the box's top-left
    // corner.
    const point = new DOMPoint(x, y);
    expect(answer.outer.isPointInFill(point)).toBe(inside);
  });

  it('leaves a border 1 wide in the border colour around the background, the text 25 inside', async () => {
    const answer = await openAnswer('dark');
    const theme = CommonThemes.darkDefault;
    const { width, height } = answer.box.getBoundingClientRect();
    // Each point lies half a pixel inside the outer outline, between inset 0 and inset 1. The top
    // edges are at y 10 and 11, hence 10.5, and the middle of the width is well to the right of
    // the pointer.
    const ring = [
      [0.5, height / 2],
      [width - 0.5, height / 2],
      [width / 2, 10.5],
      [width / 2, height - 0.5],
    ] as const;
    for (const [x, y] of ring) {
      const point = new DOMPoint(x, y);
      expect([answer.outer.isPointInFill(point), answer.inner.isPointInFill(point)]).toEqual([true, false]);
    }
    // Away from the card, so it shows no hover highlight.
    await userEvent.hover(answer.entryButton);
    const pixel = await paintedPixels(answer.box);
    expect(pixel(0, height / 2)).toEqual(rgbaOf(theme.faqCardBodyBorder));
    // Five down is above the bubble's top edge and away from the pointer, so the entry's own
    // background must show through there.
    expect(pixel(width / 2, 5)).toEqual(rgbaOf(theme.hamburgerItemBackground));

    const text = required(answer.box.querySelector('p'));
    // A range measures the lines of text themselves, while the paragraph's box would include its
    // padding.
    const range = document.createRange();
    range.selectNodeContents(text);
    const textBox = range.getBoundingClientRect();
    const boxRect = answer.box.getBoundingClientRect();
    expect(textBox.left - boxRect.left).toBe(25);
    // Only a lower bound, as the line height can leave some space above the letters.
    expect(textBox.top - boxRect.top).toBeGreaterThanOrEqual(25);
    // The paragraph reaches the bottom of the box, so the space under the text is its own padding,
    // read on the next line.
    expect(boxRect.bottom - text.getBoundingClientRect().bottom).toBe(0);
    expect(getComputedStyle(text).paddingBottom).toBe('25px');
  });
});
