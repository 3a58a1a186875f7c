/**
 * The files shipped with the app, found by a key relative to the app's root, such as
 * "assets/tiles.json".
 */
export interface AssetBundle {
  /** The whole file as UTF-8 text. Rejects when it is missing, unreadable or not UTF-8. */
  loadString(key: string): Promise<string>;
  /** The whole file as bytes. Rejects when it is missing or unreadable. */
  loadBytes(key: string): Promise<ArrayBuffer>;
  /**
   * The copy of the file that the page itself carries, written in by the build so the first frame
   * needs no request; null when the page carries none. It is read at once, without waiting.
   */
  inlineString?(key: string): string | null;
}
