/**
 * Uploads one local file to cloud object storage with a server-issued temporary certificate and
 * gives the object key, or null on any failure: callers show their own message, nothing throws.
 */
import { scheduler } from '@/core/base/scheduler';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { baseName, fileStore } from '@/platform/file_store';
import {
  objectStorage,
  type ObjectStorage,
  type StorageClientError,
  type StorageCredentials,
  type StorageServiceError,
  type TransferConfig,
} from '@/platform/object_storage';
import { timeStamp } from './time_stamp';
import { ydlogger } from './log_util';

/**
 * Passed with each log line of this module, so that its messages can be picked out by `cos`.
 */
const TAG = { tag: 'cos' };
const MiB = 1024 * 1024;
/**
 * Counts the first try, so 1 means no second upload. A reported failure still waits out
 * `RETRY_DELAY_MS` before the caller gets null.
 */
const MAX_ATTEMPTS = 1;
const RETRY_DELAY_MS = 2_000;
/**
 * Used when the endpoint contains nothing that looks like a region.
 */
const DEFAULT_REGION = 'ap-guangzhou';

export interface UploadOptions {
  customObjectKey?: string | null;
  /** The uploaded fraction, 0 to 1; it never goes back. */
  onProgress?: (fraction: number) => void;
}

/**
 * A null key with an `error` property means something threw; without it, the storage reported a
 * failure that is already logged. The presence of the property decides, so even a thrown
 * `undefined` counts.
 */
type AttemptResult = { key: string } | { key: null; error?: unknown };

// The transfer manager registered last, per storage layer, so a test's fake starts unregistered.
let registered: { storage: ObjectStorage; region: string; ready: Promise<void> } | null = null;

function info(message: string): void {
  ydlogger.i(message, TAG);
}

function error(message: string): void {
  ydlogger.e(message, TAG);
}

/**
 * Not rounded: 1,572,864 bytes print as `1.5`.
 */
function mib(bytes: number): string {
  return String(bytes / MiB);
}

export class CosUtils {
  /**
   * Wraps `upload` so that whatever it throws becomes a log line and null. The stamp is taken
   * once, so the start and end lines of one upload carry the same text and can be paired.
   */
  static async uploadFile2Cos(
    filePath: string,
    cert: UploadCertificateResponse,
    { customObjectKey, onProgress }: UploadOptions = {},
  ): Promise<string | null> {
    const stamp = timeStamp(scheduler().now(), 'yyyyMMddHHmmss');
    info(`------- uploadFile2Cos start ${stamp} --------`);
    try {
      // The `await` matters: without it a rejection would slip past this `catch`, and the end line
      // would be written while the upload still runs.
      return await CosUtils.upload(filePath, cert, customObjectKey ?? null, onProgress);
    } catch (thrown) {
      error(`upload failed with unknown exception: ${String(thrown)}`);
      return null;
    } finally {
      info(`------- uploadFile2Cos end ${stamp} --------`);
    }
  }

