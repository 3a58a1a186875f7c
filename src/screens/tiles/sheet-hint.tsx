import { useEffect, useSyncExternalStore } from 'react';
import { Icon } from '../../controls/icon';
import { type SheetHint, sheetHintDuration } from './use-sheet-hint';
import './sheet-hint.css';

/** The hint's words, as shown and as read out. */
export const sheetHintText = 'Press and hold a tile to hear each sound with a word';

/**
 * A short message over the foot of the board, for a few seconds unless closed; its live region is
 * always there, so it is read out.
 */
export function SheetHintMessage({ hint }: { hint: SheetHint }) {
  const shown = useSyncExternalStore(hint.subscribe, hint.isShown, hint.isShown);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(hint.dismiss, sheetHintDuration);
    return () => clearTimeout(timer);
  }, [shown, hint]);

  return (
    <div className="sheet-hint-region" role="status">
      {shown && (
        <div className="sheet-hint">
          <span className="sheet-hint-text">{sheetHintText}</span>
          <button type="button" className="sheet-hint-close" aria-label="Close hint" onClick={hint.dismiss}>
            <Icon name="close" size={20} />
          </button>
        </div>
      )}
    </div>
  );
}
