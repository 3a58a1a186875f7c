/**
 * `npm run bench`: builds the app, serves it on loopback and measures it in headless Chromium at
 * 4× CPU slowdown and unthrottled. Prints one table, writes it to bench/results.md and every
 * sample to bench/results/. It reports; it never fails because a number is slow.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, release, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { findChromium } from '../tools/find-chromium.ts';
import { deviceScaleFactor, type Rate, viewport } from './browser-session.ts';
import { measureBytes } from './bytes.ts';
import { measureMemory } from './memory.ts';
import { measureMotion } from './motion.ts';
import { flags, type PerRate, type Results, sections } from './report.ts';
import { measureScroll } from './scroll.ts';
import { serve } from './server.ts';
import { analyseSoundPack } from './sound-pack.ts';
import { measureStartAndTaps } from './start-and-taps.ts';
import { type Catalogue, catalogueLabels, makeStaticBoard, staticBoardDifference } from './static-board.ts';
import { figuresPage, formatTable, type Revision } from './table.ts';

/**
 * Based on this module's own location, so the bench can be started from any working directory.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Used both as the key under which the page is served and as the page `measureMotion` opens for
 * the floor; the two have to agree.
 */
const slideFloorPath = '/slide-floor.html';

/** Repetitions of each measured step; BENCH_REPS trades time for steadier percentiles. */
const repetitions = Math.max(2, Number(process.env.BENCH_REPS ?? 12) || 12);
/**
 * The smaller counts follow from `repetitions`: the default 12 gives 8 motion cycles and 6 scroll
 * passes, and the minimum of 2 gives 2 of each. The object is saved with the results, so a figure
 * can be traced to its settings.
 */
const config = {
  repetitions,
  motionCycles: Math.max(2, Math.round((repetitions * 2) / 3)),
  scrollPasses: Math.max(2, Math.round(repetitions / 2)),
  memoryTaps: 200,
  menuOpenings: 20,
  viewport,
  deviceScaleFactor,
};

/**
 * The commit the build below is made from, read before it. A results.md left by an earlier run is
 * not a change to what is measured.
 */
function revision(): Revision | null {
  const git = (...args: string[]): string =>
    execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  try {
    const changes = git('status', '--porcelain', '--', '.', ':(exclude)bench/results.md');
    return { commit: git('rev-parse', '--short=12', 'HEAD'), changed: changes !== '' };
  } catch {
    return null;
  }
}

