import type { TileModel } from '../models/tile-model';
import type { AssetBundle } from '../platform/asset-bundle/types';
import { decodeJson, type JsonValue } from './json-decoder';

/** Where the catalogue is served, and the key of the copy the page carries. */
export const catalogueKey = 'assets/tiles.json';

type JsonObject = ReadonlyMap<string, JsonValue>;

function isObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

function isArray(value: JsonValue | undefined): value is readonly JsonValue[] {
  return Array.isArray(value);
}

/** The member's value, or a `TypeError` naming where it was looked for. */
function member<T extends JsonValue>(
  object: JsonObject,
  key: string,
  path: string,
  what: string,
  accept: (value: JsonValue) => value is T,
): T {
  const value = object.get(key);
  const where = `${path}${path === '' ? '' : '.'}${key}`;
  if (value === undefined) throw new TypeError(`${where} is missing`);
  if (!accept(value)) throw new TypeError(`${where} is not ${what}`);
  return value;
}

const isString = (value: JsonValue): value is string => typeof value === 'string';
const isStringOrNull = (value: JsonValue): value is string | null => value === null || isString(value);
// The decoder gives integers as written as numbers, and "1.0" or "1e2" as `JsonDouble`.
const isInteger = (value: JsonValue): value is number => typeof value === 'number' && Number.isInteger(value);

/** Whether two catalogues hold the same tiles, field by field, in the same order. */
export function sameTileModels(a: readonly TileModel[], b: readonly TileModel[]): boolean {
  return (
    a.length === b.length &&
    a.every((model, index) => {
      const other = b[index];
      return (
        other !== undefined &&
        model.label === other.label &&
        model.groupName === other.groupName &&
        model.color === other.color &&
        model.additionalColor === other.additionalColor &&
        model.proportion === other.proportion &&
        model.soundFileName === other.soundFileName
      );
    })
  );
}

/** Reads the tile catalogue shipped with the app. */
export class TileRepository {
  /**
   * Every tile of the catalogue, in catalogue order. Rejects with the bundle's error when the
   * asset cannot be read, and with a `TypeError` saying where when it is not the expected JSON.
   */
  static async getTileModelList(assets: AssetBundle): Promise<TileModel[]> {
    return TileRepository.decodeTileModelList(await assets.loadString(catalogueKey));
  }

  /**
   * The catalogue the page carries inline, decoded as the served one is; null when the page
   * carries none or the copy is not a catalogue.
   */
  static inlineTileModelList(assets: AssetBundle): TileModel[] | null {
    const text = assets.inlineString?.(catalogueKey) ?? null;
    if (text === null) return null;
    try {
      return TileRepository.decodeTileModelList(text);
    } catch {
      return null;
    }
  }

  /**
   * The served catalogue, which is the one that counts, when it holds other tiles than `known`;
   * null when it holds the same ones, however its text is written (a byte order mark, other line
   * ends or spacing), and when it cannot be read or is not a catalogue, so the tiles in hand stay.
   * Never rejects.
   */
  static async getChangedTileModelList(
    assets: AssetBundle,
    known: readonly TileModel[],
  ): Promise<TileModel[] | null> {
    let served: TileModel[];
    try {
      served = await TileRepository.getTileModelList(assets);
    } catch {
      return null;
    }
    return sameTileModels(served, known) ? null : served;
  }

  /** Every tile of a catalogue's text, in order; a `TypeError` saying where when it is not one. */
  static decodeTileModelList(text: string): TileModel[] {
    let decoded: JsonValue;
    try {
      decoded = decodeJson(text);
    } catch (error) {
      throw new TypeError(`${catalogueKey} is not valid JSON`, { cause: error });
    }
    if (!isObject(decoded)) throw new TypeError(`${catalogueKey} is not an object`);
    const groups = member(decoded, 'groups', '', 'an array', isArray);

    const models: TileModel[] = [];
    groups.forEach((group, groupIndex) => {
      const groupPath = `groups[${groupIndex}]`;
      if (!isObject(group)) throw new TypeError(`${groupPath} is not an object`);
      const groupName = member(group, 'groupName', groupPath, 'a string', isString);
      const tiles = member(group, 'tiles', groupPath, 'an array', isArray);
      tiles.forEach((tile, tileIndex) => {
        const tilePath = `${groupPath}.tiles[${tileIndex}]`;
        if (!isObject(tile)) throw new TypeError(`${tilePath} is not an object`);
        const label = member(tile, 'label', tilePath, 'a string', isString);
        const color = member(tile, 'color', tilePath, 'a string', isString);
        // Absent and null both mean the tile has one colour.
        const additionalColor = tile.has('additionalColor')
          ? member(tile, 'additionalColor', tilePath, 'a string or null', isStringOrNull)
          : null;
        const proportion = member(tile, 'proportion', tilePath, 'an integer', isInteger);
        const soundFileName = member(tile, 'soundFileName', tilePath, 'a string', isString);
        models.push({ label, groupName, color, additionalColor, proportion, soundFileName });
      });
    });
    return models;
  }
}
