import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { browserFloor } from './browser-floor';
import { type Finding, findNewerFeatures } from './bundle-scan';

// Builds the web app as `vite build` does and checks that what ships runs in the oldest browsers
// the app supports: no call of a JavaScript feature they lack unless the code checks for it first,
// no syntax they cannot parse, and overflow clipped only where they can.

const root = fileURLToPath(new URL('..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'ketterby-floor-'));

/** Builds `projectRoot` with the app's own configuration into `name`, and gives the output folder. */
async function buildInto(name: string, projectRoot: string, envFile: string): Promise<string> {
  const envDir = join(scratch, `${name}-env`);
  const outDir = join(scratch, name);
  mkdirSync(envDir);
  writeFileSync(join(envDir, '.env'), envFile);
  await build({
    root: projectRoot,
    configFile: join(root, 'vite.config.ts'),
    envDir,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** A page of its own that runs `script`, built as the app is. */
async function buildScratchPage(name: string, script: string): Promise<string> {
  const page = join(scratch, `${name}-page`);
  mkdirSync(page);
  writeFileSync(
    join(page, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Scratch</title></head>' +
      '<body><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(join(page, 'main.js'), script);
  return buildInto(name, page, '');
}

/** Every JavaScript file of a build, by its path in the build, with its text. */
function scripts(dir: string): Array<[string, string]> {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.js'))
    .map((path) => [path, readFileSync(join(dir, path), 'utf8')]);
}

const scan = (dir: string): Finding[] =>
  scripts(dir).flatMap(([path, code]) => findNewerFeatures(code, path));

/**
 * Uses in dependencies that a floor browser survives although no test names the feature, each
 * found by the feature and text that stays the same from build to build.
 */
// None since the build ships Preact in place of React, whose view transitions were the one.
const knownSafeUses: ReadonlyArray<{ feature: string; text: string; reason: string }> = [];

const isKnownSafe = (finding: Finding) =>
  knownSafeUses.some((use) => use.feature === finding.feature && finding.excerpt.includes(use.text));

// Safari 15 drops `overflow: clip` and leaves the box unclipped; the minifier folds a fallback
// written just before it into the one declaration, so the fallback must come from `@supports`.
const clipSupportsBlock = /@supports \(overflow:clip\)\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g;
const clippingRule = /[^{}]*\{[^{}]*(?<![-\w])overflow(?:-[xy])?:[^;{}]*\bclip\b[^{}]*\}/g;

/** Every rule of minified CSS that clips overflow outside an `@supports (overflow: clip)` block. */
const clipsOutsideSupports = (css: string): string[] =>
  css.replace(clipSupportsBlock, '').match(clippingRule) ?? [];

let app = '';

beforeAll(async () => {
  // As the command line runs it: Vitest's NODE_ENV would make a development build.
  vi.stubEnv('NODE_ENV', 'production');
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('VITE_FIREBASE_')) vi.stubEnv(name, '');
  }
  // With analytics options, so the analytics code ships and is checked too.
  app = await buildInto('app', root, 'VITE_FIREBASE_WEB_MEASUREMENT_ID=G-TEST\n');
}, 120_000);

afterAll(() => {
  vi.unstubAllEnvs();
  rmSync(scratch, { recursive: true, force: true });
});

describe('the scan of a bundle', () => {
  const cases: ReadonlyArray<[string, string, readonly string[]]> = [
    ['an unguarded static call', 'const { promise } = Promise.withResolvers();', ['Promise.withResolvers']],
    [
      'a minified call',
      'let{promise:o,resolve:s}=Promise.withResolvers(),c={settle:s};',
      ['Promise.withResolvers'],
    ],
    ['a call through globalThis', 'globalThis.requestIdleCallback(run);', ['requestIdleCallback']],
    ['a global read from', 'const items = Iterator.from(source).toArray();', ['Iterator']],
    ['a method of any object', 'const sorted = list.toSorted();', ['Array.prototype.toSorted']],
    [
      'an object read from',
      'if (navigator.userActivation.isActive) go();',
      ['Navigator.prototype.userActivation'],
    ],
    ['an iterator helper', 'map.keys().forEach(drop);', ['Iterator.prototype.forEach']],
    ['a constructor of a namespace', 'new Intl.Segmenter("en");', ['Intl.Segmenter']],
    ['a lookbehind the build made a constructor of', 'var o=RegExp(`(?<=a)b`,`g`);', ['RegExp lookbehind']],
    ['a lookbehind literal', 'const after = /(?<!\\d)x/;', ['RegExp lookbehind']],
    ['the v flag', 'new RegExp("[\\\\p{L}--a]", "v");', ['RegExp flag v']],
    ['pattern modifiers', 'const any = /(?i:a)b/;', ['RegExp modifiers']],
    ['a test that checks something else', 'if (ready) Promise.withResolvers();', ['Promise.withResolvers']],
    ['the same name on another object', 'helpers.withResolvers();', []],
    [
      'a typeof test before the call',
      'typeof Promise.withResolvers == `function` && Promise.withResolvers();',
      [],
    ],
    ['an in test around the call', "if ('withResolvers' in Promise) { Promise.withResolvers(); }", []],
    ['a test in a conditional', 'const d = Promise.withResolvers ? Promise.withResolvers() : make();', []],
    ['an early return', 'function f() { if (!Promise.withResolvers) return; Promise.withResolvers(); }', []],
    ['an optional call', 'Promise.withResolvers?.();', []],
    ['an optional read', 'const active = navigator.userActivation?.isActive;', []],
    ['a read kept for later', 'const session = navigator.userActivation;', []],
    ['arrays from Object.keys', 'Object.keys(table).forEach(visit);', []],
    ['an array method', 'list.map(double).find(isEven);', []],
    ['a named group, not a lookbehind', 'const year = /(?<year>\\d+)/;', []],
    ['an escaped parenthesis', 'const p = /\\(?<=/;', []],
    ['a non-capturing group', 'const q = /(?:a)/;', []],
    ['a class static block', 'class Store { static { Store.ready = true; } }', ['class static block']],
    ['a using declaration', '{ using handle = open(); }', ['using declaration']],
    ['import attributes', "import('./tiles.json', { with: { type: 'json' } });", ['import attributes']],
    [
      'a guarded global',
      "typeof requestIdleCallback == 'function' ? requestIdleCallback(run) : setTimeout(run);",
      [],
    ],
  ];
  it.each(cases)('%s', (_, code, expected) => {
    expect(findNewerFeatures(code).map((finding) => finding.feature)).toEqual(expected);
  });
});

describe('the web build for the oldest supported browsers', () => {
  it('calls no newer JavaScript feature without checking for it first', () => {
    const findings = scan(app);
    expect(scripts(app).length).toBeGreaterThan(1);
    expect(findings.filter((finding) => !isKnownSafe(finding))).toEqual([]);
    // A known use that is gone from the bundle comes off the list.
    for (const use of knownSafeUses) {
      expect(
        findings.some((finding) => finding.feature === use.feature && finding.excerpt.includes(use.text)),
        use.feature,
      ).toBe(true);
    }
  });

  it('clips overflow only where the browser knows clip, and hides it elsewhere', () => {
    const stylesheets = readdirSync(join(app, 'assets')).filter((name) => name.endsWith('.css'));
    expect(stylesheets).not.toEqual([]);
    for (const name of stylesheets) {
      const css = readFileSync(join(app, 'assets', name), 'utf8');
      expect(clipsOutsideSupports(css), name).toEqual([]);
    }
  });
});

describe('a page built as the app is', () => {
  it('shows the scan an unguarded call and a lookbehind, and leaves the guarded call alone', async () => {
    const out = await buildScratchPage(
      'unguarded',
      [
        'const { promise, resolve } = Promise.withResolvers();',
        "if (typeof Promise.withResolvers === 'function') Promise.withResolvers();",
        "document.body.textContent = String(/(?<=a)b/.test('ab'));",
        'resolve();',
        'promise.then(() => {});',
      ].join('\n'),
    );
    expect(scan(out).map((finding) => finding.feature)).toEqual([
      'Promise.withResolvers',
      'RegExp lookbehind',
    ]);
  }, 60_000);

  it('shows the scan syntax the build leaves as written though the floor cannot parse it', async () => {
    const out = await buildScratchPage(
      'newer-syntax',
      [
        'function sealed(value) { return value; }',
        '@sealed class Counter { accessor count = 0; }',
        "document.title = String(new Counter().count) + /(?<digit>\\d)|(?<digit>x)/.test('1');",
      ].join('\n'),
    );
    expect(scan(out).map((finding) => finding.feature)).toEqual([
      'decorator',
      'auto-accessor',
      'RegExp duplicate group names',
    ]);
  }, 60_000);
});

describe('the iOS project', () => {
  it('installs on no system older than the floor', () => {
    const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      ([, version]) => version,
    );
    expect(targets).not.toEqual([]);
    expect(new Set(targets)).toEqual(new Set([browserFloor.ios]));
  });
});
