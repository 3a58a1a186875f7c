import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useFirstPaintWrap } from './first-paint-style';
import { widestRowWidth } from './flow-layout';

/**
 * An item's width in the rows with its margins. Read from its style, not its drawn box: a
 * transform (a tile held down is drawn smaller) moves nothing in the layout, and measured while
 * it lasts it would let the next item into the row, to be pushed out again once it ends.
 */
function outerLayoutWidth(style: CSSStyleDeclaration): number {
  const px = (value: string) => Number.parseFloat(value) || 0;
  const paddingAndBorder =
    style.boxSizing === 'border-box'
      ? 0
      : px(style.paddingLeft) +
        px(style.paddingRight) +
        px(style.borderLeftWidth) +
        px(style.borderRightWidth);
  return px(style.width) + paddingAndBorder + px(style.marginLeft) + px(style.marginRight);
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
    const fitBlock = (): void => {
      const items = [...blockElement.children].map((child) => outerLayoutWidth(getComputedStyle(child)));
      const style = getComputedStyle(outerElement);
      const available =
        outerElement.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight);
      blockElement.style.width = `${widestRowWidth(items, available)}px`;
    };
    const observer = new ResizeObserver(fitBlock);
    // The probe follows the available width only; the outer box also grows with the rows this
    // sets, and watching it would report that growth back within the same frame.
    observer.observe(probe);
    for (const child of blockElement.children) observer.observe(child);
    fitBlock();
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
