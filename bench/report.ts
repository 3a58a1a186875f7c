/*
 * Turns the bench's raw measurements into the seven numbered tables and a list of remarks.
 * `sections` hands each part of `Results` to its own builder, and the builders mostly work alike:
 * pick numbers out of the runs into `Values`, one list per CPU rate, then let `timingRow` or
 * `ratioRow` summarise them into cells. A null in those lists means a run gave no figure; it keeps
 * its place until the summary, so that paired runs still line up. `flags` reads the same results
 * separately and returns sentences, not rows. Nothing is measured or kept between calls here.
 */
import type { Rate } from './browser-session.ts';
import type { Bytes, Kind } from './bytes.ts';
import type { HeapReading, MemoryRun, Phase } from './memory.ts';
import type { Motion, MotionRuns } from './motion.ts';
import type { ScrollPass } from './scroll.ts';
import { decodeRate, type SoundAnalysis } from './sound-pack.ts';
import type { ColdStart, StartAndTaps, TapTimes } from './start-and-taps.ts';
import { pairedRatios, type Summary, summarize } from './stats.ts';
import { fixed, kilobytes, type Row, type Section } from './table.ts';
import type { CompositorMotionFrames } from './trace.ts';

/**
 * Both rates are required keys. If `rates` gains a third value, the literals in `perRate` and
 * `ratioRow` stop compiling, but `timingHeaders`, `summaryCells` and the `[4, 1]` loops have to be
 * extended by hand.
 */
export type PerRate<T> = Readonly<Record<Rate, T>>;

/**
 * Results measured at both rates sit in a `PerRate`; `bytes` does not, since file sizes are the
 * same at either CPU speed.
 */
export interface Results {
  /**
   * Feeds two tables: the taps in section 1 and the cold start in section 2.
   */
  readonly startAndTaps: PerRate<StartAndTaps>;
  readonly bytes: Bytes;
  readonly motion: PerRate<MotionRuns>;
  /** The same slide on a plain page: one animation of the panel's transform and nothing else. */
  readonly slideFloor: PerRate<MotionRuns>;
  readonly scroll: PerRate<readonly ScrollPass[]>;
  readonly memory: PerRate<MemoryRun>;
  /**
   * Taken at both rates for the decode times; the other sound figures are read from the 1× list
   * alone.
   */
  readonly sounds: PerRate<readonly SoundAnalysis[]>;
  /**
   * The most tiles a single build of the board should mount; a run that mounts more is reported as
   * a board built twice.
   */
  readonly catalogueTiles: number;
  /** Where the static board differs from the catalogue; empty when it matches. */
  readonly staticBoardMismatches: readonly string[];
}

/**
 * Null stands for a measurement that gave nothing, such as a tap with no sound. Keep nulls in
 * until `timingRow`: `silentNote` counts them, and dropping them early would shift later runs
 * against their partners in `ratioRow`.
 */
type Values = PerRate<readonly (number | null)[]>;

/**
 * The order has to match the cells `summaryCells` returns.
 */
const timingHeaders = ['n', '4× median', '4× p95', '1× median', '1× p95'];

/**
 * Tests against null, not truthiness, so a measured 0 (no dropped frames, say) still counts
 * towards the median.
 */
function present(values: readonly (number | null)[]): number[] {
  return values.filter((value): value is number => value !== null);
}

/**
 * Written out key by key because `Object.entries` would turn the rates into strings and lose the
 * `Rate` type.
 */
function perRate<T, U>(results: PerRate<T>, pick: (value: T) => U): PerRate<U> {
  return { 4: pick(results[4]), 1: pick(results[1]) };
}

/**
 * The count is shown once when both rates agree and as 4×/1× otherwise: 20 and 20 give "20", 20
 * and 18 give "20/18". A null summary counts as 0, so two nulls give "0", and a null beside 5
 * gives "0/5".
 */
