import { useCallback, useEffect, useState } from 'react';
import { SheetHintStore } from '../../services/sheet-hint-store';
import { useServiceScope } from '../../toolkit/service-scope-provider';

/** The hint comes after this many taps, once a child has found that a tap plays. */
export const tapsBeforeSheetHint = 3;
/** How long the hint stays, unless closed or followed before. */
export const sheetHintDuration = 8000;

export interface SheetHint {
  readonly shown: boolean;
  /** A tile was tapped. */
  readonly countTap: () => void;
  /** A sheet was opened: the hint has no more to tell. */
  readonly sheetOpened: () => void;
  readonly dismiss: () => void;
}

/**
 * The one-time hint that a tile has a sheet: shown after the first few taps of an installation
 * that has not had it, for a few seconds; never again once shown or once a sheet has been opened.
 */
export function useSheetHint(): SheetHint {
  const scope = useServiceScope();
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => ({ taps: 0, settled: false }));

  const countTap = useCallback(() => {
    if (progress.settled || ++progress.taps < tapsBeforeSheetHint) return;
    progress.settled = true;
    void SheetHintStore.isDue(scope).then((due) => {
      if (!due) return;
      SheetHintStore.markShown(scope);
      setShown(true);
    });
  }, [progress, scope]);

  const sheetOpened = useCallback(() => {
    progress.settled = true;
    setShown(false);
    SheetHintStore.markShown(scope);
  }, [progress, scope]);

  const dismiss = useCallback(() => setShown(false), []);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), sheetHintDuration);
    return () => clearTimeout(timer);
  }, [shown]);

  return { shown, countTap, sheetOpened, dismiss };
}
