/**
 * What a file is for, which sets how long its load may take: data (the catalogue, the sound
 * index) or a sound, which a tap is waiting for.
 */
export type AssetKind = 'data' | 'sound';

/**
 * The files shipped with the app, found by a key relative to the app's root, such as
 * "assets/tiles.json". A load that takes longer than its kind allows (8 s for data, 5 s for a
 * sound) is given up and rejects, so nothing waits on a stalled network for good.
 */
export interface AssetBundle {
  /** The whole data file as UTF-8 text. Rejects when it is missing, unreadable, late or not UTF-8. */
  loadString(key: string): Promise<string>;
  /** The whole file as bytes, data unless told otherwise. Rejects when it is missing, unreadable or late. */
  loadBytes(key: string, kind?: AssetKind): Promise<ArrayBuffer>;
  /**
   * The copy of the file that the page itself carries, written in by the build so the first frame
   * needs no request; null when the page carries none. It is read at once, without waiting.
   */
  inlineString?(key: string): string | null;
}
