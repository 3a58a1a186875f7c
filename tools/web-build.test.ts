/*
 * Runs the real Vite config three times in a setup hook, then tests what lands on disk by reading
 * it back as text, JSON or PNG bytes. The three output folders are kept in shared variables that
 * the tests only read, so the tests do not depend on each other's order. Tables hand those folders
 * over as functions, because the rows are built before the setup has run. Expected values come
 * from the build tools' own functions, from literals here and from the source files under public,
 * so a change there can need a matching change in the tests.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readContentPolicy } from '../desktop/src/content-policy';
import { eagerCompileHint } from './compile-hints';
import {
  desktopContentSecurityPolicy,
  headerPolicyFileName,
  metaContentSecurityPolicy,
  nativeBuildMode,
} from './content-policy';
import { firstScreenScripts } from './first-screen-budget';
import { headersFileName } from './header-files';
import { responseHeaders } from './response-headers';

// Builds the web app as `vite build` does, once with analytics options and once without, into
// scratch folders, and checks what ships: the page's policy and the shell's, the manifest and the
// offline copy.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Created while the module loads, because the setup hook needs it. The random suffix mkdtemp adds
 * keeps two runs at once out of each other's folders.
 */
const scratch = mkdtempSync(join(tmpdir(), 'ketterby-build-'));

/**
 * Gives each build its own env folder beside its output, so 'plain' uses plain-env and plain. The
 * name must be new for each call: mkdirSync without the recursive option throws when the folder
 * exists. Returns the output folder only once the build has finished.
 */
async function buildInto(name: string, envFile: string, mode = 'production'): Promise<string> {
  const envDir = join(scratch, `${name}-env`);
  const outDir = join(scratch, name);
  mkdirSync(envDir);
  writeFileSync(join(envDir, '.env'), envFile);
  // The output lies outside the project root, where Vite empties a folder only when told to, hence
  // emptyOutDir. Passing envDir makes Vite read the .env written above instead of one in the
  // project.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    envDir,
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** One value of each platform's options, each found nowhere else, to look for in what is built. */
const optionValues = {
  web: ['web-key-5d1c', 'G-TEST', 'web-app-8e2f'],
  native: ['android-key-3b7a', 'android-app-6c9d', 'apple-key-1f4e', 'com.example.apple-bundle-2a8b'],
} as const;

/**
 * These values must stay equal to those in optionValues. If one drifted, the check that a
 * platform's own values are present would fail, while the check that it is absent elsewhere would
 * pass without testing anything. The empty last entry ends the text with a newline.
 */
const everyPlatformsOptions = [
  'VITE_FIREBASE_WEB_API_KEY=web-key-5d1c',
  'VITE_FIREBASE_WEB_MEASUREMENT_ID=G-TEST',
  'VITE_FIREBASE_WEB_APP_ID=web-app-8e2f',
  'VITE_FIREBASE_ANDROID_API_KEY=android-key-3b7a',
  'VITE_FIREBASE_ANDROID_APP_ID=android-app-6c9d',
  'VITE_FIREBASE_APPLE_API_KEY=apple-key-1f4e',
  'VITE_FIREBASE_APPLE_IOS_BUNDLE_ID=com.example.apple-bundle-2a8b',
  '',
].join('\n');

/**
 * Empty until the setup hook fills them. Code that runs while tests are being collected must not
 * read them directly, or it would keep the empty string.
 */
let plain = '';
let withAnalytics = '';
let native = '';

// The stubs come before the builds because Vite reads the environment as each build starts. The
// long timeout covers three full builds run one after another.
beforeAll(async () => {
  // As the command line runs it: Vitest's NODE_ENV would make a development build.
  vi.stubEnv('NODE_ENV', 'production');
  // A developer's shell may carry analytics options; the build must see only the test's.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('VITE_FIREBASE_')) vi.stubEnv(name, '');
  }
  plain = await buildInto('plain', '');
  withAnalytics = await buildInto('analytics', everyPlatformsOptions);
  // Takes the same env text as the analytics build, so a difference between the two outputs comes
  // from the mode alone.
  native = await buildInto('native', everyPlatformsOptions, nativeBuildMode);
}, 120_000);

