/*
 * Puts the app under faults and haste: broken catalogue data, garbled or blocked storage, failing
 * audio, rapid taps and changing widths. Faults are planted through routes or init scripts before
 * the page is opened, so the app meets them from its first load. Most tests then use the app as a
 * person would and end by checking that collectProblems gathered nothing. Audio tests read
 * soundLog, which followSounds prepares before the load, to see what started and what overlapped.
 * The catalogue's tile order, flattened, serves as the expected order of tiles on the board.
 */
import type { Locator } from '@playwright/test';
import { type AppPage, type CatalogueTile, catalogue } from './app-page';
import { expect, test } from './fixtures';
import { collectProblems, followSounds, soundLog } from './page-probes';

const tiles = catalogue.groups.flatMap((group) => group.tiles);

/**
 * Fails with a clear message when the catalogue is too short, so callers get a tile and never
 * undefined.
 */
function tileAt(index: number): CatalogueTile {
  const tile = tiles[index];
  if (tile === undefined) throw new Error('The catalogue has too few tiles for this journey.');
  return tile;
}

const backgroundOf = (app: AppPage) =>
  app.board.evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Written in the form getComputedStyle returns colours, so the strings can be compared directly.
 */
const lightBoard = 'rgb(246, 247, 248)';
const darkBoard = 'rgb(53, 58, 80)';

