import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { dropBuiltWrapClass, useFirstPaintWrap } from './first-paint-style';
import { widestRowWidth } from './flow-layout';

const px = (value: string): number => Number.parseFloat(value) || 0;

/** The layout width of an observed box: its border box, which a transform never changes. */
function borderBoxWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width;
}

/**
 * Items flowing left to right into rows, the block of rows as wide as its widest row and centred.
 * CSS cannot shrink a wrapping block to its widest row, so the width is worked out from the
 * measured items and set straight on the block, before the frame is painted.
 */
export function CentredWrap({
  children,
  className,
  itemWidths,
}: {
  children: ReactNode;
  className?: string;
  /** The items' outer widths, where they are known ahead, for the page built ahead of time. */
  itemWidths?: readonly number[];
}) {
  const firstPaint = useFirstPaintWrap(itemWidths);
  const outer = useRef<HTMLDivElement>(null);
  const widthProbe = useRef<HTMLDivElement>(null);
  const block = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const outerElement = outer.current;
    const probe = widthProbe.current;
    const blockElement = block.current;
    if (outerElement === null || probe === null || blockElement === null) return;
    // Every size comes from the observer, measured in the frame's own layout: nothing is read
    // while the tree is drawn or taken over, and no item's style is read at all. The items
    // share one margin, read once per fit.
    const widths = new Map<Element, number>();
    let probeWidth: number | undefined;
    const fitBlock = (entries: readonly ResizeObserverEntry[]): void => {
      for (const entry of entries) {
        if (entry.target === probe) probeWidth = borderBoxWidth(entry);
        else widths.set(entry.target, borderBoxWidth(entry));
      }
      const children = [...blockElement.children];
      const first = children[0];
      if (probeWidth === undefined || first === undefined) return;
      const boxes = children.map((child) => widths.get(child));
      if (boxes.some((width) => width === undefined)) return;
      const itemStyle = getComputedStyle(first);
      const margins = px(itemStyle.marginLeft) + px(itemStyle.marginRight);
      const outerStyle = getComputedStyle(outerElement);
      const available = probeWidth - px(outerStyle.paddingLeft) - px(outerStyle.paddingRight);
      const items = boxes.map((width) => (width ?? 0) + margins);
      blockElement.style.width = `${widestRowWidth(items, available)}px`;
      dropBuiltWrapClass(outerElement);
    };
    const observer = new ResizeObserver(fitBlock);
    // The probe follows the available width only; the outer box also grows with the rows this
    // sets, and watching it would report that growth back within the same frame.
    observer.observe(probe);
    for (const child of blockElement.children) observer.observe(child);
    return () => observer.disconnect();
  });

  return (
    <div ref={outer} className={['centred-wrap', className, firstPaint].filter(Boolean).join(' ')}>
      <div ref={widthProbe} className="centred-wrap-probe" />
      <div ref={block} className="centred-wrap-block">
        {children}
      </div>
    </div>
  );
}
