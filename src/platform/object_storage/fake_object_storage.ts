/** Object storage for unit tests: keeps what it is asked and lets the test fire the callbacks. */
import type {
  ObjectStorage,
  StorageClientError,
  StorageServiceError,
  TransferConfig,
  UploadListener,
  UploadRequest,
} from './object_storage';

/**
 * One recorded upload, whose callbacks run only when a test calls the methods here. Nothing limits
 * how often or in what order they fire, so the test itself must keep the listener's rule of one
 * final success or failure.
 */
export class FakeUpload {
  constructor(
    readonly request: UploadRequest,
    private readonly listener: UploadListener,
  ) {}

  multipartStart(uploadId: string): void {
    this.listener.onMultipartStart?.(uploadId);
  }

  progress(completed: number, total: number): void {
    this.listener.onProgress?.(completed, total);
  }

  /**
   * `eTag` repeats the `etag` header with its quotes, as the browser storage does; headers without
   * that lowercase name give an empty tag.
   */
  succeed(headers: Record<string, string> = { etag: '"e1"' }): void {
    this.listener.onSuccess(headers, {
      accessUrl: `https://bucket.test/${this.request.key}`,
      eTag: headers.etag ?? '',
    });
  }

  fail(clientError: StorageClientError | null, serviceError: StorageServiceError | null): void {
    this.listener.onFailure(clientError, serviceError);
  }
}

export class FakeObjectStorage implements ObjectStorage {
  readonly registrations: TransferConfig[] = [];
  readonly uploads: FakeUpload[] = [];
  private waiting: Array<{ index: number; resolve: (upload: FakeUpload) => void }> = [];

  registerTransferManager(config: TransferConfig): Promise<void> {
    this.registrations.push({ ...config });
    return Promise.resolve();
  }

  upload(request: UploadRequest, listener: UploadListener): void {
    const upload = new FakeUpload(request, listener);
    this.uploads.push(upload);
    // The push comes first, so the new upload's index is the length minus one. With two uploads
    // already started, a third resolves every waiter for index 2 and drops it; the others stay.
    this.waiting = this.waiting.filter((w) => {
      if (w.index !== this.uploads.length - 1) return true;
      w.resolve(upload);
      return false;
    });
  }

  /** The upload with this index (0 the first), once it has been started. */
  uploadAt(index: number): Promise<FakeUpload> {
    const started = this.uploads.at(index);
    if (started !== undefined) return Promise.resolve(started);
    return new Promise((resolve) => this.waiting.push({ index, resolve }));
  }
}
