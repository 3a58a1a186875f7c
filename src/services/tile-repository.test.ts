/*
 * Checks how the catalogue asset becomes a flat list of tile records, with each test serving its
 * own text from an in-memory bundle. `getTileModelList` is strict: one wrong field rejects the
 * whole read with a message that gives the path to it. `getChangedTileModelList` compares a served
 * catalogue with the tiles in hand and gives null both when nothing differs and when the file
 * cannot be used. The helpers write catalogues as text, not as objects, because several cases
 * depend on how a value is spelled.
 */
import { describe, expect, it } from 'vitest';
import type { TileModel } from '../models/tile-model';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { settle } from '../test-support/settle';
import { TileRepository } from './tile-repository';

/**
 * Also the name that the error messages use for the top level of the file.
 */
const key = 'assets/tiles.json';

const read = (text: string) => TileRepository.getTileModelList(new MemoryAssetBundle({ [key]: text }));

/** A catalogue text with the given groups, each tile already written as JSON. */
const catalogue = (...groups: Array<{ groupName: string; tiles: string[] }>) => {
  // Tiles are joined in as raw text, so a case can put something that is no tile, such as a bare
  // string, in a tile's place.
  const written = groups.map(
    (group) => `{"groupName":${JSON.stringify(group.groupName)},"tiles":[${group.tiles.join(',')}]}`,
  );
  return `{"groups":[${written.join(',')}]}`;
};

/** A tile as JSON; a field given as undefined is left out. */
const tile = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ label: 'a', color: 'red', proportion: 1, soundFileName: 'a.mp3', ...fields });

/**
 * The defaults mirror those of `tile()`, with the group Vowels and a null second colour, so
 * `model()` is the record that a plain `tile()` in a group named Vowels must give.
 */
const model = (fields: Partial<TileModel> = {}): TileModel => ({
  label: 'a',
  groupName: 'Vowels',
  color: 'red',
  additionalColor: null,
  proportion: 1,
  soundFileName: 'a.mp3',
  ...fields,
});

/** The reason the read failed; fails the test when it succeeds. */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Thrown from the first handler, this is not caught by the second handler of the same
      // `then`, so the promise rejects and the test fails. With a `catch` chained after it, the
      // error would be returned as if it were the reason looked for.
      throw new Error('the read succeeded');
    },
    (error: unknown) => error,
  );