function summaryCells(four: Summary | null, one: Summary | null, digits: number): string[] {
  const n = four?.n === one?.n ? String(four?.n ?? 0) : `${four?.n ?? 0}/${one?.n ?? 0}`;
  return [
    n,
    fixed(four?.median, digits),
    fixed(four?.p95, digits),
    fixed(one?.median, digits),
    fixed(one?.p95, digits),
  ];
}

/**
 * Nulls are dropped here, so n is the number of values that were measured, not the number of runs.
 * The `note` key is left out when there is no note, so that it is never present with the value
 * undefined.
 */
function timingRow(label: string, values: Values, digits = 1, note?: string): Row {
  const cells = summaryCells(summarize(present(values[4])), summarize(present(values[1])), digits);
  return note === undefined ? { label, cells } : { label, cells, note };
}

/**
 * `a` is the numerator and `b` the denominator. Both must come from the same runs in the same
 * order, nulls included, because pairs are matched by position. The row summarises the ratios
 * themselves: its median is a median of ratios, not a ratio of two medians.
 */
function ratioRow(label: string, a: Values, b: Values): Row {
  return timingRow(label, { 4: pairedRatios(a[4], b[4]), 1: pairedRatios(a[1], b[1]) }, 2);
}

/**
 * Counts both rates together. Undefined when nothing was silent, which makes `timingRow` leave the
 * note out.
 */
function silentNote(values: Values): string | undefined {
  const silent = [...values[4], ...values[1]].filter((value) => value === null).length;
  return silent === 0 ? undefined : `${silent} tap(s) started no sound`;
}

/** The median of one page's prepared taps: what its first taps are compared with. */
function preparedMedian(taps: TapTimes): number | null {
  // Null when no prepared tap of that page started a sound, so the page has no baseline to divide
  // by.
  return summarize(present(taps.prepared))?.median ?? null;
}

/**
 * Builds three groups of rows: prepared taps, the two kinds of first tap, and the first sound
 * after load. App and floor values come from the same run, which is what lets their ratios be
 * paired.
 */
function tapSection(results: PerRate<StartAndTaps>): Section {
  // `pick` returns a list so that one helper serves both shapes: all the prepared taps of a page,
  // or a single first tap wrapped in brackets. The floor page's taps lie directly on the run, the
  // app's one level deeper.
  const of = (side: 'app' | 'floor', pick: (taps: TapTimes) => readonly (number | null)[]): Values =>
    perRate(results, (result) =>
      result.runs.flatMap((run) => pick(side === 'app' ? run.app.taps : run.floor)),
    );
  const appPrepared = of('app', (taps) => taps.prepared);
  // One median per run, to match the one first tap per run below. `appPrepared` can hold several
  // values per run, so its positions would not correspond.
  const appPreparedPerPage = of('app', (taps) => [preparedMedian(taps)]);
  const rows: Row[] = [
    timingRow('app, prepared tap', appPrepared, 1, silentNote(appPrepared)),
    timingRow(
      'floor page, prepared tap',
      of('floor', (taps) => taps.prepared),
    ),
    ratioRow(
      '  ratio app ÷ floor, paired',
      appPrepared,
      of('floor', (taps) => taps.prepared),
    ),
  ];
  // Each of these happens once per page, hence one value per run and not a list.
  const firsts: ReadonlyArray<readonly [string, (taps: TapTimes) => number | null]> = [
    ['first tap of a tile', (taps) => taps.firstOfTile],
    ['first tap in a new page', (taps) => taps.firstInPage],
  ];
  // A first tap is divided by the median of its own page's prepared taps, so a page that was slow
  // throughout does not look slow at first taps only: 30 ms against a median of 20 ms is a ratio
  // of 1.5.
  for (const [name, pick] of firsts) {
    const app = of('app', (taps) => [pick(taps)]);
    rows.push(
      timingRow(`app, ${name}`, app, 1, silentNote(app)),
      ratioRow("  ratio ÷ the same page's prepared tap", app, appPreparedPerPage),
      timingRow(
        `floor page, ${name}`,
        of('floor', (taps) => [pick(taps)]),
      ),
    );
  }
  // This figure is stored on the run by side, not among the taps, so `of` cannot reach it.
  const earliest = (side: 'app' | 'floor'): Values =>
    perRate(results, (result) => result.runs.map((run) => run.firstSoundAfterLoad[side]));
  rows.push(
    timingRow('app, first sound after load', earliest('app'), 1, silentNote(earliest('app'))),
    timingRow(
      'floor page decoding it at load',
      earliest('floor'),
      1,
      'the first tile tapped the moment it shows',
    ),
    ratioRow('  ratio app ÷ floor, paired', earliest('app'), earliest('floor')),
  );
  // One reading per rate, not one per run, so there is nothing to summarise.
  const latency = perRate(results, (result) => result.latency);
  // The audio context reports seconds. A missing latency is passed on as undefined, because
  // multiplying it would give NaN: 0.01 s becomes 10, undefined stays undefined.
  const ms = (seconds: number | undefined): string =>
    fixed(seconds === undefined ? undefined : seconds * 1000);
  // The cells do not follow the headers in this row: n is blank, the median columns hold the base
  // latency and the p95 columns the output latency. The note tells the reader so.
  rows.push({
    label: 'context baseLatency | outputLatency, ms',
    cells: [
      '',
      ms(latency[4]?.baseLatency),
      ms(latency[4]?.outputLatency),
      ms(latency[1]?.baseLatency),
      ms(latency[1]?.outputLatency),
    ],
    note: 'columns: base | output at each rate',
  });
  return { title: '1 Tap → sound start, ms', headers: timingHeaders, rows };
}

