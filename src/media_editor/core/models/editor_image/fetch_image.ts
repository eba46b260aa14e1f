/** One download of a picture's bytes, for network image sources. */

export type FetchLike = (url: string) => Promise<Response>;

/** A single GET; anything but 200 fails, network errors reach the caller as they are. */
export async function fetchImageAsUint8List(
  url: string,
  fetch: FetchLike = (address) => globalThis.fetch(address),
): Promise<Uint8Array> {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error(`Failed to load image: ${url}`);
  return new Uint8Array(await response.arrayBuffer());
}
