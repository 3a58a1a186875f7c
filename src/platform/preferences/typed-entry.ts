/**
 * A stored preference together with its type, so an int never reads back as a bool or the other
 * way around. Ints are always safe integers.
 */
export type TypedEntry =
  { readonly kind: 'int'; readonly value: number } | { readonly kind: 'bool'; readonly value: boolean };

// The longest real encoding, `{"int":-9007199254740991}`, has 25 characters; anything far longer
// is not ours and is rejected before parsing.
const maxEncodedLength = 64;

/**
 * The string form of an entry, for stores that only hold strings: a JSON object with one member
 * named after the kind, `{"int":3}` or `{"bool":true}`.
 */
export function encodeEntry(entry: TypedEntry): string {
  return entry.kind === 'int' ? JSON.stringify({ int: entry.value }) : JSON.stringify({ bool: entry.value });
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
  return undefined;
}