/**
 * Compares the app with a static board from the same run, so both ratio rows can be paired. A
 * static board that differs from the catalogue is a poor yardstick, so its row names up to three
 * differences; `flags` lists them all.
 */
function coldStartSection(
  results: PerRate<StartAndTaps>,
  catalogueTiles: number,
  mismatches: readonly string[],
): Section {
  // One value per run on either side, in run order, as `ratioRow` needs.
  const of = (side: 'app' | 'static', pick: (start: ColdStart) => number | null): Values =>
    perRate(results, (result) =>
      result.runs.map((run) => pick(side === 'app' ? run.app.start : run.staticBoard)),
    );
  const appTile = of('app', (start) => start.firstTilePainted);
  const staticTile = of('static', (start) => start.firstTilePainted);
  const appReady = of('app', (start) => start.interactive);
  const staticReady = of('static', (start) => start.interactive);
  const mounted = of('app', (start) => start.tilesMounted);
  // One run at either rate is enough. With a catalogue of 70 tiles, a run that mounted 140 changes
  // the note, while 70 or fewer does not; a null is no evidence either way.
  const builtTwice = [...mounted[4], ...mounted[1]].some((count) => count !== null && count > catalogueTiles);
  return {
    title: '2 Cold start, ms from navigation start',
    headers: timingHeaders,
    rows: [
      timingRow('app, first tile painted', appTile),
      timingRow(
        'static board, first tile painted',
        staticTile,
        1,
        mismatches.length === 0 ? undefined : `differs from the app: ${mismatches.slice(0, 3).join('; ')}`,
      ),
      ratioRow('  ratio app ÷ static, paired', appTile, staticTile),
      timingRow('app, interactive', appReady),
      timingRow('static board, interactive', staticReady),
      ratioRow('  ratio app ÷ static, paired', appReady, staticReady),
      timingRow(
        'app, first contentful paint',
        of('app', (start) => start.firstPaint),
      ),
      timingRow(
        'app, catalogue requested',
        of('app', (start) => start.catalogueRequested),
      ),
      timingRow(
        'app, blocking time (long tasks past 50 ms)',
        of('app', (start) => start.blockingTime),
      ),
      timingRow(
        'app, long tasks after load',
        of('app', (start) => start.longTasksAfterLoad),
        1,
      ),
      timingRow(
        'static board, long tasks after load',
        of('static', (start) => start.longTasksAfterLoad),
        1,
      ),
      timingRow(
        'app, board tiles mounted during start-up',
        mounted,
        0,
        builtTwice
          ? `BOARD BUILT MORE THAN ONCE (catalogue: ${catalogueTiles})`
          : `catalogue: ${catalogueTiles}`,
      ),
    ],
  };
}

