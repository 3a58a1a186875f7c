// The pack report: measures the committed pack as a teacher would judge it, one row per file, and
// fails when a target is missed.
//
//   npm run sounds:check
//
// - every example word, recognised by pocketsphinx against a grammar of all of them: at least 80%
//   must come out as themselves (or a word said the same, as "sun" for "son");
// - every sound alone, by pocketsphinx's phone recogniser (reported, not a target);
// - every single vowel, tracked by praat: its steady middle nearest its own published mean
//   (vowel-targets.ts), held without a glide, /i/-/ɪ/ and /ɛ/-/æ/ at least 1 Bark apart;
// - every slow file sounding for 1.5 to 3 times as long as its sound at the usual pace;
// - the cut of every file (scripts/sound-cuts.json, written by the generator against what the voice
//   said): under 10 ms of the file's own sound at either end;
// - every example word's pronunciation an entry of the CMU dictionary;
// - every spoken lead of a practice round ("find", "try again"), recognised as itself against the
//   same grammar.
//
// Needs praat (Debian: apt-get install praat) and pocketsphinx (pip install pocketsphinx).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundingSeconds } from '../src/common/audio-measure.ts';
import { buildSoundIndex, PROMPTS, readTable, type SoundDef, soundPath } from './build-catalogue.ts';
import { plainPhones } from './example-words.ts';
import { packVoice } from './pack-voice.ts';
import {
  barkDistance,
  CONTRASTS,
  type Formants,
  glideBark,
  MIN_CONTRAST_BARK,
  nearestMean,
  SINGLE_VOWELS,
  steadyMiddle,
} from './vowel-targets.ts';
import { readWav } from './wav.ts';

const MIN_WORDS_RECOGNISED = 0.8;
/** Bark a vowel may move over its middle half and still be one held vowel. */
const MAX_GLIDE_BARK = 1;
const SLOW_RATIO = { min: 1.5, max: 3 } as const;
const MAX_CUT_MS = 10;

const root = fileURLToPath(new URL('..', import.meta.url));
const assets = join(root, 'public/assets');

interface Heard {
  words: string[];
  sounds: string[][];
  dictionary: Record<string, string[]>;
}

interface Row {
  file: string;
  measure: string;
  ok: boolean;
}

function soundingSecondsOf(wav: string): number {
  const { samples, sampleRate } = readWav(new Uint8Array(readFileSync(wav)));
  return soundingSeconds(samples, sampleRate);
}

function contains(heard: readonly string[], phones: readonly string[]): boolean {
  return heard.some((_, at) => phones.every((phone, offset) => heard[at + offset] === phone));
}

/** Decodes every job's file for the recogniser, and tracks F1 and F2 of those given a ceiling, by file. */
function trackFormants(scratch: string, jobs: readonly string[]): Map<string, Formants[]> {
  writeFileSync(join(scratch, 'jobs.txt'), `${jobs.join('\n')}\n`);
  const tracked = execFileSync(
    'praat',
    ['--run', join(root, 'scripts/measure-pack.praat'), join(scratch, 'jobs.txt')],
    { encoding: 'utf8' },
  );
  const tracks = new Map<string, Formants[]>();
  for (const line of tracked.trim().split('\n')) {
    const [file = '', f1 = '', f2 = ''] = line.split('\t');
    tracks.set(file, [...(tracks.get(file) ?? []), { f1: Number(f1), f2: Number(f2) }]);
  }
  return tracks;
}

function recognise(jobs: { vocabulary: string[]; words: string[]; sounds: string[] }): Heard {
  const printed = execFileSync('python3', [join(root, 'scripts/recognise.py')], {
    encoding: 'utf8',
    input: JSON.stringify(jobs),
  });
  return JSON.parse(printed) as Heard;
}

