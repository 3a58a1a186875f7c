/*
 * Renders tile boards in a browser and reads the log of an in-memory audio platform to see which
 * sounds get prepared, and when that stops. The expected names come from the tiles' measured
 * boxes, so they follow the layout and not a fixed list. The last suite uses the same platform to
 * check that a press outside a tile opens the output.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudioPlatform } from '../../platform/audio/memory';
import { AudioProvider } from '../../services/providers/audio-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { soundFixtureFiles } from '../../test-support/sound-index-fixture';
import { entity } from '../../test-support/tile-entities';
import { useAudioOutputOnFirstPress } from '../use-audio-output-on-first-press';
import { TileList } from './tile-list';

const labels = Array.from({ length: 40 }, (_, index) => `t${index}`);

/** The tiles whose whole box lies inside the board's visible box, and those wholly outside it. */
function tilesByView(board: HTMLElement) {
  const view = board.getBoundingClientRect();
  const tiles = [...board.querySelectorAll<HTMLElement>('.tile-tappable[data-sound]')];
  const labelOf = (tile: HTMLElement) => tile.dataset.phonogram ?? '';
  const boxes = tiles.map((tile) => [labelOf(tile), tile.getBoundingClientRect()] as const);
  // A tile cut by the board's edge lands in neither list: with a view from 0 to 300, a box from
  // 280 to 340 is skipped, so the tests claim nothing about it.
  return {
    inside: boxes
      .filter(([, box]) => box.top >= view.top && box.bottom <= view.bottom)
      .map(([label]) => label),
    outside: boxes
      .filter(([, box]) => box.bottom < view.top || box.top > view.bottom)
      .map(([label]) => label),
  };
}

/**
 * Keeps repeats and order, which the check for double preparation depends on.
 */
const prepared = (audio: MemoryAudioPlatform) =>
  audio.log.filter((entry) => entry.startsWith('prepare ')).map((entry) => entry.slice('prepare '.length));

describe('The sounds of the tiles in view', () => {
  it('are prepared ahead of any tap, those out of view once scrolled into it, each once', async () => {
    const audio = new MemoryAudioPlatform();
    const rendered = await renderWithServices(
      <TileList tileEntities={labels.map((label) => entity(label, 'Group'))} boardGeneration={0} />,
      { files: soundFixtureFiles(labels), height: 300, audio },
    );
    await nextFrame();
    const board = rendered.screen.getByRole('region', { name: 'Phonogram board' }).element() as HTMLElement;
    const first = tilesByView(board);
    // Guards the checks below: arrayContaining of an empty list matches any log.
    expect(first.inside).not.toEqual([]);
    expect(first.outside).not.toEqual([]);
    // What waits for the sounds in view, such as the offline copy, hears of them once they are in.
    const preparedWhenTold = AudioProvider.whenSoundsInViewPrepared(rendered.scope).then(() =>
      prepared(audio),
    );
    // One sound per idle moment after a paint: on a loaded machine that is well over a second.
    await expect
      .poll(() => prepared(audio).sort(), { timeout: 8000 })
      .toEqual(expect.arrayContaining(first.inside));
    expect(prepared(audio)).not.toEqual(expect.arrayContaining([first.outside.at(-1)]));
    // The names were copied at the moment of the telling, so a signal sent too early fails here
    // even though the poll above has passed.
    expect(await preparedWhenTold).toEqual(expect.arrayContaining(first.inside));
    // Nothing played or stopped: preparing is all it does.
    expect(audio.log.filter((entry) => !entry.startsWith('prepare '))).toEqual([]);

    board.scrollTop = board.scrollHeight;
    await nextFrame();
    const last = tilesByView(board);
    await expect.poll(() => prepared(audio), { timeout: 8000 }).toEqual(expect.arrayContaining(last.inside));
    // Brings the first tiles into view a second time; a repeated name would make the set smaller
    // than the list.
    board.scrollTop = 0;
    await nextFrame();
    await nextFrame();
    const names = prepared(audio);
    expect(new Set(names).size).toBe(names.length);
  });

  it('stop being prepared once the board is gone', async () => {
    const audio = new MemoryAudioPlatform();
    const rendered = await renderWithServices(
      <TileList tileEntities={labels.map((label) => entity(label, 'Group'))} boardGeneration={0} />,
      { files: soundFixtureFiles(labels), height: 300, audio },
    );
    // Gone while the tiles in view are waiting their turn.
    await nextFrame();
    await nextFrame();
    await rendered.remove();
    const before = prepared(audio).length;
    expect(before).toBeLessThan(10);
    // Real time, so that an idle callback still pending after the removal would get its chance to
    // run and lengthen the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(prepared(audio).length).toBe(before);
  });
});

function OutputOpener() {
  useAudioOutputOnFirstPress();
  return <p>Not a tile</p>;
}

describe('The audio output', () => {
  it('is opened by the first press anywhere on the page, not only on a tile', async () => {
    const audio = new MemoryAudioPlatform();
    const rendered = await renderWithServices(<OutputOpener />, { audio });
    expect(audio.isOpen).toBe(false);
    rendered.screen
      .getByText('Not a tile')
      .element()
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // Read straight after the dispatch, which runs its listeners synchronously, so the output has
    // to open within the press itself and not in a later task.
    expect(audio.isOpen).toBe(true);
  });
});
