import { type CSSProperties, type Ref, useCallback, useRef } from 'react';
import { cssDeclarations } from './css-declarations';
import { useFirstPaintPhase } from './first-paint-phase';
import { widestRowWidth } from './flow-layout';

/**
 * The page is drawn ahead of time, and its content policy blocks style attributes in the markup.
 * So an element drawn ahead of time carries a class named after its style, which the build writes
 * into a stylesheet; once the app runs, the same element takes the style itself (set from script,
 * which the policy allows) and drops the class.
 */

/** FNV-1a over the text: the same name in the build and in the browser, for the same style. */
export function firstPaintClassName(style: CSSProperties): string {
  let hash = 0x811c9dc5;
  for (const char of cssDeclarations(style)) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `fp-${hash.toString(36)}`;
}

/** Where the build gathers the styles of the page it draws, by class name. */
export type FirstPaintStyles = Map<string, CSSProperties>;

/** The stylesheet for the classes gathered: each rule outranks the element's own CSS, as a style attribute would. */
export function firstPaintStylesheet(styles: FirstPaintStyles): string {
  return [...styles]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, style]) => `.${name}.${name}.${name} { ${cssDeclarations(style)} }`)
    .join('\n');
}

/** How an element is drawn: its class and style, and the ref that lets a built one give up its class. */
export interface FirstPaintLook {
  readonly className: string;
  readonly style: CSSProperties | undefined;
  readonly elementRef: (element: HTMLElement | null) => void;
}

/**
 * The class and style an element is drawn with: while the build draws the page, the class named
 * after `style`; in the browser `style` itself. Taking over a built element, whose attributes the
 * renderer keeps as built, its ref gives the built class up for the style of the draw in force.
 * `own` is the element's own ref, if it has one.
 */
export function useFirstPaintStyle(
  style: CSSProperties,
  className: string,
  own?: Ref<HTMLElement>,
): FirstPaintLook {
  const phase = useFirstPaintPhase();
  const drawn = useRef(style);
  drawn.current = style;
  const elementRef = useCallback(
    (element: HTMLElement | null) => {
      if (element !== null) phase.adopt(element, drawn.current);
      if (typeof own === 'function') own(element);
      else if (own) Reflect.set(own, 'current', element);
    },
    [phase, own],
  );
  if (!phase.isDrawingAsBuilt()) return { className, style, elementRef };
  const name = firstPaintClassName(style);
  // Only the build gathers them; the same class always stands for the same style.
  phase.styles?.set(name, style);
  return { className: `${className} ${name}`, style: undefined, elementRef };
}

/**
 * The class of a centred wrap of items of these outer widths, while the build draws the page;
 * none in the browser, where the wrap measures itself. The build gives each such class the widths
 * of the widest row for every width of the wrap (`centredWrapRules`), so the built page centres
 * its rows as the app does, where the browser has container queries.
 */
export function useFirstPaintWrap(itemWidths: readonly number[] | undefined): string | undefined {
  const phase = useFirstPaintPhase();
  if (!phase.isDrawingAsBuilt() || itemWidths === undefined) return undefined;
  const name = `fpw-${firstPaintClassName({ width: itemWidths.join(' ') }).slice(3)}`;
  phase.wraps?.set(name, itemWidths);
  return name;
}

/**
 * A built wrap taken over keeps its class, which the renderer leaves in place, until it has set
 * its own width, so no layout in between finds its rows unplaced; then the class goes.
 */
export function dropBuiltWrapClass(wrap: Element): void {
  for (const name of [...wrap.classList]) if (name.startsWith('fpw-')) wrap.classList.remove(name);
}

/**
 * For each wrap, a container rule from each available width at which its widest row changes,
 * up to `maxWidth`: the later rule wins, so each width finds the row of the largest step below it.
 */
export function centredWrapRules(wraps: ReadonlyMap<string, readonly number[]>, maxWidth = 3840): string {
  const rules: string[] = [];
  for (const [name, widths] of [...wraps].sort(([a], [b]) => a.localeCompare(b))) {
    let previous = Number.NaN;
    for (let available = 1; available <= maxWidth; available++) {
      const widest = widestRowWidth(widths, available);
      if (widest === previous) continue;
      previous = widest;
      rules.push(
        `@container (min-width: ${available}px) { .${name} > .centred-wrap-block { width: ${widest}px } }`,
      );
    }
  }
  return rules.join('\n');
}