afterAll(() => {
  // Undoes the stubs made in the setup hook, NODE_ENV included.
  vi.unstubAllEnvs();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Paths are relative to a build's output folder. A missing file throws, which fails the test that
 * asked for it.
 */
const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

/**
 * Each row is a title, a function giving the output folder and whether the page's policy should
 * allow web analytics. The folder is a function because it.each reads the rows during collection,
 * before the setup hook has assigned it.
 */
const builds = [
  ['without analytics options', () => plain, false],
  ['with analytics options', () => withAnalytics, true],
  // The native apps report through the native SDK: their page never runs the web one.
  ['for the native apps, with web options', () => native, false],
] as const;

describe('the built page', () => {
  it.each(builds)('%s carries the matching policy before anything it governs', (_, dir, analytics) => {
    const html = read(dir(), 'index.html');
    const policies = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    // Comparing the whole list, not just the first match, also fails a page that carries the
    // policy twice.
    expect(policies.map((match) => match[1])).toEqual([metaContentSecurityPolicy(analytics)]);
    const policyAt = html.indexOf('Content-Security-Policy');
    for (const tag of ['<script', '<link', '<style']) {
      const at = html.indexOf(tag);
      // A policy in a meta tag governs only what follows it, so its position matters. A tag the
      // page lacks gives -1 and is skipped, since -1 would otherwise count as coming before the
      // policy.
      if (at !== -1) expect(policyAt).toBeLessThan(at);
    }
  });

  it.each(builds)(
    '%s has beside it the header the desktop shell reads, which lets no remote script in',
    async (_, dir) => {
      expect(read(dir(), headerPolicyFileName)).toBe(desktopContentSecurityPolicy());
      // Reads the same file again through the desktop shell's own reader, so the writer and the
      // reader must agree on its name and format.
      await expect(readContentPolicy(dir())).resolves.toBe(desktopContentSecurityPolicy());
    },
  );

  it.each(builds)(
    '%s has beside it the headers for static hosts, with its own policy and framing refused',
    (_, dir, analytics) => {
      // Blocks are parted by a blank line, and the first one applies to every path. Within it, the
      // first line is the path and the rest are indented headers.
      const [everyPath = ''] = read(dir(), headersFileName).trimEnd().split('\n\n');
      const [paths, ...lines] = everyPath.split('\n');
      expect(paths).toBe('/*');
      const headers = lines.map((line): [string, string] => {
        // Splits a line such as "  X-Name: value" into X-Name and value. A line of another shape
        // becomes its own name with an empty value, so the comparison below fails and shows the
        // line.
        const match = /^ {2}([A-Za-z-]+): (.+)$/.exec(line);
        return [match?.[1] ?? line, match?.[2] ?? ''];
      });
      expect(headers).toEqual(responseHeaders(analytics).map(([name, value]) => [name, value]));
      // Browsers ignore frame-ancestors in a meta tag, so the refusal to be framed has to be in
      // this header.
      expect(new Map(headers).get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
    },
  );

  it.each(builds)('%s has its hashed files kept for good by static hosts, and nothing else', (_, dir) => {
    // Skips the block for every path, leaving one block for each file that may be cached for good.
    const blocks = read(dir(), headersFileName).trimEnd().split('\n\n').slice(1);
    const kept = blocks.map((block) => {
      const [path = '', ...lines] = block.split('\n');
      // The lifetime is 365 × 24 × 60 × 60 = 31536000 seconds, one year. Comparing the whole list
      // also rejects a block with a second header.
      expect(lines).toEqual(['  Cache-Control: public, max-age=31536000, immutable']);
      return path;
    });
    // Takes a name as hashed when a dash and eight word characters or dashes stand before the
    // extension: index-Ab12Cd34.js counts, tiles.json does not.
    const built = readdirSync(join(dir(), 'assets')).filter((name) => /-[\w-]{8}\.\w+$/.test(name));
    // Without this, two empty lists would satisfy the comparison below.
    expect(built.filter((name) => /\.(js|css|woff2)$/.test(name))).not.toEqual([]);
    expect(kept.sort()).toEqual(built.map((name) => `/assets/${name}`).sort());
  });

  it("asks for the first screen's font at the top of the head, ahead of every script", () => {
    const head = read(plain, 'index.html').split('</head>')[0] ?? '';
    const links = [...head.matchAll(/<(link|script)\b[^>]*>/g)].map(([tag]) => tag);
    // Anchored at both ends, so the attributes and their order must match exactly. With no font
    // link the empty fallback gives null, which the next check catches.
    const font =
      /^<link rel="preload" href="\.\/(assets\/[^"]+\.woff2)" as="font" type="font\/woff2" crossorigin \/>$/.exec(
        links.find((tag) => tag.includes('as="font"')) ?? '',
      );
    expect(font).not.toBeNull();
    const firstScript = links.findIndex((tag) => /modulepreload|<script/.test(tag));
    // If the head held no script, firstScript would be -1 and this would fail too, so the order is
    // never passed for want of something to compare.
    expect(links.findIndex((tag) => tag.includes('as="font"'))).toBeLessThan(firstScript);
    // The face the board's text is drawn in, regular weight.
    const css = readdirSync(join(plain, 'assets'))
      .filter((name) => name.endsWith('.css'))
      .map((name) => read(plain, `assets/${name}`))
      .join('\n');
    // Excluding the closing brace keeps the match inside one font-face rule, so the weight and the
    // file belong together. The address is relative to the stylesheet, hence the assets/ put
    // before it for the comparison.
    const regular = /@font-face\{[^}]*font-weight:400[^}]*url\(\.\/([^)]+\.woff2)\)/.exec(css);
    expect(`assets/${regular?.[1]}`).toBe(font?.[1]);
    expect(css).not.toMatch(/font-display:(swap|block|auto|fallback)/);
  });

  it('needs nothing the policy forbids: no inline scripts or styles, no data: URLs', () => {
    const html = read(plain, 'index.html');
    // A JSON data block is never run, so the policy lets it be: the catalogue the page carries.
    for (const [, attributes = ''] of html.matchAll(/<script([^>]*)>/g)) {
      // Scripts with a src are passed over. An inline one must have exactly these two attributes
      // in this order, so an executable inline script fails.
      if (!/\ssrc=/.test(attributes))
        expect(attributes).toMatch(/^ type="application\/json" data-asset="[^"]+"$/);
    }
    expect(html).not.toMatch(/<style|\sstyle=/);
    const stylesheets = readdirSync(join(plain, 'assets')).filter((name) => name.endsWith('.css'));
    expect(stylesheets).not.toEqual([]);
    for (const name of stylesheets) expect(read(plain, `assets/${name}`)).not.toContain('data:');
  });
});

