/**
 * The composer's three ways to start: a new post of picked files, the edit of a published post, and
 * a draft brought back. Each places its post in the composer and joins the composer's listeners in
 * the order its texts need; the composer owns the listeners themselves.
 */
import { runInAction } from 'mobx';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { isJsonObject, stringifyJson, type JsonValue } from '@/core/json/json_text';
import type { RouteArgumentMap } from '@/core/navigation/route_names';
import { isBareFileName } from '@/core/utils/app_folders';
import type { PixelSize } from '@/core/utils/image_sizing';
import { QuillUtils } from '@/core/utils/quill';
import type { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse, Post } from '@/data/models/common/response/app_post_response';
import {
  CreateVoteRequest,
  type TextEditingController,
  VoteOption,
} from '@/data/models/common/request/create_vote_request';
import { DraftModel, isSafeDraftId } from '@/data/models/draft/draft_model';
import { joinPath } from '@/platform/file_store';
import { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import type { FilePicturePreviews } from '@/app/widgets/file_picture_previews';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { VideoEntity, VideoEntityType } from '../controllers/add_post_controller_video';
import { AUTO_SAVE_SOURCE } from '../drafts/composer_drafts';
import type { DraftSettings } from '../drafts/add_post_draft_content';
import type { ComposerTriggers } from '../rules/composer_triggers';
import { parseHashtags } from '../rules/parse_hashtags';
import { MAX_POST_IMAGES } from '../rules/post_limits';

type AddPostArguments = RouteArgumentMap['/add_post'];

export const DEFAULT_PUBLISH_SOURCE = 'home_bottom';

/** Which mode the arguments ask for: a draft wins over a post ID. */
export type AddPostMode =
  { kind: 'draft'; draft: DraftModel } | { kind: 'edit'; postId: string } | { kind: 'create' };

export function addPostModeOf(args: AddPostArguments | undefined): AddPostMode {
  const draft = args?.draft;
  if (draft instanceof DraftModel) return { kind: 'draft', draft };
  const postId = args?.postId;
  if (typeof postId === 'string' && postId !== '') return { kind: 'edit', postId };
  return { kind: 'create' };
}

/** Where the modes read files, sizes and the published post. */
export interface ComposerModeDeps {
  posts: () => ApiPostProvider;
  imageSize: (file: string) => Promise<{ width: number; height: number }>;
  videoInfo: (file: string) => Promise<{ width: number; height: number; rotation: number }>;
  exportCover: (video: VideoEntity) => Promise<void>;
  fileExists: (path: string) => Promise<boolean>;
  draftsDir: () => string;
}

/** What the modes set on the composer, and the composer's listeners they join. */
export interface ComposerModeHost {
  postContentType: PostContentType | undefined;
  publishSource: string;
  imagePickerController: CustomImagePickerController | undefined;
  /** Where the picture grid takes its tiles' small copies from. */
  readonly picturePreviews?: FilePicturePreviews;
  videoInfo: VideoEntity | undefined;
  postId: string | undefined;
  appPostResponse: AppPostResponse | undefined;
  voteRequest: CreateVoteRequest | undefined;
  draftId: string | undefined;
  sourceDraftId: string | undefined;
  isAutoSavedDraft: boolean;
  readonly titleController: TextEditingController;
  readonly contentController: RichTextController | null;
  readonly triggers: ComposerTriggers | undefined;
  readonly options: { restore(settings: Partial<DraftSettings>): void };
  readonly drafts: { restoreDraftExtras(draft: DraftModel): void };
  updateTitleCharCount(): void;
  attachTitleListeners(): void;
  attachDocumentListener(): Promise<void>;
  attachImageListListener(): void;
  /** Fetches a published picture ahead of its use; best effort. */
  warmUpFileCache(url: string): void;
  trackPublishEditPv(loadType: 'forward' | 'back'): void;
}

/** The files as they are to be read: once an editor still writing them has finished. */
function filesToRead(args: AddPostArguments, files: readonly string[]): Promise<readonly string[]> {
  return args.xFilesWritten ?? Promise.resolve(files);
}

/**
 * The pixel sizes of a new picture post's files, all asked at once; null for any other opening.
 * Each is a file read and a decode elsewhere, so the opening asks before anything else it waits for.
 */
export function newPostPictureSizes(
  args: AddPostArguments | undefined,
  deps: Pick<ComposerModeDeps, 'imageSize'>,
): Promise<PixelSize[]> | null {
  if (addPostModeOf(args).kind !== 'create' || args?.postContentType !== PostContentType.image) return null;
  const files: unknown = args.xFiles;
  if (!Array.isArray(files) || !files.every((file): file is string => typeof file === 'string')) return null;
  // Asked together, they wait for each other no longer than the slowest; files an editor is still
  // writing are read once complete, and only for a size the editor did not hand on.
  const known = args.xFileSizes;
  return filesToRead(args, files).then((complete) =>
    Promise.all(complete.map(async (file) => known?.get(file) ?? deps.imageSize(file))),
  );
}

/**
 * Sets the composer up for the mode its arguments ask for; `pictureSizes` are those of
 * `newPostPictureSizes` when the opening has already asked for them.
 */
export async function setUpComposerMode(
  host: ComposerModeHost,
  args: AddPostArguments | undefined,
  deps: ComposerModeDeps,
  pictureSizes: Promise<PixelSize[]> | null = null,
): Promise<void> {
  const mode = addPostModeOf(args);
  if (mode.kind === 'draft') await runDraftMode(host, mode.draft, deps);
  else if (mode.kind === 'edit') await runEditMode(host, mode.postId, deps);
  else await runCreateMode(host, args ?? {}, deps, pictureSizes);
}

async function runCreateMode(
  host: ComposerModeHost,
  args: AddPostArguments,
  deps: ComposerModeDeps,
  pictureSizes: Promise<PixelSize[]> | null,
): Promise<void> {
  const type = args.postContentType;
  const files: unknown = args.xFiles;
  if (type !== PostContentType.image && type !== PostContentType.video)
    throw new Error('The composer needs "postContentType" (image or video)');
  if (!Array.isArray(files) || !files.every((file): file is string => typeof file === 'string'))
    throw new Error('The composer needs "xFiles"');
  const source = typeof args.publishSource === 'string' ? args.publishSource : DEFAULT_PUBLISH_SOURCE;
  const sourceDraftId = args.sourceDraftId;
  runInAction(() => {
    host.postContentType = type;
    host.publishSource = source;
    // Only a well-formed ID: it names a folder that the clean-up deletes.
    if (typeof sourceDraftId === 'string' && isSafeDraftId(sourceDraftId)) host.sourceDraftId = sourceDraftId;
  });
  if (type === PostContentType.image) {
    const sizes = await (pictureSizes ?? newPostPictureSizes(args, deps)!);
    const complete = await filesToRead(args, files);
    const images = complete.map(
      (file, i) =>
        new ImageEntity(ImageEntityType.asset, {
          file,
          width: Math.round(sizes[i].width),
          height: Math.round(sizes[i].height),
        }),
    );
    const picker = new CustomImagePickerController(MAX_POST_IMAGES, host.picturePreviews);
    picker.echo(images);
    runInAction(() => (host.imagePickerController = picker));
  } else {
    const file = (await filesToRead(args, files))[0];
    if (typeof file !== 'string') throw new Error('The composer needs a video file');
    const info = await deps.videoInfo(file);
    const video = new VideoEntity(VideoEntityType.asset, {
      xFile: file,
      originalWidth: info.width,
      originalHeight: info.height,
      orientation: info.rotation,
    });
    await deps.exportCover(video);
    runInAction(() => (host.videoInfo = video));
  }
  const content = contentOf(host);
  if (typeof args.title === 'string' && args.title !== '') host.titleController.setText(args.title);
  if (typeof args.text === 'string' && args.text !== '') {
    content.insertText(0, args.text);
    content.setSelection(args.text.length);
  }
  host.updateTitleCharCount();
  triggersOf(host).updateContentCharCount();
  await attachCreateListeners(host);
  triggersOf(host).insertOpeningTopics(parseHashtags(args.hashtags));
  host.trackPublishEditPv('forward');
}

async function runEditMode(host: ComposerModeHost, postId: string, deps: ComposerModeDeps): Promise<void> {
  host.postId = postId;
  const response = await deps.posts().post(postId);
  const post = response.post;
  if (!post) throw new Error('The post came without its body');
  const type = post.contentType;
  if (type !== PostContentType.image && type !== PostContentType.video)
    throw new Error(`A post of kind ${type?.name ?? 'none'} cannot be edited here`);
  runInAction(() => {
    host.appPostResponse = response;
    host.postContentType = type;
    host.options.restore({
      postVisibleStatus: PostVisibleStatus.tryFromWire(post.visibleStatus) ?? PostVisibleStatus.all,
      allowComment: post.commentState ?? true,
      allowDownload: post.downloadState ?? true,
      allowSharing: post.shareState ?? true,
      allowCapture: post.captureState ?? true,
      allowReuseOfContent: post.reuseOfContentState ?? true,
    });
  });
  host.voteRequest = voteRequestOf(post);
  if (type === PostContentType.image) {
    const images = (post.content?.images ?? []).map(
      (image) =>
        new ImageEntity(ImageEntityType.network, {
          url: image.url ?? undefined,
          width: image.width ?? undefined,
          height: image.height ?? undefined,
          relativePath: image.path ?? undefined,
        }),
    );
    const picker = new CustomImagePickerController(MAX_POST_IMAGES, host.picturePreviews);
    picker.echo(images);
    runInAction(() => (host.imagePickerController = picker));
    const last = images.at(-1)?.url;
    if (last) host.warmUpFileCache(last);
  } else {
    const video = post.content?.video;
    const entity = new VideoEntity(VideoEntityType.network, {
      coverUrl: post.coverImage,
      coverCompressWidth: post.coverImageWidth,
      coverCompressHeight: post.coverImageHeight,
      videoUrl: video?.url ?? null,
      ossRelativePath: video?.path ?? null,
      coverOssRelativePath: post.coverPath,
      bitrate: video?.bitrate ?? null,
      fps: video?.fps ?? null,
      duration: video?.duration ?? null,
    });
    runInAction(() => (host.videoInfo = entity));
    if (entity.coverUrl) host.warmUpFileCache(entity.coverUrl);
  }
  host.attachTitleListeners();
  host.titleController.setText(post.title ?? '');
  host.updateTitleCharCount();
  const content = contentOf(host);
  content.setDocument(QuillUtils.convertDocument(post.content?.text ?? ''));
  content.setSelection(0);
  triggersOf(host).updateContentCharCount();
  await host.attachDocumentListener();
  host.attachImageListListener();
}

/**
 * Restores what a draft holds of the post itself: its kind, post ID, title, document and
 * pictures. Its poll, settings and video come with the rest of the drafts work.
 */
async function runDraftMode(
  host: ComposerModeHost,
  draft: DraftModel,
  deps: ComposerModeDeps,
): Promise<void> {
  host.draftId = draft.draftId;
  host.isAutoSavedDraft = draft.metadata?.source === AUTO_SAVE_SOURCE;
  const content = draft.content;
  const kind = PostContentType.tryFromWire(content.postContentType);
  if (kind !== PostContentType.image && kind !== PostContentType.video)
    throw new Error('The draft names no image or video post');
  runInAction(() => (host.postContentType = kind));
  if (typeof content.postId === 'string' && content.postId !== '') host.postId = content.postId;
  if (kind === PostContentType.image) {
    const images = await restoreDraftImages(draft.draftId, content.images, deps);
    const picker = new CustomImagePickerController(MAX_POST_IMAGES, host.picturePreviews);
    picker.echo(images);
    runInAction(() => (host.imagePickerController = picker));
  }
  if (typeof content.title === 'string') host.titleController.setText(content.title);
  const delta = content.delta;
  if (Array.isArray(delta) && delta.length > 0) {
    contentOf(host).setDocument(QuillUtils.convertDocument(stringifyJson(delta)));
  }
  host.drafts.restoreDraftExtras(draft);
  await attachCreateListeners(host);
  host.updateTitleCharCount();
  triggersOf(host).updateContentCharCount();
}

/** Published pictures by address; local ones only as bare names that still exist in the draft's folder. */
async function restoreDraftImages(
  draftId: string,
  entries: JsonValue | undefined,
  deps: ComposerModeDeps,
): Promise<ImageEntity[]> {
  if (!Array.isArray(entries)) return [];
  const images: ImageEntity[] = [];
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    const size = { width: intOf(entry.width), height: intOf(entry.height) };
    if (typeof entry.url === 'string' && entry.url.startsWith('http')) {
      const relativePath = typeof entry.ossRelativePath === 'string' ? entry.ossRelativePath : undefined;
      images.push(new ImageEntity(ImageEntityType.network, { url: entry.url, relativePath, ...size }));
      continue;
    }
    const name = entry.path;
    if (typeof name !== 'string' || !isSafeDraftId(draftId) || !isBareFileName(name)) continue;
    const file = joinPath(deps.draftsDir(), draftId, name);
    if (await deps.fileExists(file)) images.push(new ImageEntity(ImageEntityType.asset, { file, ...size }));
  }
  return images;
}