describe('TileRepository.getTileModelList', () => {
  it('reads every tile of every group, in catalogue order', async () => {
    const assets = new MemoryAssetBundle({
      [key]: catalogue(
        {
          groupName: 'Vowels',
          tiles: [
            tile({
              label: 'a',
              color: 'red',
              additionalColor: 'blue',
              proportion: 0,
              soundFileName: 'a.mp3',
            }),
            tile({ label: 'e', color: 'green', proportion: 1, soundFileName: 'e.mp3' }),
          ],
        },
        {
          groupName: 'Consonant teams',
          tiles: [tile({ label: 'ck', proportion: 2, soundFileName: 'ck.mp3' })],
        },
      ),
    });

    const models = await TileRepository.getTileModelList(assets);

    // Groups are flattened into one list and each record carries its group's name; the order is
    // that of the text, first by group, then by tile.
    expect(models).toEqual([
      model({ label: 'a', additionalColor: 'blue', proportion: 0 }),
      model({ label: 'e', color: 'green', soundFileName: 'e.mp3' }),
      model({ label: 'ck', groupName: 'Consonant teams', proportion: 2, soundFileName: 'ck.mp3' }),
    ]);
    expect(assets.requested).toEqual([key]);
  });

  // An empty group leaves no trace in the result, whether it comes before or after one with tiles.
  it('gives no records for no groups, nor for a group without tiles', async () => {
    expect(await read('{"groups": []}')).toEqual([]);
    expect(
      await read(
        catalogue(
          { groupName: 'Empty', tiles: [] },
          { groupName: 'Vowels', tiles: [tile()] },
          { groupName: 'Also empty', tiles: [] },
        ),
      ),
    ).toEqual([model()]);
  });

  it('keeps groups of the same name apart, each in its place', async () => {
    const models = await read(
      catalogue(
        { groupName: 'Vowels', tiles: [tile({ label: 'a' })] },
        { groupName: 'Other', tiles: [tile({ label: 'b' })] },
        { groupName: 'Vowels', tiles: [tile({ label: 'c' })] },
      ),
    );
    // Joining groups by name would give a, c, b here, and so change the order of the board.
    expect(models.map((m) => [m.groupName, m.label])).toEqual([
      ['Vowels', 'a'],
      ['Other', 'b'],
      ['Vowels', 'c'],
    ]);
  });

  // Both spellings must end as null, not undefined: `toEqual` tells a null field from a missing
  // one.
  it('reads a null and an absent second colour alike', async () => {
    const models = await read(
      catalogue({ groupName: 'Vowels', tiles: [tile({ additionalColor: null }), tile()] }),
    );
    expect(models).toEqual([model(), model()]);
  });

  // Any integer is taken, with no check of range. The tile generator later draws 0 as narrow, 2 as
  // wide and every other value as normal.
  it.each(['1', '3', '-1', '0', '2', '-0', '1000000'])(
    'takes proportion %s as the integer it is',
    async (written) => {
      const models = await read(
        `{"groups":[{"groupName":"Vowels","tiles":[{"label":"a","color":"red","proportion":${written},"soundFileName":"a.mp3"}]}]}`,
      );
      // Adding 0 turns the -0 of the row '-0' into plain 0, which is what the record must hold,
      // since `toEqual` tells the two apart. The other values are not changed by it.
      expect(models).toEqual([model({ proportion: Number(written) + 0 })]);
    },
  );

  // `Label` with a capital is one of the unknown keys, so its value 5 neither replaces the label
  // nor fails the read.
  it('ignores keys it does not know, at every level', async () => {
    const models = await read(
      JSON.stringify({
        version: 2,
        groups: [
          {
            groupName: 'Vowels',
            colour: 'blue',
            tiles: [
              { label: 'a', color: 'red', proportion: 1, soundFileName: 'a.mp3', Label: 5, extra: [null] },
            ],
          },
        ],
      }),
    );
    expect(models).toEqual([model()]);
  });

  it('reads the asset afresh on each call', async () => {
    const assets = new MemoryAssetBundle({ [key]: catalogue({ groupName: 'Vowels', tiles: [tile()] }) });
    const first = await TileRepository.getTileModelList(assets);
    const second = await TileRepository.getTileModelList(assets);
    expect(second).toEqual(first);
    // A separate list for each call: unlike the sound index, the catalogue is not kept by its
    // repository, and a caller that wants to reuse it must hold on to it.
    expect(second).not.toBe(first);
    expect(assets.requested).toEqual([key, key]);
  });

  it('yields nothing until the asset has loaded', async () => {
    const assets = new MemoryAssetBundle({ [key]: '{"groups": []}' });
    // Held before the read starts, so that the read cannot finish early.
    const release = assets.hold(key);
    // Stays undefined until the list arrives, which keeps "not yet" apart from the empty list that
    // this catalogue gives.
    let models: TileModel[] | undefined;
    const reading = TileRepository.getTileModelList(assets).then((list) => {
      models = list;
    });

    // Gives the waiting promise callbacks their chance to run, so a list delivered too early would
    // show in the checks below.
    await settle();
    expect(assets.requested).toEqual([key]);
    expect(models).toBeUndefined();

    release();
    await reading;
    expect(models).toEqual([]);
  });

  describe('fails the whole read when the catalogue is not as expected', () => {
    // Put before the bad tile in several rows, so that the index in the message must count past
    // it: `tiles[1]`, not `tiles[0]`.
    const good = tile();
    // Columns: the test's name, the text, the exact message. An absent key "is missing", while a
    // null one has the wrong type, so the two get different messages. `tile()` drops a field given
    // as undefined, which is how the missing ones are made. With several faults only the first in
    // reading order is reported. The proportions 1.0 and 2e0 are spelled out in full text because
    // `JSON.stringify` would write them as 1 and 2.
    it.each([
      ['the top level is an array', '[]', 'assets/tiles.json is not an object'],
      ['the top level is a string', '"groups"', 'assets/tiles.json is not an object'],
      ['the top level is null', 'null', 'assets/tiles.json is not an object'],
      ['"groups" is missing', '{"Groups": []}', 'groups is missing'],
      ['"groups" is null', '{"groups": null}', 'groups is not an array'],
      ['"groups" is an object', '{"groups": {}}', 'groups is not an array'],
      [
        'a group is not an object',
        `{"groups": [{"groupName":"A","tiles":[]}, []]}`,
        'groups[1] is not an object',
      ],
      ['"groupName" is missing', '{"groups": [{"tiles": []}]}', 'groups[0].groupName is missing'],
      [
        '"groupName" is a number',
        '{"groups": [{"groupName": 1, "tiles": []}]}',
        'groups[0].groupName is not a string',
      ],
      // The name is read before the tiles.
      [
        'both are wrong',
        '{"groups": [{"groupName": null, "tiles": 5}]}',
        'groups[0].groupName is not a string',
      ],
      ['"tiles" is missing', '{"groups": [{"groupName": "A"}]}', 'groups[0].tiles is missing'],
      [
        '"tiles" is an object',
        '{"groups": [{"groupName": "A", "tiles": {}}]}',
        'groups[0].tiles is not an array',
      ],
      [
        'a tile is not an object',
        catalogue({ groupName: 'A', tiles: [good, '"a"'] }),
        'groups[0].tiles[1] is not an object',
      ],
      [
        'a label is a number, in a later group',
        catalogue({ groupName: 'A', tiles: [good] }, { groupName: 'B', tiles: [good, tile({ label: 5 })] }),
        'groups[1].tiles[1].label is not a string',
      ],
      [
        'a label is missing',
        catalogue({ groupName: 'A', tiles: [tile({ label: undefined })] }),
        'groups[0].tiles[0].label is missing',
      ],
      [
        'keys differ in case',
        catalogue({ groupName: 'A', tiles: [tile({ color: undefined, Color: 'red' })] }),
        'groups[0].tiles[0].color is missing',
      ],
      [
        'a colour is null',
        catalogue({ groupName: 'A', tiles: [tile({ color: null })] }),
        'groups[0].tiles[0].color is not a string',
      ],
      [
        'a second colour is a number',
        catalogue({ groupName: 'A', tiles: [tile({ additionalColor: 3 })] }),
        'groups[0].tiles[0].additionalColor is not a string or null',
      ],
      [
        'a second colour is false',
        catalogue({ groupName: 'A', tiles: [tile({ additionalColor: false })] }),
        'groups[0].tiles[0].additionalColor is not a string or null',
      ],
      [
        'a proportion is written 1.0',
        '{"groups":[{"groupName":"A","tiles":[{"label":"a","color":"red","proportion":1.0,"soundFileName":"a.mp3"}]}]}',
        'groups[0].tiles[0].proportion is not an integer',
      ],
      [
        'a proportion is written 2e0',
        '{"groups":[{"groupName":"A","tiles":[{"label":"a","color":"red","proportion":2e0,"soundFileName":"a.mp3"}]}]}',
        'groups[0].tiles[0].proportion is not an integer',
      ],
      [
        'a proportion is a string',
        catalogue({ groupName: 'A', tiles: [tile({ proportion: '1' })] }),
        'groups[0].tiles[0].proportion is not an integer',
      ],
      [
        'a proportion is missing',
        catalogue({ groupName: 'A', tiles: [tile({ proportion: undefined })] }),
        'groups[0].tiles[0].proportion is missing',
      ],
      [
        'a sound file name is false',
        catalogue({ groupName: 'A', tiles: [tile({ soundFileName: false })] }),
        'groups[0].tiles[0].soundFileName is not a string',
      ],
      // The fields are checked in the order label, color, additionalColor, proportion, soundFileName.
      [
        'several fields are wrong',
        catalogue({
          groupName: 'A',
          tiles: [tile({ soundFileName: 1, proportion: '1', additionalColor: 1, color: 1 })],
        }),
        'groups[0].tiles[0].color is not a string',
      ],
      [
        'the second colour and the proportion are wrong',
        catalogue({
          groupName: 'A',
          tiles: [tile({ soundFileName: 1, proportion: '1', additionalColor: 1 })],
        }),
        'groups[0].tiles[0].additionalColor is not a string or null',
      ],
    ])('%s', async (_case, text, message) => {
      const error = await failureOf(read(text));
      expect(error).toBeInstanceOf(TypeError);
      expect(error).toHaveProperty('message', message);
    });

    // The edits rely on the text ending in `]}]}`: the first puts a comma after the tiles list
    // inside its group, and the third cuts off the final `]}` that closes the groups and the whole
    // object.
    it.each([
      ['a trailing comma', catalogue({ groupName: 'A', tiles: [good] }).replace(']}]}', '],}]}')],
      ['a comment', `// tiles\n${catalogue({ groupName: 'A', tiles: [good] })}`],
      ['cut short', catalogue({ groupName: 'A', tiles: [good] }).slice(0, -2)],
      ['trailing text', `${catalogue({ groupName: 'A', tiles: [good] })} x`],
      ['empty', ''],
    ])('fails with a type error when the text is not JSON: %s', async (_case, text) => {
      const error = await failureOf(read(text));
      expect(error).toBeInstanceOf(TypeError);
      expect(error).toHaveProperty('message', 'assets/tiles.json is not valid JSON');
      // The parser's own error stays reachable as the cause, while the message names the file.
      expect(error).toHaveProperty('cause', expect.any(SyntaxError));
    });

    it('passes on the failure to read the asset', async () => {
      const missing = await failureOf(TileRepository.getTileModelList(new MemoryAssetBundle({})));
      // The bundle's own message comes through as it is, with no mention of JSON.
      expect(missing).toHaveProperty('message', 'No asset "assets/tiles.json".');

      // The byte 0xff cannot occur in UTF-8, so this fails while the bytes are turned into text,
      // before any JSON is parsed.
      const notUtf8 = new MemoryAssetBundle({ [key]: new Uint8Array([0x7b, 0xff, 0x7d]) });
      expect(await failureOf(TileRepository.getTileModelList(notUtf8))).toBeInstanceOf(TypeError);
    });
  });
});