/**
 * Sets the order of the rows. The type does not demand that each `Kind` is listed: one left out
 * would get no row, though its bytes would still be in the total.
 */
const kindOrder: readonly Kind[] = [
  'HTML',
  'JavaScript',
  'CSS',
  'fonts',
  'catalogue',
  'images',
  'sounds',
  'other',
];

/**
 * Gives a row to each kind the first screen fetched, with the JavaScript broken down by file, then
 * the totals. Kinds without files are skipped instead of shown as zeros.
 */
function bytesSection(bytes: Bytes): Section {
  // The last cell is blank to fill the fifth column, whose header is blank too.
  const cells = (sizes: { files: number; raw: number; gzip: number; brotli: number }): string[] => [
    String(sizes.files),
    kilobytes(sizes.raw),
    kilobytes(sizes.gzip),
    kilobytes(sizes.brotli),
    '',
  ];
  const rows: Row[] = [];
  for (const kind of kindOrder) {
    const sizes = bytes.firstScreen.get(kind);
    if (sizes !== undefined) rows.push({ label: `first screen, ${kind}`, cells: cells(sizes) });
    // The other kinds stop here; only JavaScript goes on to the list of its files.
    if (kind !== 'JavaScript') continue;
    // A Map keeps insertion order, so files appear in the order in which they were first
    // requested.
    for (const [path, file] of bytes.firstScreenFiles) {
      if (file.kind === kind)
        rows.push({ label: `  ${path.replace(/^\/assets\//, '')}`, cells: cells(file) });
    }
  }
  rows.push(
    { label: 'first screen, total', cells: cells(bytes.firstScreenTotal) },
    {
      label: 'first visit in all',
      cells: cells(bytes.firstVisit),
      note: 'with what the service worker caches ahead',
    },
    { label: 'JavaScript built but not on the first screen', cells: cells(bytes.laterJavaScript) },
    {
      label: 'sounds, the whole pack',
      cells: cells(bytes.sounds),
      note: 'fetched one by one, on first taps',
    },
  );
  return { title: '3 Bytes', headers: ['files', 'raw', 'gzip -9', 'brotli 11', ''], rows };
}

const motions: readonly Motion[] = ['menu opening', 'menu closing', 'card unfolding'];

/** Still frames per run of `motion`: of the first run only, or of all of them. */
function stillFrames(results: PerRate<MotionRuns>, motion: Motion, first: boolean): Values {
  // `measureMotion` records windows in the order the motions ran, so the first match is the first
  // run after start-up. A null slide becomes a null value, while 0 still frames stays 0.
  return perRate(results, (result) => {
    const windows = result.windows.filter((window) => window.motion === motion);
    return (first ? windows.slice(0, 1) : windows).map((window) => window.slide?.still ?? null);
  });
}

/**
 * `results` supplies all the rows except the plain-page ones, which take only still frames from
 * `slideFloor`. The menu's motions get slide rows on top of the common ones, and its opening also
 * gets rows for the first run alone.
 */
