/** Where the kit's emoji images are served from: the app's own files, never the network. */
export function emojiAssetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}
