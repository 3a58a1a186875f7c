/*
 * Feeds hand-built heap readings and trace events to the bench's three analysis functions and
 * compares the results with figures worked out by hand, so no browser is needed. Small builders
 * fill in the fields a case does not care about. The verdict cases vary bytes and DOM nodes over
 * the last two quarters of a run; the frame cases place events at chosen milliseconds and count
 * them through a time window.
 */
import { describe, expect, it } from 'vitest';
import type { HeapReading, Phase } from './memory.ts';
import { verdict } from './report.ts';
import { countCompositorMotion, countFrames, type Trace, type TraceEvent } from './trace.ts';

/**
 * `jsHeap` is set to four times `objects`, so a verdict drawn from the wrong field would see
 * 15,000 bytes of noise as 60,000. The node count stays at 100 unless a case is about nodes.
 */
function reading(objects: number, domNodes = 100): HeapReading {
  return { jsHeap: 4 * objects, objects, embedderHeap: 0, backingStorage: 0, domNodes, eventListeners: 10 };
}

/**
 * With 20 operations each of the last two quarters spans 5, so 40,960 bytes more in a quarter is
 * 8,192 per operation.
 */
function phase(half: HeapReading, threeQuarters: HeapReading, end: HeapReading): Phase {
  return { operations: 20, half, threeQuarters, end };
}

describe('verdict', () => {
  // Steady growth of 3,000 bytes per operation must stay flat while 8,192 must be a leak. The
  // fading case drops from 32,768 to 5,232 per operation; the freed object gains 280 nodes and
  // loses them again.
  it.each([
    ['nothing kept', phase(reading(1000), reading(1000), reading(1000)), 'flat'],
    ['8 KB per operation, both quarters', phase(reading(0), reading(40_960), reading(81_920)), 'LEAK'],
    ['a node per operation, both quarters', phase(reading(0, 100), reading(0, 105), reading(0, 110)), 'LEAK'],
    ['growth that fades', phase(reading(0), reading(163_840), reading(190_000)), 'slowing'],
    ['one lump at the end', phase(reading(0), reading(0), reading(51_200)), 'late'],
    ['noise of a few KB', phase(reading(0), reading(15_000), reading(30_000)), 'flat'],
    ['an object freed again', phase(reading(0, 100), reading(0, 380), reading(0, 100)), 'flat'],
  ] as const)('%s', (_, run, expected) => {
    expect(verdict(run).verdict).toBe(expected);
  });
});

/**
 * `ms` counts from the traces' origin of 1,000,000, and `ts` is in microseconds: 26.5 becomes
 * 1,026,500.
 */
function event(name: string, ph: string, ms: number, args?: TraceEvent['args']): TraceEvent {
  return { name, cat: '', ph, ts: 1_000_000 + ms * 1000, pid: 7, ...(args === undefined ? {} : { args }) };
}

describe('countFrames', () => {
  const trace: Trace = {
    pid: 7,
    origin: 1_000_000,
    events: [
      event('BeginMainThreadFrame', 'I', 10),
      event('BeginMainThreadFrame', 'I', 26.5),
      event('BeginMainThreadFrame', 'I', 93),
      event('BeginMainThreadFrame', 'I', 500),
      event('AnimationFrame', 'b', 26),
      event('AnimationFrame', 'e', 90),
      event('AnimationFrame', 'b', 92),
      event('AnimationFrame', 'e', 100),
      event('DroppedFrame', 'I', 43, { frameSeqId: 3 }),
      event('DroppedFrame', 'I', 43, { frameSeqId: 3 }),
      event('DroppedFrame', 'I', 60, { frameSeqId: 4, hasPartialUpdate: true }),
      event('PipelineReporter', 'b', 10, {
        frame_reporter: { state: 'STATE_PRESENTED_ALL', frame_sequence: 1 },
      }),
      event('PipelineReporter', 'b', 10, {
        frame_reporter: { state: 'STATE_DROPPED', frame_sequence: 1, frame_type: 'FORKED' },
      }),
      event('PipelineReporter', 'b', 26, {
        frame_reporter: { state: 'STATE_PRESENTED_PARTIAL', frame_sequence: 2 },
      }),
      event('PipelineReporter', 'b', 43, { frame_reporter: { state: 'STATE_DROPPED', frame_sequence: 3 } }),
      { ...event('BeginMainThreadFrame', 'I', 50), pid: 8 },
    ],
  };

  // Frame 3 is reported dropped three times but counts once; frame 4 is the partial drop. Frame
  // 1's forked reporter must not turn a presented frame into a dropped one. The gaps are 26.5 − 10
  // and 93 − 26.5; the event at 50 from pid 8 would split the second.
  it('counts the frames inside the window, each once, in the traced renderer only', () => {
    expect(countFrames(trace, { start: 0, end: 120 })).toEqual({
      presented: 2,
      dropped: 2,
      droppedPartly: 1,
      frameTimes: [16.5, 66.5],
      longAnimationFrames: 1,
      longestAnimationFrame: 64,
    });
  });

  // The animation frame from 92 to 100 starts before this window yet counts at its full 8 ms, not
  // clipped to 5.
  it('leaves out what lies outside the window', () => {
    expect(countFrames(trace, { start: 95, end: 120 })).toMatchObject({
      presented: 0,
      dropped: 0,
      frameTimes: [],
      longAnimationFrames: 0,
      longestAnimationFrame: 8,
    });
  });
});