async function attachCreateListeners(host: ComposerModeHost): Promise<void> {
  host.attachTitleListeners();
  await host.attachDocumentListener();
  host.attachImageListListener();
}

/** The poll of a published post as an editable request: the poll's own ID, options in order. */
export function voteRequestOf(post: Post): CreateVoteRequest | undefined {
  const vote = post.vote;
  if (!vote) return undefined;
  const options = (vote.options ?? []).map((option, index) => {
    const copy = new VoteOption({
      optionId: option.optionId,
      optionContent: option.optionContent,
      optionVoteCount: option.optionVoteCount,
      sort: option.sort ?? index,
    });
    copy.textController.setText(option.optionContent ?? '');
    return copy;
  });
  const request = new CreateVoteRequest({
    postId: vote.voteId,
    voteContent: vote.voteContent,
    voteType: vote.voteType,
    options,
  });
  request.titleController.setText(vote.voteContent ?? '');
  return request;
}

function contentOf(host: ComposerModeHost): RichTextController {
  const content = host.contentController;
  if (!content) throw new Error('The content editor is not loaded');
  return content;
}

function triggersOf(host: ComposerModeHost): ComposerTriggers {
  const triggers = host.triggers;
  if (!triggers) throw new Error('The content editor is not loaded');
  return triggers;
}

function intOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}
