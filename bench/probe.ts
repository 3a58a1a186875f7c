/**
 * Instrumentation added to every page the bench opens, before any of the page's own script runs.
 * It only records; the harness reads the record back with `readProbe`.
 */
import type { Page } from 'playwright';

export const probeKey = '__ketterbyBench';

export interface ClickRecord {
  readonly label: string;
  /** The event's own timestamp, in the page's performance clock. */
  readonly timeStamp: number;
}

export interface SoundStart {
  /** When the sound was handed to the output, in the page's performance clock. */
  readonly at: number;
  /** `start()` on a Web Audio buffer source, or the `playing` event of a media element. */
  readonly via: 'buffer-source' | 'media-element';
}

export interface Span {
  readonly start: number;
  readonly end: number;
}

export interface ProbeData {
  readonly clicks: ClickRecord[];
  readonly sounds: SoundStart[];
  /** The audio context's latencies in seconds, read at the last `start()`. */
  latency: { readonly baseLatency: number; readonly outputLatency: number } | null;
  readonly longTasks: Span[];
  /** When the first board tile's label was painted (Element Timing), if it has been. */
  firstTilePaint: number | null;
  /** Board tiles added to the document so far; more than the catalogue means the board was built twice. */
  tilesMounted: number;
}

interface Probe extends ProbeData {
  /** Settles once `count` sounds have started, or after `timeoutMs`; tells which. */
  whenSounds(count: number, timeoutMs: number): Promise<boolean>;
}

/** Element Timing is not in TypeScript's DOM library yet. */
interface ElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
}

/** Runs in the page. Self-contained: Playwright sends its source text, not its closure. */
export function installProbe(key: string): void {
  const waiters: Array<() => void> = [];
  const probe: Probe = {
    clicks: [],
    sounds: [],
    latency: null,
    longTasks: [],
    firstTilePaint: null,
    tilesMounted: 0,
    whenSounds(count, timeoutMs) {
      return new Promise((resolve) => {
        if (probe.sounds.length >= count) return resolve(true);
        const timer = setTimeout(() => resolve(false), timeoutMs);
        const check = (): void => {
          if (probe.sounds.length < count) return;
          clearTimeout(timer);
          resolve(true);
        };
        waiters.push(check);
      });
    },
  };
  Object.defineProperty(window, key, { value: probe });
  const soundStarted = (via: SoundStart['via']): void => {
    probe.sounds.push({ at: performance.now(), via });
    for (const waiter of waiters.splice(0)) waiter();
  };

  // The app shows its tutorial on a first run; the bench measures the board behind it.
  try {
    localStorage.setItem('ketterby.tutorial_shown', '{"bool":true}');
  } catch {
    // Pages without storage have no tutorial either.
  }

  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<AudioBufferSourceNode['start']>
  ): void {
    soundStarted('buffer-source');
    const context = this.context;
    if (context instanceof AudioContext) {
      probe.latency = { baseLatency: context.baseLatency, outputLatency: context.outputLatency };
    }
    start.apply(this, args);
  };
  // Media events do not bubble, but they pass the window on their way down.
  window.addEventListener('playing', () => soundStarted('media-element'), { capture: true });

  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('button') : null;
      const label = target?.getAttribute('aria-label') ?? target?.textContent ?? '';
      probe.clicks.push({ label, timeStamp: event.timeStamp });
    },
    { capture: true },
  );

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.firstTilePaint !== null || !('renderTime' in entry)) continue;
      const timing = entry as ElementTiming;
      if (timing.identifier === 'first-tile') probe.firstTilePaint = timing.renderTime || timing.startTime;
    }
  }).observe({ type: 'element', buffered: true });

  // Element Timing only reports elements marked before they are painted; a mutation callback runs
  // before the next paint, so the first tile is marked in time on the app and on a static page.
  let marked = false;
  // The parser adds a parent before its children, so one tile can arrive in several records.
  const seen = new WeakSet<Element>();
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof Element)) continue;
        const tiles = node.matches('button.tile') ? [node] : node.querySelectorAll('button.tile');
        for (const tile of tiles) {
          if (seen.has(tile)) continue;
          seen.add(tile);
          probe.tilesMounted++;
        }
      }
    }
    if (marked) return;
    const label = document.querySelector('button.tile .tile-label');
    if (label === null) return;
    label.setAttribute('elementtiming', 'first-tile');
    marked = true;
  }).observe(document, { childList: true, subtree: true });
}

/** A copy of what the probe has recorded so far. */
export function readProbe(page: Page): Promise<ProbeData> {
  return page.evaluate((key) => {
    const probe = Reflect.get(window, key) as ProbeData;
    const copy: ProbeData = {
      clicks: probe.clicks,
      sounds: probe.sounds,
      latency: probe.latency,
      longTasks: probe.longTasks,
      firstTilePaint: probe.firstTilePaint,
      tilesMounted: probe.tilesMounted,
    };
    return copy;
  }, probeKey);
}