function motionSection(results: PerRate<MotionRuns>, slideFloor: PerRate<MotionRuns>): Section {
  const rows: Row[] = [];
  const floorNote = 'the floor: one plain animation on a page of its own';
  for (const motion of motions) {
    const windows = perRate(results, (result) => result.windows.filter((window) => window.motion === motion));
    // Skipped only when both rates have no window; if just one has, the rows are printed and n
    // shows it, as in "5/0". `measureMotion` times the card only when it finds one in the menu.
    if (windows[4].length === 0 && windows[1].length === 0) {
      rows.push({
        label: `${motion}`,
        cells: ['0', '', '', '', ''],
        note: 'n/a: the menu has no expandable card yet',
      });
      continue;
    }
    const per = (pick: (frames: MotionRuns['windows'][number]['frames']) => number): Values =>
      perRate(windows, (list) => list.map((window) => pick(window.frames)));
    // Null for a window without a slide, so that it drops out of the summary instead of counting
    // as zero still frames.
    const slide = (pick: (frames: CompositorMotionFrames) => number): Values =>
      perRate(windows, (list) => list.map((window) => (window.slide === null ? null : pick(window.slide))));
    if (motion === 'menu opening') {
      // The first opening after start-up pays for whatever the page had not made yet.
      rows.push(
        timingRow('first menu opening: still frames in 200 ms', stillFrames(results, motion, true), 1),
        timingRow('  the same on a plain page', stillFrames(slideFloor, motion, true), 1, floorNote),
        timingRow(
          'first menu opening: of those, once moving',
          perRate(windows, (list) => list.slice(0, 1).map((window) => window.slide?.stillOnceMoving ?? null)),
          1,
        ),
        timingRow(
          'first menu opening: dropped frames',
          perRate(windows, (list) => list.slice(0, 1).map((window) => window.frames.dropped)),
          1,
        ),
        timingRow(
          'first menu opening: click to arrival, ms',
          perRate(windows, (list) => list.slice(0, 1).map((window) => window.arrival)),
        ),
      );
    }
    // The card's unfolding has no slide to count, so these rows would be empty for it.
    if (motion !== 'card unfolding') {
      rows.push(
        timingRow(`${motion}: still frames in 200 ms`, stillFrames(results, motion, false), 1),
        timingRow('  the same on a plain page', stillFrames(slideFloor, motion, false), 1, floorNote),
        timingRow(
          `${motion}: of those, once moving`,
          slide((frames) => frames.stillOnceMoving),
          1,
        ),
      );
    }
    // n counts runs in these rows, except for the main-thread frame time: there the frames of all
    // runs are pooled, so n counts frames and p95 is taken over single frames.
    rows.push(
      timingRow(
        `${motion}: dropped frames per run`,
        per((frames) => frames.dropped),
        1,
      ),
      timingRow(
        `${motion}: of those, partly shown`,
        per((frames) => frames.droppedPartly),
        1,
      ),
      timingRow(
        `${motion}: long animation frames per run`,
        per((frames) => frames.longAnimationFrames),
        1,
      ),
      timingRow(
        `${motion}: longest animation frame, ms`,
        per((frames) => frames.longestAnimationFrame),
      ),
      timingRow(
        `${motion}: main-thread frame time, ms`,
        perRate(windows, (list) => list.flatMap((window) => window.frames.frameTimes)),
      ),
      timingRow(
        `${motion}: click to arrival, ms`,
        perRate(windows, (list) => list.map((window) => window.arrival)),
      ),
    );
  }
  // The 4× run's card is named first; the 1× run's is used only when the other found none.
  const card = results[4].card ?? results[1].card;
  const title = card === null ? '4 Motion' : `4 Motion (card: "${card}")`;
  return { title, headers: timingHeaders, rows };
}

