import { expect, type Locator, type Page } from '@playwright/test';
import { rightAnswerTo } from '../src/screens/parental-gate/gate-question-reader';
import { tilesSaying } from './shipped-content';

export {
  type Catalogue,
  type CatalogueTile,
  catalogue,
  soundIndex,
  tilesPlaying,
  tilesSaying,
} from './shipped-content';

/** The expandable entries of the side menu, in the order it lists them. */
export const expandableEntries = [
  'Tile Style',
  'Tile Shape',
  'Groups',
  'Lessons',
  'Tile Size',
  'Voice',
  'Colours',
  'FAQs',
  'Support',
] as const;

export const faqQuestions = [
  'What does this app teach?',
  'Can I build words?',
  'Why can’t I hear the sounds?',
  "One of the features isn't working for me.",
] as const;

type OptionList = 'Tile Style' | 'Tile Shape' | 'Voice';

/** The sound a practice question asks for, in IPA, from its written prompt ("Find /æ/ as in at"). */
export function askedIn(text: string): string | undefined {
  return /Find \/(.+?)\/ as in /.exec(text)?.[1];
}

/** The app's screens as a user finds them: by role and name. */
export class AppPage {
  readonly board: Locator;
  /** The board's tiles: its buttons that play a phonogram, and not the groups' own buttons. */
  readonly boardTiles: Locator;
  /** The board's area, which the open menu makes inert. */
  readonly homeBoard: Locator;
  readonly groupStrip: Locator;
  readonly openMenuButton: Locator;
  readonly closeMenuButton: Locator;
  readonly menu: Locator;
  readonly enableDarkModeSwitch: Locator;
  readonly disableDarkModeSwitch: Locator;
  readonly caseSwitch: Locator;
  readonly showTutorialButton: Locator;
  readonly messageBox: Locator;
  readonly tutorial: Locator;
  readonly parentalGate: Locator;
  readonly practiceBar: Locator;
  readonly practiceSummary: Locator;
  /** The polite live region that reads out the round's questions and feedback. */
  readonly practiceAnnouncement: Locator;

  constructor(private readonly page: Page) {
    this.board = page.getByRole('region', { name: 'Phonogram board' });
    this.boardTiles = this.board.getByRole('button').and(page.locator('[data-phonogram]'));
    this.homeBoard = page.locator('.home-board');
    this.groupStrip = page.getByRole('navigation', { name: 'Groups' });
    this.openMenuButton = page.getByRole('button', { name: 'Open menu' });
    this.closeMenuButton = page.getByRole('button', { name: 'Close menu' });
    this.menu = page.getByRole('region', { name: 'Menu' });
    this.enableDarkModeSwitch = this.menu.getByRole('switch', { name: 'Enable Dark Mode' });
    this.disableDarkModeSwitch = this.menu.getByRole('switch', { name: 'Disable Dark Mode' });
    this.caseSwitch = this.menu.getByRole('switch', { name: 'Change case' });
    this.showTutorialButton = this.menu.getByRole('button', { name: 'Show', exact: true });
    this.messageBox = this.menu.getByRole('textbox', { name: 'Your message' });
    this.tutorial = page.getByRole('dialog', { name: 'Tutorial' });
    this.parentalGate = page.getByRole('dialog', { name: 'Ask a grown-up' });
    this.practiceBar = page.getByRole('region', { name: 'Practice' });
    this.practiceSummary = page.getByRole('dialog', { name: 'Well done' });
    this.practiceAnnouncement = page.locator('[aria-live="polite"].practice-live');
  }

  /** Starts a practice round from the menu and waits for its first question. */
  async startPractice(): Promise<void> {
    await this.openMenu();
    await this.menu.getByRole('button', { name: 'Practice', exact: true }).click();
    await expect(this.practiceBar).toContainText('Question 1 of 10');
    await expect(this.practiceAnnouncement).toContainText('Question 1 of 10. Find /');
  }

  /**
   * Answers the questions of the round from `from` to `to` by the answer key, each with the first
   * tile that makes its sound; the questions in `wrongFirst` get a wrong tile first.
   */
  async answerPractice(from: number, to: number, wrongFirst: readonly number[] = []): Promise<void> {
    for (let question = from; question <= to; question++) {
      await expect(this.practiceBar).toContainText(`Question ${question} of 10`);
      const ipa = await this.askedSound();
      const { right, wrong } = tilesSaying(ipa);
      if (wrongFirst.includes(question)) {
        await this.tile(wrong[0] ?? '')
          .first()
          .click();
        await expect(this.practiceAnnouncement).toContainText(`Try again: that was ${wrong[0]}.`);
      }
      await this.tile(right[0] ?? '')
        .first()
        .click();
      await expect(this.practiceAnnouncement).toContainText(`Right! ${right[0]} says /${ipa}/.`);
    }
  }

