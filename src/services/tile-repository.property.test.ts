/*
 * Feeds generated catalogue texts to the tile repository and checks that it either yields exactly
 * the right records or rejects the whole text. A random specification is turned into a tree of
 * values and then into JSON text, while the expected records come straight from the specification.
 * Faults are written into otherwise valid catalogues, and these must be rejected. For damaged or
 * arbitrary texts, whose meaning is not known beforehand, a second small reader built on
 * `JSON.parse` says what the outcome should be.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TileModel } from '../models/tile-model';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { TileRepository } from './tile-repository';

const key = 'assets/tiles.json';
/**
 * Fixed, so each run generates the same cases and a failure can be repeated.
 */
const seed = 20261220;

/** JSON text written as is, for what `JSON.stringify` cannot say: doubles, escapes, deep nesting. */
class Raw {
  constructor(readonly text: string) {}
}

type Written =
  Raw | null | boolean | number | string | readonly Written[] | { readonly [key: string]: Written };

/**
 * Puts the same white space around the separators at every level, so one catalogue can be tried in
 * several layouts. With a line feed as `space`, the list of 1 and 2 has a line break after the
 * bracket and after the comma.
 */
function write(value: Written, space: string): string {
  // This has to come first: a `Raw` is an object too, and would otherwise be written as one with a
  // `text` member.
  if (value instanceof Raw) return value.text;
  if (Array.isArray(value)) return `[${space}${value.map((item) => write(item, space)).join(`,${space}`)}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(
      ([name, member]) => `${JSON.stringify(name)}${space}:${space}${write(member, space)}`,
    );
    return `{${space}${members.join(`,${space}`)}${space}}`;
  }
  // Null also ends up here, as the test above keeps it out of the object branch. A lone surrogate
  // in a string is written as an escape, so the text stays well formed.
  return JSON.stringify(value);
}

/** Every UTF-16 unit as its own `\uXXXX` escape, lone surrogates included. */
const escapedString = (text: string) =>
  new Raw(
    `"${[...Array(text.length).keys()].map((i) => `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`).join('')}"`,
  );

interface TileSpec {
  readonly label: string;
  /**
   * Chooses between two spellings of the same label, plain or fully escaped; the record read must
   * be the same for both.
   */
  readonly escapeLabel: boolean;
  readonly color: string;
  /** `undefined` leaves the member out, which means the same as null. */
  readonly additionalColor: string | null | undefined;
  readonly proportion: number;
  readonly soundFileName: string;
  readonly extra: Readonly<Record<string, Written>>;
}

interface GroupSpec {
  readonly groupName: string;
  readonly tiles: readonly TileSpec[];
  readonly extra: Readonly<Record<string, Written>>;
}

/**
 * Depth 3 gives three opening and three closing brackets. As an unknown member of a valid
 * catalogue, such a value must be read past without running out of stack, or the whole text would
 * be rejected.
 */
const deeplyNested = (depth: number) => new Raw(`${'['.repeat(depth)}${']'.repeat(depth)}`);

/**
 * The first and last unit of the high and of the low surrogate range. JavaScript strings may hold
 * them unpaired, so a label must come through with them unchanged.
 */
const loneSurrogate = fc.constantFrom('\ud800', '\udbff', '\udc00', '\udfff');
const codePoint = fc.string({ unit: 'binary', minLength: 1, maxLength: 1 });
const oddText = fc.oneof(
  { weight: 10, arbitrary: fc.string({ unit: fc.oneof(loneSurrogate, codePoint), maxLength: 12 }) },
  { weight: 10, arbitrary: fc.string({ maxLength: 6 }) },
  // Far longer than any label the board was laid out for.
  { weight: 1, arbitrary: fc.integer({ min: 10_000, max: 100_000 }).map((length) => 'W'.repeat(length)) },
);
const plainText = fc.string({ unit: 'grapheme', maxLength: 8 });

// Members the reader does not know; their names never clash with the ones it reads.
const extraMembers = fc.dictionary(
  plainText.map((name) => `x-${name}`),
  fc.oneof(
    { weight: 10, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((value) => value as Written) },
    { weight: 1, arbitrary: fc.integer({ min: 1, max: 20_000 }).map(deeplyNested) },
  ),
  { maxKeys: 2 },
);

/**
 * The extra colour comes out as a string, as null or as undefined, so both ways of writing "none"
 * are covered. The proportion is often 0 to 2 but may be any 32-bit integer, since the repository
 * passes the number on without judging it.
 */
const tileSpec: fc.Arbitrary<TileSpec> = fc.record({
  label: oddText,
  escapeLabel: fc.boolean(),
  color: plainText,
  additionalColor: fc
    .option(plainText, { nil: undefined })
    .chain((color) => (color === undefined ? fc.constantFrom(undefined, null) : fc.constant(color))),
  proportion: fc.oneof(fc.integer({ min: 0, max: 2 }), fc.integer()),
  soundFileName: plainText,
  extra: extraMembers,
});

const groupSpec: fc.Arbitrary<GroupSpec> = fc.record({
  groupName: oddText,
  tiles: fc.array(tileSpec, { maxLength: 6 }),
  extra: extraMembers,
});

/**
 * One choice of white space serves the whole text, including none at all and a line break with
 * indentation.
 */
const catalogueSpec = fc.record({
  groups: fc.array(groupSpec, { maxLength: 5 }),
  extra: extraMembers,
  space: fc.constantFrom('', ' ', '\n', '\t', '\r\n  '),
});

type CatalogueSpec = typeof catalogueSpec extends fc.Arbitrary<infer T> ? T : never;

/**
 * The unknown members come first, so the reader has to get past them to reach the ones it needs.
 * An undefined extra colour adds no member, while null is written out as null.
 */
const writtenTile = (tile: TileSpec): Record<string, Written> => ({
  ...tile.extra,
  label: tile.escapeLabel ? escapedString(tile.label) : tile.label,
  color: tile.color,
  ...(tile.additionalColor !== undefined && { additionalColor: tile.additionalColor }),
  proportion: tile.proportion,
  soundFileName: tile.soundFileName,
});

const writtenGroup = (group: GroupSpec): Record<string, Written> => ({
  ...group.extra,
  groupName: group.groupName,
  tiles: group.tiles.map(writtenTile),
});

const writtenCatalogue = (catalogue: CatalogueSpec): Record<string, Written> => ({
  ...catalogue.extra,
  groups: catalogue.groups.map(writtenGroup),
});

/** What the reader must give for a valid catalogue. */
const expectedModels = (catalogue: CatalogueSpec): TileModel[] =>
  catalogue.groups.flatMap((group) =>
    group.tiles.map((tile) => ({
      label: tile.label,
      groupName: group.groupName,
      color: tile.color,
      additionalColor: tile.additionalColor ?? null,
      proportion: tile.proportion,
      soundFileName: tile.soundFileName,
    })),
  );

// Values that are never right for the member they replace.
const notAString = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant<Written>([]),
  fc.constant<Written>({}),
  fc.constant(new Raw('1.5')),
);
/**
 * The raw numbers such as `1.0` and `1e2` are whole in value but written with a fraction or an
 * exponent, and must be refused for that. They need `Raw`, because `JSON.stringify` would write
 * them as `1` and `100`.
 */
const notAnInteger = fc.oneof(
  plainText,
  fc.boolean(),
  fc.constant(null),
  fc.constant<Written>([1]),
  fc.constantFrom(new Raw('1.0'), new Raw('1e2'), new Raw('2.5'), new Raw('-0.0'), new Raw('1E0')),
);
const notAnArray = fc.oneof(plainText, fc.integer(), fc.constant(null), fc.constant<Written>({}));
/**
 * Includes arrays nested up to 50,000 deep, standing where an object belongs.
 */
const notAnObject = fc.oneof(
  plainText,
  fc.integer(),
  fc.constant(null),
  fc.constant<Written>([]),
  fc.integer({ min: 1, max: 50_000 }).map(deeplyNested),
);
/** A wrong value, or `undefined` for a member left out. */
const wrongOrMissing = (wrong: fc.Arbitrary<Written>) => fc.option(wrong, { nil: undefined, freq: 3 });

/**
 * Returns a copy without the member, or with the new value put last. The object given is not
 * changed.
 */
const withMember = (object: Record<string, Written>, name: string, value: Written | undefined) => {
  const { [name]: _, ...rest } = object;
  return value === undefined ? rest : { ...rest, [name]: value };
};

const insertAt = <T>(items: readonly T[], at: number, item: T): T[] => {
  // Brings any natural number into the range of valid places, the end included: with 3 items, 7
  // gives 3 and appends, and with none the place is 0.
  const index = at % (items.length + 1);
  return [...items.slice(0, index), item, ...items.slice(index)];
};

/** A valid catalogue with one fault written into it, somewhere: its text as a whole is broken. */
const brokenCatalogueText: fc.Arbitrary<string> = fc.oneof(
  fc
    .tuple(
      catalogueSpec,
      fc.oneof(notAnObject, fc.jsonValue().filter((v) => Array.isArray(v)) as fc.Arbitrary<Written>),
    )
    .map(([catalogue, root]) => write(root, catalogue.space)),
  fc
    .tuple(catalogueSpec, wrongOrMissing(notAnArray))
    .map(([catalogue, groups]) =>
      write(withMember(writtenCatalogue(catalogue), 'groups', groups), catalogue.space),
    ),
  fc
    .tuple(
      catalogueSpec,
      groupSpec,
      fc.nat(),
      fc.oneof(
        fc.record({ name: fc.constant('groupName'), value: wrongOrMissing(notAString) }),
        fc.record({ name: fc.constant('tiles'), value: wrongOrMissing(notAnArray) }),
        fc.record({ name: fc.constant(''), value: notAnObject }),
      ),
    )
    .map(([catalogue, group, at, fault]) => {
      // An empty name means that the fault replaces the whole group; otherwise it spoils or
      // removes one member of a valid group. The fallback to null only satisfies the type, since
      // the faults with an empty name always carry a value.
      const badGroup =
        fault.name === '' ? (fault.value ?? null) : withMember(writtenGroup(group), fault.name, fault.value);
      // The bad group lands before, between or after good ones, so the good ones must not be
      // enough to make the read succeed.
      const groups = insertAt(catalogue.groups.map(writtenGroup), at, badGroup);
      return write({ ...writtenCatalogue(catalogue), groups }, catalogue.space);
    }),
  fc
    .tuple(
      catalogueSpec,
      groupSpec,
      tileSpec,
      fc.nat(),
      fc.nat(),
      fc.oneof(
        fc.record({
          name: fc.constantFrom('label', 'color', 'soundFileName'),
          value: wrongOrMissing(notAString),
        }),
        // Null and absence are both fine here.
        fc.record({ name: fc.constant('additionalColor'), value: notAString.filter((v) => v !== null) }),
        fc.record({ name: fc.constant('proportion'), value: wrongOrMissing(notAnInteger) }),
        fc.record({ name: fc.constant(''), value: notAnObject }),
      ),
    )
    .map(([catalogue, group, tile, groupAt, tileAt, fault]) => {
      // The same convention one level down: an empty name replaces the whole tile.
      const badTile =
        fault.name === '' ? (fault.value ?? null) : withMember(writtenTile(tile), fault.name, fault.value);
      // The group is valid except for this one tile, so a rejection can only come from the tile.
      const badGroup = {
        ...writtenGroup(group),
        tiles: insertAt(group.tiles.map(writtenTile), tileAt, badTile),
      };
      const groups = insertAt(catalogue.groups.map(writtenGroup), groupAt, badGroup);
      return write({ ...writtenCatalogue(catalogue), groups }, catalogue.space);
    }),
  // Not JSON at all: cut short, or followed by more.
  fc.tuple(catalogueSpec, fc.nat()).map(([catalogue, cut]) => {
    const text = write(writtenCatalogue(catalogue), catalogue.space);
    // The remainder is always less than the length, so at least the closing brace of the root is
    // lost and what is left can never be complete JSON. A remainder of 0 gives an empty text.
    return text.slice(0, cut % text.length);
  }),
  fc
    .tuple(catalogueSpec, fc.constantFrom('}', ']', ',', 'x', '{}', '"', '\u0000', ' 1'))
    .map(([catalogue, tail]) => write(writtenCatalogue(catalogue), catalogue.space) + tail),
);

/**
 * A rejection carries no reason, so the tests ask only whether a text was refused and not with
 * which error.
 */
type Outcome = { readonly kind: 'read'; readonly models: TileModel[] } | { readonly kind: 'rejected' };

/** Reads `text` as the catalogue; a synchronous throw fails the case rather than counting as a rejection. */
async function outcomeOf(text: string): Promise<Outcome> {
  let reading: Promise<TileModel[]>;
  try {
    // Called without `await` inside the `try`, so only an exception thrown by the call itself
    // reaches the `catch`. A rejected promise passes on to the handlers below.
    reading = TileRepository.getTileModelList(new MemoryAssetBundle({ [key]: text }));
  } catch (error) {
    throw new Error('The reader threw instead of rejecting.', { cause: error });
  }
  return reading.then(
    (models): Outcome => ({ kind: 'read', models }),
    (): Outcome => ({ kind: 'rejected' }),
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An independent reading of already parsed JSON, for texts whose meaning the generator does not know. */
function referenceRead(parsed: unknown): Outcome {
  // Filled as the tiles are checked and dropped at the first fault, so a partly good catalogue
  // never yields its good part.
  const models: TileModel[] = [];
  if (!isRecord(parsed) || !Array.isArray(parsed.groups)) return { kind: 'rejected' };
  for (const group of parsed.groups) {
    if (!isRecord(group) || typeof group.groupName !== 'string' || !Array.isArray(group.tiles)) {
      return { kind: 'rejected' };
    }
    for (const tile of group.tiles) {
      if (!isRecord(tile)) return { kind: 'rejected' };
      // The default applies only to a missing member, which makes absence equal to null. The other
      // members have no default, so a missing one is undefined and fails its type check.
      const { label, color, additionalColor = null, proportion, soundFileName } = tile;
      if (
        typeof label !== 'string' ||
        typeof color !== 'string' ||
        (additionalColor !== null && typeof additionalColor !== 'string') ||
        typeof proportion !== 'number' ||
        !Number.isInteger(proportion) ||
        typeof soundFileName !== 'string'
      ) {
        return { kind: 'rejected' };
      }
      models.push({ label, groupName: group.groupName, color, additionalColor, proportion, soundFileName });
    }
  }
  return { kind: 'read', models };
}

function referenceOutcome(text: string): Outcome {
  // Text that is not JSON makes `JSON.parse` throw, which counts as a rejection just like JSON of
  // the wrong shape.
  try {
    return referenceRead(JSON.parse(text));
  } catch {
    return { kind: 'rejected' };
  }
}

const runs = (numRuns: number) => ({ seed, numRuns });

describe('TileRepository.getTileModelList over generated catalogues', () => {
  it('yields exactly the records of every valid catalogue, in order', { timeout: 120_000 }, async () => {
    // The assertion runs asynchronous cases, so it must be awaited; otherwise the test would end
    // before a failing case could fail it.
    await fc.assert(
      fc.asyncProperty(catalogueSpec, async (catalogue) => {
        const outcome = await outcomeOf(write(writtenCatalogue(catalogue), catalogue.space));
        expect(outcome).toEqual({ kind: 'read', models: expectedModels(catalogue) });
      }),
      runs(1000),
    );
  });

  it('rejects, as a whole, every catalogue with a fault anywhere in it', { timeout: 120_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(brokenCatalogueText, async (text) => {
        expect(await outcomeOf(text)).toEqual({ kind: 'rejected' });
      }),
      runs(1500),
    );
  });

  it('agrees with an independent reading of arbitrary and damaged texts', { timeout: 120_000 }, async () => {
    const damaged = fc
      .tuple(
        catalogueSpec,
        fc.nat(),
        fc.nat(),
        fc.constantFrom('', '{', '}', '[', ']', '"', ',', ':', '\\', '0', ' '),
      )
      .map(([catalogue, at, length, insert]) => {
        const text = write(writtenCatalogue(catalogue), catalogue.space);
        // Removes 0 to 2 characters at a random place and puts in one character or nothing. A
        // `length` of 5 removes 2. Some texts come out unchanged or still valid, so rejection
        // cannot simply be expected.
        const start = at % (text.length + 1);
        return text.slice(0, start) + insert + text.slice(start + (length % 3));
      });
    // Three sources: catalogues with small damage, arbitrary strings, which are seldom JSON, and
    // valid JSON of arbitrary shape, which is seldom a catalogue.
    await fc.assert(
      fc.asyncProperty(fc.oneof(damaged, fc.string({ unit: 'binary' }), fc.json()), async (text) => {
        expect(await outcomeOf(text)).toEqual(referenceOutcome(text));
      }),
      runs(1500),
    );
  });
});
