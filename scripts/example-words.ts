// Whether an example word says its sound: the phones under its marked letters must be the sound's
// phones. The word's letters are lined up with its phones, each letter saying nothing, one phone or
// a pair, as English spelling allows.

const VOWELS = ['aa', 'ae', 'ah', 'ao', 'aw', 'ay', 'eh', 'er', 'ey', 'ih', 'iy', 'ow', 'oy', 'uh', 'uw'];

/** What each consonant letter may say alone; any letter may also be silent. */
const CONSONANT_PHONES: Readonly<Record<string, readonly string[]>> = {
  b: ['b'],
  c: ['k', 's', 'ch', 'sh'],
  d: ['d', 'jh', 't'],
  f: ['f'],
  g: ['g', 'jh', 'zh', 'f'],
  h: ['hh', 'f'],
  j: ['jh'],
  k: ['k'],
  l: ['l'],
  m: ['m'],
  n: ['n', 'ng'],
  p: ['p', 'f'],
  q: ['k'],
  r: ['r', 'er'],
  s: ['s', 'z', 'sh', 'zh'],
  t: ['t', 'sh', 'ch', 'th', 'dh'],
  v: ['v'],
  w: ['w', ...VOWELS],
  x: ['z'],
  y: ['y', ...VOWELS],
  z: ['z'],
};

/** Pairs a single letter may say: x in "box", q in "queen", u in "unit", ew in "few", le in "little". */
const LETTER_PAIRS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  x: [['k', 's']],
  q: [['k', 'w']],
  u: [['y', 'uw']],
  e: [['y', 'uw']],
  l: [['ah', 'l']],
};

function sayings(letter: string): readonly (readonly string[])[] {
  // u says the w of "queen" and "language".
  const singles = 'aeiou'.includes(letter)
    ? [...VOWELS, ...(letter === 'u' ? ['w'] : [])]
    : (CONSONANT_PHONES[letter] ?? []);
  return [[], ...singles.map((phone) => [phone]), ...(LETTER_PAIRS[letter] ?? [])];
}

/** Phones as the CMU dictionary writes them: no stress marks, and the schwa as ah. */
export function plainPhones(said: string): string[] {
  return said
    .split(' ')
    .filter((phone) => phone !== '')
    .map((phone) => phone.replace(/[0-2]$/, '').replace(/^ax$/, 'ah'));
}

/** True when the letters, each silent or saying one of its phones or pairs, can say exactly `phones`. */
function canSay(letters: readonly string[], phones: readonly string[]): boolean {
  let reach = new Set([0]);
  for (const letter of letters) {
    const next = new Set<number>();
    for (const at of reach) {
      for (const saying of sayings(letter)) {
        if (saying.every((phone, offset) => phones[at + offset] === phone)) next.add(at + saying.length);
      }
    }
    reach = next;
  }
  return reach.has(phones.length);
}

/**
 * True when the word's letters can be lined up with its phones so that the letters from `start` to
 * `end` say exactly `sound`, the letters before them the phones before, and those after the rest.
 */
export function marksItsSound(
  text: string,
  start: number,
  end: number,
  said: string,
  sound: string,
): boolean {
  const phones = plainPhones(said);
  const target = plainPhones(sound);
  const letters = [...text];
  return phones.some(
    (_, at) =>
      phones.slice(at, at + target.length).join(' ') === target.join(' ') &&
      canSay(letters.slice(0, start), phones.slice(0, at)) &&
      canSay(letters.slice(start, end), target) &&
      canSay(letters.slice(end), phones.slice(at + target.length)),
  );
}
