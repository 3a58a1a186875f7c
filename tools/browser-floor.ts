/**
 * The oldest browser of each kind the app runs in, and so the one the build writes its JavaScript
 * and CSS for.
 *
 * - iOS and Safari 15.5: the first with everything the app relies on: the tutorial's modal
 *   `<dialog>`, `Array.prototype.at`, `:focus-visible` and `:has()` (15.4), and `inert`, which
 *   keeps the covered board and the folded menu entries out of reach (15.5). Every device that runs
 *   iOS 15 can update to 15.5 or later, so no device is left out. WKWebView is the system's Safari.
 * - Chrome, Edge and the Android System WebView 105, for `:has()` (`inert` came in 102). Capacitor 8
 *   runs on Android 7 and later, whose web view updates through the Play Store well past 105.
 * - Firefox 121, for `:has()` (`inert` came in 112).
 */
export const browserFloor = {
  ios: '15.5',
  safari: '15.5',
  chrome: '105',
  edge: '105',
  firefox: '121',
} as const;

/** `build.target`: syntax newer than every floor browser takes is rewritten into older forms. */
export const buildTarget: readonly string[] = Object.entries(browserFloor).map(
  ([browser, version]) => `${browser}${version}`,
);

/**
 * The JavaScript features some browser of the floor lacks, which the build cannot rewrite: a call
 * to one of them throws there. Each says how code reaches it, where the browser keeps it (so a
 * journey can take it away), and in `since` the version that brought it to each floor browser
 * that lacks it.
 */
export type NewerFeature =
  /** A global object or function, as `Iterator.from(...)` or `requestIdleCallback(...)`. */
  | { readonly kind: 'global'; readonly name: string; readonly since: string }
  /** A function on a global object, as `Promise.withResolvers()`. */
  | { readonly kind: 'static'; readonly owner: string; readonly name: string; readonly since: string }
  /** An object on any object, as `navigator.userActivation.isActive`. */
  | { readonly kind: 'property'; readonly owner: string; readonly name: string; readonly since: string }
  /** A method of any object, as `list.toSorted()`. */
  | { readonly kind: 'method'; readonly owner: string; readonly name: string; readonly since: string }
  /** A method of the iterators that `keys()`, `values()`, `entries()` and `matchAll()` give. */
  | { readonly kind: 'iterator-method'; readonly name: string; readonly since: string };

const arrayCopies = 'Chrome 110, Safari 16';
const setAlgebra = 'Chrome 122, Safari 17, Firefox 127';
const iteratorHelpers = 'Chrome 122, Safari 18.4, Firefox 131';

export const newerFeatures: readonly NewerFeature[] = [
  { kind: 'static', owner: 'Promise', name: 'withResolvers', since: 'Chrome 119, Safari 17.4' },
  { kind: 'static', owner: 'Promise', name: 'try', since: 'Chrome 128, Safari 18.2, Firefox 134' },
  { kind: 'static', owner: 'Object', name: 'groupBy', since: 'Chrome 117, Safari 17.4' },
  { kind: 'static', owner: 'Map', name: 'groupBy', since: 'Chrome 117, Safari 17.4' },
  { kind: 'static', owner: 'Array', name: 'fromAsync', since: 'Chrome 121, Safari 16.4' },
  { kind: 'static', owner: 'URL', name: 'parse', since: 'Chrome 126, Safari 18, Firefox 126' },
  { kind: 'static', owner: 'URL', name: 'canParse', since: 'Chrome 120, Safari 17' },
  { kind: 'static', owner: 'AbortSignal', name: 'any', since: 'Chrome 116, Safari 17.4, Firefox 124' },
  { kind: 'static', owner: 'AbortSignal', name: 'timeout', since: 'Safari 16' },
  { kind: 'static', owner: 'Response', name: 'json', since: 'Safari 17' },
  { kind: 'static', owner: 'RegExp', name: 'escape', since: 'Chrome 136, Safari 18.2, Firefox 134' },
  { kind: 'static', owner: 'Intl', name: 'Segmenter', since: 'Firefox 125' },
  { kind: 'method', owner: 'Array.prototype', name: 'toSorted', since: arrayCopies },
  { kind: 'method', owner: 'Array.prototype', name: 'toReversed', since: arrayCopies },
  { kind: 'method', owner: 'Array.prototype', name: 'toSpliced', since: arrayCopies },
  { kind: 'method', owner: 'String.prototype', name: 'isWellFormed', since: 'Chrome 111, Safari 16.4' },
  { kind: 'method', owner: 'String.prototype', name: 'toWellFormed', since: 'Chrome 111, Safari 16.4' },
  { kind: 'method', owner: 'Set.prototype', name: 'union', since: setAlgebra },
  { kind: 'method', owner: 'Set.prototype', name: 'intersection', since: setAlgebra },
  { kind: 'method', owner: 'Set.prototype', name: 'difference', since: setAlgebra },
  { kind: 'method', owner: 'Set.prototype', name: 'symmetricDifference', since: setAlgebra },
  { kind: 'method', owner: 'Set.prototype', name: 'isSubsetOf', since: setAlgebra },
  { kind: 'method', owner: 'Set.prototype', name: 'isSupersetOf', since: setAlgebra },
  { kind: 'method', owner: 'Set.prototype', name: 'isDisjointFrom', since: setAlgebra },
  { kind: 'method', owner: 'Element.prototype', name: 'checkVisibility', since: 'Safari 17.4' },
  {
    kind: 'method',
    owner: 'HTMLElement.prototype',
    name: 'showPopover',
    since: 'Chrome 114, Safari 17, Firefox 125',
  },
  {
    kind: 'method',
    owner: 'HTMLElement.prototype',
    name: 'togglePopover',
    since: 'Chrome 114, Safari 17, Firefox 125',
  },
  {
    kind: 'method',
    owner: 'HTMLDialogElement.prototype',
    name: 'requestClose',
    since: 'Chrome 134, Safari 18.4, Firefox 139',
  },
  {
    kind: 'method',
    owner: 'Document.prototype',
    name: 'startViewTransition',
    since: 'Chrome 111, Safari 18, Firefox 144',
  },
  { kind: 'property', owner: 'Navigator.prototype', name: 'userActivation', since: 'Safari 16.4' },
  { kind: 'iterator-method', name: 'map', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'filter', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'take', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'drop', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'flatMap', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'reduce', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'toArray', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'forEach', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'some', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'every', since: iteratorHelpers },
  { kind: 'iterator-method', name: 'find', since: iteratorHelpers },
  { kind: 'global', name: 'Iterator', since: iteratorHelpers },
  { kind: 'global', name: 'requestIdleCallback', since: 'not in Safari' },
  { kind: 'global', name: 'scheduler', since: 'Firefox 142, not in Safari' },
];

/**
 * Where a journey finds a feature to take it away, from `globalThis`: the helpers of iterators sit
 * on `Iterator.prototype`, so they come before `Iterator` itself in the list.
 */
export function featurePath(feature: NewerFeature): string {
  switch (feature.kind) {
    case 'global':
      return feature.name;
    case 'iterator-method':
      return `Iterator.prototype.${feature.name}`;
    default:
      return `${feature.owner}.${feature.name}`;
  }
}
