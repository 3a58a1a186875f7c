import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Icon } from '../../controls/icon';
import type { TileEntity } from '../../models/tile-entity';
import { GroupPlayback } from '../../services/group-playback';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import './play-group-button.css';

export interface PlayGroupButtonProps {
  readonly groupName: string;
  readonly tileEntities: readonly TileEntity[];
}

/** Puts the playing mark on the `step`th tile of the group holding `button`, and takes it off the others. */
function markGroupTile(button: HTMLElement, step: number | undefined): void {
  const tiles = button.closest('section')?.querySelectorAll<HTMLElement>('.tile-tappable[data-sound]') ?? [];
  tiles.forEach((tile, index) => {
    if (index === step) tile.setAttribute('data-playing', '');
    else tile.removeAttribute('data-playing');
  });
}

/**
 * "Play group" at the end of a group's title row: plays the group's tiles in order, the playing
 * mark moving from tile to tile. A second press, any press on the board, or opening the menu
 * stops it.
 */
export function PlayGroupButton({ groupName, tileEntities }: PlayGroupButtonProps) {
  const scope = useServiceScope();
  const playback = GroupPlayback.of(scope);
  const playing = useSyncExternalStore(playback.subscribe, playback.read, playback.read);
  const ownStep = playing?.groupName === groupName ? playing.step : undefined;
  const isPlaying = playing?.groupName === groupName;
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const element = button.current;
    if (element === null || !isPlaying) return undefined;
    markGroupTile(element, ownStep);
    return () => markGroupTile(element, undefined);
  }, [isPlaying, ownStep]);

  // While this group plays, a press anywhere on the board but this button stops it.
  // Watched from the draw that shows it playing, before the page can take another press.
  useLayoutEffect(() => {
    const element = button.current;
    const board = element?.closest<HTMLElement>('.tile-list-scroll');
    if (element === null || board === null || board === undefined || !isPlaying) return undefined;
    const stopUnlessOwn = (event: Event): void => {
      if (!(event.target instanceof Node && element.contains(event.target))) playback.stop();
    };
    board.addEventListener('pointerdown', stopUnlessOwn, true);
    board.addEventListener('click', stopUnlessOwn, true);
    return () => {
      board.removeEventListener('pointerdown', stopUnlessOwn, true);
      board.removeEventListener('click', stopUnlessOwn, true);
    };
  }, [isPlaying, playback]);

  // Watched from the start, not from the draw that shows the group playing: a menu opened in
  // between would otherwise leave it playing.
  useEffect(() => {
    const menuProvider = HamburgerMenuProvider.of(scope);
    return menuProvider.toggleEvents.subscribe(() => {
      if (menuProvider.isOpen && playback.read()?.groupName === groupName) playback.stop();
    });
  }, [groupName, playback, scope]);

  const press = (): void => {
    if (isPlaying) playback.stop();
    else
      playback.start(
        groupName,
        tileEntities.map((entity) => `sounds/${entity.soundFileName}`),
      );
  };

  return (
    <button
      ref={button}
      type="button"
      className="group-title-action play-group-button"
      aria-label={`Play group: ${groupName}`}
      aria-pressed={isPlaying}
      onClick={press}
    >
      <Icon name={isPlaying ? 'stop' : 'playArrow'} />
      <span className="group-title-action-label">Play group</span>
    </button>
  );
}
