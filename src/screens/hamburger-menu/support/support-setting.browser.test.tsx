import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { withOpacity } from '../../../common/colors';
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
  type Rgba,
  renderWithServices,
  rgbaOf,
} from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { animationsArrived } from '../../../test-support/unfolding';
import { answerGate } from '../../parental-gate/gate-test-support';
import { SupportSetting } from './support-setting';

const callUri = 'tel:+1-555-555-0100';
const mailUri = 'mailto:support@example.com?subject=Question%20about%20Ketterby&body=';
const webUri = 'https://www.example.com/';
const lineHeight = 24;

function required<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('Not drawn.');
  return value;
}

async function renderSupport(options: { brightness?: Brightness; urlLauncher?: MemoryUrlLauncher } = {}) {
  const time = new FakeTicker();
  const rendered = await renderWithServices(<SupportSetting ticker={time.ticker} />, options);
  const { screen } = rendered;
  const find = (selector: string) => required(screen.container.querySelector<HTMLElement>(selector));
  const entryButton = screen.getByRole('button', { name: 'Support' });
  const field = screen.getByRole('textbox', { name: 'Your message' });
  const webLink = screen.getByRole('link', { name: 'www.example.com' });
  /** The line of text that begins with `start`. */
  const text = (start: string) =>
    required(
      [...screen.container.querySelectorAll<HTMLElement>('.support-text')].find((line) =>
        line.textContent?.startsWith(start),
      ),
    );
  const height = (element: Element) => element.getBoundingClientRect().height;
  const followsContent = () =>
    height(find('.hamburger-menu-item-area')) === height(find('.hamburger-menu-item-content'));
  const expand = async () => {
    await entryButton.click();
    await animationsArrived(screen.container);
    time.frame();
    await nextFrame();
  };
  return { ...rendered, time, find, text, entryButton, field, webLink, height, followsContent, expand };
}