  /**
   * Checks the certificate and the file first, then registers the region, settles the key and
   * starts the transfer. Expected refusals return null here; anything thrown is left to
   * `uploadFile2Cos`.
   */
  private static async upload(
    filePath: string,
    cert: UploadCertificateResponse,
    customObjectKey: string | null,
    onProgress: ((fraction: number) => void) | undefined,
  ): Promise<string | null> {
    info(`customObjectKey:${String(customObjectKey)}`);
    info(`endpoint:${cert.endpoint}`);
    info(`bucketName:${cert.bucketName}`);
    info(`keyPath:${cert.keyPath}`);
    // The three credentials are checked together with the rest but are left out of the lines
    // logged above.
    const required = [
      cert.endpoint,
      cert.bucketName,
      cert.keyPath,
      cert.accessKeyId,
      cert.secretAccessKey,
      cert.sessionToken,
    ];
    if (required.some((value) => !value)) {
      error('UploadCertificateResponse missing required fields');
      return null;
    }
    const file = await fileStore().stat(filePath);
    // A folder is refused just like a missing file.
    if (file === null || file.isDirectory) {
      error(`File does not exist: ${filePath}`);
      return null;
    }
    info(`fileSize:${(file.size / MiB).toFixed(2)} MB, filePath:${filePath}`);

    const region = CosUtils._parseRegion(cert.endpoint);
    await CosUtils._ensureTransferManager(region);
    const custom = customObjectKey?.trim() ?? '';
    const key = custom !== '' ? custom : CosUtils._buildObjectKey(filePath, cert.keyPath);
    // Both times go from milliseconds to whole seconds, rounded down, so the expiry passed on is
    // never later than the certificate's own.
    const credentials: StorageCredentials = {
      accessKeyId: cert.accessKeyId,
      secretAccessKey: cert.secretAccessKey,
      sessionToken: cert.sessionToken,
      startTime: Math.floor(scheduler().now() / 1000),
      expiredTime: Math.floor(cert.expiredTime.getTime() / 1000),
    };
    // Lives outside the loop, so the highest fraction would also hold across attempts.
    const progress = { fraction: 0 };
    // Null for the first attempt; once a multipart upload has begun, a further attempt would pass
    // its id along.
    let uploadId: string | null = null;

    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
      info(`do upload times:${attempt.toString()}, objectKey:${key}, uploadID:${String(uploadId)}`);
      const result = await new Promise<AttemptResult>((resolve) => {
        // A throwing progress callback must end the attempt, not escape into the storage layer.
        const guarded = (work: () => void) => {
          try {
            work();
          } catch (thrown) {
            // Only the first `resolve` counts, so a success that arrives after a throwing callback
            // cannot change the result.
            resolve({ key: null, error: thrown });
          }
        };
        objectStorage().upload(
          { bucket: cert.bucketName, region, key, filePath, credentials, uploadId },
          {
            onMultipartStart: (id) => {
              uploadId = id;
            },
            onProgress: (completed, total) =>
              guarded(() => {
                if (total <= 0) return;
                info(`upload progress: ${mib(completed)}/${mib(total)} M`);
                // Capped at 1 and held at the highest value so far: 3 of 4 gives 0.75, and a later
                // 1.5 of 4 still reports 0.75.
                progress.fraction = Math.max(progress.fraction, Math.min(completed / total, 1));
                onProgress?.(progress.fraction);
              }),
            onSuccess: (headers, outcome) =>
              guarded(() => {
                info(
                  `upload success: ${describeHeaders(headers)}, accessUrl: ${outcome.accessUrl}, eTag: ${outcome.eTag}`,
                );
                // Sent before the key is handed over, so full progress is reported by the time the
                // caller's promise settles.
                onProgress?.(1.0);
                resolve({ key });
              }),
            onFailure: (clientError, serviceError) => {
              logFailure(clientError, serviceError);
              resolve({ key: null });
            },
          },
        );
      });
      if (result.key !== null) return result.key;
      // A thrown error leaves the loop at once, without delay or retry; only a reported failure
      // reaches the wait below.
      if ('error' in result) throw result.error;
      await scheduler().delay(RETRY_DELAY_MS);
    }
    return null;
  }

  /** The key path without surrounding blanks or one trailing "/", then "/", the time and the file name. */
  static _buildObjectKey(filePath: string, keyPath: string): string {
    let prefix = keyPath.trim();
    // Removes one slash only. `avatar/7/` with `temp/a/b.png` becomes `avatar/7/`, the time in
    // milliseconds, then `_b.png`.
    if (prefix.endsWith('/')) prefix = prefix.slice(0, -1);
    return `${prefix}/${scheduler().now().toString()}_${baseName(filePath)}`;
  }

  /** The region named by the endpoint: a region itself, or a host or URL that contains one. */
  static _parseRegion(endpoint: string): string {
    let text = endpoint.trim();
    // A bare region of another area, such as `eu-frankfurt`, is not caught here but by the last
    // pattern below.
    if (text.startsWith('ap-')) return text;
    const host = hostOf(text);
    if (host) text = host;
    // Tried before the general pattern because it takes whatever name follows `cos.`, even one
    // with a prefix that pattern doesn't list. `cos.na-ashburn.example.com` gives `na-ashburn`.
    const storageHost = /cos\.([a-z0-9-]+)\./.exec(text);
    if (storageHost) return storageHost[1];
    const region = /(ap|na|sa|eu)-[a-z0-9-]+/.exec(text);
    if (region) return region[0];
    return DEFAULT_REGION;
  }

  /** Registers the transfer manager unless it already serves this region. */
  static async _ensureTransferManager(region: string): Promise<void> {
    const storage = objectStorage();
    // Only the latest registration is remembered, so going from one region to another and back
    // registers three times.
    if (registered === null || registered.storage !== storage || registered.region !== region) {
      // Stored before the registration has finished, so uploads that start meanwhile for the same
      // region wait for the same promise.
      registered = { storage, region, ready: storage.registerTransferManager(transferConfig(region)) };
      // Held separately so that a late failure clears only its own entry and not a newer one for
      // another region.
      const current = registered;
      current.ready.catch(() => {
        // A failed registration must be tried again by the next upload.
        if (registered === current) registered = null;
      });
    }
    // A failed registration still rejects here, which ends this upload with null.
    await registered.ready;
  }
}

/**
 * The threshold is 2,097,152 bytes and each part 1,048,576.
 */
function transferConfig(region: string): TransferConfig {
  return {
    region,
    https: true,
    // The client logs every address it calls: useful while developing, noise in a release.
    debug: import.meta.env.DEV,
    forceSimpleUpload: false,
    verifyIntegrity: true,
    multipartThreshold: 2 * MiB,
    partSize: MiB,
  };
}

function hostOf(text: string): string | null {
  // Only texts with a scheme parse as URIs with a host; "cos.ap-x.example.com" stays as it is.
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  try {
    // A host with a port, such as `cos.ap-x.example.com:443`, passes the scheme test but parses
    // with an empty host name; the null makes the caller search the text itself.
    return new URL(text).hostname || null;
  } catch {
    return null;
  }
}

function describeHeaders(headers: Readonly<Record<string, string>>): string {
  return `{${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

/**
 * Writes both lines whichever side failed, with `null` in place of each absent value.
 */
function logFailure(client: StorageClientError | null, service: StorageServiceError | null): void {
  error(
    `upload failed serverException requestId:${String(service?.requestId ?? null)}, statusCode:${String(
      service?.statusCode ?? null,
    )}, errorCode:${String(service?.errorCode ?? null)}, errorMessage:${String(service?.errorMessage ?? null)}`,
  );
  error(
    `upload failed clientException errorCode:${String(client?.errorCode ?? null)}, errorMessage:${String(
      client?.errorMessage ?? null,
    )}, details:${String(client?.details ?? null)}`,
  );
}
