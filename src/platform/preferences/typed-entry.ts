/**
 * A stored preference together with its type, so an int never reads back as a bool or the other
 * way around. Ints are always safe integers.
 */
export type TypedEntry =
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'strings'; readonly value: readonly string[] };

// An int or a bool takes at most 25 characters, a list of strings (a few group titles) a few
// hundred; anything far longer is not ours and is rejected before parsing.
const maxEncodedLength = 16_384;

/**
 * The string form of an entry, for stores that only hold strings: a JSON object with one member
 * named after the kind, `{"int":3}`, `{"bool":true}` or `{"strings":["a","b"]}`.
 */
export function encodeEntry(entry: TypedEntry): string {
  switch (entry.kind) {
    case 'int':
      return JSON.stringify({ int: entry.value });
    case 'bool':
      return JSON.stringify({ bool: entry.value });
    case 'strings':
      return JSON.stringify({ strings: entry.value });
  }
}

/** Reads an entry back from stored text; anything that is not exactly an encoded entry is `undefined`. */
export function decodeEntry(text: string): TypedEntry | undefined {
  if (text.length > maxEncodedLength) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  if (Object.keys(parsed).length !== 1) return undefined;
  if ('int' in parsed) {
    const value = parsed.int;
    return typeof value === 'number' && Number.isSafeInteger(value) ? { kind: 'int', value } : undefined;
  }
  if ('bool' in parsed) {
    const value = parsed.bool;
    return typeof value === 'boolean' ? { kind: 'bool', value } : undefined;
  }
  if ('strings' in parsed) {
    const value: unknown = parsed.strings;
    if (!Array.isArray(value)) return undefined;
    const strings = value.filter((item): item is string => typeof item === 'string');
    return strings.length === value.length ? { kind: 'strings', value: strings } : undefined;
  }
  return undefined;
}
