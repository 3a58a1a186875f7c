import type { EarlyPress } from '../../platform/first-paint/types';
import { AudioProvider, type PlaybackTicket, startDeadline } from '../../services/providers/audio-provider';
import type { ServiceScope } from '../../toolkit/service-scope';
import { frameTicker } from '../../toolkit/ticker';
import { NotReadyMark } from './board-tile-input-not-ready';

/** How long a press is held, without moving, before it opens the tile's sheet. */
export const longPressDelay = 500;
/** How far a press may wander, in CSS pixels, and still be a long press. */
const moveTolerance = 10;

export interface BoardTileInputOptions {
  readonly scope: ServiceScope;
  /** A long press, a right-click or the context-menu keys asked for `tile`'s sheet. */
  readonly onOpenSheet: (tile: HTMLElement, phonogram: string) => void;
  /** A tap played a tile. */
  readonly onTap: () => void;
  /** Offered every tap first; when it takes the tap, the tile plays nothing of its own. */
  readonly claimTap?: (phonogram: string) => boolean;
  /** The press on a built tile that came before the app was up, taken once as the board attaches. */
  readonly takeEarlyPress?: () => EarlyPress | undefined;
}

interface Press {
  readonly tile: HTMLElement;
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
  readonly cancelMark: () => void;
}

const soundPath = (tile: HTMLElement) => `sounds/${tile.dataset.sound ?? ''}`;

/**
 * The board's tiles' input, on native listeners of the board itself, so that a tap reaches the
 * player without a redraw: a tap plays the tile's file, as the pointer lifts or on the click; a
 * press shows the tile held down and starts preparing its sound; a long press, a right-click, the
 * context-menu key or Shift+F10 opens its sheet and plays nothing; a press that moves or turns
 * into a scroll opens nothing. The tile whose tap is sounding carries the playing mark, as the
 * player reports its start and end; a tap whose sound could not start, or not in time, leaves the
 * brief not-ready mark.
 */
export class BoardTileInput {
  private press: Press | undefined;
  private pressed: HTMLElement | undefined;
  /** The tile last pressed, which keeps its resting transform: see `hold`. */
  private held: HTMLElement | undefined;
  /** Whether a key, not a pointer, holds `pressed` down. */
  private pressedByKey = false;
  /** The tile whose long press opened its sheet; the click that ends that press plays nothing. */
  private heldOpen: HTMLElement | undefined;
  /** The tile a pointer's press played as it was let go; the click that follows plays nothing more. */
  private playedOnRelease: HTMLElement | undefined;
  private tapped: { readonly tile: HTMLElement; readonly ticket: PlaybackTicket } | undefined;
  private playingTile: HTMLElement | undefined;
  private notReady: NotReadyMark | undefined;
  private tapping = false;

  constructor(private readonly options: BoardTileInputOptions) {}

  /** Listens on `board` until the result is called. */
  attach(board: HTMLElement): () => void {
    const listeners: Array<[string, (event: never) => void]> = [
      ['pointerdown', (event: PointerEvent) => this.pointerDown(board, event)],
      ['pointermove', (event: PointerEvent) => this.pointerMove(event)],
      ['pointerup', (event: PointerEvent) => this.pointerUp(board, event)],
      ['pointercancel', () => this.cancelPress()],
      ['pointerout', (event: PointerEvent) => this.pointerOut(event)],
      ['click', (event: MouseEvent) => this.click(board, event)],
      ['contextmenu', (event: MouseEvent) => this.contextMenu(board, event)],
      ['keydown', (event: KeyboardEvent) => this.keyDown(board, event)],
      ['keyup', () => this.releaseKey()],
      ['focusout', (event: FocusEvent) => this.focusOut(event)],
    ];
    for (const [type, listener] of listeners) board.addEventListener(type, listener as EventListener);
    const provider = AudioProvider.of(this.options.scope);
    const stopFollowing = provider.subscribe(() => this.followPlaying(provider));
    const notReady = new NotReadyMark(board.ownerDocument);
    this.notReady = notReady;
    this.playEarlyPress(board);
    return () => {
      for (const [type, listener] of listeners) board.removeEventListener(type, listener as EventListener);
      stopFollowing();
      this.endPress();
      this.hold(undefined);
      this.markPlaying(undefined);
      notReady.dispose();
      if (this.notReady === notReady) this.notReady = undefined;
    };
  }