describe('the analytics options in the built scripts', () => {
  /** Every script and page the build wrote, as one text. */
  const shipped = (dir: string): string =>
    [
      read(dir, 'index.html'),
      ...readdirSync(join(dir, 'assets'))
        .filter((name) => name.endsWith('.js'))
        .map((name) => read(dir, `assets/${name}`)),
    ].join('\n');

  it.each([
    ['the web build', () => withAnalytics, optionValues.web, optionValues.native],
    ['the native build', () => native, optionValues.native, optionValues.web],
  ])("%s carries its own platform's options and none of the others'", (_, dir, own, others) => {
    const text = shipped(dir());
    // Filtering down to the offending values makes a failure name them, where a plain true or
    // false would not.
    expect(own.filter((value) => !text.includes(value))).toEqual([]);
    expect(others.filter((value) => text.includes(value))).toEqual([]);
  });
});

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  /**
   * Absent means 'any', the manifest's default, which the test fills in when it compares.
   */
  readonly purpose?: string;
}

/** A PNG's width and height, from its header. */
function pngSize(path: string): string {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // An eight-byte signature, a four-byte length and a four-byte chunk type come first, so the
  // width starts at byte 16 and the height at byte 20. The result has the form of the manifest's
  // sizes, such as 192x192.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the first screen in the built page', () => {
  // Read from the source folder, not from a build, so it exists during collection and serves as an
  // independent expectation.
  const shipped = JSON.parse(readFileSync(join(root, 'public', 'assets', 'tiles.json'), 'utf8')) as {
    groups: Array<{ groupName: string; tiles: Array<{ label: string }> }>;
  };
  const text = (markup: string): string =>
    markup
      .replace(/<[^>]*>/g, '')
      .replaceAll('&amp;', '&')
      .replaceAll('&#x27;', "'")
      .replaceAll('&quot;', '"');

  it.each([
    ['web', () => plain],
    ['native', () => native],
  ])(
    'holds every group and tile of the shipped catalogue, in order, before any script runs (%s)',
    (_, dir) => {
      const html = read(dir(), 'index.html');
      // Cuts the page from the root element to the inline catalogue, so only rendered markup is
      // searched. This local root hides the project folder of the same name within the test.
      const root = html.slice(
        html.indexOf('<div id="root">'),
        html.indexOf('<script type="application/json"'),
      );
      const titles = [...root.matchAll(/<h2[^>]*>(.*?)<\/h2>/g)].map(([, title = '']) => text(title));
      const labels = [...root.matchAll(/<button[^>]*class="tile [^"]*"[^>]*>(.*?)<\/button>/g)].map(
        ([, label = '']) => text(label),
      );
      expect(titles).toEqual(shipped.groups.map((group) => group.groupName));
      expect(labels).toEqual(shipped.groups.flatMap((group) => group.tiles.map((tile) => tile.label)));
    },
  );

  it('has its scripts compiled as they stream in, each marked on its first line, and no later chunk', () => {
    const firstScreen = firstScreenScripts(read(plain, 'index.html'));
    expect(firstScreen.length).toBeGreaterThan(1);
    // The hint must be the very first line, so anything a later build step puts above it fails
    // here.
    for (const path of firstScreen) expect(read(plain, path).split('\n', 1)[0]).toBe(eagerCompileHint);
    const later = readdirSync(join(plain, 'assets'))
      .map((name) => `assets/${name}`)
      .filter((path) => path.endsWith('.js') && !firstScreen.includes(path));
    // Makes sure there are later chunks to look at, since the loop below would pass on an empty
    // list.
    expect(later.length).toBeGreaterThan(0);
    for (const path of later) expect(read(plain, path)).not.toContain(eagerCompileHint);
  });

  it('carries the shipped catalogue inline, and styles its markup from a stylesheet the page loads', () => {
    const html = read(plain, 'index.html');
    const block = html.match(
      /<script type="application\/json" data-asset="assets\/tiles.json">(.*?)<\/script>/s,
    );
    // A missing block falls back to the text null, which parses but does not equal the catalogue,
    // so the test fails on the comparison and not on a parse error.
    expect(JSON.parse(block?.[1] ?? 'null')).toEqual(shipped);
    const classes = new Set([...html.matchAll(/\bfp-[0-9a-z]+/g)].map(([name]) => name));
    const sheet = html.match(/href="\.\/(assets\/first-paint-[^"]+\.css)"/)?.[1];
    expect(sheet).toBeDefined();
    const rules = read(plain, sheet ?? '');
    expect(classes.size).toBeGreaterThan(0);
    // The class is repeated three times in the selector to raise its specificity, so it outranks a
    // rule with a single class wherever that stands. The test expects exactly that spelling, space
    // and brace included.
    for (const name of classes) expect(rules).toContain(`.${name}.${name}.${name} {`);
  });
});