test.describe('a broken catalogue', () => {
  // Each body breaks the catalogue in its own way. The proportion of 1.0 differs from 1 in its
  // text alone, as JSON.parse reads both as the same number, and the nesting is 100,000 arrays
  // deep.
  const bodies: ReadonlyArray<[string, string | Buffer]> = [
    ['text that is not JSON', '{"groups": [{"groupName": "Vowels", "tiles": ['],
    [
      'a tile of the wrong type',
      '{"groups":[{"groupName":"A","tiles":[{"label":1,"color":"red","proportion":1,"soundFileName":"a.mp3"}]}]}',
    ],
    ['a missing key', '{"groups":[{"tiles":[]}]}'],
    [
      'a proportion that is not an integer',
      '{"groups":[{"groupName":"A","tiles":[{"label":"a","color":"red","proportion":1.0,"soundFileName":"a.mp3"}]}]}',
    ],
    ['deep nesting', `{"groups":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
    ['an empty file', ''],
  ];
  for (const [name, body] of bodies) {
    test(`keeps the page's own board and the rest working: ${name}`, async ({ page, app }) => {
      const problems = collectProblems(page);
      // The route has to be in place before the page is opened, or the real catalogue could be
      // served first.
      await page.route('**/assets/tiles.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      // The wait starts together with the navigation, because the response may arrive before goto
      // resolves and a later wait would then miss it.
      await Promise.all([page.waitForResponse('**/assets/tiles.json'), page.goto('./')]);
      await expect(app.openMenuButton).toBeVisible();
      await app.openMenuButton.click();
      await app.enableDarkModeSwitch.click();
      // The switch is found under another name once dark mode is on, hence a second locator for
      // the same setting.
      await expect(app.disableDarkModeSwitch).toHaveAttribute('aria-checked', 'true');
      await app.showTutorialButton.click();
      await expect(app.tutorial).toBeVisible();
      await app.tutorialButton('Next').click();
      await app.tutorialButton('Finish').click();
      await expect(app.tutorial).toBeHidden();
      // By now the served catalogue has long been read: the board the page carries stays, whole.
      await expect(app.boardTiles).toHaveCount(tiles.length);
      await expect(app.groupStrip.getByRole('button')).toHaveCount(catalogue.groups.length);
      await expect(page.locator('.tile-list-empty')).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('stored settings', () => {
  const entries = ['dark_mode_state', 'case_state', 'tile_list_style', 'tile_shape', 'tutorial_shown'];
  // Other types, ints no setting has, numbers that are not safe ints, text that is not JSON at all.
  const garbage = [
    '{"bool":true}',
    '{"int":"1"}',
    '{"int":99}',
    '{"int":-1}',
    '{"int":1.5}',
    '{"int":1e400}',
    '{"int":9007199254740993}',
    '{"int":1,"bool":true}',
    '"{\\"int\\":1}"',
    '{"int":',
    '',
    'null',
    '[1]',
    '\ud800',
    `{"int":1,"pad":"${'x'.repeat(1_000_000)}"}`,
  ];
  // Three rounds of five entries use each of the fifteen garbage values once. A sixteenth value
  // would need a fourth round to be tried at all.
  for (const round of [0, 1, 2]) {
    test(`garbage in every entry gives the defaults, and a new choice is stored (round ${round + 1})`, async ({
      page,
      app,
    }) => {
      const problems = collectProblems(page);
      // Each round takes the next five values: in the second, where round is 1, the entry at index
      // 2 gets garbage[(1 * 5 + 2) % 15], the eighth value.
      const stored = entries.map(
        (_, index) => garbage[(round * entries.length + index) % garbage.length] ?? '',
      );
      // The function runs inside the page and cannot see this file's variables, so the names and
      // values are handed over as an argument.
      await page.addInitScript(
        ([names, values]) => {
          // Only on the first load, so the reload below reads what the app stored.
          if (sessionStorage.getItem('seeded') !== null) return;
          // Session storage survives a reload of the same tab, which lets the mark hold back a
          // second seeding. It also keeps the mark apart from the entries under test.
          sessionStorage.setItem('seeded', 'yes');
          names.forEach((name, index) => {
            localStorage.setItem(`ketterby.${name}`, values[index] ?? '');
          });
        },
        [entries, stored] as const,
      );
      await page.goto('./');
      // A garbled "shown" mark counts as never shown.
      await expect(app.tutorial).toBeVisible();
      await app.tutorialButton('Close').click();

      await expect(app.tile('ck')).toBeVisible();
      // The defaults are a light board, lower case and the first style and shape; each is checked
      // because any one of the garbled entries could have leaked through.
      expect(await backgroundOf(app)).toBe(lightBoard);
      await app.openMenuButton.click();
      await expect(app.caseSwitch).toHaveAttribute('aria-checked', 'false');
      await app.menuEntry('Tile Style').click();
      await expect(app.option('Tile Style', 'Style 1 - Default')).toBeChecked();
      await app.menuEntry('Tile Shape').click();
      await expect(app.option('Tile Shape', 'Style 1 - Default')).toBeChecked();

      await app.caseSwitch.click();
      await app.option('Tile Shape', 'Style 2 - Circle').click();
      // Polled, since the write need not be finished when the click returns. The stored int is not
      // the number in the option's label: "Style 2 - Circle" is kept as 0.
      await expect
        .poll(() =>
          page.evaluate(() => [
            localStorage.getItem('ketterby.case_state'),
            localStorage.getItem('ketterby.tile_shape'),
          ]),
        )
        .toEqual(['{"int":1}', '{"int":0}']);
      await page.reload();
      await expect(app.tile('CK')).toBeVisible();
      // The tutorial was closed before the reload, so its absence shows that the garbled mark was
      // replaced by a good one.
      await expect(app.tutorial).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }

  test('storage that throws on every access gives the defaults, and settings still change', async ({
    page,
    app,
  }) => {
    const problems = collectProblems(page);
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('Site data is blocked.', 'SecurityError');
      };
      // Replacing the methods on Storage.prototype blocks local and session storage alike, for
      // both inherit from it.
      for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
        Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true });
      }
      // The length is an accessor and not a method, so it needs a getter that throws.
      Object.defineProperty(Storage.prototype, 'length', { get: refuse, configurable: true });
      // Here merely reading window.localStorage throws, as it can in a browser that blocks site
      // data. Code that guards the getItem call but not this access would fail.
      Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
    });
    await page.goto('./');
    await expect(app.tile('ck')).toBeVisible();
    expect(await backgroundOf(app)).toBe(lightBoard);
    await app.openMenuButton.click();
    await app.caseSwitch.click();
    await app.enableDarkModeSwitch.click();
    await expect(app.disableDarkModeSwitch).toBeVisible();
    // Nothing can be stored, and the app says so.
    await expect(page.locator('.home-message').getByRole('status')).toContainText([
      'Your choices will last until the app is closed.',
    ]);
    await app.closeMenuButton.click();
    await expect(app.tile('CK')).toBeVisible();
    expect(await backgroundOf(app)).toBe(darkBoard);
    expect(problems).toEqual([]);
  });

  test('the last of ten changes within one frame is the one restored', async ({ page, app }) => {
    await page.goto('./');
    await expect(app.tile('ck')).toBeVisible();
    await app.openMenuButton.click();
    await app.menuEntry('Tile Style').click();
    await app.menuEntry('Tile Shape').click();
    // Locators cannot be passed into page.evaluate, but element handles can. All are fetched
    // beforehand, so the clicks need no trip back to the test between them.
    const handle = async (locator: Locator) => {
      const element = await locator.elementHandle();
      if (element === null) throw new Error('A control is missing.');
      return element;
    };
    const controls = await Promise.all([
      handle(app.caseSwitch),
      handle(app.enableDarkModeSwitch),
      handle(app.option('Tile Style', 'Style 2 - Neon Glow')),
      handle(app.option('Tile Style', 'Style 3 - Subtle')),
      handle(app.option('Tile Shape', 'Style 1 - Default')),
      handle(app.option('Tile Shape', 'Style 2 - Circle')),
    ]);
    // Ten clicks in one task, so no frame is drawn between them.
    await page.evaluate(([caseSwitch, darkSwitch, neon, subtle, rectangle, circle]) => {
      // Three clicks on the case switch end in upper case, the styles go neon, subtle, neon, and
      // the shapes go circle, rectangle, circle. Dark mode is switched once, at the very end, so a
      // store that drops the latest change would lose it.
      for (const control of [
        caseSwitch,
        neon,
        caseSwitch,
        circle,
        subtle,
        caseSwitch,
        rectangle,
        neon,
        circle,
        darkSwitch,
      ]) {
        // The check narrows the handle's type so that click() can be called; anything else would
        // be skipped without a sound.
        if (control instanceof HTMLElement) control.click();
      }
    }, controls);
    // Reloads straight after the clicks, with no wait for storing, so the last values must already
    // be safe by then.
    await page.reload();
    await expect(app.tile('CK')).toBeVisible();
    expect(await backgroundOf(app)).toBe(darkBoard);
    // In the order of the names: dark mode on is 0, upper case is 1, neon glow is 1 and circle is
    // 0.
    expect(
      await page.evaluate(() =>
        ['dark_mode_state', 'case_state', 'tile_list_style', 'tile_shape'].map((name) =>
          localStorage.getItem(`ketterby.${name}`),
        ),
      ),
    ).toEqual(['{"int":0}', '{"int":1}', '{"int":1}', '{"int":0}']);
    await app.openMenuButton.click();
    await app.menuEntry('Tile Style').click();
    await expect(app.option('Tile Style', 'Style 2 - Neon Glow')).toBeChecked();
    await app.menuEntry('Tile Shape').click();
    await expect(app.option('Tile Shape', 'Style 2 - Circle')).toBeChecked();
  });
});

test.describe('sound faults', () => {
  // The first tile gets the fault and the second stays good, so the two can be tapped in turn.
  const faulty = tileAt(0);
  const good = tileAt(1);

  const fileFaults: ReadonlyArray<[string, { status: number; body: string | Buffer; contentType: string }]> =
    [
      ['a missing file', { status: 404, body: 'Not found', contentType: 'text/plain' }],
      [
        'a file that does not decode',
        { status: 200, body: Buffer.from('not a sound at all'), contentType: 'audio/mpeg' },
      ],
    ];
  for (const [name, response] of fileFaults) {
    test(`${name} shows only the not-ready mark, and the tile and the next good tap still work`, async ({
      page,
      app,
    }) => {
      const problems = collectProblems(page);
      await followSounds(page);
      let requests = 0;
      // Catches the faulty tile's file alone and counts each request for it; the good tile's sound
      // is served as usual.
      await page.route(`**/assets/sounds/${faulty.soundFileName}`, (route) => {
        requests++;
        return route.fulfill(response);
      });
      await page.goto('./');
      // The snapshot is of the drawn board, not of the page before the catalogue arrives.
      await expect(app.tile(good.label)).toBeVisible();
      const before = await page.locator('body').ariaSnapshot();
      // The board asks for the sounds in view by itself once it is up; that failure holds back no tap.
      await expect.poll(() => requests).toBe(1);
      // The count goes from 1, the board's own request, to 2. A failure remembered from that early
      // request would leave it at 1.
      await app.tile(faulty.label).click();
      await expect.poll(() => requests).toBe(2);
      await expect(app.tile(faulty.label)).toHaveAttribute('data-not-ready', '');
      await app.tile(good.label).click();
      // Tapping another tile clears the mark, so at most the latest failure is on show.
      await expect(app.tile(faulty.label)).not.toHaveAttribute('data-not-ready');
      // The list holds the good file alone, which shows that the faulty one never started to play.
      await expect.poll(async () => (await soundLog(page)).started).toEqual([good.soundFileName]);
      // A failed sound is not remembered: the next tap asks for the file again.
      await app.tile(faulty.label).click();
      await expect.poll(() => requests).toBe(3);
      await app.tile(good.label).click();
      await expect
        .poll(async () => (await soundLog(page)).started)
        .toEqual([good.soundFileName, good.soundFileName]);
      // The last tap on the good tile cleared the mark again, so the accessible content should
      // match the snapshot taken at the start.
      expect(await page.locator('body').ariaSnapshot()).toBe(before);
      expect(problems).toEqual([]);
    });
  }

  const contextFaults: ReadonlyArray<[string, 'construct' | 'resume']> = [
    ['an audio context that cannot be made', 'construct'],
    ['an audio context that will not start', 'resume'],
  ];
  for (const [name, fault] of contextFaults) {
    test(`${name} shows nothing, and the first tap once it can plays`, async ({ page, app }) => {
      const problems = collectProblems(page);
      await followSounds(page);
      await page.addInitScript((kind) => {
        // Kept on window so that the test can lift the fault later. The class reads it at each
        // call, so a context made while blocked can resume afterwards.
        const control = { blocked: true };
        Object.assign(window, { audioFault: control });
        const Real = AudioContext;
        class Faulty extends Real {
          constructor(options?: AudioContextOptions) {
            if (control.blocked && kind === 'construct')
              throw new DOMException('No audio device.', 'NotSupportedError');
            super(options);
            // Reached while blocked only for the "resume" kind, as the other has already thrown.
            // Suspending the new context makes the app depend on resume(), which is refused below.
            if (control.blocked) void this.suspend();
          }
          override resume(): Promise<void> {
            if (control.blocked)
              return Promise.reject(new DOMException('Not allowed to start.', 'NotAllowedError'));
            return super.resume();
          }
        }
        window.AudioContext = Faulty;
      }, fault);
      await page.goto('./');
      // The snapshot is of the drawn board, not of the page before the catalogue arrives.
      await expect(app.tile(good.label)).toBeVisible();
      const before = await page.locator('body').ariaSnapshot();
      for (const tile of [faulty, good, faulty]) await app.tile(tile.label).click();
      // A tap that could not sound may say so for a moment; once that has passed, all is as before.
      await expect.poll(() => page.locator('body').ariaSnapshot()).toBe(before);

      await page.evaluate(() => {
        (window as unknown as { audioFault: { blocked: boolean } }).audioFault.blocked = false;
      });
      // Starts may already have been logged while the fault was on. With two of them, slice(2)
      // leaves just what the next tap started.
      const startsBefore = (await soundLog(page)).started.length;
      await app.tile(good.label).click();
      await expect
        .poll(async () => (await soundLog(page)).started.slice(startsBefore))
        .toEqual([good.soundFileName]);
      expect(problems).toEqual([]);
    });
  }
});

test('200 taps across the tiles in two seconds: one sound at a time, and the last tap is heard', async ({
  page,
  app,
}) => {
  const problems = collectProblems(page);
  await followSounds(page);
  await page.goto('./');
  await expect(app.tile(tileAt(0).label)).toBeVisible();
  // The taps are made inside the page, because a round trip from the test for each one would be
  // too slow. The 180 gaps of at least 10 ms add up to about 1.8 seconds.
  const lastIndex = await app.board.evaluate(async (element) => {
    const buttons = [...element.querySelectorAll<HTMLElement>('.tile-tappable')];
    let index = 0;
    for (let tap = 0; tap < 200; tap++) {
      // Every tenth gap is left out, so some taps land within the same task as the one before.
      if (tap % 10 !== 0) await new Promise((resolve) => setTimeout(resolve, 10));
      // Steps of seven spread the taps over the board and wrap at its end. On a board of 70 tiles
      // the last tap, number 199, would land on 1393 % 70 = 63.
      index = (tap * 7) % buttons.length;
      buttons[index]?.click();
    }
    return index;
  });
  // The index counts buttons in document order, so this holds only while the board draws its tiles
  // in catalogue order.
  const lastFile = tileAt(lastIndex).soundFileName;
  await expect.poll(async () => (await soundLog(page)).started.at(-1)).toBe(lastFile);
  const log = await soundLog(page);
  expect(log.mostAtOnce).toBe(1);
  // Also true when nothing is playing any more: the last sound may have ended, but no earlier one
  // may still be heard.
  expect(log.playing.every((file) => file === lastFile)).toBe(true);
  expect(problems).toEqual([]);
});

test.describe('the menu button pressed 50 times in quick succession', () => {
  for (const [start, label] of [
    ['closed', 'Open menu'],
    ['open', 'Close menu'],
  ] as const) {
    // Fifty is even, so the presses cancel out and the menu must end in the state it began in.
    test(`from ${start}, ends as it started and the top bar agrees`, async ({ page, app }) => {
      const problems = collectProblems(page);
      await page.goto('./');
      await expect(app.tile(tileAt(0).label)).toBeVisible();
      if (start === 'open') {
        await app.openMenuButton.click();
        await expect(app.menu).toBeVisible();
      }
      await page.evaluate(async () => {
        for (let press = 0; press < 50; press++) {
          document.querySelector<HTMLElement>('.home-app-bar-button')?.click();
          // Waits for a frame after presses 0, 4, 8 and so on. Up to four presses therefore fall
          // between two frames, while others meet a menu that is already changing.
          if (press % 4 === 0) await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      });
      // Found by class, because the button's accessible name changes with the menu's state and is
      // itself being checked.
      const button = page.locator('.home-app-bar-button');
      await expect(button).toHaveAttribute('aria-label', label);
      await expect(button).toHaveAttribute('aria-expanded', String(start === 'open'));
      if (start === 'open') {
        // Polled until the panel stands at the left edge, since being present does not yet mean
        // being in its final place.
        await expect.poll(async () => (await app.menu.boundingBox())?.x).toBe(0);
      } else {
        await expect(app.menu).toHaveCount(0);
      }
      expect(problems).toEqual([]);
    });
  }
});

test('from 320 to 1600 wide, with the menu open and an entry expanded, nothing escapes its box', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await page.goto('./');
  await app.openMenuButton.click();
  // The nested entry is opened once and should stay open through all the widths, so the longest
  // content is measured each time.
  await app.menuEntry('Support').click();
  await app.menuEntry('FAQs').click();
  await expect(app.menuEntry('FAQs')).toHaveAttribute('aria-expanded', 'true');
  for (let width = 320; width <= 1600; width += 80) {
    await page.setViewportSize({ width, height: 800 });
    // A callback for the next frame runs before that frame is laid out and painted. Waiting for a
    // second one lets the new width take effect before anything is measured.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const escapes = await app.menu.evaluate((panel) => {
      const found: string[] = [];
      const panelBox = panel.getBoundingClientRect();
      // Compares left and right edges only, with half a pixel for rounding: against a right edge
      // of 300, 300.4 passes and 300.6 does not.
      const within = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
      for (const card of panel.querySelectorAll<HTMLElement>('.hamburger-menu-item')) {
        const cardBox = card.getBoundingClientRect();
        const name = card.querySelector('.hamburger-menu-item-title')?.textContent ?? '?';
        // The window is checked too, since a card could fit a panel that itself reaches past the
        // screen.
        if (!within(cardBox, panelBox) || cardBox.right > window.innerWidth + 0.5)
          found.push(`${name} leaves the panel`);
        // Every laid-out run of text inside the card stays inside it.
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if ((node.textContent ?? '').trim() === '') continue;
          // A text node has no box of its own. A range around it does, and getClientRects gives
          // separate boxes for wrapped lines, so one long line is caught even when the others fit.
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const line of range.getClientRects()) {
            if (line.width > 0 && !within(line, cardBox)) found.push(`"${node.textContent}" leaves ${name}`);
          }
        }
      }
      return found;
    });
    // The width goes into the message, because the same check runs at 17 widths from 320 to 1600.
    expect(escapes, `at ${width} wide`).toEqual([]);
  }
});