  /**
   * A tile pressed before the app was up plays now, if the press is no older than a tap may wait
   * for its sound; a click still to come from that press plays nothing more.
   */
  private playEarlyPress(board: HTMLElement): void {
    const early = this.options.takeEarlyPress?.();
    if (early === undefined || early.age > startDeadline) return;
    const tile = tileOf(board, early.tile);
    if (tile === undefined) return;
    if (!early.clicked) this.playedOnRelease = tile;
    this.tap(tile);
  }

  private pointerDown(board: HTMLElement, event: PointerEvent): void {
    const tile = tileOf(board, event.target);
    this.endPress();
    this.heldOpen = undefined;
    this.playedOnRelease = undefined;
    if (tile === undefined || event.button !== 0) return;
    this.hold(tile);
    capture(tile, event.pointerId);
    // The tap has begun: its sound is fetched, decoded and readied while the finger is still down.
    AudioProvider.cueAudio(this.options.scope, soundPath(tile));
    const timer = setTimeout(() => this.longPress(tile), longPressDelay);
    // A mouse's press shows through the browser's own :active, so that nothing on the page changes
    // before the release: any change makes the release's hit test start afresh, the browser's
    // longest step before the tap reaches the tile. A touch's release is not hit-tested, and a
    // browser may hold a touch's :active back until it is sure of a tap: a touch marks the tile,
    // from the next frame on, so that a press that ends at once spends no frame before its sound.
    const cancelMark = event.pointerType === 'mouse' ? noMark : frameTicker(() => this.markPressed(tile));
    this.press = { tile, pointerId: event.pointerId, x: event.clientX, y: event.clientY, timer, cancelMark };
  }

  /**
   * A press that neither moved nor was held into a long press is a tap, played as the finger
   * lifts: the click the browser sends after it would only come later in the same task.
   */
  private pointerUp(board: HTMLElement, event: PointerEvent): void {
    const press = this.press;
    const tile = tileOf(board, event.target);
    if (press !== undefined && press.pointerId === event.pointerId && tile === press.tile) {
      this.playedOnRelease = tile;
      this.tap(tile);
    }
    this.endPress();
  }

  private pointerMove(event: PointerEvent): void {
    const press = this.press;
    if (press === undefined || press.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > moveTolerance) this.cancelPress();
  }

  /** A pointer that leaves the tile it holds lets go of it; one passing elsewhere, or over a tile held by its key, does not. */
  private pointerOut(event: PointerEvent): void {
    const press = this.press;
    if (press === undefined || press.pointerId !== event.pointerId) return;
    const { tile } = press;
    if (!(event.target instanceof Node && tile.contains(event.target))) return;
    if (!(event.relatedTarget instanceof Node && tile.contains(event.relatedTarget))) this.cancelPress();
  }

  private longPress(tile: HTMLElement): void {
    this.cancelPress();
    this.heldOpen = tile;
    this.openSheet(tile);
  }

  private click(board: HTMLElement, event: MouseEvent): void {
    const tile = tileOf(board, event.target);
    if (tile === undefined) return;
    if (this.heldOpen === tile) {
      this.heldOpen = undefined;
      return;
    }
    if (this.playedOnRelease === tile) {
      this.playedOnRelease = undefined;
      return;
    }
    // Keys and assistive tools come only as a click; so does a mouse press that wandered on the tile.
    this.tap(tile);
  }

  private tap(tile: HTMLElement): void {
    // The latest tap wins: an earlier tap's mark goes with it.
    this.notReady?.clear();
    const phonogram = tile.dataset.phonogram;
    if (phonogram !== undefined && this.options.claimTap?.(phonogram)) return;
    // The ring stays where it is until the new sound starts: no frame is drawn for it meanwhile.
    this.tapping = true;
    try {
      this.tapped = { tile, ticket: AudioProvider.stopAndPlayAudio(this.options.scope, soundPath(tile)) };
    } finally {
      this.tapping = false;
    }
    this.followPlaying(AudioProvider.of(this.options.scope));
    this.options.onTap();
  }

