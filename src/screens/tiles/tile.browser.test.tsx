/*
 * Draws tiles in a real browser and checks what reaches the screen: boxes, computed styles,
 * painted pixels and the sounds asked for. The props builders give a plain standard tile that each
 * case bends with overrides, and the render helpers put it on the page and hand back its elements
 * with the scope of its services. A case then changes settings through that scope, waits for a
 * frame or polls until the change shows, and measures. Expected numbers are worked out for a tile
 * 60px high at standard size and double that at large.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../../common/common-themes';
import { CaseState, TileListStyle, TileShape, TileSize } from '../../models/settings';
import { TileProportion } from '../../models/tile-entity';
import { memorySoundHeader } from '../../platform/audio/memory';
import { SettingsProvider } from '../../services/providers/settings-provider';
import {
  noSubscriptions,
  paintedPixels,
  renderWithServices,
  rgbaOf,
} from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { entity } from '../../test-support/tile-entities';
import { Tile, type TileProps } from './tile';
import { TileFace, type TileFaceProps } from './tile-face';
import { TileList } from './tile-list';

/**
 * The literal colours expected further down come from this theme: its red reads back as rgb(239,
 * 70, 59), its blue as rgb(45, 150, 211) and its primary tile colour as white.
 */
const theme = CommonThemes.lightDefault;

/**
 * The overrides are spread last, so they win over the defaults. With no second colour by default,
 * a case about the two-colour split or the second-colour outline has to pass one.
 */
function tileProps(overrides: Partial<TileProps> = {}): TileProps {
  return {
    label: 'ck',
    soundFileName: 'ck.mp3',
    proportion: TileProportion.normal,
    primaryColor: theme.tilePrimary,
    color: theme.red,
    additionalColor: null,
    listStyle: TileListStyle.byDefault,
    ...overrides,
  };
}

/**
 * Starts from the same look as the board tile, so both can be held to the same expectations. The
 * sound file is taken out because a face has no such prop, and shape and case are added because a
 * face is given them directly.
 */
function faceProps(overrides: Partial<TileFaceProps> = {}): TileFaceProps {
  const { soundFileName: _, ...look } = tileProps();
  return { ...look, shape: TileShape.roundedRectangle, caseState: CaseState.lowerCase, ...overrides };
}

/**
 * Returns the first tile in the container and its label, and throws when either is absent, so
 * callers can measure them without null checks. The one sound supplied is that of "ck"; a case
 * that plays another label must render with its own files.
 */
async function drawn(ui: ReactNode) {
  const rendered = await renderWithServices(ui, {
    files: { 'assets/sounds/ck.mp3': `${memorySoundHeader}ck` },
  });
  const element = rendered.screen.container.querySelector<HTMLElement>('.tile');
  if (element === null) throw new Error('No tile drawn.');
  const label = element.querySelector<HTMLElement>('.tile-label');
  if (label === null) throw new Error('No label drawn.');
  return { ...rendered, element, label };
}

/** No app-wide stream listened to. */

const renderTile = (props: TileProps) => drawn(<Tile {...props} />);
const renderFace = (props: TileFaceProps) => drawn(<TileFace {...props} />);

/**
 * The two ways a tile gets its shape and case: the board's tile from the settings, a picture of
 * one from its own props.
 */
const ways = [
  [
    'the board’s tile with the settings at',
    async (props: TileFaceProps) => {
      // Shape and case are split off because the board tile reads them from the settings. They are
      // set after the first drawing, so these cases also pass through a live change; the frame
      // awaited afterwards lets the redraw land before anything is measured.
      const { shape, caseState, ...look } = props;
      const tile = await renderTile(tileProps(look));
      SettingsProvider.changeSettings(tile.scope, shape);
      SettingsProvider.changeSettings(tile.scope, caseState);
      await nextFrame();
      return tile;
    },
  ],
  ['a tile face given', (props: TileFaceProps) => renderFace(props)],
] as const;

// Each row runs once per way of drawing, so the five rows make ten cases and hold the board tile
// and the face to the same sizes. Circles ignore the proportion: narrow and wide both come out 60
// across, with a radius of half that.
describe.each(ways)('Tile size and outline, %s', (_, render) => {
  it.each([
    [TileShape.circle, TileProportion.narrow, 60, '30px'],
    [TileShape.circle, TileProportion.wide, 60, '30px'],
    [TileShape.roundedRectangle, TileProportion.narrow, 55, '12px'],
    [TileShape.roundedRectangle, TileProportion.normal, 73, '12px'],
    [TileShape.roundedRectangle, TileProportion.wide, 160, '12px'],
  ])('%s %s is %d × 60 with corner radius %s', async (shape, proportion, width, radius) => {
    const { element } = await render(faceProps({ shape, proportion }));
    const box = element.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([width, 60]);
    expect(getComputedStyle(element).borderTopLeftRadius).toBe(radius);
  });
});

