/** A number written with a fraction or an exponent, kept apart from one written as an integer. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/**
 * A decoded JSON value. A number written as a plain integer ("1", "-3") is a `number`; one written
 * with a fraction or exponent ("1.0", "1e2") is a `JsonDouble`, so "integer" checks can tell them apart.
 */
export type JsonValue =
  null | boolean | number | string | JsonDouble | readonly JsonValue[] | ReadonlyMap<string, JsonValue>;

type OpenContainer =
  | { readonly kind: 'array'; readonly items: JsonValue[] }
  | { readonly kind: 'object'; readonly members: Map<string, JsonValue>; key: string };

const escapes: ReadonlyMap<string, string> = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

const numberPattern = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const hexPattern = /^[0-9a-fA-F]{4}$/;

/**
 * Decodes the whole text as one JSON value (RFC 8259), throwing a `SyntaxError` at the first
 * departure from the grammar. Nesting is tracked on an explicit stack, so deep input cannot
 * overflow the call stack.
 */
export function decodeJson(text: string): JsonValue {
  return new Decoder(text).decode();
}

class Decoder {
  private position = 0;

  constructor(private readonly text: string) {}

  decode(): JsonValue {
    const open: OpenContainer[] = [];
    for (;;) {
      this.skipWhitespace();
      let value: JsonValue;
      const char = this.text[this.position];
      if (char === '[') {
        this.position++;
        if (!this.consume(']')) {
          open.push({ kind: 'array', items: [] });
          continue;
        }
        value = [];
      } else if (char === '{') {
        this.position++;
        if (!this.consume('}')) {
          open.push({ kind: 'object', members: new Map(), key: this.memberKey() });
          continue;
        }
        value = new Map();
      } else {
        value = this.scalar();
      }

      // Hand the finished value to its container, closing every container that ends with it.
      for (;;) {
        const container = open.at(-1);
        if (container === undefined) {
          this.skipWhitespace();
          if (this.position < this.text.length) this.fail();
          return value;
        }
        if (container.kind === 'array') {
          container.items.push(value);
          if (this.consume(',')) break;
          this.expect(']');
          value = container.items;
        } else {
          container.members.set(container.key, value);
          if (this.consume(',')) {
            this.skipWhitespace();
            container.key = this.memberKey();
            break;
          }
          this.expect('}');
          value = container.members;
        }
        open.pop();
      }
    }
  }

  /** A string, number or literal at the current position. */
  private scalar(): JsonValue {
    const char = this.text[this.position];
    if (char === '"') return this.string();
    if (char === '-' || (char !== undefined && char >= '0' && char <= '9')) return this.number();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.position)) {
        this.position += word.length;
        return value;
      }
    }
    return this.fail();
  }

  /** A member's key and its colon; the caller has skipped the whitespace before it. */
  private memberKey(): string {
    if (this.text[this.position] !== '"') this.fail();
    const key = this.string();
    this.expect(':');
    return key;
  }

  private string(): string {
    this.position++;
    let result = '';
    let runStart = this.position;
    for (;;) {
      const code = this.text.charCodeAt(this.position);
      if (Number.isNaN(code) || code < 0x20) this.fail();
      if (code === 0x22) {
        result += this.text.slice(runStart, this.position);
        this.position++;
        return result;
      }
      if (code !== 0x5c) {
        this.position++;
        continue;
      }
      result += this.text.slice(runStart, this.position);
      const escaped = this.text[this.position + 1];
      if (escaped === 'u') {
        const hex = this.text.slice(this.position + 2, this.position + 6);
        if (!hexPattern.test(hex)) this.fail(this.position + 2 + hex.search(/[^0-9a-fA-F]|$/));
        // Each escape is one UTF-16 unit: a pair of escapes makes a surrogate pair, and a lone
        // surrogate stays as JSON allows.
        result += String.fromCharCode(Number.parseInt(hex, 16));
        this.position += 6;
      } else {
        const replacement = escaped === undefined ? undefined : escapes.get(escaped);
        if (replacement === undefined) this.fail(this.position + 1);
        result += replacement;
        this.position += 2;
      }
      runStart = this.position;
    }
  }

  private number(): number | JsonDouble {
    numberPattern.lastIndex = this.position;
    const match = numberPattern.exec(this.text);
    if (match === null) return this.fail();
    this.position = numberPattern.lastIndex;
    const value = Number(match[0]);
    if (match[1] !== undefined || match[2] !== undefined) return new JsonDouble(value);
    // "-0" is an integer, and integers have no sign of zero.
    return value + 0;
  }

  private skipWhitespace(): void {
    for (;;) {
      const char = this.text[this.position];
      if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') return;
      this.position++;
    }
  }

  /** Skips whitespace, then takes `char` if it comes next. */
  private consume(char: string): boolean {
    this.skipWhitespace();
    if (this.text[this.position] !== char) return false;
    this.position++;
    return true;
  }

  private expect(char: string): void {
    if (!this.consume(char)) this.fail();
  }

  private fail(at = this.position): never {
    if (at >= this.text.length) throw new SyntaxError('Unexpected end of JSON text.');
    throw new SyntaxError(
      `Unexpected character ${JSON.stringify(this.text[at])} at position ${at} of JSON text.`,
    );
  }
}
