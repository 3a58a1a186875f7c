import { Children, type ReactNode, useEffect, useMemo, useState } from 'react';
import { afterNextPaint } from '../../toolkit/idle';

/** The menu's entries component: no props, no state, a fragment of every entry in order. */
export type EntriesList = () => { readonly props: { readonly children?: ReactNode } };

/** The entries `entries` lists, each keyed by its place. */
function entryList(entries: EntriesList): readonly ReactNode[] {
  return Children.toArray(entries().props.children);
}

/**
 * The menu's entries to draw. Made ahead for the next opening (the panel is made once the page is
 * idle), they are made one at a time, each in a task after the next frame, so no one task makes
 * them all and a busy page still gets them soon; `all` (an opening) makes what is left at once. The same elements each time, so what is made is not drawn again. `complete` once every
 * entry is there.
 */
export function useEntriesMadeAhead(
  entries: EntriesList | undefined,
  all: boolean,
): { readonly list: readonly ReactNode[]; readonly complete: boolean } {
  const list = useMemo(() => (entries === undefined ? [] : entryList(entries)), [entries]);
  const [made, setMade] = useState(1);
  const shown = all ? list.length : Math.min(made, list.length);
  useEffect(() => {
    if (shown >= list.length) return undefined;
    return afterNextPaint(() => setMade((count) => count + 1));
  }, [shown, list.length]);
  return { list: list.slice(0, shown), complete: entries !== undefined && shown === list.length };
}
