/**
 * Media blobs that clients upload, and the demo's speech recogniser. A blob's address carries
 * random bytes, so only those who were given it (in a message) can fetch it. Nothing is really
 * recognised: the driver scripts the next answer or files a transcript under a recording's digest.
 */
import { ImErrorCode } from '@/platform/im/im_protocol';
import { sha256HexSync } from './im_hub_digest';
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
  private readonly transcripts = new Map<string, string>();
  private scripted: string | undefined;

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

  /** The answer to the next recognition, whatever it hears. */
  scriptTranscript(text: string): void {
    this.scripted = text;
  }

  /** What a recording with these bytes says; `sha256` in hex. */
  fileTranscript(sha256: string, text: string): void {
    if (!/^[0-9a-f]{64}$/i.test(sha256)) invalid('sha256 is not a hex SHA-256');
    this.transcripts.set(sha256.toLowerCase(), text);
  }

  /** The scripted text once, else the filed transcript of the blob's bytes, else nothing heard. */
  recognise(url: string): string {
    const blob = this.get(url);
    if (this.scripted !== undefined) {
      const text = this.scripted;
      this.scripted = undefined;
      return text;
    }
    return this.transcripts.get(sha256HexSync(base64Bytes(blob.dataBase64))) ?? '';
  }

  reset() {
    this.blobs.clear();
    this.transcripts.clear();
    this.scripted = undefined;
  }
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