describe('SupportSetting', () => {
  it.each<[Brightness, keyof typeof CommonThemes]>([
    ['light', 'lightDefault'],
    ['dark', 'darkDefault'],
  ])('shows the three ways to reach us in the %s theme’s colours', async (brightness, themeName) => {
    const theme = CommonThemes[themeName];
    const support = await renderSupport({ brightness });
    await support.expand();
    const { screen } = support;
    const color = (element: Element) => getComputedStyle(element).color;
    const callLine = support.text('Call us at');
    const hours = support.text('Mon.-Thurs.');
    const phone = screen.getByRole('link', { name: '+1-555-555-0100' }).element();
    const send = getComputedStyle(screen.getByRole('button', { name: 'Send' }).element());
    const callUs = getComputedStyle(screen.getByRole('button', { name: 'Call us' }).element());
    expect(callLine.textContent).toBe('Call us at +1-555-555-0100');
    // biome-ignore lint/performance/useDomNodeTextContent: the line break as shown is what counts
    expect(hours.innerText).toBe('Mon.-Thurs. 8am-4pm CST\nFri. 8am-noon CST');
    expect({
      callLine: color(callLine),
      phone: color(phone),
      hours: color(hours),
      sendUs: color(support.text('Send us a message')),
      callUs: [callUs.color, callUs.backgroundColor, callUs.borderTopColor, callUs.borderTopWidth],
      send: [send.color, send.backgroundColor, send.borderTopColor, send.borderTopWidth],
      radii: [callUs.borderTopLeftRadius, send.borderBottomRightRadius],
      visitUs: color(support.text('For more information')),
      webLink: color(support.webLink.element()),
      webBlock: getComputedStyle(support.find('.support-web-link')).backgroundColor,
    }).toEqual({
      callLine: computedColor(theme.hamburgerItemForeground),
      phone: computedColor(theme.hamburgerItemHighlighted),
      hours: computedColor(theme.hamburgerItemForeground),
      sendUs: computedColor(theme.hamburgerItemHighlighted),
      callUs: [
        computedColor(theme.hamburgerItemHighlighted),
        'rgba(0, 0, 0, 0)',
        computedColor(theme.hamburgerItemHighlighted),
        '1px',
      ],
      send: [
        computedColor(theme.hamburgerItemBackground),
        computedColor(theme.hamburgerItemHighlighted),
        computedColor(theme.hamburgerItemHighlighted),
        '1px',
      ],
      radii: ['30px', '30px'],
      visitUs: computedColor(theme.hamburgerItemForeground),
      webLink: computedColor(theme.blue),
      webBlock: computedColor(withOpacity(theme.hamburgerItemHighlighted, 0.1)),
    });
  });

  it('lays the sections out with their spacing', async () => {
    const support = await renderSupport();
    await support.expand();
    const box = (element: Element) => element.getBoundingClientRect();
    const content = box(support.find('.hamburger-menu-item-content'));
    const callLine = box(support.text('Call us at'));
    const callUs = box(support.screen.getByRole('button', { name: 'Call us' }).element());
    const send = box(support.screen.getByRole('button', { name: 'Send' }).element());
    const field = box(support.find('.message-field'));
    const block = box(support.find('.support-web-link'));
    const visitUs = box(support.text('For more information'));
    expect({
      callLineTop: callLine.top - content.top,
      sideSpace: [callLine.left - content.left, content.right - field.right, callUs.left - content.left],
      sendAfterField: send.top - field.bottom,
      blockAfterSend: block.top - send.bottom,
      blockInset: [visitUs.left - block.left, visitUs.top - block.top, block.width, block.bottom],
    }).toEqual({
      callLineTop: 14,
      sideSpace: [14, 14, 14],
      sendAfterField: 14,
      // 14 below the button, then the divider.
      blockAfterSend: 15,
      blockInset: [28, 28, content.width, content.bottom],
    });
  });

  it.each([
    ['the number', () => ['link', '+1-555-555-0100'] as const],
    ['"Call us"', () => ['button', 'Call us'] as const],
  ])('calls us from %s', async (_, control) => {
    const support = await renderSupport();
    await support.expand();
    const [role, name] = control();
    await support.screen.getByRole(role, { name }).click();
    await answerGate();
    expect(support.urlLauncher.opened).toEqual([callUri]);
  });

  it.each([
    ['', ''],
    ['Tom & Jerry', 'Tom%20%EF%BC%86%20Jerry'],
    ['one\ntwo\nthree', 'one%0Atwo%0Athree'],
    ['100%25 sure', '100%2525%20sure'],
    ['  Grüße #1  ', '%20%20Gr%C3%BC%C3%9Fe%20%231%20%20'],
  ])('sends %j as a new mail and keeps it in the field', async (message, body) => {
    const support = await renderSupport();
    await support.expand();
    await support.field.fill(message);
    await support.screen.getByRole('button', { name: 'Send' }).click();
    await answerGate();
    expect(support.urlLauncher.opened).toEqual([`${mailUri}${body}`]);
    await expect.element(support.field).toHaveValue(message);
  });

  it('opens the web site and shows the link as visited from then on', async () => {
    const support = await renderSupport();
    await support.expand();
    const linkColor = () => getComputedStyle(support.webLink.element()).color;
    // No address for the browser to open in a new tab or a menu of its own, past the gate.
    await expect.element(support.webLink).not.toHaveAttribute('href');
    expect(linkColor()).toBe(computedColor(CommonThemes.lightDefault.blue));
    // Turned away by the grown-up's question, the link has not been visited.
    for (const how of ['wrong', 'cancel'] as const) {
      await support.webLink.click();
      await answerGate(how);
      expect(linkColor()).toBe(computedColor(CommonThemes.lightDefault.blue));
    }
    await support.webLink.click();
    await answerGate();
    expect(linkColor()).toBe(computedColor(CommonThemes.lightDefault.purple));
    await support.webLink.click();
    await answerGate();
    expect(support.urlLauncher.opened).toEqual([webUri, webUri]);
    expect(linkColor()).toBe(computedColor(CommonThemes.lightDefault.purple));
  });

  it.each(['refuse', 'throw'] as const)(
    'stays as it was when the platform cannot open anything (%s)',
    async (behaviour) => {
      const support = await renderSupport({ urlLauncher: new MemoryUrlLauncher(behaviour) });
      await support.expand();
      await support.field.fill('Hello');
      const heightBefore = support.height(support.find('.hamburger-menu-item-area'));
      await support.screen.getByRole('button', { name: 'Call us' }).click();
      await answerGate();
      await support.screen.getByRole('button', { name: 'Send' }).click();
      await answerGate();
      await support.webLink.click();
      await answerGate();
      expect(support.urlLauncher.opened).toEqual([callUri, `${mailUri}Hello`, webUri]);
      await expect.element(support.entryButton).toHaveAttribute('aria-expanded', 'true');
      await expect.element(support.field).toHaveValue('Hello');
      expect(support.height(support.find('.hamburger-menu-item-area'))).toBe(heightBefore);
      // The link counts as visited whether or not the page opened.
      expect(getComputedStyle(support.webLink.element()).color).toBe(
        computedColor(CommonThemes.lightDefault.purple),
      );
    },
  );

  it('grows the field line by line up to ten, then scrolls, with the entry following', async () => {
    const support = await renderSupport();
    await support.expand();
    const textarea = support.field.element() as HTMLTextAreaElement;
    await support.field.click();
    const seen: [number, number, boolean][] = [];
    for (let line = 1; line <= 12; line++) {
      await userEvent.keyboard(line === 1 ? 'line 1' : `{Enter}line ${line}`);
      await nextFrame();
      seen.push([line, support.height(textarea), support.followsContent()]);
    }
    expect(seen).toEqual(
      Array.from({ length: 12 }, (_, index) => [index + 1, Math.min(index + 1, 10) * lineHeight, true]),
    );
    expect(textarea.scrollHeight).toBe(12 * lineHeight);
    // The caret is on the last line, scrolled into view.
    expect(textarea.scrollTop).toBeGreaterThan(textarea.scrollHeight - textarea.clientHeight - lineHeight);

    await userEvent.keyboard('{Control>}a{/Control}{Backspace}');
    await nextFrame();
    expect([support.height(textarea), support.followsContent()]).toEqual([lineHeight, true]);
  });

  it('raises the label above the field while it has focus or text, and marks focus on the underline', async () => {
    const support = await renderSupport();
    await support.expand();
    const label = support.find('.message-field-label');
    const textarea = support.field.element();
    const underline = () => getComputedStyle(support.find('.message-field')).borderBottomColor;
    const labelStandsInside = () => {
      const [labelBox, fieldBox] = [label.getBoundingClientRect(), textarea.getBoundingClientRect()];
      return labelBox.top >= fieldBox.top && labelBox.bottom <= fieldBox.bottom;
    };
    // Let the label's movement end before reading where it is.
    const settled = async () => {
      await Promise.all(label.getAnimations().map((animation) => animation.finished));
      await nextFrame();
    };
    const theme = CommonThemes.lightDefault;
    expect([labelStandsInside(), underline()]).toEqual([true, computedColor(theme.hamburgerItemForeground)]);

    await support.field.click();
    await settled();
    expect([labelStandsInside(), underline()]).toEqual([
      false,
      computedColor(theme.hamburgerItemHighlighted),
    ]);

    await userEvent.keyboard('Hi');
    support.entryButton.element().focus();
    await settled();
    expect([labelStandsInside(), underline()]).toEqual([false, computedColor(theme.hamburgerItemForeground)]);
    expect(getComputedStyle(label).color).toBe(computedColor(theme.hamburgerItemForeground));
  });

  it('reaches every control by Tab, in reading order, each with a focus ring', async () => {
    const support = await renderSupport();
    await support.expand();
    const { screen } = support;
    const controls: Element[] = [
      screen.getByRole('link', { name: '+1-555-555-0100' }),
      screen.getByRole('button', { name: 'Call us' }),
      support.field,
      screen.getByRole('button', { name: 'Send' }),
      support.webLink,
    ].map((control) => control.element());
    // The field's mark is a thick underline on the field, the others' a ring of their own.
    const markOf = (element: Element) =>
      element === support.field.element()
        ? getComputedStyle(support.find('.message-field')).boxShadow !== 'none'
        : getComputedStyle(element).outlineStyle === 'solid';
    support.entryButton.element().focus();
    const reached: [number, boolean][] = [];
    for (const _ of controls) {
      await userEvent.tab();
      const focused = document.activeElement;
      if (focused === null) throw new Error('Nothing has focus.');
      reached.push([controls.indexOf(focused), markOf(focused)]);
    }
    expect(reached).toEqual(controls.map((_, index) => [index, true]));
  });

  it('marks keyboard focus on the field under it, leaving the title above as it was', async () => {
    const support = await renderSupport();
    await support.expand();
    const title = support.text('Send us a message');
    const fieldBox = support.find('.message-field');
    const titleBox = title.getBoundingClientRect();
    const card = support.screen.container;
    // The title's pixels, and the row just under the field, relative to the card.
    const looks = async () => {
      const pixels = await paintedPixels(card);
      const origin = card.getBoundingClientRect();
      const field = fieldBox.getBoundingClientRect();
      const titleRow: Rgba[] = [];
      for (let x = titleBox.left; x < titleBox.right; x += 2) {
        for (let y = titleBox.top; y < titleBox.bottom; y += 2)
          titleRow.push(pixels(x - origin.left, y - origin.top));
      }
      const underline = pixels(field.left + field.width / 2 - origin.left, field.bottom - 2 - origin.top);
      return { titleRow, underline };
    };
    const before = await looks();
    support.screen.getByRole('button', { name: 'Call us' }).element().focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(support.field.element());
    await nextFrame();
    const focused = await looks();
    expect(focused.titleRow).toEqual(before.titleRow);
    expect(focused.underline).toEqual(rgbaOf(CommonThemes.lightDefault.generalPrimary));
  });

  it('follows dark mode in its colours, keeping the message, and holds nothing once removed', async () => {
    const support = await renderSupport();
    await support.expand();
    await support.field.fill('Still here');
    await support.webLink.click();
    await answerGate();
    SettingsProvider.changeSettings(support.scope, DarkModeState.enabled);
    await nextFrame();
    const dark = CommonThemes.darkDefault;
    expect([
      getComputedStyle(support.text('Send us a message')).color,
      getComputedStyle(support.field.element()).color,
      getComputedStyle(support.webLink.element()).color,
      getComputedStyle(support.find('.support-web-link')).backgroundColor,
    ]).toEqual([
      computedColor(dark.hamburgerItemHighlighted),
      computedColor(dark.hamburgerItemHighlighted),
      computedColor(dark.purple),
      computedColor(withOpacity(dark.hamburgerItemHighlighted, 0.1)),
    ]);
    await expect.element(support.field).toHaveValue('Still here');

    // Only the web link's tinted block follows the theme itself; nothing is left once removed.
    expect(support.subscriptions()).toEqual({ ...noSubscriptions, darkModeState: 1, tileListStyle: 1 });
    await support.remove();
    expect(support.subscriptions()).toEqual(noSubscriptions);
  });
});