function scrollSection(results: PerRate<readonly ScrollPass[]>): Section {
  const per = (pick: (pass: ScrollPass) => number): Values => perRate(results, (passes) => passes.map(pick));
  // Both rates are pooled for the note, as reaching the bottom is a condition for the figures, not
  // a timing.
  const all = [...results[4], ...results[1]];
  const missed = all.filter((pass) => !pass.reachedBottom).length;
  // Duplicates are removed, so one name means that all passes ended alike, and several mean that
  // they did not.
  const endings = [...new Set(all.map((pass) => pass.stripEndedOn))].join(', ');
  return {
    title: '5 Scrolling the board top to bottom',
    headers: timingHeaders,
    rows: [
      timingRow(
        'scroll frames per pass',
        per((pass) => pass.frames),
        0,
      ),
      timingRow(
        'layouts per frame',
        per((pass) => pass.layoutsPerFrame),
        2,
      ),
      timingRow(
        'style recalculations per frame',
        per((pass) => pass.styleRecalcsPerFrame),
        2,
      ),
      timingRow(
        'script, ms per frame',
        per((pass) => pass.scriptMsPerFrame),
        2,
      ),
      timingRow(
        'layout, ms per frame',
        per((pass) => pass.layoutMsPerFrame),
        2,
      ),
      timingRow(
        'style, ms per frame',
        per((pass) => pass.styleMsPerFrame),
        2,
      ),
      timingRow(
        'group strip selection changes per pass',
        per((pass) => pass.stripChanges),
        0,
        `${missed === 0 ? 'every pass reached the bottom' : `${missed} pass(es) stopped short`}; strip ended on ${endings}`,
      ),
    ],
  };
}

/**
 * The order matters: `from` is the earlier reading. Growth is positive and shrinking negative,
 * which lets `verdict` offset one quarter against the other. The divisor is at least 1, so zero
 * operations cannot divide by zero.
 */
function perOperation(from: HeapReading, to: HeapReading, operations: number): HeapReading {
  const per = (pick: (reading: HeapReading) => number): number =>
    (pick(to) - pick(from)) / Math.max(1, operations);
  return {
    jsHeap: per((reading) => reading.jsHeap),
    objects: per((reading) => reading.objects),
    embedderHeap: per((reading) => reading.embedderHeap),
    backingStorage: per((reading) => reading.backingStorage),
    domNodes: per((reading) => reading.domNodes),
    eventListeners: per((reading) => reading.eventListeners),
  };
}

export type Verdict = 'flat' | 'slowing' | 'late' | 'LEAK';

/**
 * A leak keeps growing at its pace over both last quarters: more than 4 KB of objects (compiled
 * code aside), or half a node or listener, per operation each time, the later quarter at least
 * half the earlier. Growth in the third quarter only is warm-up; in the fourth only, too soon to tell.
 */
export function verdict(phase: Phase): { readonly lastQuarter: HeapReading; readonly verdict: Verdict } {
  // `phase` reads at half, three quarters and the end, so with 200 operations the readings come
  // after 100, 150 and 200 and a quarter is 50. The match is exact when the count is a multiple of
  // four.
  const quarter = Math.max(1, Math.round(phase.operations / 4));
  const third = perOperation(phase.half, phase.threeQuarters, quarter);
  const fourth = perOperation(phase.threeQuarters, phase.end, quarter);
  // Each entry is the earlier rate, the later rate and the limit for both. The tests below use
  // `some`, so one measure over its limit decides even when the others are flat.
  const measures: ReadonlyArray<readonly [number, number, number]> = [
    // Two snapshots of the same heap differ by tens of KB; 4 KB per operation stands clear of that.
    [third.objects, fourth.objects, 4096],
    [third.domNodes, fourth.domNodes, 0.5],
    [third.eventListeners, fourth.eventListeners, 0.5],
  ];
  // Objects growing by 8000 and then 5000 B per operation are steady: both exceed 4096, and 5000
  // is at least half of 8000. With 12000 and then 5000 the pace has more than halved, so it is not
  // steady.
  const steady = measures.some(
    ([earlier, later, limit]) => earlier > limit && later > limit && later >= earlier / 2,
  );
  // Kept over the whole second half; something held for a while and freed again nets out.
  const kept = measures.some(([earlier, later, limit]) => earlier + later > 2 * limit);
  // Separates the two milder verdicts: 12000 then 5000 is 'slowing', 1000 then 9000 is 'late'. A
  // rise of 9000 followed by a fall of 2000 sums to 7000, below twice the limit, and is 'flat'
  // despite the early growth.
  const early = measures.some(([earlier, , limit]) => earlier > limit);
  // The order decides. A steady measure also passes the `kept` test, so it has to be caught first
  // or a leak would be called 'slowing'.
  const found: Verdict = steady ? 'LEAK' : !kept ? 'flat' : early ? 'slowing' : 'late';
  return { lastQuarter: fourth, verdict: found };
}

