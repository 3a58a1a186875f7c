/** The pointer's height above the box's top edge, and where along the edge it stands. */
const pointerHeight = 10;
const pointerLeft = 15;
const pointerWidth = 15;
const cornerRadius = 15;

/**
 * The speech-bubble outline of an answer box `width` by `height`, as SVG path data: a rounded
 * rectangle whose top edge lies 10 down, with a pointer up at the question near its left.
 * `inset` moves every edge that far inwards, so the outline at 1 sits inside the one at 0 and
 * the gap between them shows as a border.
 */
export function faqBodyClipPath(width: number, height: number, inset: number): string {
  const d = inset;
  const r = cornerRadius - d;
  const top = pointerHeight + d;
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  return [
    `M ${d} ${cornerRadius + pointerHeight}`,
    arc(cornerRadius, top),
    `L ${pointerLeft + d / 2} ${top}`,
    `L ${pointerLeft + pointerWidth / 2} ${1.5 * d}`,
    `L ${pointerLeft + pointerWidth - d / 2} ${top}`,
    `L ${width - cornerRadius} ${top}`,
    arc(width - d, cornerRadius + pointerHeight),
    `L ${width - d} ${height - cornerRadius}`,
    arc(width - cornerRadius, height - d),
    `L ${cornerRadius} ${height - d}`,
    arc(d, height - cornerRadius),
    'Z',
  ].join(' ');
}
