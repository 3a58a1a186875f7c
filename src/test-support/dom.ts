import { toCssColor } from '../common/colors';

/** A colour as the browser reports a computed colour, to compare with `getComputedStyle`. */
export function computedColor(color: number): string {
  const probe = document.createElement('div');
  probe.style.color = toCssColor(color);
  document.body.append(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return computed;
}

/** Clicks at once, so the look can be read before the change is announced. */
export function clickNow(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}
