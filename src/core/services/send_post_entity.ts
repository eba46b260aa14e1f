/**
 * One publishing job: a post the composer validated, which uploads its media to object storage and
 * then creates the post on the server, or replaces an existing one when it carries a post ID.
 */
import { locator } from '@/core/base/service_locator';
import { scheduler } from '@/core/base/scheduler';
import { int64ToJson, parseInt64, type Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import type { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { UploadScope } from '@/core/enum/upload_scope';
import { errorText, runtimeTypeName } from '@/core/exceptions/error_text';
import { stringifyJson, type JsonObject } from '@/core/json/json_text';
import { translate } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ydlogger } from '@/core/utils/log_util';
import { VideoUtils } from '@/core/utils/video_utils';
import { toast } from '@/core/ui/toast_port';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import type { CreateVoteRequest } from '@/data/models/common/request/create_vote_request';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import type { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { fileStore } from '@/platform/file_store';
import { session } from './session';
import { DraftService } from './draft_service';
import { publishingMarkOf, withPublishingMark, type PublishingMark } from './publishing_mark';
import { SendPostService } from './send_post_service';
import { SendPostState } from './send_post_state';
import { TrackingService } from './tracking_service';

const TAG = { tag: 'SendPost' };
const DRAFT_CLEAN_UP_DELAY_MS = 3_000;

export { SendPostState } from './send_post_state';

/** What a job reads and writes of one picture of the composer's grid. */
export interface PublishImage {
  /** "asset": a picked local file; "network": a picture already on the server, kept by an edit. */
  readonly type: { readonly name: string } | string;
  /** The local file of an asset. */
  readonly file?: string | null;
  /** The display address of a network picture. */
  readonly url?: string | null;
  /** The storage key: empty until an asset is uploaded; the server's path for a network picture. */
  relativePath?: string | null;
  readonly width?: number | null;
  readonly height?: number | null;
}

/** What a job reads and writes of the composer's video. */
export interface PublishVideo {
  /** "asset": a local file not yet uploaded; "network": the video of a published post. */
  readonly type: { readonly name: string } | string;
  /** The local video file of an asset. */
  readonly file?: string | null;
  readonly originalWidth?: number | null;
  readonly originalHeight?: number | null;
  readonly videoUrl?: string | null;
  readonly coverUrl?: string | null;
  /** A local cover picture. */
  readonly coverPath?: string | null;
  ossRelativePath?: string | null;
  coverOssRelativePath?: string | null;
  readonly coverCompressWidth?: number | null;
  readonly coverCompressHeight?: number | null;
  readonly bitrate?: number | null;
  readonly fps?: number | null;
  /** Milliseconds. */
  readonly duration?: number | null;
}

/**
 * The key the profile's posts tab registers under, with the tag "Posts" and its user's ID, so that
 * a finished job can ask it to load again.
 */
export abstract class PublishedPostsTab {
  abstract refreshData(): Promise<unknown>;
}

/** An upload that gave no storage key. */
export class UploadFailedError extends Error {
  constructor(what: string) {
    super(`The upload of ${what} gave no storage key`);
    this.name = 'UploadFailedError';
  }
}

/** The job was replaced by a newer edit of the same post. */
export class SendPostCancelledError extends Error {
  constructor() {
    super('The publishing job was replaced');
    this.name = 'SendPostCancelledError';
  }
}

export interface SendPostFields {
  userId: string;
  draftId: string | null;
  /** The draft of the editor the media were made in (an image editor's, an article's); it goes too. */
  sourceDraftId?: string | null;
  postId: string | null;
  title: string;
  /** The body as the JSON text of the rich-text document's operations. */
  text: string;
  hashTags: string[];
  atUserIds: Int64[];
  createVoteRequest: CreateVoteRequest | null;
  visibleStatus: PostVisibleStatus;
  commentState: boolean;
  downloadState: boolean;
  shareState: boolean;
  captureState: boolean;
  reuseOfContentState: boolean;
  shareTo: string;
}

function kindName(type: { readonly name: string } | string): string {
  return typeof type === 'string' ? type : type.name;
}

function nonEmpty(...texts: Array<string | null | undefined>): string {
  return texts.find((text): text is string => typeof text === 'string' && text !== '') ?? '';
}

/** Rejects as soon as the signal is aborted, so a replaced job stops at once instead of at its next step. */
function abortable<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  signal.throwIfAborted();
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        // Passed on unchanged: its type name is what analytics reports.
        reject(error);
      },
    );
  });
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function notifyQueue(): void {
  // Before start-up registers the send queue, there is no one to tell.
  locator.tryFind(SendPostService)?.refresh();
}

