/**
 * Object storage over XMLHttpRequest, the one browser API that reports upload progress (fetch does
 * not). Small files go up in one signed PUT; from the multipart threshold on, in parts.
 *
 * Integrity is checked the way S3-compatible stores answer: every request carries its body's
 * Content-MD5, which the store verifies (a mismatch is refused with BadDigest), and the entity tag
 * it answers must be the one such a store gives for those bytes (see entity_tag.ts). A bucket that
 * encrypts with KMS or customer keys answers other tags; the app's buckets do not. The bucket's CORS
 * rules must expose the ETag header, or the check cannot read it.
 */
import { isJsonObject, ownValue, parseJson, stringifyJson } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { baseName, fileStore, type FileStore } from '@/platform/file_store';
import {
  bucketOrigin,
  contentTypeOf,
  objectUrl,
  storageDomain,
  type ObjectStorage,
  type StorageClientError,
  type StorageCredentials,
  type StorageServiceError,
  type TransferConfig,
  type UploadListener,
  type UploadRequest,
} from './object_storage';
import {
  CONTENT_DIGEST_HEADER,
  REQUEST_ID_HEADER,
  SECURITY_TOKEN_HEADER,
  authorizationHeader,
  sha256Hex,
  signature,
} from './request_signing';
import { multipartEntityTag } from './entity_tag';
import { md5, toBase64, toHex } from './md5';

/** The header that hands the store the body's MD5 to verify. */
const CONTENT_MD5_HEADER = 'Content-MD5';

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** An answer, with the MD5 of the body that was sent for it. */
interface Sent extends Answer {
  md5: Uint8Array;
}

interface Outgoing {
  method: 'PUT' | 'POST';
  url: URL;
  body: Uint8Array;
  contentType: string;
}

/** A refusal by the service, carried out of the request chain to the failure callback. */
class ServiceRefusal extends Error {
  constructor(readonly error: StorageServiceError) {
    super(`HTTP ${error.statusCode.toString()}`);
  }
}

class ClientFailure extends Error {
  constructor(readonly error: StorageClientError) {
    super(error.errorMessage);
  }
}

export interface BrowserObjectStorageOptions {
  store?: () => FileStore;
  domain?: () => string;
}

export class BrowserObjectStorage implements ObjectStorage {
  private config: TransferConfig | null = null;

  constructor(private readonly options: BrowserObjectStorageOptions = {}) {}

  registerTransferManager(config: TransferConfig): Promise<void> {
    this.config = { ...config };
    return Promise.resolve();
  }

  upload(request: UploadRequest, listener: UploadListener): void {
    void this.run(request, listener);
  }

  private async run(request: UploadRequest, listener: UploadListener): Promise<void> {
    let outcome: { headers: Record<string, string>; eTag: string; url: string };
    try {
      outcome = await this.transfer(request, listener);
    } catch (error) {
      if (error instanceof ServiceRefusal) listener.onFailure(null, error.error);
      else if (error instanceof ClientFailure) listener.onFailure(error.error, null);
      else listener.onFailure(clientError('ClientError', error), null);
      return;
    }
    listener.onSuccess(outcome.headers, { accessUrl: outcome.url, eTag: outcome.eTag });
  }

  private async transfer(request: UploadRequest, listener: UploadListener) {
    const config = this.config;
    if (config === null)
      throw new ClientFailure({
        errorCode: 'NotRegistered',
        errorMessage: 'No transfer manager is registered',
        details: null,
      });
    let bytes: Uint8Array;
    try {
      bytes = await (this.options.store ?? fileStore)().readBytes(request.filePath);
    } catch (error) {
      throw new ClientFailure(clientError('FileReadError', error));
    }
    const domain = (this.options.domain ?? storageDomain)();
    const url = new URL(
      objectUrl(bucketOrigin(request.bucket, request.region, config.https, domain), request.key),
    );
    const contentType = contentTypeOf(baseName(request.filePath));
    const total = bytes.length;
    let reported = 0;
    // Only rising counts go out: a part's sent bytes and then its answer may both report the same.
    const report = (completed: number) => {
      const value = Math.min(completed, total);
      if (value <= reported) return;
      reported = value;
      listener.onProgress?.(value, total);
    };
    const send = (outgoing: Outgoing, onSent?: (loaded: number) => void) =>
      this.send(outgoing, request.credentials, config.debug, onSent);

    const verify = (answer: Answer, expected: string) => {
      if (config.verifyIntegrity && entityTag(answer) !== expected)
        throw new ClientFailure({
          errorCode: 'IntegrityError',
          errorMessage: 'The stored object differs from the file',
          details: null,
        });
    };

    let answer: Answer;
    const multipart = !config.forceSimpleUpload && total >= config.multipartThreshold;
    if (!multipart) {
      const sent = await send({ method: 'PUT', url, body: bytes, contentType }, report);
      verify(sent, toHex(sent.md5));
      answer = sent;
    } else {
      let uploadId = request.uploadId;
      if (uploadId === null) {
        const started = await send({
          method: 'POST',
          url: withQuery(url, { uploads: '' }),
          body: new Uint8Array(),
          contentType,
        });
        uploadId = readUploadId(started.body);
        listener.onMultipartStart?.(uploadId);
      }
      const parts: Array<{ partNumber: number; eTag: string }> = [];
      const partDigests: Uint8Array[] = [];
      for (let offset = 0, partNumber = 1; offset < total; offset += config.partSize, partNumber += 1) {
        const body = bytes.subarray(offset, offset + config.partSize);
        const partUrl = withQuery(url, { partNumber: String(partNumber), uploadId });
        const done = offset;
        const sent = await send(
          { method: 'PUT', url: partUrl, body, contentType: 'application/octet-stream' },
          (loaded) => report(done + loaded),
        );
        verify(sent, toHex(sent.md5));
        partDigests.push(sent.md5);
        parts.push({ partNumber, eTag: sent.headers.etag ?? '' });
        // Counted once the bucket has the part, since not every transport reports the bytes it
        // sends (a request answered by a service worker reports none).
        report(done + body.length);
      }
      const list = stringifyJson({ parts });
      answer = await send({
        method: 'POST',
        url: withQuery(url, { uploadId }),
        body: new TextEncoder().encode(list),
        contentType: 'application/json',
      });
      verify(answer, multipartEntityTag(partDigests));
    }
    return { headers: answer.headers, eTag: answer.headers.etag ?? '', url: url.toString() };
  }

