import assert from 'node:assert/strict';
import { rightAnswerTo } from '../../src/screens/parental-gate/gate-question-reader.ts';
import { tilesSaying } from '../shipped-content.ts';
import type { Driver } from './driver.ts';
import { eventually, until } from './eventually.ts';
import type { Step } from './find-by-role.ts';
import { evaluate } from './page-script.ts';
import { type ProbeRecord, probeKey } from './probe.ts';
import { probePath } from './site-server.ts';
import { Target } from './target.ts';

const role = (name: string, accessibleName?: string): Step =>
  accessibleName === undefined ? { role: name } : { role: name, name: accessibleName };

/** The app's screens as a person finds them, by role and name, in any engine. */
export class AppPage {
  readonly driver: Driver;
  readonly origin: string;
  readonly board: Target;
  /** The board's area, which the open menu makes inert. */
  readonly homeBoard: Target;
  readonly groupStrip: Target;
  readonly openMenuButton: Target;
  readonly closeMenuButton: Target;
  readonly menu: Target;
  readonly enableDarkModeSwitch: Target;
  readonly disableDarkModeSwitch: Target;
  readonly tutorial: Target;
  readonly parentalGate: Target;
  readonly practiceBar: Target;
  readonly practiceSummary: Target;
  /** The polite live region that reads out the round's questions and feedback. */
  readonly practiceAnnouncement: Target;

  constructor(driver: Driver, origin: string) {
    this.driver = driver;
    this.origin = origin;
    const page = new Target(driver, []);
    this.board = page.find(role('region', 'Phonogram board'));
    this.homeBoard = page.find({ css: '.home-board' });
    this.groupStrip = page.find(role('navigation', 'Groups'));
    this.openMenuButton = page.find(role('button', 'Open menu'));
    this.closeMenuButton = page.find(role('button', 'Close menu'));
    this.menu = page.find(role('region', 'Menu'));
    this.enableDarkModeSwitch = this.menu.find(role('switch', 'Enable Dark Mode'));
    this.disableDarkModeSwitch = this.menu.find(role('switch', 'Disable Dark Mode'));
    this.tutorial = page.find(role('dialog', 'Tutorial'));
    this.parentalGate = page.find(role('dialog', 'Ask a grown-up'));
    this.practiceBar = page.find(role('region', 'Practice'));
    this.practiceSummary = page.find(role('dialog', 'Well done'));
    this.practiceAnnouncement = page.find({ css: '[aria-live="polite"].practice-live' });
  }

  /** Opens the app as on its first run: nothing in the store. */
  async openFresh(): Promise<void> {
    await this.driver.goto(`${this.origin}/`);
  }

  /**
   * Opens the app for a returning user: the store says the tutorial and the sheet's hint have
   * been shown, so neither comes up over the screen under test. The store is filled from another
   * page of the same site, before the app's page first loads.
   */
  async openAsReturningUser(): Promise<void> {
    await this.driver.goto(`${this.origin}${probePath}`);
    await evaluate(this.driver, (): undefined => {
      localStorage.setItem('ketterby.tutorial_shown', '{"bool":true}');
      localStorage.setItem('ketterby.sheet_hint_shown', '{"bool":true}');
    });
    await this.driver.goto(`${this.origin}/`);
  }

  /** Reloads the page, once nothing has gone wrong in it so far. */
  async reload(): Promise<void> {
    await this.expectNoErrors();
    await this.driver.reload();
  }

  /** What the probe has heard and seen since the page loaded. */
  probe(): Promise<ProbeRecord> {
    return evaluate(this.driver, (key) => Reflect.get(window, key) as ProbeRecord, probeKey);
  }

  async expectNoErrors(): Promise<void> {
    assert.deepEqual((await this.probe()).errors, [], 'errors that reached the top of the page');
  }