describe('TileRepository.getChangedTileModelList', () => {
  // The catalogue in hand, kept as text so that the rows below can make served versions by
  // replacing parts of it.
  const known = catalogue(
    { groupName: 'Vowels', tiles: [tile({ label: 'a' }), tile({ label: 'e', additionalColor: 'blue' })] },
    { groupName: 'Teams', tiles: [tile({ label: 'sh', proportion: 2 })] },
  );
  // Decoded from the same text, so a difference found later comes from the row's edit alone.
  const knownModels = TileRepository.decodeTileModelList(known);
  const bytes = (text: string) => new TextEncoder().encode(text);
  // Undefined stands for a bundle without the file, any other content for the file as served.
  const served = (content: string | Uint8Array | undefined) =>
    TileRepository.getChangedTileModelList(
      new MemoryAssetBundle(content === undefined ? {} : { [key]: content }),
      knownModels,
    );

  // Each row changes the text but not the records, so none counts as new. The spaces are added
  // without regard to quotes, which works because no string in `known` holds a bracket, colon or
  // comma. A null second colour equals an absent one, as in the full read.
  it.each<[string, string | Uint8Array]>([
    ['the same text', known],
    ['a byte order mark before it', new Uint8Array([0xef, 0xbb, 0xbf, ...bytes(known)])],
    ['CRLF line ends and indentation', JSON.stringify(JSON.parse(known), null, 2).replaceAll('\n', '\r\n')],
    ['spaces around every token', known.replace(/([{}[\],:])/g, ' $1 ')],
    [
      'members in another order',
      known.replaceAll('{"label":"a","color":"red"', '{"color":"red","label":"a"'),
    ],
    ['members it does not know', known.replace('{"groups":', '{"version":2,"groups":')],
    [
      'an absent second colour written as null',
      known.replace('"label":"a",', '"label":"a","additionalColor":null,'),
    ],
  ])('gives nothing new for %s', async (_case, content) => {
    expect(await served(content)).toBeNull();
  });

  // Each row changes the records. `replace` with a string touches the first match only, so the
  // added tile goes to the front of the first group. The last row has the same tiles as before,
  // and their order alone makes it a change.
  it.each([
    ['a label changed', known.replace('"label":"sh"', '"label":"ch"')],
    ['a colour changed', known.replace('"additionalColor":"blue"', '"additionalColor":"green"')],
    ['a tile added', known.replace('"tiles":[', `"tiles":[${tile({ label: 'o' })},`)],
    [
      'the groups in another order',
      catalogue(
        { groupName: 'Teams', tiles: [tile({ label: 'sh', proportion: 2 })] },
        { groupName: 'Vowels', tiles: [tile({ label: 'a' }), tile({ label: 'e', additionalColor: 'blue' })] },
      ),
    ],
  ])('gives the served tiles for %s', async (_case, content) => {
    // The whole served list comes back, not just the tiles that differ.
    expect(await served(content)).toEqual(TileRepository.decodeTileModelList(content));
  });

  it.each<[string, string | Uint8Array | undefined]>([
    ['missing', undefined],
    ['not JSON', '{"groups": ['],
    ['not a catalogue', '{"groups": [{"groupName": 5, "tiles": []}]}'],
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['empty', ''],
  ])('keeps the tiles in hand when the served file is %s', async (_case, content) => {
    // The failures that make `getTileModelList` reject end here as null, the same answer as for an
    // unchanged file, so a caller can treat null as "go on with what you have".
    expect(await served(content)).toBeNull();
  });
});
