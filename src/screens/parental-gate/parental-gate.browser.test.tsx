/*
 * Drives the support entry's ways out of the app, a phone number, two buttons and a web link, and
 * checks that the gate always comes between the press and the URL launcher. Each test starts with
 * renderSupport, which gives back the drawn app, the message field and the controls that leave;
 * the gate itself is read and answered through the shared helpers. What left the app is judged by
 * the in-memory launcher's `opened` list, and where the user ends up by document.activeElement.
 * The questions are drawn at random, so the tests work out the right answer from the text on show
 * and expect no fixed one.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CommonThemes } from '../../common/common-themes';
import type { Brightness } from '../../platform/system-chrome/types';
import { MemoryUrlLauncher } from '../../platform/url-launcher/memory';
import { computedColor } from '../../test-support/dom';
import { FakeTicker } from '../../test-support/fake-ticker';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { SupportSetting } from '../hamburger-menu/support/support-setting';
import { GateClockContext } from './gate-clock';
import { rightAnswerTo } from './gate-question-reader';
import { answerGate, gateChoices, gateQuestion, parentalGate } from './gate-test-support';

const callUri = 'tel:+1-555-555-0100';
/**
 * The body is the message that renderSupport types, so the two must change together.
 */
const mailUri = 'mailto:support@example.com?subject=Question%20about%20Ketterby&body=Hello';
const webUri = 'https://www.example.com/';

/** The support entry, open, with a message typed: where a child could leave the app. */
async function renderSupport(
  options: { width?: number; height?: number; brightness?: Brightness; now?: () => number } = {},
) {
  const width = options.width ?? 390;
  const height = options.height ?? 844;
  // A modal is laid out against the window, which the app fills: so here too, at the app's size.
  await page.viewport(width, height);
  const time = new FakeTicker();
  const urlLauncher = new MemoryUrlLauncher();
  const support = <SupportSetting ticker={time.ticker} />;
  // Only the test of the 30 second wait passes a clock; the other tests add no provider around the
  // entry.
  const ui =
    options.now === undefined ? support : <GateClockContext value={options.now}>{support}</GateClockContext>;
  const rendered = await renderWithServices(ui, {
    width,
    height,
    urlLauncher,
    brightness: options.brightness ?? 'light',
  });
  const { screen } = rendered;
  await screen.getByRole('button', { name: 'Support' }).click();
  // The entry is given a fake ticker, so the test has to move its time on after the press and
  // before it looks for the field.
  time.advance(200);
  await nextFrame();
  const field = screen.getByRole('textbox', { name: 'Your message' });
  await field.fill('Hello');
  // The keys serve as the names in the test titles and, through `Control`, as the type of the
  // tables below.
  const controls = {
    'the number': screen.getByRole('link', { name: '+1-555-555-0100' }),
    '"Call us"': screen.getByRole('button', { name: 'Call us' }),
    '"Send"': screen.getByRole('button', { name: 'Send' }),
    'the web link': screen.getByRole('link', { name: 'www.example.com' }),
  };
  // Asks the document directly and at once, so it can also say that the gate is gone, where a
  // locator's element() would throw.
  const isGateUp = () => document.querySelector('dialog.parental-gate') !== null;
  return { ...rendered, field, controls, isGateUp };
}

/**
 * Taken from what renderSupport returns, so a control renamed there fails the type check in each
 * table that still uses the old name.
 */
type Control = keyof Awaited<ReturnType<typeof renderSupport>>['controls'];

/**
 * The number and "Call us" lead to the same address, but they are a link and a button, so both are
 * tried.
 */
const leaving: readonly [Control, string][] = [
  ['the number', callUri],
  ['"Call us"', callUri],
  ['"Send"', mailUri],
  ['the web link', webUri],
];