export class SendPostEntity {
  userId: string;
  draftId: string | null;
  sourceDraftId: string | null;
  postId: string | null;
  readonly contentType: PostContentType;
  title: string;
  text: string;
  images: PublishImage[] | null;
  videoInfo: PublishVideo | null;
  postResponse: UserPostResponse | null = null;
  hashTags: string[];
  atUserIds: Int64[];
  createVoteRequest: CreateVoteRequest | null;
  private coverKey: string | undefined;
  private coverSize: { width: number; height: number } | undefined;
  progress = 0;
  state: SendPostState = SendPostState.idle;
  visibleStatus: PostVisibleStatus;
  commentState: boolean;
  downloadState: boolean;
  shareState: boolean;
  captureState: boolean;
  reuseOfContentState: boolean;
  shareTo: string;
  private cancelled = false;
  private running: AbortController | null = null;
  // A create that went out without an answer (a failure, or an app that ended before the answer):
  // the server may have made the post. Its cover key tells the post apart from any other.
  private unansweredCreate: { coverKey: string } | null = null;

  private constructor(
    contentType: PostContentType,
    fields: SendPostFields,
    images: PublishImage[] | null,
    videoInfo: PublishVideo | null,
  ) {
    this.userId = fields.userId;
    this.draftId = fields.draftId;
    this.sourceDraftId = fields.sourceDraftId ?? null;
    this.postId = fields.postId;
    this.contentType = contentType;
    this.title = fields.title;
    this.text = fields.text;
    this.images = images;
    this.videoInfo = videoInfo;
    this.hashTags = fields.hashTags;
    this.atUserIds = fields.atUserIds;
    this.createVoteRequest = fields.createVoteRequest;
    this.visibleStatus = fields.visibleStatus;
    this.commentState = fields.commentState;
    this.downloadState = fields.downloadState;
    this.shareState = fields.shareState;
    this.captureState = fields.captureState;
    this.reuseOfContentState = fields.reuseOfContentState;
    this.shareTo = fields.shareTo;
  }

  static image(fields: SendPostFields & { images: PublishImage[] | null }): SendPostEntity {
    return new SendPostEntity(PostContentType.image, fields, fields.images, null);
  }

  static video(fields: SendPostFields & { videoInfo: PublishVideo | null }): SendPostEntity {
    return new SendPostEntity(PostContentType.video, fields, null, fields.videoInfo);
  }

  /** Image jobs: the storage key of the first picture, known once it is uploaded. */
  get cover(): string {
    if (this.coverKey === undefined) throw new Error('cover is read before the first picture is uploaded');
    return this.coverKey;
  }

  get coverWidth(): number {
    if (this.coverSize === undefined)
      throw new Error('coverWidth is read before the first picture is uploaded');
    return this.coverSize.width;
  }

  get coverHeight(): number {
    if (this.coverSize === undefined)
      throw new Error('coverHeight is read before the first picture is uploaded');
    return this.coverSize.height;
  }

  /** Whether a newer edit of the same post replaced this job; it never runs again. */
  get isCancelled(): boolean {
    return this.cancelled;
  }

