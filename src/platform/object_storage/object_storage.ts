/**
 * Cloud object storage as the upload utility uses it: one transfer manager registered for a region,
 * and uploads of a local file under a key with temporary credentials, reported through callbacks.
 */

/** How the transfer manager is set up; one registration serves every later upload. */
import { mediaTypeOf } from '@/platform/file_store/media_type';
export interface TransferConfig {
  region: string;
  /** HTTPS rather than HTTP. */
  https: boolean;
  /** The client's own request log (development builds only: it names every address it calls). */
  debug: boolean;
  /** One request for every size, never parts. */
  forceSimpleUpload: boolean;
  /** Checks the stored object's entity tag against what was sent. */
  verifyIntegrity: boolean;
  /** Files of this many bytes or more go up in parts. */
  multipartThreshold: number;
  partSize: number;
}

/** Temporary credentials for one upload; kept in memory for that upload only. */
export interface StorageCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** Whole seconds since the epoch. */
  startTime: number;
  /** Whole seconds since the epoch. */
  expiredTime: number;
}

export interface UploadRequest {
  bucket: string;
  region: string;
  key: string;
  /** A file-store path. */
  filePath: string;
  credentials: StorageCredentials;
  /** A multipart upload to carry on, or null for a new one. */
  uploadId: string | null;
}

export interface UploadResult {
  /** The object's address. */
  accessUrl: string;
  eTag: string;
}

/** The storage service refused: its own request ID, status and error. */
export interface StorageServiceError {
  requestId: string | null;
  statusCode: number;
  errorCode: string | null;
  errorMessage: string | null;
}

/** The upload never got an answer from the service (network, file, integrity). */
export interface StorageClientError {
  errorCode: string;
  errorMessage: string;
  details: string | null;
}

/** Exactly one of `onSuccess` and `onFailure` is called, once, at the end. */
export interface UploadListener {
  onMultipartStart?(uploadId: string): void;
  onProgress?(completed: number, total: number): void;
  onSuccess(headers: Readonly<Record<string, string>>, result: UploadResult): void;
  onFailure(clientError: StorageClientError | null, serviceError: StorageServiceError | null): void;
}

export interface ObjectStorage {
  /** Replaces the transfer manager registered before, if any. */
  registerTransferManager(config: TransferConfig): Promise<void>;
  upload(request: UploadRequest, listener: UploadListener): void;
}

/** The storage service's domain in the demo world; a real one comes from a build setting. */
export const DEMO_STORAGE_DOMAIN = 'yondra.invalid';

export function storageDomain(): string {
  const configured: unknown = import.meta.env.YONDRA_STORAGE_DOMAIN;
  return typeof configured === 'string' && configured !== '' ? configured : DEMO_STORAGE_DOMAIN;
}

/** The bucket's address in a region: "https://bucket.cos.region.domain". */
export function bucketOrigin(bucket: string, region: string, https = true, domain = storageDomain()): string {
  return `${https ? 'https' : 'http'}://${bucket}.cos.${region}.${domain}`;
}

/** The object's address; each key segment is escaped, the "/" between them kept. */
export function objectUrl(origin: string, key: string): string {
  return `${origin}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** The type the object is stored with, from the file name's extension. */
export function contentTypeOf(fileName: string): string {
  return mediaTypeOf(fileName) ?? 'application/octet-stream';
}