// Lower case leaves the label as written, so "CK" stays "CK"; upper case converts it. The ß row
// shows that the shown text can be longer than the label, since "straße" has six letters and
// "STRASSE" seven.
describe.each(ways)('Tile label, %s', (_, render) => {
  it.each([
    ['ck', CaseState.upperCase, 'CK'],
    ['Ck', CaseState.lowerCase, 'Ck'],
    ['CK', CaseState.lowerCase, 'CK'],
    ['straße', CaseState.upperCase, 'STRASSE'],
  ])('%s in %s reads %s', async (label, caseState, shown) => {
    const { element } = await render(faceProps({ label, caseState }));
    expect(element.textContent).toBe(shown);
  });
});

describe('Tile following the settings', () => {
  it('follows the shape and case settings at once, and stops listening when removed', async () => {
    // A wide tile makes the shape change show in the width: 160 as a rounded rectangle, 60 as a
    // circle.
    const { element, scope, subscriptions, remove } = await renderTile(
      tileProps({ label: 'a', proportion: TileProportion.wide }),
    );
    const width = () => element.getBoundingClientRect().width;
    SettingsProvider.changeSettings(scope, TileShape.circle);
    await expect.poll(width).toBe(60);
    SettingsProvider.changeSettings(scope, TileShape.roundedRectangle);
    await expect.poll(width).toBe(160);
    SettingsProvider.changeSettings(scope, CaseState.upperCase);
    await expect.poll(() => element.textContent).toBe('A');
    SettingsProvider.changeSettings(scope, CaseState.lowerCase);
    await expect.poll(() => element.textContent).toBe('a');

    // Comparing the whole record checks both sides: one listener on each of the three settings
    // named here, and none on the other streams counted. After removal the counts must be back to
    // the starting record.
    expect(subscriptions()).toEqual({ ...noSubscriptions, caseState: 1, tileShape: 1, tileSize: 1 });
    await remove();
    expect(subscriptions()).toEqual(noSubscriptions);
  });

  it('keeps a tile face in its given shape and case whatever the settings say', async () => {
    const { element, scope, subscriptions } = await renderFace(
      faceProps({ label: 'a', shape: TileShape.circle, caseState: CaseState.upperCase }),
    );
    // Both settings are moved to the opposite of what the face was given, so a face that listened
    // would show it. Polling can't prove that nothing changes, as it would pass at once; hence the
    // wait of one frame before measuring.
    SettingsProvider.changeSettings(scope, TileShape.roundedRectangle);
    SettingsProvider.changeSettings(scope, CaseState.lowerCase);
    await nextFrame();
    expect(element.getBoundingClientRect().width).toBe(60);
    expect(element.textContent).toBe('A');
    expect(subscriptions()).toEqual(noSubscriptions);
  });
});

describe('Tile label fitting', () => {
  it('shrinks a label too long for its tile to fit inside the margin, keeping it centred', async () => {
    const { element, label } = await renderTile(
      tileProps({ label: 'eigh', proportion: TileProportion.narrow }),
    );
    // The width of the label depends on its font, so measuring before the fonts have loaded could
    // judge the fit of a fallback font.
    await document.fonts.ready;
    await nextFrame();
    const box = label.getBoundingClientRect();
    const tile = element.getBoundingClientRect();
    // A narrow tile is 55 wide, so 41 leaves 14 for the margins, 7 on each side when centred. The
    // half pixel allows for rounding, and the lower bound of 30 catches a label shrunk far more
    // than it needs.
    expect(box.width).toBeLessThanOrEqual(41 + 0.5);
    expect(box.width).toBeGreaterThan(30);
    expect(box.left - tile.left).toBeCloseTo(tile.right - box.right, 0);
  });

  it('never enlarges a short label', async () => {
    const { label } = await renderTile(tileProps({ label: 'a', proportion: TileProportion.wide }));
    await nextFrame();
    expect(getComputedStyle(label).fontSize).toBe('37px');
    expect(getComputedStyle(label).transform).toBe('none');
    expect(label.getBoundingClientRect().height).toBeGreaterThan(37);
  });
});