describe('ParentalGate', () => {
  it.each(leaving)(
    'opens nothing from %s until a grown-up answers, then exactly %s',
    async (control, uri) => {
      const support = await renderSupport();
      await support.controls[control].click();
      await expect.element(parentalGate()).toBeInTheDocument();
      // Checked while the gate is up: the press alone must not have reached the launcher, not even
      // to be undone later.
      expect(support.urlLauncher.opened).toEqual([]);
      await answerGate('right');
      // Comparing the whole list also catches an address opened twice.
      expect(support.urlLauncher.opened).toEqual([uri]);
      expect(support.isGateUp()).toBe(false);
      // The focus has to return to the very element that was pressed, and the typed message has to
      // outlive the gate.
      expect(document.activeElement).toBe(support.controls[control].element());
      await expect.element(support.field).toHaveValue('Hello');
    },
  );

  // Four controls by two answers make eight cases, such as 'the number' with 'wrong'. The `as
  // const` keeps each answer a literal type, which answerGate requires.
  it.each(
    leaving.flatMap(([control]) => (['wrong', 'cancel'] as const).map((how) => [control, how] as const)),
  )('opens nothing from %s after a %s answer, keeping the message and the focus', async (control, how) => {
    const support = await renderSupport();
    await support.controls[control].click();
    await answerGate(how);
    await nextFrame();
    expect(support.urlLauncher.opened).toEqual([]);
    expect(support.isGateUp()).toBe(false);
    expect(document.activeElement).toBe(support.controls[control].element());
    await expect.element(support.field).toHaveValue('Hello');
  });

  it('is a modal dialog asking a question in words, with four answers in digits and "Cancel"', async () => {
    const support = await renderSupport();
    await support.controls['"Call us"'].click();
    const dialog = parentalGate();
    await expect.element(dialog).toBeInTheDocument();
    // `:modal` matches a dialog opened with showModal, not one that merely has the `open`
    // attribute, so this also stands for the rest of the page being inert.
    expect(dialog.element().matches(':modal')).toBe(true);
    await expect.element(dialog).toHaveAccessibleDescription(gateQuestion());
    const question = gateQuestion();
    expect(question).toMatch(/^What is [a-z]+ (plus|times) [a-z]+\?$/);
    const choices = gateChoices();
    expect(choices).toHaveLength(4);
    // A minus sign would fail here too. The smallest answer is 4, from two times two; its gaps are
    // then all 1, so the lowest choice it can have is 1.
    expect(choices.every((choice) => /^\d+$/.test(choice))).toBe(true);
    expect(new Set(choices).size).toBe(4);
    // The right answer is worked out from the words of the question, independently of the `answer`
    // the gate compares with.
    expect(choices.filter((choice) => choice === String(rightAnswerTo(question)))).toHaveLength(1);
    const names = [...dialog.element().querySelectorAll('button')].map((button) => button.textContent);
    // Pins the order in the document, which Tab follows, and that the gate has no further button,
    // such as one to close it.
    expect(names).toEqual([...choices, 'Cancel']);
    for (const name of names)
      await expect.element(dialog.getByRole('button', { name: name ?? '', exact: true })).toBeVisible();
    // The rest of the app is out of reach while it is up: a tap on "Call us" lands on the gate.
    const callUs = support.controls['"Call us"'].element().getBoundingClientRect();
    // A point on a modal's backdrop is reported as the dialog element itself, so both the dialog
    // and anything inside it count as the gate.
    const hit = document.elementFromPoint(callUs.left + callUs.width / 2, callUs.top + callUs.height / 2);
    expect(hit === dialog.element() || dialog.element().contains(hit)).toBe(true);
    await answerGate('cancel');
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', '[Space]'],
  ])(
    'works from the keyboard with %s: it opens the gate, Tab reaches the answers, it chooses',
    async (_, key) => {
      const support = await renderSupport();
      const callUs = support.controls['"Call us"'].element();
      if (!(callUs instanceof HTMLElement)) throw new Error('Not a control.');
      callUs.focus();
      await userEvent.keyboard(key);
      await expect.element(parentalGate()).toBeInTheDocument();
      // The focus starts on the dialog and not on an answer, so pressing the opening key again by
      // accident chooses nothing.
      expect(document.activeElement).toBe(parentalGate().element());
      const right = String(rightAnswerTo(gateQuestion()));
      const reached: string[] = [];
      // Tabs on until the right answer has the focus. Five presses are the limit, one for each
      // answer and "Cancel", so the loop ends even if the answer is never reached.
      do {
        await userEvent.tab();
        reached.push(document.activeElement?.textContent ?? '');
        // Whoever uses the keyboard must see where the focus is, so each stop needs a drawn
        // outline.
        expect(getComputedStyle(document.activeElement ?? document.body).outlineStyle).toBe('solid');
      } while (reached.at(-1) !== right && reached.length < 5);
      // If the right answer is third, the three names reached must be the first three choices. If
      // it was never reached, five names meet a slice of only four, and the test fails.
      expect(reached).toEqual(gateChoices().slice(0, reached.length));
      await userEvent.keyboard(key);
      await nextFrame();
      expect(support.urlLauncher.opened).toEqual([callUri]);
      expect(document.activeElement).toBe(callUs);
    },
  );

  it('keeps Tab away from the app beneath', async () => {
    const support = await renderSupport();
    await support.controls['"Send"'].click();
    await expect.element(parentalGate()).toBeInTheDocument();
    const dialog = parentalGate().element();
    const beneath: Element[] = [];
    // Twelve presses go more than twice round the gate's five buttons, so what happens after the
    // last one is covered as well.
    for (let press = 0; press < 12; press++) {
      await userEvent.tab();
      const focused = document.activeElement;
      // The focus may pass through the body or the browser's own controls; only an element of the
      // app outside the dialog counts as a leak.
      if (focused !== null && support.screen.container.contains(focused) && !dialog.contains(focused))
        beneath.push(focused);
    }
    expect(beneath).toEqual([]);
    await answerGate('cancel');
    expect(support.urlLauncher.opened).toEqual([]);
  });

  it('stays up when Escape is pressed', async () => {
    const support = await renderSupport();
    await support.controls['"Call us"'].click();
    await expect.element(parentalGate()).toBeInTheDocument();
    const question = gateQuestion();
    await userEvent.keyboard('{Escape}');
    await nextFrame();
    // A browser may let a page refuse the first request to close a dialog and close it on the next
    // one, so a single Escape would not prove enough.
    await userEvent.keyboard('{Escape}');
    await nextFrame();
    expect(parentalGate().element().matches(':modal')).toBe(true);
    // The same question shows that the gate stayed up, and was not closed and opened again with a
    // new one.
    expect(gateQuestion()).toBe(question);
    expect(support.urlLauncher.opened).toEqual([]);
    await answerGate('right');
    expect(support.urlLauncher.opened).toEqual([callUri]);
  });

  it('asks a new question each time it comes up', async () => {
    const support = await renderSupport();
    const asked: string[] = [];
    // Going through the four controls twice gives eight questions, and seven chances for a repeat
    // to show.
    for (const [control] of [...leaving, ...leaving]) {
      await support.controls[control].click();
      await expect.element(parentalGate()).toBeInTheDocument();
      asked.push(gateQuestion());
      // "Cancel" does not count as a wrong answer. Answering wrongly here would bring up the
      // refusal after the third time, and there would be no question to read.
      await answerGate('cancel');
    }
    // Only neighbours are compared, since a question may come back later on. The first has
    // undefined before it, which equals no text.
    expect(asked.filter((question, index) => question === asked[index - 1])).toEqual([]);
  });

  it('after three wrong answers in a row, says so and asks nothing for 30 seconds', async () => {
    let now = 0;
    // The function reads the variable at each call, so assigning `now` below moves the gate's time
    // without drawing anything again.
    const support = await renderSupport({ now: () => now });
    const callUs = support.controls['"Call us"'];
    const openGate = async () => {
      await callUs.click();
      await expect.element(parentalGate()).toBeInTheDocument();
    };
    // Each wrong answer closes the gate as any other does; the third closes it for a while.
    for (const _ of [1, 2, 3]) {
      await openGate();
      await answerGate('wrong');
      // The wrong answers fall at 0, 1000 and 2000 ms. The wait runs from the third, so it ends at
      // 2000 + 30 000 = 32 000.
      now += 1000;
    }
    /** What the gate shows when opened at `at`: its words, and its buttons. */
    const shownAt = async (at: number) => {
      now = at;
      await openGate();
      const dialog = parentalGate().element();
      const buttons = [...dialog.querySelectorAll('button')].map((button) => button.textContent ?? '');
      // The gate has a status element only while it refuses, so empty text here means that it
      // shows a question.
      const announced = dialog.querySelector('[role="status"]')?.textContent ?? '';
      const shown = [at, announced === '' ? gateQuestion() : announced, buttons] as const;
      // Read out as the dialog's description, and politely as it comes up.
      if (announced !== '') await expect.element(parentalGate()).toHaveAccessibleDescription(announced);
      // Closes the gate for the next look without touching the lockout, as "Cancel" is not passed
      // on to it.
      await answerGate('cancel');
      expect(document.activeElement).toBe(callUs.element());
      return shown;
    };
    // While the gate refuses, "Cancel" is its only button, so there is nothing to guess with.
    const refused = (seconds: string) => [
      `That was three wrong answers in a row. Please try again in ${seconds}.`,
      ['Cancel'],
    ];
    // The seconds are rounded up: at 22 000 there are 10 000 ms left, shown as 10, and at 31 999 a
    // single ms is left, shown as "1 second" in the singular. The awaits run in the order written,
    // so time only moves forward.
    expect([await shownAt(2000), await shownAt(22_000), await shownAt(31_999)]).toEqual([
      [2000, ...refused('30 seconds')],
      [22_000, ...refused('10 seconds')],
      [31_999, ...refused('1 second')],
    ]);
    // Time is up: a question again, which a grown-up answers.
    const [, question, buttons] = await shownAt(32_000);
    // Five buttons are the four answers and "Cancel".
    expect([question, buttons.length, buttons.at(-1)]).toEqual([
      expect.stringMatching(/^What is [a-z]+ (plus|times) [a-z]+\?$/),
      5,
      'Cancel',
    ]);
    expect(support.urlLauncher.opened).toEqual([]);
    await openGate();
    await answerGate('right');
    expect(support.urlLauncher.opened).toEqual([callUri]);
  });

  // The last value tells whether the gate should come up. Enter follows a link, and with Shift or
  // Control a browser would open it in a new window or tab, so those need the gate too. Space does
  // not follow a link.
  it.each<[Control, string, boolean]>([
    ['the number', '{Enter}', true],
    ['the number', '{Shift>}{Enter}{/Shift}', true],
    ['the number', '[Space]', false],
    ['the web link', '{Enter}', true],
    ['the web link', '{Control>}{Enter}{/Control}', true],
    ['the web link', '[Space]', false],
  ])('follows %s with %s only through the gate: %s', async (control, keys, asks) => {
    const support = await renderSupport();
    const link = support.controls[control].element();
    if (!(link instanceof HTMLElement)) throw new Error('Not a control.');
    link.focus();
    await userEvent.keyboard(keys);
    await nextFrame();
    // The launcher must be empty in both cases: either the gate is waiting for an answer, or the
    // key did nothing. The Space rows end here.
    expect([support.isGateUp(), support.urlLauncher.opened]).toEqual([asks, []]);
    if (!asks) return;
    await answerGate('right');
    expect(support.urlLauncher.opened).toEqual([control === 'the number' ? callUri : webUri]);
    expect(document.activeElement).toBe(link);
  });

  // From a small phone through a phone upright and on its side to a large screen.
  it.each<[number, number]>([
    [320, 568],
    [390, 844],
    [844, 390],
    [1920, 1080],
  ])('fits a %i by %i window with large answer buttons', async (width, height) => {
    const support = await renderSupport({ width, height });
    await support.controls['"Call us"'].click();
    await expect.element(parentalGate()).toBeInTheDocument();
    const dialog = parentalGate().element();
    const card = dialog.getBoundingClientRect();
    expect([card.left >= 0, card.top >= 0, card.right <= width, card.bottom <= height]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Content too wide for the card would make scrollWidth larger than clientWidth.
    expect(dialog.scrollWidth).toBe(dialog.clientWidth);
    // In the middle, and no wider than it needs to be on a large screen.
    expect(Math.abs(card.left + card.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    expect(card.width).toBeLessThanOrEqual(400);
    const buttons = [...dialog.querySelectorAll('button')].map((button) => button.getBoundingClientRect());
    // Each button, "Cancel" included, must measure at least 44 pixels both ways. Filtering for the
    // failures puts the offending boxes in the message.
    expect(buttons.filter((box) => box.width < 44 || box.height < 44)).toEqual([]);
    expect(buttons.filter((box) => box.left < card.left || box.right > card.right)).toEqual([]);
    await answerGate('cancel');
  });

  it.each<[Brightness, keyof typeof CommonThemes]>([
    ['light', 'lightDefault'],
    ['dark', 'darkDefault'],
  ])('is drawn in the %s theme’s colours', async (brightness, themeName) => {
    const theme = CommonThemes[themeName];
    const support = await renderSupport({ brightness });
    await support.controls['"Call us"'].click();
    await expect.element(parentalGate()).toBeInTheDocument();
    const dialog = parentalGate().element();
    const style = (selector: string) => getComputedStyle(dialog.querySelector(selector) ?? dialog);
    // The answers are filled, with the card's colour as text on the title's colour, while "Cancel"
    // has the title's colour for its text and border. The theme's values go through computedColor
    // so that they compare with what getComputedStyle returns.
    expect({
      card: getComputedStyle(dialog).backgroundColor,
      title: style('.parental-gate-title').color,
      question: style('.parental-gate-question').color,
      answer: [style('.parental-gate-answer').color, style('.parental-gate-answer').backgroundColor],
      cancel: [style('.parental-gate-cancel').color, style('.parental-gate-cancel').borderTopColor],
    }).toEqual({
      card: computedColor(theme.hamburgerItemBackground),
      title: computedColor(theme.hamburgerItemHighlighted),
      question: computedColor(theme.hamburgerItemHighlighted),
      answer: [computedColor(theme.hamburgerItemBackground), computedColor(theme.hamburgerItemHighlighted)],
      cancel: [computedColor(theme.hamburgerItemHighlighted), computedColor(theme.hamburgerItemHighlighted)],
    });
    await answerGate('cancel');
  });
});
