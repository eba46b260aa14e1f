/**
 * Hands a file to the browser as a download. Always as application/octet-stream through a link
 * with a download name: a peer's HTML or SVG must never open as a page of the app's origin.
 */
import { scheduler } from '@/core/base/scheduler';

/** Long enough for the browser to have started reading the link's file. */
const REVOKE_AFTER_MS = 60_000;

export interface FileDownloadEnv {
  doc: Document;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
}

const browserEnv = (): FileDownloadEnv => ({
  doc: document,
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
});

export function offerDownload(name: string, bytes: Uint8Array, env: FileDownloadEnv = browserEnv()): void {
  const url = env.createUrl(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
  const link = env.doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.hidden = true;
  env.doc.body.append(link);
  link.click();
  link.remove();
  scheduler().setTimeout(() => env.revokeUrl(url), REVOKE_AFTER_MS);
}
