/**
 * The entity tags an S3-compatible store answers, without their quotes: the MD5 of the bytes for
 * an object put in one request or for one part, and for a completed multipart upload the MD5 of the
 * parts' binary MD5s, "-" and the number of parts.
 */
import { md5, toHex } from './md5';

export function objectEntityTag(bytes: Uint8Array): string {
  return toHex(md5(bytes));
}

export function multipartEntityTag(partDigests: readonly Uint8Array[]): string {
  const joined = new Uint8Array(partDigests.length * 16);
  partDigests.forEach((digest, i) => joined.set(digest, i * 16));
  return `${toHex(md5(joined))}-${partDigests.length.toString()}`;
}
