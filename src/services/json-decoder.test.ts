/*
 * Pins down what `decodeJson` returns and refuses. Integers come back as plain numbers, numbers
 * written with a point or exponent as `JsonDouble`, and objects as Maps, so the tables compare
 * type as well as value. Malformed text has to end in a `SyntaxError`, and very deep nesting must
 * neither break decoding nor change the kind of error.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble, type JsonValue } from './json-decoder';

/**
 * Builds the Map expected for a JSON object; a Map takes any string as a key, the empty one
 * included.
 */
const object = (...members: Array<readonly [string, JsonValue]>): ReadonlyMap<string, JsonValue> =>
  new Map(members);

describe('decodeJson', () => {
  describe('numbers keep how they were written', () => {
    it.each<[string, JsonValue]>([
      ['0', 0],
      ['1', 1],
      ['-3', -3],
      // An integer has no negative zero.
      ['-0', 0],
      ['123456789012', 123456789012],
      ['1.0', new JsonDouble(1)],
      ['1e2', new JsonDouble(100)],
      ['1E2', new JsonDouble(100)],
      ['-0.5', new JsonDouble(-0.5)],
      ['-0.0', new JsonDouble(-0)],
      ['2.5e+3', new JsonDouble(2500)],
      ['25e-1', new JsonDouble(2.5)],
      ['0e0', new JsonDouble(0)],
    ])('%s', (text, expected) => {
      // The strict matcher tells `new JsonDouble(1)` from 1, so `1.0` and `1` cannot be mixed up.
      // It also tells 0 from -0, so `-0` has to decode to positive zero.
      expect(decodeJson(text)).toStrictEqual(expected);
    });
  });

  describe('strings', () => {
    it.each<[string, string]>([
      ['""', ''],
      ['"plain"', 'plain'],
      ['"\\" \\\\ \\/ \\b \\f \\n \\r \\t"', '" \\ / \b \f \n \r \t'],
      ['"before\\nafter"', 'before\nafter'],
      ['"\\u0041\\u00e9\\u00E9"', 'Aéé'],
      ['"\\uD83D\\uDE00"', '😀'],
      ['"\\ud800"', '\ud800'],
      ['"\\udc00x\\ud800"', '\udc00x\ud800'],
      ['"é😀 ch"', 'é😀 ch'],
      ['"\u007f\u2028"', '\u007f\u2028'],
    ])('%s', (text, expected) => {
      // Compares code units exactly: two surrogate escapes in a row join into one emoji, while a
      // lone surrogate is kept as it is, neither rejected nor replaced.
      expect(decodeJson(text)).toBe(expected);
    });
  });

  describe('literals, containers and whitespace', () => {
    it.each<[string, JsonValue]>([
      ['true', true],
      ['false', false],
      ['null', null],
      ['[]', []],
      ['{}', object()],
      [' \t\r\n[ 1 , "a" ,\n null ] \n', [1, 'a', null]],
      ['[[],[{}],[[true]]]', [[], [object()], [[true]]]],
      [
        '{ "a" : 1, "b": [false, {"c": "d"}], "": 2.5 }',
        object(['a', 1], ['b', [false, object(['c', 'd'])]], ['', new JsonDouble(2.5)]),
      ],
      ['{"A":1,"a":2}', object(['A', 1], ['a', 2])],
    ])('%s', (text, expected) => {
      expect(decodeJson(text)).toStrictEqual(expected);
    });

    it('keeps the members in the order written, the last of a duplicate key winning', () => {
      const decoded = decodeJson('{"z":1,"a":2,"z":3,"m":4}');
      expect(decoded).toBeInstanceOf(Map);
      // Only narrows the type; a value that is no Map has already failed the assertion above.
      if (!(decoded instanceof Map)) return;
      // Spread into pairs so that order counts. Setting `z` again changes its value from 1 to 3
      // but leaves it in first place.
      expect([...decoded]).toEqual([
        ['z', 3],
        ['a', 2],
        ['m', 4],
      ]);
    });

    // Plain objects inherit these names, and assigning to `__proto__` on one would set its
    // prototype instead of adding a member.
    it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
      'treats "%s" as an ordinary key',
      (key) => {
        const decoded = decodeJson(`{"${key}": [1]}`);
        expect(decoded).toStrictEqual(object([key, [1]]));
      },
    );
  });

  describe('rejects what JSON does not allow', () => {
    // The first column only names the case; the second is the text to decode.
    it.each([
      ['empty text', ''],
      ['only whitespace', ' \n'],
      ['a trailing comma in an array', '[1,]'],
      ['a trailing comma in an object', '{"a":1,}'],
      ['a hole in an array', '[1,,2]'],
      ['a lone comma in an object', '{,}'],
      ['a missing comma', '[1 2]'],
      ['a missing comma between members', '{"a":1 "b":2}'],
      ['a missing colon', '{"a" 1}'],
      ['a missing value', '{"a":}'],
      ['a key without a value', '{"a"}'],
      ['a bare key', '{a:1}'],
      ['a number as key', '{1:1}'],
      ['single quotes', "{'a':1}"],
      ['a line comment', '// note\n1'],
      ['a block comment', '[1 /* note */]'],
      ['NaN', 'NaN'],
      ['Infinity', 'Infinity'],
      ['-Infinity', '-Infinity'],
      ['a leading zero', '01'],
      ['a negative leading zero', '-01'],
      ['a leading plus', '+1'],
      ['a bare minus', '-'],
      ['a trailing point', '1.'],
      ['a leading point', '.5'],
      ['an empty exponent', '1e'],
      ['an exponent with only a sign', '1e+'],
      ['hexadecimal', '0x10'],
      ['a cut-off literal', 'tru'],
      ['a capitalised literal', 'True'],
      ['a longer literal', 'nulll'],
      ['undefined', 'undefined'],
      ['an unterminated string', '"abc'],
      ['an unterminated escape', '"\\'],
      ['a raw tab in a string', '"a\tb"'],
      ['a raw line feed in a string', '"a\nb"'],
      ['a raw NUL in a string', '"\u0000"'],
      ['an unknown escape', '"\\x41"'],
      ['an escaped single quote', '"\\\'"'],
      ['a short unicode escape', '"\\u12"'],
      ['a unicode escape with a non-hex digit', '"\\u12G4"'],
      ['an upper-case unicode escape letter', '"\\U0041"'],
      ['an unclosed array', '['],
      ['an unclosed object', '{"a":1'],
      ['a stray closing bracket', ']'],
      ['a mismatched bracket', '[1}'],
      ['trailing garbage', '[1]x'],
      ['a second value', '1 2'],
      ['an extra closing brace', '{"a":1}}'],
      ['a non-breaking space as whitespace', '\u00a01'],
      ['a form feed as whitespace', '\f1'],
    ])('%s', (_case, text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    });

    // Positions count from 0: in `[1,]` the stray bracket follows three characters, so it is at 3.
    // Text that ends too early is reported without a position.
    it.each([
      ['[1,]', 'Unexpected character "]" at position 3'],
      ['{"a":1', 'Unexpected end of JSON text'],
      ['"\\u12"', 'Unexpected character "\\"" at position 5'],
      ['"\\u12', 'Unexpected end of JSON text'],
    ])('says where %s goes wrong', (text, message) => {
      expect(() => decodeJson(text)).toThrow(message);
    });
  });

  describe('deep nesting', () => {
    // Deep enough that a decoder calling itself for each level would be expected to exhaust the
    // call stack and throw a `RangeError`, which the `SyntaxError` checks below would not accept.
    const depth = 100_000;

    it('fails an unclosed deep input with an error the caller can catch', () => {
      expect(() => decodeJson('['.repeat(depth))).toThrow(SyntaxError);
      // Here the innermost value is complete, and only the closing braces are lacking.
      expect(() => decodeJson(`${'{"a":'.repeat(depth)}1`)).toThrow(SyntaxError);
    });

    it('decodes a closed deep input', () => {
      let value = decodeJson(`${'['.repeat(depth)}7${']'.repeat(depth)}`);
      let levels = 0;
      // Unwraps one level per turn, since a recursive matcher could itself overflow at this depth.
      // `[[7]]` would give 2 levels and leave 7; an array with more or fewer than one element
      // stops the loop early and fails the checks below.
      while (Array.isArray(value) && value.length === 1) {
        value = value[0];
        levels++;
      }
      expect(levels).toBe(depth);
      expect(value).toBe(7);
    });
  });
});
