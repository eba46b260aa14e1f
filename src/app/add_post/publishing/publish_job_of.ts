/**
 * The publishing job of a composition: the composer's as it stands at Post, or a marked draft's at
 * the next start when the app ended before its job did.
 */
import { PostContentType } from '@/core/enum/post_content_type';
import { stringifyJson } from '@/core/json/json_text';
import { SendPostEntity, type SendPostFields } from '@/core/services/send_post_entity';
import { QuillUtils, type RichTextDocument } from '@/core/utils/quill';
import type { CreateVoteRequest } from '@/data/models/common/request/create_vote_request';
import type { ImageEntity } from '@/app/widgets/image_entity';
import { documentOpsJson } from '@/app/widgets/quill/document_json';
import type { VideoEntity } from '../controllers/add_post_controller_video';
import type { DraftSettings } from '../drafts/add_post_draft_content';

/** What a publishing job is made of: a composition, or a draft that holds one. */
export interface PublishState extends Readonly<DraftSettings> {
  readonly userId: string;
  readonly draftId: string | null;
  /** The editor's draft the media were made in; removed with the job's own once posted. */
  readonly sourceDraftId?: string | null;
  readonly postId: string | null;
  readonly postContentType: PostContentType | undefined;
  readonly title: string;
  /** The body document's operations. */
  readonly ops: readonly unknown[];
  readonly images: readonly ImageEntity[];
  readonly video: VideoEntity | null;
  readonly vote: CreateVoteRequest | null;
}

/** The job of a composition; pictures not yet uploaded go with their local files. */
export function publishJobOf(state: PublishState): SendPostEntity {
  const document = { ops: state.ops.length > 0 ? [...state.ops] : [{ insert: '\n' }] } as RichTextDocument;
  const fields: SendPostFields = {
    userId: state.userId,
    draftId: state.draftId,
    sourceDraftId: state.sourceDraftId ?? null,
    postId: state.postId,
    title: state.title,
    text: stringifyJson(documentOpsJson(document.ops)),
    hashTags: QuillUtils.extractHashTagsFromDocument(document),
    atUserIds: QuillUtils.extractMentionsFromDocument(document),
    createVoteRequest: state.vote,
    visibleStatus: state.postVisibleStatus,
    commentState: state.allowComment,
    downloadState: state.allowDownload,
    shareState: state.allowSharing,
    captureState: state.allowCapture,
    reuseOfContentState: state.allowReuseOfContent,
    shareTo: state.shareTo,
  };
  if (state.postContentType === PostContentType.video)
    return SendPostEntity.video({ ...fields, videoInfo: state.video });
  return SendPostEntity.image({ ...fields, images: [...state.images] });
}
