/*
 * Pins down the stored text format of a typed entry in both directions. Encoding must give exactly
 * the listed strings, since stored data from an earlier run has to stay readable. Decoding accepts
 * equivalent JSON spellings but answers `undefined`, without throwing, for anything else.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntry, encodeEntry, type TypedEntry } from './typed-entry';

describe('typed entry encoding', () => {
  it.each<[TypedEntry, string]>([
    [{ kind: 'int', value: 3 }, '{"int":3}'],
    [{ kind: 'int', value: 0 }, '{"int":0}'],
    [{ kind: 'int', value: -1 }, '{"int":-1}'],
    [{ kind: 'int', value: Number.MAX_SAFE_INTEGER }, '{"int":9007199254740991}'],
    [{ kind: 'int', value: Number.MIN_SAFE_INTEGER }, '{"int":-9007199254740991}'],
    [{ kind: 'bool', value: true }, '{"bool":true}'],
    [{ kind: 'bool', value: false }, '{"bool":false}'],
    [{ kind: 'strings', value: [] }, '{"strings":[]}'],
    [
      { kind: 'strings', value: ['Vowel Teams', 'The Sound of /er/'] },
      '{"strings":["Vowel Teams","The Sound of /er/"]}',
    ],
    [{ kind: 'strings', value: ['"quoted"', 'ä ✓'] }, '{"strings":["\\"quoted\\"","ä ✓"]}'],
  ])('encodes %o as %s and reads it back', (entry, text) => {
    expect(encodeEntry(entry)).toBe(text);
    expect(decodeEntry(text)).toEqual(entry);
  });

  // Decoding looks at the parsed value, not the spelling: `2e3` parses to 2000, which would be
  // encoded again as `{"int":2000}`.
  it.each([
    ['whitespace around members', ' { "int" : 7 } ', { kind: 'int', value: 7 }],
    ['an exponent that is still an integer', '{"int":2e3}', { kind: 'int', value: 2000 }],
  ])('accepts %s', (_case, text, entry) => {
    expect(decodeEntry(text)).toEqual(entry);
  });

  // Some cases get past the JSON parser and fail later. `1e400` parses to `Infinity`, which is not
  // a safe integer. `JSON.parse` makes `__proto__` an ordinary own member, so the nested `int` is
  // not found through the prototype chain. The padded entry is valid JSON, but its 100,000 spaces
  // exceed the limit of 16,384 characters, so it is refused before parsing.
  it.each([
    ['empty text', ''],
    ['not JSON', 'dark'],
    ['truncated JSON', '{"int":3'],
    ['trailing text', '{"int":3}x'],
    ['a bare number', '3'],
    ['a bare bool', 'true'],
    ['a JSON string', '"3"'],
    ['null', 'null'],
    ['an array', '[3]'],
    ['an array holding an entry', '[{"int":3}]'],
    ['an empty object', '{}'],
    ['an unknown kind', '{"float":1.5}'],
    ['a kind in the wrong case', '{"Int":3}'],
    ['two kinds', '{"int":3,"bool":true}'],
    ['an extra member', '{"int":3,"x":0}'],
    ['a nested entry', '{"__proto__":{"int":3}}'],
    ['a fraction', '{"int":1.5}'],
    ['an overflowing number', '{"int":1e400}'],
    ['an unsafe integer', '{"int":9007199254740992}'],
    ['an int given as a string', '{"int":"3"}'],
    ['an int given as a bool', '{"int":true}'],
    ['an int of null', '{"int":null}'],
    ['a bool given as a number', '{"bool":1}'],
    ['a bool given as a string', '{"bool":"true"}'],
    ['a bool of null', '{"bool":null}'],
    ['strings that are not a list', '{"strings":"Vowel Teams"}'],
    ['a list holding a number', '{"strings":["a",3]}'],
    ['a list holding null', '{"strings":[null]}'],
    ['a list of lists', '{"strings":[["a"]]}'],
    ['a valid entry padded to a huge size', `{"int":3${' '.repeat(100_000)}}`],
  ])('rejects %s', (_case, text) => {
    expect(decodeEntry(text)).toBeUndefined();
  });
});