describe('countCompositorMotion', () => {
  const frame = (
    ms: number,
    sequence: number,
    state: string,
    animating: boolean,
    forked = false,
  ): TraceEvent =>
    event('PipelineReporter', 'b', ms, {
      frame_reporter: {
        state,
        frame_sequence: sequence,
        has_compositor_animation: animating,
        ...(forked ? { frame_type: 'FORKED' } : {}),
      },
    });
  const trace = (frames: readonly TraceEvent[]): Trace => ({ pid: 7, origin: 1_000_000, events: frames });

  // In the late start, frame 1 is still before any motion and frames 3 and 4 after it, hence 3 and
  // 2. In the fourth case frame 2 counts as moving through its forked reporter alone, while
  // neither reporter of frame 3 presented anything.
  it.each([
    [
      'a slide that moves from the first frame on',
      [frame(5, 1, 'STATE_PRESENTED_ALL', true), frame(22, 2, 'STATE_PRESENTED_PARTIAL', true)],
      { still: 0, stillOnceMoving: 0 },
    ],
    [
      'a late start, then a frame with nothing new and one not shown at all',
      [
        frame(5, 1, 'STATE_PRESENTED_ALL', false),
        frame(22, 2, 'STATE_PRESENTED_ALL', true),
        frame(38, 3, 'STATE_NO_UPDATE_DESIRED', true),
        frame(55, 4, 'STATE_DROPPED', true),
        frame(72, 5, 'STATE_PRESENTED_ALL', true),
      ],
      { still: 3, stillOnceMoving: 2 },
    ],
    [
      "a forked reporter, another renderer's frame and a frame after the window",
      [
        frame(5, 1, 'STATE_PRESENTED_ALL', true),
        frame(5, 1, 'STATE_DROPPED', true, true),
        { ...frame(22, 2, 'STATE_DROPPED', true), pid: 8 },
        frame(140, 3, 'STATE_DROPPED', true),
      ],
      { still: 0, stillOnceMoving: 0 },
    ],
    [
      'a frame the compositor presented moving while the main thread sent nothing',
      [
        frame(5, 1, 'STATE_PRESENTED_ALL', false),
        frame(22, 2, 'STATE_NO_UPDATE_DESIRED', true),
        frame(22, 2, 'STATE_PRESENTED_ALL', true, true),
        frame(38, 3, 'STATE_NO_UPDATE_DESIRED', true),
        frame(38, 3, 'STATE_DROPPED', true, true),
      ],
      { still: 2, stillOnceMoving: 1 },
    ],
    [
      'a slide that never moved',
      [frame(5, 1, 'STATE_PRESENTED_ALL', false)],
      { still: 1, stillOnceMoving: 0 },
    ],
  ] as const)('%s', (_, frames, expected) => {
    expect(countCompositorMotion(trace(frames), { start: 0, end: 100 })).toEqual(expected);
  });
});