  private contextMenu(board: HTMLElement, event: MouseEvent): void {
    const tile = tileOf(board, event.target);
    if (tile === undefined) return;
    event.preventDefault();
    this.cancelPress();
    this.openSheet(tile);
  }

  private keyDown(board: HTMLElement, event: KeyboardEvent): void {
    const tile = tileOf(board, event.target);
    this.heldOpen = undefined;
    this.playedOnRelease = undefined;
    if (tile === undefined) return;
    if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
      event.preventDefault();
      this.openSheet(tile);
    } else if (event.key === 'Enter' || event.key === ' ') {
      if (!event.repeat) AudioProvider.cueAudio(this.options.scope, soundPath(tile));
      this.hold(tile);
      this.markPressed(tile, true);
    }
  }

  private openSheet(tile: HTMLElement): void {
    this.release();
    const phonogram = tile.dataset.phonogram;
    if (phonogram !== undefined) this.options.onOpenSheet(tile, phonogram);
  }

  /** Ends a pointer press: no long press comes of it, and the tile is no longer held down. */
  private endPress(): void {
    if (this.press !== undefined) {
      clearTimeout(this.press.timer);
      this.press.cancelMark();
    }
    this.press = undefined;
    this.release();
  }

  /** Ends a pointer press that will not be a tap, and takes the held look from its tile, :active or not. */
  private cancelPress(): void {
    this.endPress();
    this.hold(undefined);
  }

  private release(): void {
    this.markPressed(undefined);
  }

  private releaseKey(): void {
    if (this.pressedByKey) this.release();
  }

  /** A tile held down by its key is let go when it loses the focus; a press on another tile stays. */
  private focusOut(event: FocusEvent): void {
    if (event.target === this.pressed && this.pressedByKey) this.release();
  }

  /**
   * Gives `tile` its resting transform from the press on, and takes it from the tile held before:
   * a first press on a tile lays the board out in its own first frame, and no release does.
   */
  private hold(tile: HTMLElement | undefined): void {
    if (this.held === tile) return;
    this.held?.removeAttribute('data-held');
    tile?.setAttribute('data-held', '');
    this.held = tile;
  }

  private markPressed(tile: HTMLElement | undefined, byKey = false): void {
    this.pressedByKey = tile !== undefined && byKey;
    if (this.pressed === tile) return;
    this.pressed?.removeAttribute('data-pressed');
    tile?.setAttribute('data-pressed', '');
    this.pressed = tile;
  }

  private followPlaying(provider: AudioProvider): void {
    const tapped = this.tapped;
    if (this.tapping || (tapped !== undefined && provider.isPreparing(tapped.ticket))) return;
    if (tapped !== undefined && provider.couldNotStart(tapped.ticket)) {
      // Marked once; the tap is over, and its sound will not start later.
      this.tapped = undefined;
      this.notReady?.show(tapped.tile);
    }
    const sounding = this.tapped;
    this.markPlaying(
      sounding !== undefined && provider.nowPlaying?.ticket === sounding.ticket ? sounding.tile : undefined,
    );
  }

  private markPlaying(tile: HTMLElement | undefined): void {
    if (this.playingTile === tile) return;
    this.playingTile?.removeAttribute('data-playing');
    tile?.setAttribute('data-playing', '');
    this.playingTile = tile;
  }
}

const noMark = (): void => {};

/**
 * Keeps the press's pointer on `tile` until it lifts, as a finger's already is: a press is let go
 * by moving, not by the pressed tile shrinking from under it, so a press near an edge still plays.
 */
function capture(tile: HTMLElement, pointerId: number): void {
  try {
    tile.setPointerCapture(pointerId);
  } catch {
    // A pointer no longer down, or one made up by a script, cannot be held; the press goes on.
  }
}

/** The board tile that `target` lies in, if any. */
function tileOf(board: HTMLElement, target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof Element)) return undefined;
  const tile = target.closest<HTMLElement>('.tile-tappable[data-sound]');
  return tile !== null && board.contains(tile) ? tile : undefined;
}
