// flite behind the generator's voice interface. The phones reach flite as the pronunciation of a
// made-up word in a lexicon addendum, so the word goes through flite's whole text path: syllables,
// the stress marks given, accent and intonation. flite's own phone input (-p) takes no stress and
// says everything on one falling pitch.
//
// Needs Debian's flite: apt-get install flite.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TimedPhone, Utterance, Voice } from './voice.ts';
import type { VoiceSex } from './vowel-targets.ts';
import { readWav } from './wav.ts';

/** A word flite can pronounce but does not know, so it takes the addendum's phones. */
const CARRIER = 'kettabo';

/** `pau:0.172 hh:0.242 ...`, each phone with the time it ends. */
export function parseSegments(printed: string): TimedPhone[] {
  const phones: TimedPhone[] = [];
  let start = 0;
  for (const item of printed.trim().split(/\s+/)) {
    const match = /^([a-z]+):(\d+(?:\.\d+)?)$/.exec(item);
    if (match === null) throw new Error(`flite printed "${item}", not a timed phone`);
    const end = Number(match[2]);
    phones.push({ phone: match[1] ?? '', start, duration: end - start });
    start = end;
  }
  return phones;
}

export function fliteVoice(name: string, sex: VoiceSex): Voice {
  return {
    name: `flite ${name}`,
    sex,
    say(phones: readonly string[], rate: number): Utterance {
      const scratch = mkdtempSync(join(tmpdir(), 'ketterby-flite-'));
      try {
        const lexicon = join(scratch, 'lexicon.txt');
        const wav = join(scratch, 'voice.wav');
        writeFileSync(lexicon, `${CARRIER} : ${phones.join(' ')}\n`);
        const segments = execFileSync(
          'flite',
          [
            ...['-voice', name, '-add_lex', lexicon, '--setf', `duration_stretch=${1 / rate}`],
            ...['-psdur', '-t', CARRIER, '-o', wav],
          ],
          { encoding: 'utf8' },
        );
        // flite says so, and drops the phone, when the addendum holds one it does not know.
        if (segments.includes('not in lexicon phoneset'))
          throw new Error(`flite cannot say ${phones.join(' ')}`);
        const { samples, sampleRate } = readWav(new Uint8Array(readFileSync(wav)));
        return { samples, sampleRate, phones: parseSegments(segments) };
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
  };
}