  /**
   * Stops the job for good: what it awaits is dropped, its create or edit call is not sent if it has
   * not been, and it ends without a toast. A newer edit of the same post would otherwise be
   * overwritten by this job's late answer.
   */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.running?.abort(new SendPostCancelledError());
  }

  /**
   * A job that an earlier run of the app left unfinished, brought back failed: it waits for a
   * retry. `createSentWithCover`: the cover key of a create that went out unanswered, so that the
   * retry first looks for the post that create may have made.
   */
  markInterrupted(createSentWithCover: string | null): void {
    this.state = SendPostState.error;
    this.unansweredCreate = createSentWithCover === null ? null : { coverKey: createSentWithCover };
  }

  /** Runs the job from `idle` or `error`; a running, finished or replaced job is left alone. */
  async start(): Promise<void> {
    if (this.cancelled) return;
    if (this.state !== SendPostState.idle && this.state !== SendPostState.error) return;
    if (this.state === SendPostState.error) {
      // A retried card leaves its error look at once, not after its first upload.
      this.state = SendPostState.uploading;
      notifyQueue();
    }
    const run = new AbortController();
    this.running = run;
    const startedAt = scheduler().now();
    try {
      // Only a retry after an unanswered create waits before its upload: a new job is uploading at once.
      if (this.unansweredCreate !== null && (await this.takePostOfUnansweredCreate(run.signal))) {
        // Posted by the create that went unanswered: nothing is sent again.
      } else if (this.contentType === PostContentType.image) await this.sendImagePost();
      else await this.sendVideoPost();
    } catch (error) {
      if (run.signal.aborted) {
        this.state = SendPostState.error;
        ydlogger.i(`Send post cancelled for post ${String(this.postId)}`, TAG);
        return;
      }
      this._trackPublishTotalDuration(scheduler().now() - startedAt, false, error);
      ydlogger.d(`Send post failed: ${errorText(error)}`, TAG);
      toast().show(translate('File upload failed'));
      this.state = SendPostState.error;
      notifyQueue();
      ydlogger.e('Send post failed with exception: >>>>>>>>>>>>', TAG);
      ydlogger.e(`${errorText(error)}\n${stackOf(error)}`, TAG);
      return;
    } finally {
      if (this.running === run) this.running = null;
    }
    this._trackPublishTotalDuration(scheduler().now() - startedAt, true);
    await this._deleteDraftAfterSuccessfulPost();
    this._refreshPublishingViews();
  }

  async sendImagePost(): Promise<void> {
    this.state = SendPostState.uploading;
    const signal = this.signal();
    const cert = await abortable(ApiCommonProvider.to.uploadGetCert(UploadScope.post), signal);
    const startedAt = scheduler().now();
    try {
      const images = this.images ?? [];
      for (const [i, image] of images.entries()) {
        if (kindName(image.type) === 'asset') {
          const file = image.file ?? '';
          const size = (await abortable(fileStore().stat(file), signal))?.size ?? 0;
          ydlogger.d(`file size: ${String(size)} bytes`, TAG);
          image.relativePath = await this.upload(file, cert, signal, (p) => {
            this.progress = (i + p) / images.length;
          });
        }
        if (i === 0) {
          this.coverKey = image.relativePath ?? '';
          this.coverSize = { width: image.width ?? 0, height: image.height ?? 0 };
        }
        notifyQueue();
      }
    } catch (error) {
      if (!signal.aborted) this._trackPublishUploadDuration(scheduler().now() - startedAt, false, error);
      throw error;
    }
    this._trackPublishUploadDuration(scheduler().now() - startedAt, true);
    await this.publish(this._postJson(), signal);
  }

  async sendVideoPost(): Promise<void> {
    this.state = SendPostState.uploading;
    const signal = this.signal();
    const video = this.videoInfo;
    if (video === null) throw new Error('A video job without a video');
    const cert = await abortable(ApiCommonProvider.to.uploadGetCert(UploadScope.post), signal);
    let duration = video.duration ?? null;
    let elapsed = 0;
    const startedAt = scheduler().now();
    try {
      if (kindName(video.type) === 'asset') {
        const file = video.file ?? '';
        duration = (await abortable(VideoUtils.getVideoInfo(file), signal)).duration;
        video.coverOssRelativePath = await this.upload(video.coverPath ?? '', cert, signal);
        video.ossRelativePath = await this.upload(file, cert, signal, (p) => {
          this.progress = p;
          notifyQueue();
        });
        elapsed = scheduler().now() - startedAt;
      } else if (!video.coverOssRelativePath && video.coverPath) {
        // A published video whose cover was replaced in the composer: only the new cover goes up.
        video.coverOssRelativePath = await this.upload(video.coverPath, cert, signal);
        elapsed = scheduler().now() - startedAt;
      }
    } catch (error) {
      if (!signal.aborted) this._trackPublishUploadDuration(scheduler().now() - startedAt, false, error);
      throw error;
    }
    this._trackPublishUploadDuration(elapsed, true);
    await this.publish(this._postJson(duration), signal);
  }

  /** The body of the sensitive-content check; it can be built before anything is uploaded. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.postId !== null) {
      const id = parseInt64(this.postId);
      json.postId = id === null ? this.postId : int64ToJson(id);
    }
    json.title = this.title;
    json.coverImage = this._sensitiveCoverImage();
    json.coverImageWidth = this._sensitiveCoverWidth();
    json.coverImageHeight = this._sensitiveCoverHeight();
    json.contentType = this.contentType.wire;
    json.content = this._sensitiveContentJson();
    json.visibleStatus = this.visibleStatus.wire;
    json.commentState = this.commentState;
    json.downloadState = this.downloadState;
    json.shareState = this.shareState;
    json.captureState = this.captureState;
    json.reuseOfContentState = this.reuseOfContentState;
    json.tags = [];
    json.hashTags = [...this.hashTags];
    json.atUserIds = this.atUserIds.map(int64ToJson);
    const vote = this._createVoteRequestJson();
    if (vote !== null) json.createVoteRequest = vote;
    return json;
  }

  /** The create or edit body, from the uploaded keys; `duration` is the video's, in milliseconds. */
  private _postJson(duration: number | null = null): JsonObject {
    const video = this.videoInfo;
    const isImage = this.contentType === PostContentType.image;
    const json: JsonObject = {};
    if (this.postId !== null) json.postId = this.postId;
    json.title = this.title;
    json.coverImage = isImage ? this.cover : (video?.coverOssRelativePath ?? null);
    json.coverImageWidth = isImage ? this.coverWidth : (video?.coverCompressWidth ?? null);
    json.coverImageHeight = isImage ? this.coverHeight : (video?.coverCompressHeight ?? null);
    json.contentType = this.contentType.wire;
    json.visibleStatus = this.visibleStatus.wire;
    json.commentState = this.commentState;
    json.downloadState = this.downloadState;
    json.shareState = this.shareState;
    json.captureState = this.captureState;
    json.reuseOfContentState = this.reuseOfContentState;
    json.shareTo = this.shareTo;
    json.content = isImage
      ? {
          text: this.text,
          images: (this.images ?? []).map((image) => ({
            url: image.relativePath ?? '',
            width: image.width ?? null,
            height: image.height ?? null,
          })),
        }
      : {
          text: this.text,
          video: {
            url: video?.ossRelativePath ?? null,
            width: video?.coverCompressWidth ?? null,
            height: video?.coverCompressHeight ?? null,
            bitrate: null,
            fps: null,
            duration,
          },
        };
    json.hashTags = [...this.hashTags];
    json.atUserIds = this.atUserIds.map(int64ToJson);
    const vote = this._createVoteRequestJson();
    if (vote !== null) json.createVoteRequest = vote;
    return json;
  }

  private _createVoteRequestJson(): JsonObject | null {
    const vote = this.createVoteRequest;
    if (vote === null) return null;
    const json: JsonObject = {};
    if (vote.postId !== null) json.postId = int64ToJson(vote.postId);
    json.voteContent = vote.voteContent ?? vote.titleController.text;
    json.options = (vote.options ?? []).flatMap((option) => {
      const text = option.optionContent ?? option.textController.text;
      if (text.trim() === '') return [];
      const out: JsonObject = {};
      if (option.optionId !== null) out.optionId = int64ToJson(option.optionId);
      out.optionContent = text;
      if (option.optionVoteCount !== null) out.optionVoteCount = option.optionVoteCount;
      if (option.sort !== null) out.sort = option.sort;
      return [out];
    });
    if (vote.voteType !== null) json.voteType = vote.voteType.name.toUpperCase();
    return json;
  }

  private _sensitiveContentJson(): JsonObject {
    const video = this.videoInfo;
    if (this.contentType === PostContentType.image)
      return {
        text: this.text,
        images: (this.images ?? []).map((image) => ({
          url: nonEmpty(image.relativePath, image.url),
          width: image.width ?? 0,
          height: image.height ?? 0,
        })),
      };
    return {
      text: this.text,
      video: {
        url: nonEmpty(video?.ossRelativePath, video?.videoUrl),
        width: video?.coverCompressWidth ?? video?.originalWidth ?? null,
        height: video?.coverCompressHeight ?? video?.originalHeight ?? null,
        bitrate: video?.bitrate ?? null,
        fps: video?.fps ?? null,
        duration: video?.duration ?? null,
      },
    };
  }

  private _sensitiveCoverImage(): string {
    if (this.contentType === PostContentType.image) {
      const first = this.images?.[0];
      return nonEmpty(first?.relativePath, first?.url);
    }
    return nonEmpty(this.videoInfo?.coverOssRelativePath, this.videoInfo?.coverUrl);
  }

  private _sensitiveCoverWidth(): number {
    if (this.contentType === PostContentType.image) return this.images?.[0]?.width ?? 0;
    return this.videoInfo?.coverCompressWidth ?? this.videoInfo?.originalWidth ?? 0;
  }

  private _sensitiveCoverHeight(): number {
    if (this.contentType === PostContentType.image) return this.images?.[0]?.height ?? 0;
    return this.videoInfo?.coverCompressHeight ?? this.videoInfo?.originalHeight ?? 0;
  }

  /**
   * Deletes the job's draft and the editor's draft it came from 3 seconds after success, for the job's
   * own user, who may no longer be signed in.
   */
  private async _deleteDraftAfterSuccessfulPost(): Promise<void> {
    // The editor's draft holds the same work as the composer's: once posted, neither stays listed.
    const drafts = [...new Set([this.draftId, this.sourceDraftId])].filter((id) => id !== null);
    if (drafts.length === 0) return;
    await scheduler().delay(DRAFT_CLEAN_UP_DELAY_MS);
    // Each draft on its own: a failed one leaves the other to go.
    for (const draftId of drafts) {
      try {
        await DraftService.to.deleteDraft(draftId, this.userId);
      } catch (error) {
        ydlogger.e(`Delete draft after successful post failed: ${errorText(error)}\n${stackOf(error)}`, TAG);
      }
    }
  }

  private _refreshPublishingViews(): void {
    notifyQueue();
    const userId = session().userId;
    if (userId === '') return;
    const tab = locator.tryFind(PublishedPostsTab, `Posts${userId}`);
    if (tab === undefined) return;
    tab.refreshData().catch((error: unknown) => {
      ydlogger.e(`Reloading the posts tab failed: ${errorText(error)}`, TAG);
    });
  }

  private _trackPublishTotalDuration(ms: number, success: boolean, error?: unknown): void {
    this.track('publish_total_duration', ms, success, error);
  }

  private _trackPublishUploadDuration(ms: number, success: boolean, error?: unknown): void {
    this.track('publish_upload_duration', ms, success, error);
  }

  private _buildPublishTrackingParams(ms: number, success: boolean, error?: unknown): JsonObject {
    const params: JsonObject = {
      duration_ms: Math.round(ms),
      content_type: this.contentType.wire,
      publish_action: this.postId === null ? 'create' : 'edit',
      is_success: success,
    };
    if (error !== undefined) {
      params.fail_code = runtimeTypeName(error);
      params.fail_reason = error instanceof Error ? error.message : errorText(error);
    }
    return params;
  }

  private track(name: string, ms: number, success: boolean, error?: unknown): void {
    const privateParams = this._buildPublishTrackingParams(ms, success, error);
    // Analytics never holds up or fails the job.
    TrackingService.instance.trackCustomEvent(name, { privateParams }).catch(() => undefined);
  }

  private signal(): AbortSignal {
    this.running ??= new AbortController();
    if (this.cancelled) this.running.abort(new SendPostCancelledError());
    return this.running.signal;
  }

  private async upload(
    file: string,
    cert: UploadCertificateResponse,
    signal: AbortSignal,
    onProgress?: (fraction: number) => void,
  ): Promise<string> {
    const key = await abortable(
      CosUtils.uploadFile2Cos(file, cert, {
        onProgress: (p) => {
          if (!signal.aborted) onProgress?.(p);
        },
      }),
      signal,
    );
    if (key === null) throw new UploadFailedError(file);
    return key;
  }

  private async publish(body: JsonObject, signal: AbortSignal): Promise<void> {
    ydlogger.d(`Send post body: ${stringifyJson(body)}`, TAG);
    signal.throwIfAborted();
    const provider = ApiPostProvider.to;
    const coverKey = typeof body.coverImage === 'string' ? body.coverImage : '';
    // Noted before the request leaves: once it has, only the server knows whether the post exists.
    await this.markDraft({ step: 'create', coverKey });
    signal.throwIfAborted();
    if (this.postId === null) this.unansweredCreate = { coverKey };
    const response = await abortable(
      this.postId === null ? provider.postUpload(body) : provider.postEdit(body),
      signal,
    );
    this.unansweredCreate = null;
    this.postResponse = response;
    this.state = SendPostState.done;
    toast().show(translate('Post shared!'));
    await this.markDraft({ step: 'done' });
  }

  /**
   * After a create that went unanswered, the own newest posts are looked through for the one that
   * carries its cover key: when the server made the post, the job takes it instead of posting twice.
   * A failed look fails the retry; without a cover key to look for, the post is sent again.
   */
  private async takePostOfUnansweredCreate(signal: AbortSignal): Promise<boolean> {
    const sent = this.unansweredCreate;
    if (sent === null || this.postId !== null || sent.coverKey === '') return false;
    const params = PaginationRequestParams.create({
      pagination: PaginationRequest.create({ pageNum: 1, pageSize: 20 }),
    });
    const page = await abortable(ApiUserPostProvider.to.getPosts(params, signal), signal);
    const made = (page.items ?? []).find((post) => addressNamesKey(post.coverImageUrl, sent.coverKey));
    if (made === undefined) return false;
    ydlogger.i(`The unanswered create had made post ${String(made.postId)}`, TAG);
    this.unansweredCreate = null;
    this.postResponse = made;
    this.state = SendPostState.done;
    toast().show(translate('Post shared!'));
    await this.markDraft({ step: 'done' });
    return true;
  }

  /** Moves the mark on the job's draft on; best effort, and only on a draft the composer marked. */
  private async markDraft(mark: PublishingMark): Promise<void> {
    const draftId = this.draftId;
    if (draftId === null) return;
    try {
      await DraftService.to.updateDraftMetadata(draftId, this.userId, (metadata) =>
        publishingMarkOf(metadata) === null ? metadata : withPublishingMark(metadata, mark),
      );
    } catch (error) {
      ydlogger.w(`Marking the draft of the publishing job failed: ${errorText(error)}`, TAG);
    }
  }
}

/** Whether a cover address names the storage key: the key itself, or an address whose path ends in it. */
function addressNamesKey(address: string | null, key: string): boolean {
  if (address === null || address === '' || key === '') return false;
  if (address === key) return true;
  try {
    const path = decodeURIComponent(new URL(address).pathname);
    return path === `/${key}` || path.endsWith(`/${key}`);
  } catch {
    return false;
  }
}
