import '../../controls/read-out-only.css';

/** How long a tile shows that its sound was not ready; the next tap on any tile ends it sooner. */
export const notReadyMarkDuration = 1200;

/** What a screen reader hears when a tile's sound could not start. */
export const notReadyText = (tileName: string) => `${tileName} is not ready yet. Try again in a moment.`;

/**
 * The brief mark of a tap whose sound could not start: `data-not-ready` on the tile, drawn by
 * `tile-marks.css`, and the same said once in a polite live region. The region has no role, so
 * while silent it is nothing to assistive technology; it is made with the board's input, ahead of
 * its first words, so those are read out too.
 */
export class NotReadyMark {
  private readonly region: HTMLElement;
  private marked: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(document: Document) {
    this.region = document.createElement('div');
    this.region.className = 'board-tile-status read-out-only';
    this.region.setAttribute('aria-live', 'polite');
    document.body.append(this.region);
  }

  show(tile: HTMLElement): void {
    this.clear();
    tile.setAttribute('data-not-ready', '');
    this.marked = tile;
    this.region.textContent = notReadyText(tile.textContent?.trim() ?? '');
    this.timer = setTimeout(() => this.clear(), notReadyMarkDuration);
  }

  clear(): void {
    // Called on every tap: nothing on the page changes unless a mark is there.
    if (this.marked === undefined) return;
    clearTimeout(this.timer);
    this.marked.removeAttribute('data-not-ready');
    this.marked = undefined;
    this.region.textContent = '';
  }

  /** Ends the mark and takes the live region off the page. */
  dispose(): void {
    this.clear();
    this.region.remove();
  }
}