/** The radius of the inner edge of the ring a playing round tile is drawn with, from its centre. */
function playingRingInnerRadius(tile: HTMLElement): number {
  // The ring takes one of two forms. As a box of its own, its top offset and border width are
  // taken off half the tile's width. As an outline, its offset is added to that half: the offset
  // runs from the tile's edge to the outline's inner edge and is negative inside the tile, so a
  // half of 30 and an offset of -3px would give 27.
  const half = tile.getBoundingClientRect().width / 2;
  const ring = getComputedStyle(tile, '::after');
  // Focused from the keyboard, the ring is a box of its own inside the focus ring.
  if (ring.borderTopStyle === 'solid')
    return half - Number.parseFloat(ring.top) - Number.parseFloat(ring.borderTopWidth);
  const style = getComputedStyle(tile);
  // Without this check a tile with no ring at all would still yield a number from its outline
  // offset.
  expect(style.outlineStyle).toBe('solid');
  return half + Number.parseFloat(style.outlineOffset);
}

/** How far the farthest corner of `box` lies from the centre of `around`. */
function farthestCorner(box: DOMRect, around: DOMRect): number {
  // Measures all four corners, so the label need not be centred for the result to hold. A centred
  // box of 24 × 10 has its corners 12 across and 5 down from the centre, which gives 13.
  const x = around.left + around.width / 2;
  const y = around.top + around.height / 2;
  return Math.max(
    ...[box.left, box.right].flatMap((cornerX) =>
      [box.top, box.bottom].map((cornerY) => Math.hypot(cornerX - x, cornerY - y)),
    ),
  );
}

describe('The playing ring on a round Neon Glow tile', () => {
  // Both ways of starting the sound are needed because the ring is drawn differently after each,
  // and the label has to fit inside either form.
  const presses = [
    ['a tap', (element: HTMLElement) => userEvent.click(element)],
    [
      'Enter from the keyboard',
      async (element: HTMLElement) => {
        element.focus();
        await userEvent.keyboard('{Enter}');
      },
    ],
  ] as const;
  // Two presses, two sizes and three labels make twelve cases.
  const cases = presses.flatMap(([press, act]) =>
    [TileSize.standard, TileSize.large].flatMap((size) =>
      ['igh', 'ough', 'a'].map((label) => [label, size, press, act] as const),
    ),
  );
  it.each(cases)(
    'keeps "%s" at %s inside the ring, as large as the ring allows, after %s',
    async (label, size, _, press) => {
      // Renders directly instead of through the shared helper because the sound file has to match
      // the label of the case.
      const { screen, scope, audio } = await renderWithServices(
        <TileList tileEntities={[entity(label, 'Round', TileProportion.wide)]} boardGeneration={0} />,
        { files: { [`assets/sounds/${label}.mp3`]: `${memorySoundHeader}${label}` } },
      );
      // A setting is told apart by its value alone, so shape, style and size can go through one
      // loop.
      for (const setting of [TileShape.circle, TileListStyle.neonGlow, size])
        SettingsProvider.changeSettings(scope, setting);
      await document.fonts.ready;
      await nextFrame();
      const tile = screen.getByRole('button', { name: label }).element() as HTMLElement;
      await press(tile);
      // The ring belongs to the playing state, so it is measured once the sound has started and
      // the tile is marked as playing.
      await expect.poll(() => audio.playing).toBe(label);
      await expect.poll(() => tile.hasAttribute('data-playing')).toBe(true);
      const labelBox = tile.querySelector('.tile-label')?.getBoundingClientRect();
      if (labelBox === undefined) throw new Error('No label drawn.');
      const inner = playingRingInnerRadius(tile);
      const corner = farthestCorner(labelBox, tile.getBoundingClientRect());
      // The label is bounded from both sides: it may not cross the ring, yet must come within a
      // pixel of it. With an inner radius of 26, the farthest corner has to lie above 25 and at
      // most at 26.01.
      expect(corner).toBeLessThanOrEqual(inner + 0.01);
      expect(corner).toBeGreaterThan(inner - 1);
    },
  );
});