describe('the web manifest', () => {
  it('describes the installed app, with icons of the sizes it declares', () => {
    const html = read(plain, 'index.html');
    expect(html).toContain('<link rel="manifest" href="./manifest.webmanifest">');
    const manifest = JSON.parse(read(plain, 'manifest.webmanifest')) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Ketterby',
      short_name: 'Ketterby',
      display: 'standalone',
      orientation: 'portrait',
      start_url: './',
      scope: './',
      theme_color: '#ffffff',
      background_color: '#f6f7f8',
    });
    const icons = manifest.icons as ManifestIcon[];
    // Compares the pixels in the built file with the declared size, so replacing a picture without
    // updating the manifest fails.
    for (const icon of icons) expect(pngSize(join(plain, icon.src))).toBe(icon.sizes);
    expect(icons.map((icon) => [icon.sizes, icon.purpose ?? 'any'])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    const screenshots = manifest.screenshots as Array<ManifestIcon & { form_factor: string }>;
    for (const picture of screenshots) expect(pngSize(join(plain, picture.src))).toBe(picture.sizes);
    expect(screenshots.map((picture) => picture.form_factor)).toEqual(['narrow', 'wide']);
  });
});

describe('the offline copy', () => {
  /** The service worker's precache list: each URL with its revision, null for a hashed name. */
  function precache(): Map<string, string | null> {
    // Accepts keys with or without quotes, as minifying may drop them. A null revision leaves the
    // second group unset, which the map below stores as null; a URL not in the list gives
    // undefined instead.
    const entries = read(plain, 'sw.js').matchAll(
      /\{\s*"?url"?:\s*"([^"]+)",\s*"?revision"?:\s*(?:null|"([0-9a-f]+)")\s*\}/g,
    );
    return new Map([...entries].map(([, url = '', revision]) => [url, revision ?? null]));
  }

  const publicFiles = (folder: string) =>
    readdirSync(join(root, 'public', folder)).map((name) => `${folder}/${name}`);

  it('waits for the next launch to take over, never reloading an open app', () => {
    const worker = read(plain, 'sw.js');
    // The only way in is a message asking it to, which the app never sends: it keeps no hold of
    // the update function the registration returns.
    const skips = [...worker.matchAll(/skipWaiting\(\)/g)];
    // Exactly one call is allowed, and the next check ties it to the message handler. Together
    // they rule out a second, unconditional call.
    expect(skips).toHaveLength(1);
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });

  it('holds the page and every script and stylesheet the build made', () => {
    const cached = precache();
    const built = readdirSync(join(plain, 'assets')).filter((name) => /\.(js|css)$/.test(name));
    expect(built).not.toEqual([]);
    for (const name of ['index.html', ...built.map((file) => `assets/${file}`)]) {
      // The second argument is the failure message, so a failure names the file.
      expect(cached.has(name), name).toBe(true);
    }
  });

  it('holds the woff2 file of every font face the stylesheet names', () => {
    const cached = precache();
    const css = readdirSync(join(plain, 'assets'))
      .filter((name) => name.endsWith('.css'))
      .map((name) => read(plain, `assets/${name}`))
      .join('\n');
    const fonts = [...css.matchAll(/url\(\.\/([^)]+\.woff2)\)/g)].map(([, file]) => `assets/${file}`);
    expect(fonts).not.toEqual([]);
    for (const font of fonts) expect(cached.has(font), font).toBe(true);
  });

  it('holds no font and no picture that no screen loads', () => {
    const cached = [...precache().keys()];
    const css = readdirSync(join(plain, 'assets'))
      .filter((name) => name.endsWith('.css'))
      .map((name) => read(plain, `assets/${name}`))
      .join('\n');
    const named = new Set(
      [...css.matchAll(/url\(\.\/([^)]+\.woff2)\)/g)].map(([, file]) => `assets/${file}`),
    );
    // Comparing both sorted lists catches a font cached but not named as well as one named but not
    // cached. The set folds together a file named by several rules.
    expect(cached.filter((url) => url.endsWith('.woff2')).sort()).toEqual([...named].sort());
    expect(cached.filter((url) => url.endsWith('.woff'))).toEqual([]);
    // The install icons are the system's to fetch; the tutorial's arrows are the only pictures.
    expect(cached.filter((url) => url.endsWith('.png')).sort()).toEqual(publicFiles('assets/images').sort());
  });

  it('holds the catalogue, the sound index, every picture and every file of the sound pack, each with a revision', () => {
    const cached = precache();
    // publicFiles lists one folder without descending, so each folder is named here, and the mp3
    // filter drops the subfolder names that the listing of assets/sounds returns.
    const pack = ['assets/sounds', 'assets/sounds/sound', 'assets/sounds/slow', 'assets/sounds/word'].flatMap(
      (folder) => publicFiles(folder).filter((file) => file.endsWith('.mp3')),
    );
    const files = ['assets/tiles.json', 'assets/sounds.json', ...publicFiles('assets/images'), ...pack];
    // A tile's sound, a single sound, a slow one and a word, at the least.
    for (const folder of ['assets/sounds/a', 'sound/', 'slow/', 'word/'])
      expect(pack.some((file) => file.includes(folder))).toBe(true);
    // These names carry no hash, so only a revision tells the worker that a file's content has
    // changed. A file missing from the list, or listed with null, fails the pattern.
    for (const file of files) expect(cached.get(file), file).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps no sound at run time: a sheet and a practice round need none heard before', () => {
    expect(read(plain, 'sw.js')).not.toMatch(/cacheName:"sounds"/);
  });
});