  private async send(
    outgoing: Outgoing,
    credentials: StorageCredentials,
    debug: boolean,
    onSent?: (loaded: number) => void,
  ): Promise<Sent> {
    const digest = await sha256Hex(outgoing.body);
    // At most one part (or one file under the multipart threshold) at a time.
    const bodyMd5 = md5(outgoing.body);
    const keyTime = `${credentials.startTime.toString()};${credentials.expiredTime.toString()}`;
    const sig = await signature(credentials.secretAccessKey, { ...outgoing, contentSha256: digest, keyTime });
    const answer = await xhr(outgoing, onSent, {
      Authorization: authorizationHeader(credentials.accessKeyId, keyTime, sig),
      [SECURITY_TOKEN_HEADER]: credentials.sessionToken,
      [CONTENT_DIGEST_HEADER]: digest,
      [CONTENT_MD5_HEADER]: toBase64(bodyMd5),
    });
    if (debug)
      ydlogger.d(`${outgoing.method} ${outgoing.url.toString()} ${answer.status.toString()}`, { tag: 'cos' });
    if (answer.status < 200 || answer.status >= 300) throw new ServiceRefusal(serviceError(answer));
    return { ...answer, md5: bodyMd5 };
  }
}

/** The answer's entity tag without its quotes; stores differ in the case of its hex digits. */
function entityTag(answer: Answer): string {
  return (answer.headers.etag ?? '').replaceAll('"', '').toLowerCase();
}

function withQuery(url: URL, query: Record<string, string>): URL {
  const next = new URL(url);
  for (const [key, value] of Object.entries(query)) next.searchParams.set(key, value);
  return next;
}

function readUploadId(body: string): string {
  const value = parseAnswer(body);
  const uploadId = value === null ? undefined : ownValue(value, 'uploadId');
  if (typeof uploadId !== 'string' || uploadId === '')
    throw new ClientFailure({
      errorCode: 'BadAnswer',
      errorMessage: 'No upload ID in the answer',
      details: null,
    });
  return uploadId;
}

function parseAnswer(body: string) {
  try {
    const value = parseJson(body);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

function serviceError(answer: Answer): StorageServiceError {
  const value = parseAnswer(answer.body);
  const code = value === null ? undefined : ownValue(value, 'code');
  const message = value === null ? undefined : ownValue(value, 'message');
  return {
    requestId: answer.headers[REQUEST_ID_HEADER] ?? null,
    statusCode: answer.status,
    errorCode: typeof code === 'string' ? code : null,
    errorMessage: typeof message === 'string' ? message : null,
  };
}

function clientError(errorCode: string, error: unknown): StorageClientError {
  return {
    errorCode,
    errorMessage: error instanceof Error ? error.message : String(error),
    details: error instanceof Error && error.name !== 'Error' ? error.name : null,
  };
}

function xhr(
  outgoing: Outgoing,
  onSent: ((loaded: number) => void) | undefined,
  headers: Record<string, string>,
) {
  return new Promise<Answer>((resolve, reject) => {
    if (typeof XMLHttpRequest === 'undefined') {
      reject(
        new ClientFailure({
          errorCode: 'NoTransport',
          errorMessage: 'XMLHttpRequest is not available',
          details: null,
        }),
      );
      return;
    }
    const request = new XMLHttpRequest();
    request.open(outgoing.method, outgoing.url.toString());
    request.setRequestHeader('Content-Type', outgoing.contentType);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.upload.onprogress = (event) => {
      if (event.lengthComputable) onSent?.(event.loaded);
    };
    request.onload = () =>
      resolve({
        status: request.status,
        headers: parseHeaders(request.getAllResponseHeaders()),
        body: request.responseText,
      });
    const failed = (errorCode: string, errorMessage: string) => () =>
      reject(new ClientFailure({ errorCode, errorMessage, details: null }));
    request.onerror = failed('NetworkError', 'The storage service could not be reached');
    request.ontimeout = failed('Timeout', 'The storage service did not answer in time');
    request.onabort = failed('Aborted', 'The upload was cancelled');
    // A copy in its own buffer: a part is a view into the whole file.
    request.send(outgoing.body.slice());
  });
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}
