/**
 * Media blobs that clients upload. A blob's address carries random bytes, so only those who were
 * given it (in a message) can fetch it.
 */
import { ImErrorCode } from '@/platform/im/im_protocol';
import { invalid, refuse } from './im_hub_refusal';
import { base64Url } from './im_hub_users';

export const IM_HUB_BLOB_PREFIX = 'im-hub:blob/';
/** Decoded bytes a single upload may hold. */
export const IM_HUB_MAX_BLOB_BYTES = 50 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

interface Blob {
  name: string;
  type: string;
  dataBase64: string;
}

export class ImHubMedia {
  private readonly blobs = new Map<string, Blob>();

  constructor(private readonly random: (n: number) => Uint8Array) {}

  upload(name: string, type: string, dataBase64: string): string {
    if (dataBase64.length % 4 !== 0 || !BASE64.test(dataBase64)) invalid('dataBase64 is not base64');
    if ((dataBase64.length / 4) * 3 > IM_HUB_MAX_BLOB_BYTES + 2) invalid('file too large');
    const url = IM_HUB_BLOB_PREFIX + base64Url(this.random(16));
    this.blobs.set(url, { name, type, dataBase64 });
    return url;
  }

  get(url: string): Blob {
    const blob = this.blobs.get(url);
    if (!blob) refuse(ImErrorCode.noSuchMessage, 'no such file');
    return blob;
  }

  reset() {
    this.blobs.clear();
  }
}