/**
 * The Record type makes a new `Verdict` fail to compile until it has a note here.
 */
const verdictNotes: Readonly<Record<Verdict, string>> = {
  flat: 'flat',
  slowing: 'grew, then slowed: warm-up, not a leak',
  late: 'grew in the last quarter only: run again to tell',
  LEAK: 'LEAK: growing at a steady pace',
};

/**
 * Prints the same six rows for each rate. The menu openings run in the page that has just been
 * tapped, so their readings include what the taps left behind.
 */
function memorySection(results: PerRate<MemoryRun>): Section {
  const readingCells = (reading: HeapReading): string[] => [
    kilobytes(reading.jsHeap),
    kilobytes(reading.objects),
    kilobytes(reading.embedderHeap),
    fixed(reading.domNodes, 0),
    fixed(reading.eventListeners, 0),
  ];
  // Growth per operation is small, so it is given in bytes, and nodes and listeners keep two
  // decimals: one listener kept in every fourth operation shows as 0.25.
  const growthCells = (reading: HeapReading): string[] => [
    `${fixed(reading.jsHeap, 0)} B`,
    `${fixed(reading.objects, 0)} B`,
    `${fixed(reading.embedderHeap, 0)} B`,
    fixed(reading.domNodes, 2),
    fixed(reading.eventListeners, 2),
  ];
  const rows: Row[] = [];
  for (const rate of [4, 1] as const) {
    const run = results[rate];
    // Taps and openings are judged apart, each against its own warm-up, so a leak in one is not
    // hidden by the other.
    const taps = verdict(run.taps);
    const openings = verdict(run.openings);
    rows.push(
      { label: `${rate}×, after load`, cells: readingCells(run.afterLoad) },
      {
        label: `${rate}×, after ${run.taps.operations} taps`,
        cells: readingCells(run.taps.end),
        note:
          run.silentTaps > 0
            ? `${run.silentTaps} tap(s) started no sound`
            : 'decoded sounds are held outside these heaps: see 7',
      },
      {
        label: `${rate}×, after ${run.taps.operations} taps ÷ after 10`,
        cells: [
          fixed(run.taps.end.jsHeap / run.afterTenTaps.jsHeap, 2),
          fixed(run.taps.end.objects / run.afterTenTaps.objects, 2),
          fixed(run.taps.end.embedderHeap / run.afterTenTaps.embedderHeap, 2),
          fixed(run.taps.end.domNodes / run.afterTenTaps.domNodes, 2),
          fixed(run.taps.end.eventListeners / run.afterTenTaps.eventListeners, 2),
        ],
        note: 'ratios',
      },
      {
        label: `${rate}×, after ${run.openings.operations} menu openings`,
        cells: readingCells(run.openings.end),
      },
      {
        label: `${rate}×, kept per tap, last quarter`,
        cells: growthCells(taps.lastQuarter),
        note: verdictNotes[taps.verdict],
      },
      {
        label: `${rate}×, kept per menu opening, last quarter`,
        cells: growthCells(openings.lastQuarter),
        note: verdictNotes[openings.verdict],
      },
    );
  }
  return {
    title: '6 Memory after a full GC',
    headers: ['JS heap', 'objects', 'embedder', 'DOM nodes', 'listeners'],
    rows,
  };
}