function report(scratch: string): boolean {
  const table = readTable();
  const index = buildSoundIndex(table);
  const defs = Object.values(table.sounds);
  const wordFiles = new Map(
    Object.values(index.tiles).flatMap((tile) => tile.sounds.map((s) => [s.word.file, s.word.text] as const)),
  );
  const wav = (path: string): string => join(scratch, `${path.replaceAll('/', '_')}.wav`);
  const isSingleVowel = (def: SoundDef): boolean => SINGLE_VOWELS.includes(def.phones);
  const ceiling = packVoice.sex === 'female' ? 5500 : 5000;

  const jobs = [
    ...[...wordFiles.keys(), ...PROMPTS.map((prompt) => prompt.file)].map(
      (path) => `${join(assets, path)}\t${wav(path)}\t0`,
    ),
    ...defs.flatMap((def) => [
      `${join(assets, soundPath(def, false))}\t${wav(soundPath(def, false))}\t${isSingleVowel(def) ? ceiling : 0}`,
      `${join(assets, soundPath(def, true))}\t${wav(soundPath(def, true))}\t0`,
    ]),
  ];
  const tracks = trackFormants(scratch, jobs);

  const heard = recognise({
    vocabulary: [...wordFiles.values(), ...PROMPTS.map((prompt) => prompt.text)],
    words: [...wordFiles.keys(), ...PROMPTS.map((prompt) => prompt.file)].map(wav),
    sounds: defs.map((def) => wav(soundPath(def, false))),
  });
  const cuts = JSON.parse(readFileSync(join(root, 'scripts/sound-cuts.json'), 'utf8')) as Record<
    string,
    { cutStartMs: number; cutEndMs: number }
  >;

  const rows: Row[] = [];
  const sameWord = (word: string, hyp: string): boolean =>
    word === hyp ||
    (heard.dictionary[word] ?? []).some((said) => (heard.dictionary[hyp] ?? []).includes(said));
  let recognised = 0;
  [...wordFiles].forEach(([path, text], at) => {
    const hyp = heard.words[at] ?? '';
    const ok = sameWord(text, hyp);
    if (ok) recognised += 1;
    const said = plainPhones(table.words[text] ?? '').join(' ');
    const inDictionary = (heard.dictionary[text] ?? []).includes(said);
    rows.push({
      file: path,
      measure: `heard "${hyp}"${inDictionary ? '' : `; /${said}/ is not in the CMU dictionary`}`,
      ok: inDictionary,
    });
  });

  PROMPTS.forEach((prompt, at) => {
    const hyp = heard.words[wordFiles.size + at] ?? '';
    rows.push({ file: prompt.file, measure: `heard "${hyp}"`, ok: hyp === prompt.text });
  });

  const middles = new Map<string, Formants>();
  defs.forEach((def, at) => {
    const path = soundPath(def, false);
    const phones = plainPhones(def.phones);
    const got = heard.sounds[at] ?? [];
    const parts = [
      `phones heard: ${got.join(' ') || '-'}${contains(got, phones) ? '' : ` (not ${phones.join(' ')})`}`,
    ];
    let ok = true;
    if (isSingleVowel(def)) {
      const track = tracks.get(join(assets, path)) ?? [];
      const middle = steadyMiddle(track);
      middles.set(def.phones, middle);
      const nearest = nearestMean(middle, packVoice.sex);
      const glide = glideBark(track);
      ok = nearest.phone === def.phones && glide <= MAX_GLIDE_BARK;
      parts.push(
        `F1/F2 ${middle.f1.toFixed(0)}/${middle.f2.toFixed(0)} Hz, nearest /${nearest.phone}/ (${nearest.bark.toFixed(2)} Bark), glide ${glide.toFixed(2)} Bark`,
      );
    }
    rows.push({ file: path, measure: parts.join('; '), ok });
    const ratio = soundingSecondsOf(wav(soundPath(def, true))) / soundingSecondsOf(wav(path));
    rows.push({
      file: soundPath(def, true),
      measure: `${ratio.toFixed(2)}× its sound`,
      ok: ratio >= SLOW_RATIO.min && ratio <= SLOW_RATIO.max,
    });
  });

  for (const [path, cut] of Object.entries(cuts)) {
    const ok = cut.cutStartMs < MAX_CUT_MS && cut.cutEndMs < MAX_CUT_MS;
    rows.push({
      file: path,
      measure: `cut ${cut.cutStartMs.toFixed(1)} ms at the start, ${cut.cutEndMs.toFixed(1)} ms at the end`,
      ok,
    });
  }
  const contrasts = CONTRASTS.map(([a, b]) => {
    const apart = barkDistance(
      middles.get(a) ?? { f1: Number.NaN, f2: Number.NaN },
      middles.get(b) ?? { f1: Number.NaN, f2: Number.NaN },
    );
    return {
      file: `/${a}/-/${b}/`,
      measure: `${apart.toFixed(2)} Bark apart`,
      ok: apart >= MIN_CONTRAST_BARK,
    };
  });
  rows.push(...contrasts);
  const share = recognised / wordFiles.size;
  rows.push({
    file: 'words',
    measure: `${recognised} of ${wordFiles.size} recognised as themselves (${(share * 100).toFixed(0)}%)`,
    ok: share >= MIN_WORDS_RECOGNISED,
  });

  console.log(`The pack in ${packVoice.name}, its vowels against the means for a ${packVoice.sex} voice.\n`);
  for (const row of rows) console.log(`${row.ok ? 'ok  ' : 'MISS'}  ${row.file.padEnd(28)}  ${row.measure}`);
  const missed = rows.filter((row) => !row.ok);
  console.log(`\n${rows.length - missed.length} passed, ${missed.length} failed`);
  return missed.length === 0;
}

const scratch = mkdtempSync(join(tmpdir(), 'ketterby-report-'));
try {
  process.exitCode = report(scratch) ? 0 : 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