const measured = revision();
const began = Date.now();
const loadBefore = loadavg();
const progress = (message: string): void => {
  process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${message}\n`);
};

/**
 * The rates run one after the other on purpose: two pages measured at once would compete for the
 * CPU and distort both.
 */
async function perRate<T>(run: (rate: Rate) => Promise<T>): Promise<PerRate<T>> {
  const four = await run(4);
  const one = await run(1);
  return { 4: four, 1: one };
}

progress('building the app');
// A build of its own: a test run that rebuilds dist/ meanwhile would pull files from under the server.
const dist = await mkdtemp(join(tmpdir(), 'ketterby-bench-'));
// `emptyOutDir` is spelled out because Vite does not by default empty an output directory outside
// the project root.
await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });

/**
 * Comes out of the fresh build, so it has to follow it. The cast checks nothing at run time.
 */
const catalogue = JSON.parse(await readFile(join(dist, 'assets', 'tiles.json'), 'utf8')) as Catalogue;
const labels = catalogueLabels(catalogue);
/**
 * The static board joins this same Map further down, when the server is already running, because
 * drawing it needs the served app.
 */
const pages = new Map([
  ['/floor.html', await readFile(join(root, 'bench', 'floor.html'), 'utf8')],
  [slideFloorPath, await readFile(join(root, 'bench', 'slide-floor.html'), 'utf8')],
]);
const server = await serve(dist, pages);
const browser = await chromium.launch({ executablePath: findChromium() });
const browserVersion = browser.version();

/**
 * Declared outside the `try` because the report below needs it. If a step throws, the `finally`
 * cleans up and the error ends the script, so the code after it cannot see it unassigned.
 */
let results: Results;
try {
  progress('drawing the static board from the app');
  const staticBoard = await makeStaticBoard(browser, server.origin, catalogue);
  pages.set('/static-board.html', staticBoard.html);
  const differing = await staticBoardDifference(browser, server.origin);
  const mismatches =
    differing === 0
      ? staticBoard.mismatches
      : [...staticBoard.mismatches, `${differing} pixels differ from the app's first screen`];
  // Needs the static board's list of first-screen paths, and its own `soundFiles` feed the sound
  // analysis later, so it sits between the two.
  const bytes = await measureBytes(dist, staticBoard.firstScreenPaths, server.served);
  // The first group's tiles are all on the first screen, in the app and on the floor page.
  const onScreen = catalogue.groups[0]?.tiles.map((tile) => tile.label) ?? labels;

  const startAndTaps = await perRate((rate) =>
    measureStartAndTaps(browser, server.origin, rate, repetitions, onScreen, rate === 4, progress),
  );
  // The plain page's slide right after the app's, at each rate, so both see the same machine.
  const motionAndFloor = await perRate(async (rate) => ({
    app: await measureMotion(browser, server.origin, rate, config.motionCycles, progress),
    floor: await measureMotion(browser, server.origin, rate, config.motionCycles, progress, slideFloorPath),
  }));
  const scroll = await perRate((rate) =>
    measureScroll(browser, server.origin, rate, config.scrollPasses, progress),
  );
  const memory = await perRate((rate) =>
    measureMemory(browser, server.origin, rate, config.memoryTaps, config.menuOpenings, onScreen, progress),
  );
  const sounds = await perRate((rate) =>
    analyseSoundPack(browser, server.origin, rate, bytes.soundFiles, progress),
  );
  // Regroups the motion pairs: they were measured as app and floor within a rate, but the report
  // wants each side by rate.
  results = {
    startAndTaps,
    bytes,
    motion: { 4: motionAndFloor[4].app, 1: motionAndFloor[1].app },
    slideFloor: { 4: motionAndFloor[4].floor, 1: motionAndFloor[1].floor },
    scroll,
    memory,
    sounds,
    catalogueTiles: labels.length,
    staticBoardMismatches: mismatches,
  };
} finally {
  // A failing browser close is swallowed so that the server and the temporary build are still
  // dealt with.
  await browser.close().catch(() => {});
  await server.close();
  // Comes last, since the server hands out files from this directory until it is closed.
  await rm(dist, { recursive: true, force: true });
}

const date = new Date();
const machine = {
  cpu: cpus()[0]?.model.trim() ?? 'unknown CPU',
  cores: cpus().length,
  memoryGb: Math.round(totalmem() / 1024 ** 3),
  os: `${process.platform} ${release()}`,
  node: process.version,
  chromium: browserVersion,
  loadBefore: loadBefore.map((value) => Number(value.toFixed(2))),
  loadAfter: loadavg().map((value) => Number(value.toFixed(2))),
};
const seconds = Math.round((Date.now() - began) / 1000);
const heading = [
  `Ketterby bench · ${date.toISOString().slice(0, 16).replace('T', ' ')} UTC · ${seconds} s`,
  `${machine.cpu}, ${machine.cores} cores, ${machine.memoryGb} GB, ${process.platform}, Node ${process.versions.node}` +
    ` · load ${machine.loadBefore[0]} → ${machine.loadAfter[0]}` +
    ` · Chromium ${machine.chromium} headless · ${viewport.width}×${viewport.height} @${deviceScaleFactor}x`,
  `${repetitions} repetitions per rate; ratios are medians of pairs measured side by side`,
];
const table = sections(results);
const notes = flags(results);
const printed = [formatTable(heading, table), ...notes.map((note) => `! ${note}`)].join('\n');
process.stdout.write(`${printed}\n`);
await writeFile(join(root, 'bench', 'results.md'), figuresPage(printed, measured));

const replacer = (_key: string, value: unknown): unknown =>
  value instanceof Map ? Object.fromEntries(value) : value;
const outDir = join(root, 'bench', 'results');
await mkdir(outDir, { recursive: true });
const file = join(outDir, `${date.toISOString().replaceAll(':', '-').slice(0, 19)}Z.json`);
await writeFile(
  file,
  `${JSON.stringify({ date: date.toISOString(), revision: measured, seconds, machine, config, table, flags: notes, results }, replacer, 2)}\n`,
);
progress(`wrote bench/results.md and ${file.slice(root.length + 1)}`);
