import { useState } from 'react';
import { SheetHintStore } from '../../services/sheet-hint-store';
import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';
import { useServiceScope } from '../../toolkit/service-scope-provider';

/** The hint comes after this many taps, once a child has found that a tap plays. */
export const tapsBeforeSheetHint = 3;
/** How long the hint stays, unless closed or followed before. */
export const sheetHintDuration = 8000;

/**
 * The one-time hint that a tile has a sheet: shown after the first few taps of an installation
 * that has not had it; never again once shown or once a sheet has been opened. It is kept apart
 * from the board's own state, so showing and hiding it redraws the hint alone, not the board.
 */
export class SheetHint {
  private shown = false;
  private taps = 0;
  /** Whether the hint has had its chance: shown, or no longer wanted. */
  private settled = false;
  private readonly watchers = new ListenerSet();

  constructor(private readonly scope: ServiceScope) {}

  readonly isShown = (): boolean => this.shown;

  /** Called whenever the hint is shown or hidden. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);

  /** A tile was tapped. */
  readonly countTap = (): void => {
    if (this.settled || ++this.taps < tapsBeforeSheetHint) return;
    this.settled = true;
    void SheetHintStore.isDue(this.scope).then((due) => {
      if (!due) return;
      SheetHintStore.markShown(this.scope);
      this.show(true);
    });
  };

  /** A sheet was opened: the hint has no more to tell. */
  readonly sheetOpened = (): void => {
    this.settled = true;
    this.show(false);
    SheetHintStore.markShown(this.scope);
  };

  readonly dismiss = (): void => this.show(false);

  private show(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.watchers.notify();
  }
}

/** The board's sheet hint, one for the board's life. */
export function useSheetHint(): SheetHint {
  const scope = useServiceScope();
  const [hint] = useState(() => new SheetHint(scope));
  return hint;
}