function soundSection(results: PerRate<readonly SoundAnalysis[]>): Section {
  // Size, duration, onset, loudness and peak belong to the file, not to the CPU's speed, so one
  // rate is enough. Only the decode times at the end read both.
  const sounds = results[1];
  // Nulls are left out, so a row's count falls below the number of files when some had no onset or
  // loudness to measure.
  const cells = (values: readonly (number | null)[], digits = 1): string[] => {
    const summary = summarize(present(values));
    return [
      String(summary?.n ?? 0),
      fixed(summary?.median, digits),
      fixed(summary?.p95, digits),
      fixed(summary?.min, digits),
      fixed(summary?.max, digits),
    ];
  };
  const totalDecoded = sounds.reduce((total, sound) => total + sound.decodedBytes, 0);
  return {
    title: '7 The sound pack',
    headers: ['files', 'median', 'p95', 'min', 'max'],
    rows: [
      { label: 'size per file, KB', cells: cells(sounds.map((sound) => sound.bytes / 1024)) },
      {
        label: 'duration, ms',
        cells: cells(
          sounds.map((sound) => sound.durationMs),
          0,
        ),
      },
      {
        label: 'onset (first sample above −60 dBFS), ms',
        cells: cells(sounds.map((sound) => sound.onsetMs)),
      },
      { label: 'loudness of the sounding part, LUFS', cells: cells(sounds.map((sound) => sound.loudness)) },
      { label: 'peak, dBFS', cells: cells(sounds.map((sound) => sound.peakDbfs)) },
      {
        label: `decoded at ${decodeRate / 1000} kHz, KB per file`,
        cells: cells(sounds.map((sound) => sound.decodedBytes / 1024)),
        note: `${(totalDecoded / 1024 / 1024).toFixed(1)} MB for the whole pack`,
      },
      { label: 'decode time per file, ms, 4×', cells: cells(results[4].map((sound) => sound.decodeMs)) },
      { label: 'decode time per file, ms, 1×', cells: cells(results[1].map((sound) => sound.decodeMs)) },
    ],
  };
}

/**
 * The titles carry their own numbers, and a note in the memory table points to section 7, so
 * changing the order here means renumbering there.
 */
export function sections(results: Results): Section[] {
  return [
    tapSection(results.startAndTaps),
    coldStartSection(results.startAndTaps, results.catalogueTiles, results.staticBoardMismatches),
    bytesSection(results.bytes),
    motionSection(results.motion, results.slideFloor),
    scrollSection(results.scroll),
    memorySection(results.memory),
    soundSection(results.sounds),
  ];
}

/** Things in the figures worth a second look, in words. */
export function flags(results: Results): string[] {
  const found: string[] = [];
  const sounds = results.sounds[1];
  // Null when no sound has a measured loudness; with no median to compare with, the check is
  // skipped.
  const loudness = summarize(present(sounds.map((sound) => sound.loudness)));
  if (loudness !== null) {
    // Catches sounds too loud as well as too quiet, and exactly 3 LU passes: with a median of −20,
    // −23.5 and −16.5 are listed and −23 is not.
    const outliers = sounds.filter(
      (sound) => sound.loudness !== null && Math.abs(sound.loudness - loudness.median) > 3,
    );
    if (outliers.length > 0) {
      found.push(
        `${outliers.length} sound(s) more than 3 LU from the pack's median ${loudness.median.toFixed(1)} LUFS: ` +
          outliers.map((sound) => `${sound.file} ${fixed(sound.loudness)}`).join(', '),
      );
    }
  }
  // A sound with no onset at all counts as late, and an onset of exactly 10 ms does not.
  const late = sounds.filter((sound) => sound.onsetMs === null || sound.onsetMs > 10);
  if (late.length > 0) {
    found.push(
      `${late.length} sound(s) start later than 10 ms into the file: ` +
        late.map((sound) => `${sound.file} ${fixed(sound.onsetMs)} ms`).join(', '),
    );
  }
  for (const rate of [4, 1] as const) {
    // Checks each window, so the same motion can be reported several times. With no presented
    // frame, that window's other frame figures say little about how the motion looked.
    for (const window of results.motion[rate].windows) {
      if (window.frames.presented === 0)
        found.push(`${rate}×: a ${window.motion} showed no frame at all in the trace`);
    }
  }
  if (results.staticBoardMismatches.length > 0) {
    found.push(`the static board differs from the app: ${results.staticBoardMismatches.join('; ')}`);
  }
  // An empty list means that none of these checks found anything.
  return found;
}
