import type { CDPSession, Page } from 'playwright';
import type { Span } from './probe.ts';

export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly pid: number;
  readonly id?: number | string;
  readonly id2?: { readonly local?: string };
  readonly args?: {
    readonly data?: { readonly startTime?: number };
    readonly frameSeqId?: number;
    readonly hasPartialUpdate?: boolean;
    readonly frame_reporter?: {
      readonly state?: string;
      readonly frame_sequence?: number;
      readonly frame_type?: string;
      readonly has_compositor_animation?: boolean;
    };
  };
}

/** A trace, and how to turn the page's performance clock into the trace's clock. */
export interface Trace {
  readonly events: readonly TraceEvent[];
  /** The renderer process of the traced page. */
  readonly pid: number;
  /** Trace microseconds at the page's performance time 0. */
  readonly origin: number;
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'cc',
  'benchmark',
];
const clockMark = 'ketterby-bench-clock';

function isTraceEvent(value: unknown): value is TraceEvent {
  return typeof value === 'object' && value !== null && 'name' in value && 'ts' in value && 'ph' in value;
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  const chunks: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    chunks.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return chunks.join('');
}

/** Traces the page while `body` runs. */
export async function recordTrace(cdp: CDPSession, page: Page, body: () => Promise<void>): Promise<Trace> {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReturnAsStream',
  });
  await page.evaluate((name) => performance.mark(name), clockMark);
  await body();
  const complete = new Promise<string>((resolve, reject) =>
    cdp.once('Tracing.tracingComplete', (event) =>
      event.stream === undefined ? reject(new Error('The trace came back empty.')) : resolve(event.stream),
    ),
  );
  await cdp.send('Tracing.end');
  const parsed: unknown = JSON.parse(await readStream(cdp, await complete));
  const list: unknown =
    typeof parsed === 'object' && parsed !== null && 'traceEvents' in parsed ? parsed.traceEvents : parsed;
  const events = Array.isArray(list) ? list.filter(isTraceEvent) : [];
  const mark = events.find((event) => event.name === clockMark);
  const markTime = mark?.args?.data?.startTime;
  if (mark === undefined || markTime === undefined) throw new Error('The trace lacks its clock mark.');
  return { events, pid: mark.pid, origin: mark.ts - markTime * 1000 };
}

/** What happened to the frames of one window. */
export interface FrameCounts {
  /** Frames the compositor showed. */
  readonly presented: number;
  /** Frames due that went without the page's update, as DevTools counts them. */
  readonly dropped: number;
  /**
   * Of those, frames where the compositor's own updates were shown: a compositor animation moved
   * on while the main thread was late. DevTools calls them partially presented.
   */
  readonly droppedPartly: number;
  /** Time from one main-thread frame to the next, in ms: how often a script-driven motion moved. */
  readonly frameTimes: readonly number[];
  /** Main-thread animation frames of 50 ms or more (long animation frames). */
  readonly longAnimationFrames: number;
  /** The longest main-thread animation frame, in ms. */
  readonly longestAnimationFrame: number;
}

/** Counts the frames of `window` (page clock, ms) in the traced page's renderer. */
export function countFrames(trace: Trace, window: Span): FrameCounts {
  const from = trace.origin + window.start * 1000;
  const to = trace.origin + window.end * 1000;
  const ours = trace.events.filter((event) => event.pid === trace.pid);
  const inWindow = (event: TraceEvent): boolean => event.ts >= from && event.ts <= to;

  const presented = new Set<number>();
  const dropped = new Set<number>();
  const droppedPartly = new Set<number>();
  const mainFrames: number[] = [];
  for (const event of ours) {
    if (!inWindow(event)) continue;
    if (event.name === 'DroppedFrame') {
      dropped.add(event.args?.frameSeqId ?? event.ts);
      if (event.args?.hasPartialUpdate === true) droppedPartly.add(event.args.frameSeqId ?? event.ts);
    } else if (event.name === 'BeginMainThreadFrame') mainFrames.push(event.ts);
    else if (event.name === 'PipelineReporter' && event.ph === 'b') {
      const reporter = event.args?.frame_reporter;
      // A forked reporter follows the same frame's main-thread part; the frame counts once.
      if (reporter?.frame_type === undefined && reporter?.state?.startsWith('STATE_PRESENTED')) {
        presented.add(reporter.frame_sequence ?? event.ts);
      }
    }
  }
  mainFrames.sort((a, b) => a - b);
  const frameTimes = mainFrames.slice(1).map((ts, index) => (ts - (mainFrames[index] ?? ts)) / 1000);

  // Animation frames nest as 'b' … 'e' on the main thread, one at a time.
  const durations: number[] = [];
  let opened: number | undefined;
  const animationFrames = ours.filter((event) => event.name === 'AnimationFrame').sort((a, b) => a.ts - b.ts);
  for (const event of animationFrames) {
    if (event.ph === 'b') opened = event.ts;
    else if (event.ph === 'e' && opened !== undefined) {
      if (event.ts >= from && opened <= to) durations.push((event.ts - opened) / 1000);
      opened = undefined;
    }
  }
  return {
    presented: presented.size,
    dropped: dropped.size,
    droppedPartly: droppedPartly.size,
    frameTimes,
    longAnimationFrames: durations.filter((duration) => duration >= 50).length,
    longestAnimationFrame: Math.max(0, ...durations),
  };
}

/** How a compositor-driven motion looked, frame by frame. */
export interface CompositorMotionFrames {
  /** Frames of the window that showed no step of the motion. */
  readonly still: number;
  /** Of those, the ones after the motion had first moved: stalls within the motion itself. */
  readonly stillOnceMoving: number;
}

/**
 * Counts, for each frame the display asked for in `window` (page clock, ms), whether the picture
 * shown moved a compositor animation on: a frame presented, in whole or in part, while the
 * compositor was running one. A frame with nothing new, or not presented, is a still. A frame's
 * main-thread part and its forked compositor part report apart; the compositor's alone, presented
 * while the main thread had nothing to send, still shows the motion.
 */
export function countCompositorMotion(trace: Trace, window: Span): CompositorMotionFrames {
  const from = trace.origin + window.start * 1000;
  const to = trace.origin + window.end * 1000;
  const frames = new Map<number, boolean>();
  for (const event of trace.events) {
    if (event.pid !== trace.pid || event.name !== 'PipelineReporter' || event.ph !== 'b') continue;
    if (event.ts < from || event.ts > to) continue;
    const reporter = event.args?.frame_reporter;
    if (reporter === undefined) continue;
    const moved =
      reporter.has_compositor_animation === true && reporter.state?.startsWith('STATE_PRESENTED') === true;
    const sequence = reporter.frame_sequence ?? event.ts;
    frames.set(sequence, (frames.get(sequence) ?? false) || moved);
  }
  const sequence = [...frames.entries()].sort(([a], [b]) => a - b).map(([, moved]) => moved);
  const firstMove = sequence.indexOf(true);
  const still = sequence.filter((moved) => !moved).length;
  const stillOnceMoving = firstMove < 0 ? 0 : sequence.slice(firstMove).filter((moved) => !moved).length;
  return { still, stillOnceMoving };
}