  /** The sound the round asks for now, in IPA, as the live region reads it out. */
  async askedSound(): Promise<string> {
    // The bar moves on to the next question a moment before the live region does.
    await expect(this.practiceAnnouncement).toContainText(/Find \/.+\/ as in /);
    const text = (await this.practiceAnnouncement.textContent()) ?? '';
    const ipa = askedIn(text);
    if (ipa === undefined) throw new Error(`No question in "${text}".`);
    return ipa;
  }

  /** A tile on the board by its label, on the whole board or in one group. */
  tile(label: string, groupName?: string): Locator {
    const scope = groupName === undefined ? this.board : this.group(groupName);
    return scope.getByRole('button', { name: label, exact: true });
  }

  /** The sheet of a phonogram, named by the phonogram as its tile shows it. */
  sheet(phonogram: string): Locator {
    return this.page.getByRole('dialog', { name: phonogram, exact: true });
  }

  /** Holds the mouse down on `target` for longer than a tap, without moving, then lets go. */
  async longPress(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('Nothing to press.');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  /** A group of tiles on the board. */
  group(groupName: string): Locator {
    return this.board.getByRole('region', { name: groupName });
  }

  /** A group's button in the strip above the board. */
  groupButton(groupName: string): Locator {
    return this.groupStrip.getByRole('button', { name: groupName });
  }

  /** The button that folds an entry of the menu open and shut. */
  menuEntry(title: string): Locator {
    return this.menu.getByRole('button', { name: title, exact: true });
  }

  /** A choice in the tile style or tile shape list. */
  option(list: OptionList, name: string): Locator {
    return this.menu.getByRole('radiogroup', { name: list }).getByRole('radio', { name });
  }

  tutorialButton(name: 'Next' | 'Finish' | 'Close'): Locator {
    return this.tutorial.getByRole('button', { name });
  }

  /** The tutorial's marker for one of its pages. */
  tutorialPage(name: 'Page 1' | 'Page 2'): Locator {
    return this.tutorial.getByRole('radio', { name });
  }

  /** Answers the gate that comes up before anything leaves the app, as a grown-up would. */
  async answerParentalGate(): Promise<void> {
    const question = (await this.parentalGate.locator('.parental-gate-question').textContent()) ?? '';
    const answer = String(rightAnswerTo(question));
    await this.parentalGate.getByRole('button', { name: answer, exact: true }).click();
    await expect(this.parentalGate).toBeHidden();
  }

  /** The worker activates only once the whole offline copy is stored, then takes over the page. */
  async offlineCopyStored(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'no worker'), {
        message: 'a service worker controls the page',
        timeout: 20_000,
      })
      .toBe('activated');
  }

  /** The board steps out of reach only once the panel covers it completely. */
  async openMenu(): Promise<void> {
    await this.openMenuButton.click();
    await expect(this.homeBoard).toHaveAttribute('inert', '');
  }

  async expandEntry(title: string): Promise<void> {
    const button = this.menuEntry(title);
    await button.click();
    await expect(button).toHaveAttribute('aria-expanded', 'true');
  }

  /** Every unfolding area of the menu at its full height, and no card still moving: nothing is mid-way. */
  async expectMenuSettled(): Promise<void> {
    await expect
      .poll(() =>
        this.menu.locator('.hamburger-menu-item-area').evaluateAll((areas) =>
          areas.every((area) => {
            const content = area.querySelector('.hamburger-menu-item-content');
            const height = area.getBoundingClientRect().height;
            const card = area.closest('.hamburger-menu-item-frame')?.parentElement;
            const moving = card?.getAnimations({ subtree: true }).some((run) => run.playState === 'running');
            return (height === 0 || height === content?.getBoundingClientRect().height) && moving !== true;
          }),
        ),
      )
      .toBe(true);
  }

  async openMenuWithEverythingExpanded(): Promise<void> {
    await this.openMenu();
    for (const title of expandableEntries) await this.expandEntry(title);
    await this.expectMenuSettled();
  }
}