  /** How long the sound file at `path` (under assets/) lasts, decoded as the app decodes it. */
  durationOf(path: string): Promise<number> {
    return evaluate(
      this.driver,
      async (url) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        return (await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes)).duration;
      },
      `assets/${path}`,
    );
  }

  /** Waits until `count` sounds in all have started since the page loaded. */
  async expectSounds(count: number, what: string): Promise<void> {
    await eventually(what, async () => (await this.probe()).sounds.length, count);
  }

  async expectVisible(target: Target, what: string, timeoutMs?: number): Promise<void> {
    await eventually(`${what} to show`, () => target.isVisible(), true, timeoutMs);
  }

  /** Gone from the screen, or from the page. */
  async expectHidden(target: Target, what: string): Promise<void> {
    await eventually(`${what} to go`, () => target.isVisible(), false);
  }

  /** A tile on the board by its label, on the whole board or in one group. */
  tile(label: string, groupName?: string): Target {
    const scope = groupName === undefined ? this.board : this.group(groupName);
    return scope.find(role('button', label));
  }

  group(groupName: string): Target {
    return this.board.find(role('region', groupName));
  }

  /** The titles of the groups on the board, in order. */
  boardTitles(): Promise<string[]> {
    return this.board.find(role('heading')).texts();
  }

  /** The titles in the strip above the board, in order. */
  stripTitles(): Promise<string[]> {
    return this.groupStrip.find(role('button')).texts();
  }

  /** The sheet of a phonogram, named by the phonogram as its tile shows it. */
  sheet(phonogram: string): Target {
    return new Target(this.driver, [role('dialog', phonogram)]);
  }

  /** The button that folds an entry of the menu open and shut. */
  menuEntry(title: string): Target {
    return this.menu.find(role('button', title));
  }

  tutorialButton(name: 'Next' | 'Finish' | 'Close'): Target {
    return this.tutorial.find(role('button', name));
  }

  /** The tutorial's marker for one of its pages, checked while that page shows. */
  tutorialPage(name: 'Page 1' | 'Page 2'): Target {
    return this.tutorial.find(role('radio', name));
  }

  /** The board steps out of reach only once the panel covers it completely. */
  async openMenu(): Promise<void> {
    await this.openMenuButton.tap();
    await eventually('the board to be out of reach', () => this.homeBoard.attribute('inert'), '');
    await this.expectVisible(this.menu, 'the menu');
  }

  async closeMenu(): Promise<void> {
    await this.closeMenuButton.tap();
    await this.expectHidden(this.menu, 'the menu');
  }

  async expandEntry(title: string): Promise<void> {
    const button = this.menuEntry(title);
    await button.tap();
    await eventually(`"${title}" to unfold`, () => button.attribute('aria-expanded'), 'true');
  }

  /** The question the gate asks now, answered as a grown-up would. */
  async rightGateAnswer(): Promise<string> {
    const question = await this.parentalGate.find({ css: '.parental-gate-question' }).text();
    return String(rightAnswerTo(question));
  }

  gateAnswer(answer: string): Target {
    return this.parentalGate.find(role('button', answer));
  }

  /**
   * Starts a practice round from the menu and waits for its first question. The page's random
   * numbers come from a seeded generator from here on, so the round asks the same questions in the
   * same order in every engine and on every run: its questions are drawn when it starts.
   */
  async startPractice(seed = 24): Promise<void> {
    await evaluate(
      this.driver,
      (start: number): undefined => {
        // mulberry32, as the Chromium journeys seed theirs.
        let state = start >>> 0;
        Math.random = () => {
          state = (state + 0x6d2b79f5) >>> 0;
          let value = state;
          value = Math.imul(value ^ (value >>> 15), value | 1);
          value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
          return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
        };
        return undefined;
      },
      seed,
    );
    await this.openMenu();
    await this.menu.find(role('button', 'Practice')).tap();
    await this.expectTextIn(this.practiceBar, 'Question 1 of 10');
  }

  /** The sound the round asks for now, in IPA, as the live region reads it out. */
  async askedSound(): Promise<string> {
    // The bar moves on to the next question a moment before the live region does.
    const text = await until(
      'a question in the live region',
      () => this.practiceAnnouncement.text(),
      (read): read is string => / as in /.test(read),
    );
    const ipa = /Find \/(.+?)\/ as in /.exec(text)?.[1];
    if (ipa === undefined) throw new Error(`No question in "${text}".`);
    return ipa;
  }

  /**
   * Answers the questions of the round from `from` to `to` by the answer key, each with the first
   * tile that makes its sound; the questions in `wrongFirst` get a wrong tile first.
   */
  async answerPractice(from: number, to: number, wrongFirst: readonly number[] = []): Promise<void> {
    for (let question = from; question <= to; question++) {
      await this.expectTextIn(this.practiceBar, `Question ${question} of 10`);
      const ipa = await this.askedSound();
      const { right, wrong } = tilesSaying(ipa);
      const [rightTile = '', wrongTile = ''] = [right[0], wrong[0]];
      if (wrongFirst.includes(question)) {
        await this.tile(wrongTile).tap();
        await this.expectTextIn(this.practiceAnnouncement, `Try again: that was ${wrongTile}.`);
      }
      await this.tile(rightTile).tap();
      await this.expectTextIn(this.practiceAnnouncement, `Right! ${rightTile} says /${ipa}/.`);
    }
  }

  async expectTextIn(target: Target, text: string, timeoutMs?: number): Promise<void> {
    await until(
      `"${text}" in ${JSON.stringify(target.steps)}`,
      () => target.text(),
      (read): read is string => read.includes(text),
      timeoutMs,
    );
  }

  /** The worker activates only once the whole offline copy is stored, then takes over the page. */
  async offlineCopyStored(): Promise<void> {
    await eventually(
      'a service worker to control the page',
      () => evaluate(this.driver, () => navigator.serviceWorker.controller?.state ?? 'no worker'),
      'activated',
      20_000,
    );
  }
}
