/**
 * The addresses of the kit's emoji images, which ship inside the chat code's own files: only their
 * addresses are in the bundle, and nothing is fetched from outside the app.
 */

// Key: "./chat_assets/emoji/<folder>/<code points>.png"; "no-inline" keeps them out of the chunk.
const urls: Record<string, string> = import.meta.glob<string>('./chat_assets/emoji/**/*.png', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/** The address of an asset path of the table ("chat_assets/emoji/…"); empty when the kit has no such file. */
export function emojiAssetUrl(assetPath: string): string {
  return urls[`./${assetPath}`] ?? '';
}