describe('Tile look per style', () => {
  const split = { color: theme.red, additionalColor: theme.blue };

  it('splits a default-style tile with two colours at right angles to its top-left to bottom-right axis', async () => {
    const { element } = await renderTile(tileProps({ ...split, proportion: TileProportion.wide }));
    const style = getComputedStyle(element);
    expect(style.borderTopStyle).toBe('none');
    expect(style.boxShadow).toBe('none');
    const pixel = await paintedPixels(element);
    // On a 160 × 60 tile these two points lie on different sides of the right line, and on the
    // same sides of the corner-to-corner line that a "to bottom right" gradient would draw.
    expect(pixel(40, 50)).toEqual(rgbaOf(theme.red));
    // Seen from the centre (80, 30), this point is 40 right and 20 up. Along the axis (160, 60)
    // that is 40 × 160 - 20 × 60 = 5200, past the middle and so blue; (40, 50) gives -5200 and is
    // red.
    expect(pixel(120, 10)).toEqual(rgbaOf(theme.blue));
    // This point and the next lie level with the centre, far enough out that either line would
    // colour them the same, so they check the order of the colours.
    expect(pixel(20, 30)).toEqual(rgbaOf(theme.red));
    expect(pixel(140, 30)).toEqual(rgbaOf(theme.blue));
  });

  it('fills a default tile with its colour and draws the label in the primary colour', async () => {
    const { element } = await renderTile(tileProps());
    const style = getComputedStyle(element);
    expect(style.backgroundColor).toBe('rgb(239, 70, 59)');
    expect(style.backgroundImage).toBe('none');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });

  it('outlines a neon-glow tile in its second colour, with the label in its main colour', async () => {
    const { element } = await renderTile(tileProps({ ...split, listStyle: TileListStyle.neonGlow }));
    const style = getComputedStyle(element);
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.backgroundImage).toBe('none');
    expect(style.color).toBe('rgb(239, 70, 59)');
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual([
      '1px',
      'solid',
      'rgb(45, 150, 211)',
    ]);
    // The browser reports the colour first, though the style is written with it last. The shadow
    // takes the second colour, like the border, at a tenth of its opacity.
    expect(style.boxShadow).toBe('rgba(45, 150, 211, 0.1) 0px 7px 7px 0px');
  });

  it('gives a subtle tile the shadow but no border', async () => {
    const { element } = await renderTile(tileProps({ listStyle: TileListStyle.subtle }));
    const style = getComputedStyle(element);
    expect(style.borderTopStyle).toBe('none');
    // With no second colour the shadow falls back to the tile's main colour, hence red here.
    expect(style.boxShadow).toBe('rgba(239, 70, 59, 0.1) 0px 7px 7px 0px');
    expect(style.color).toBe('rgb(239, 70, 59)');
  });
});

describe('Tile tap', () => {
  it('plays the tile sound on each tap on the board, and leaves nothing on screen once it has ended', async () => {
    const { element, audio, screen } = await drawn(
      <TileList tileEntities={[entity('ck', 'Teams')]} boardGeneration={0} />,
    );
    // The tile last pressed keeps its transform at rest, the identity, which shows nothing.
    const shown = () => element.outerHTML.replace(' data-held=""', '');
    const before = shown();
    await screen.getByRole('button', { name: 'ck' }).click();
    await expect.poll(() => audio.playing).toBe('ck');
    await screen.getByRole('button', { name: 'ck' }).click();
    // The sound playing is "ck" already after the first tap, so the second one can be told only by
    // the count.
    await expect.poll(() => audio.playCount).toBe(2);
    audio.finishPlaying();
    await expect.poll(shown).toBe(before);
    const tile = screen.getByRole('button', { name: 'ck' }).element();
    expect(getComputedStyle(tile).transform).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  });

  it('plays nothing for a tile face, which is hidden from assistive technology', async () => {
    const { element, audio, screen } = await renderFace(faceProps());
    expect(screen.container.querySelector('button')).toBeNull();
    expect(element.getAttribute('aria-hidden')).toBe('true');
    // Calling click on the element itself reaches it although there is no button to press. The
    // empty log then shows that no sound was asked for.
    element.click();
    await nextFrame();
    expect(audio.log).toEqual([]);
  });
});

/** The board's tile in a shape at a size, the settings changed after it is drawn. */
async function renderTileAt(size: TileSize, shape: TileShape, props: TileProps) {
  // The tile is first drawn with the settings it finds and then changed, so the fonts and a frame
  // are awaited before a caller measures.
  const tile = await renderTile(props);
  SettingsProvider.changeSettings(tile.scope, shape);
  SettingsProvider.changeSettings(tile.scope, size);
  await document.fonts.ready;
  await nextFrame();
  return tile;
}

