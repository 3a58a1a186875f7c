/**
 * A file the build writes into the page as a JSON data block, which the content policy allows
 * where it allows no inline script: `<script type="application/json" data-asset="assets/tiles.json">`.
 */
export const inlineAssetAttribute = 'data-asset';

/** The data block that carries `text` as the asset `key`; `<` is escaped so the text cannot end the block. */
export function inlineAssetBlock(key: string, text: string): string {
  const escapedKey = key.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `<script type="application/json" ${inlineAssetAttribute}="${escapedKey}">${text.replaceAll('<', '\\u003c')}</script>`;
}