describe('Tile at each size', () => {
  const { standard, large } = TileSize;
  const { circle, roundedRectangle: rounded } = TileShape;
  const { narrow, normal, wide } = TileProportion;
  it.each([
    [standard, circle, narrow, 60, 60, '30px'],
    [standard, circle, wide, 60, 60, '30px'],
    [standard, rounded, narrow, 55, 60, '12px'],
    [standard, rounded, normal, 73, 60, '12px'],
    [standard, rounded, wide, 160, 60, '12px'],
    [large, circle, narrow, 120, 120, '60px'],
    [large, circle, wide, 120, 120, '60px'],
    [large, rounded, narrow, 110, 120, '24px'],
    [large, rounded, normal, 146, 120, '24px'],
    [large, rounded, wide, 320, 120, '24px'],
  ])('%s %s %s is %d × %d with corner radius %s', async (size, shape, proportion, width, height, radius) => {
    // Large doubles each length: a normal tile goes from 73 × 60 to 146 × 120, and its corner
    // radius from 12 to 24.
    const { element } = await renderTileAt(size, shape, tileProps({ proportion }));
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    expect([box.width, box.height]).toEqual([width, height]);
    expect([style.borderTopLeftRadius, style.borderBottomRightRadius]).toEqual([radius, radius]);
  });

  it.each([
    [standard, '37px'],
    [large, '74px'],
  ])('draws a short label at %s in %s, never enlarged', async (size, fontSize) => {
    const { label } = await renderTileAt(size, rounded, tileProps({ label: 'a', proportion: wide }));
    expect(getComputedStyle(label).fontSize).toBe(fontSize);
    expect(getComputedStyle(label).transform).toBe('none');
  });

  it.each([
    [standard, 41],
    [large, 82],
  ])('at %s, shrinks a long label to fit inside %d across, centred', async (size, room) => {
    const { element, label } = await renderTileAt(
      size,
      rounded,
      tileProps({ label: 'eigh', proportion: narrow }),
    );
    const box = label.getBoundingClientRect();
    const tile = element.getBoundingClientRect();
    expect(box.width).toBeLessThanOrEqual(room + 0.5);
    // Three quarters of the room is 30.75 at standard size and 61.5 at large, so a label that
    // stayed at its standard width on a large tile would fail.
    expect(box.width).toBeGreaterThan(room * 0.75);
    expect(box.left - tile.left).toBeCloseTo(tile.right - box.right, 0);
  });

  it('splits a large two-colour tile at right angles to its own top-left to bottom-right axis', async () => {
    const { element } = await renderTileAt(
      large,
      rounded,
      tileProps({ color: theme.red, additionalColor: theme.blue, proportion: wide }),
    );
    const pixel = await paintedPixels(element);
    // The standard tile's four sample points, twice as far in on a 320 × 120 tile.
    expect([pixel(80, 100), pixel(240, 20), pixel(40, 60), pixel(280, 60)]).toEqual(
      [theme.red, theme.blue, theme.red, theme.blue].map(rgbaOf),
    );
  });

  it.each([
    [TileListStyle.neonGlow, standard, '1px', 'rgba(45, 150, 211, 0.1) 0px 7px 7px 0px'],
    [TileListStyle.neonGlow, large, '2px', 'rgba(45, 150, 211, 0.1) 0px 14px 14px 0px'],
  ])('outlines a %s tile at %s with a %s line and its shadow', async (listStyle, size, width, shadow) => {
    // The line and the shadow grow with the tile, from 1 to 2 and from 7 to 14, while the shadow's
    // opacity stays at 0.1.
    const { element } = await renderTileAt(
      size,
      rounded,
      tileProps({ color: theme.red, additionalColor: theme.blue, listStyle }),
    );
    const style = getComputedStyle(element);
    expect([style.borderTopWidth, style.borderTopStyle, style.boxShadow]).toEqual([width, 'solid', shadow]);
  });

  it('follows the size setting at once, and stops listening to it when removed', async () => {
    const { element, label, scope, settings, remove } = await renderTile(tileProps({ proportion: normal }));
    // Reads width and font size together, so a poll passes when one reading has both at the new
    // size.
    const drawn = () => [element.getBoundingClientRect().width, getComputedStyle(label).fontSize];
    expect(settings.tileSizeStream.listenerCount).toBe(1);
    SettingsProvider.changeSettings(scope, large);
    await expect.poll(drawn).toEqual([146, '74px']);
    SettingsProvider.changeSettings(scope, standard);
    await expect.poll(drawn).toEqual([73, '37px']);
    await remove();
    expect(settings.tileSizeStream.listenerCount).toBe(0);
  });

  it('keeps a tile face at the standard size whatever the size setting', async () => {
    const { element, label, scope } = await renderFace(faceProps({ proportion: wide }));
    // A face that followed this setting would measure 320 with a 74px label.
    SettingsProvider.changeSettings(scope, large);
    await nextFrame();
    expect(element.getBoundingClientRect().width).toBe(160);
    expect(getComputedStyle(label).fontSize).toBe('37px');
  });
});
