/**
 * At the start, the publishing jobs that an earlier run of the app left unfinished (closed,
 * reloaded or killed during the upload or the creation) come back to the queue from their marked
 * drafts, failed: the card offers Retry, and nothing is sent by itself.
 */
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { errorText } from '@/core/exceptions/error_text';
import { session } from '@/core/services/session';
import { DraftService } from '@/core/services/draft_service';
import { publishingMarkOf, sourceDraftIdOf, withPublishingMark } from '@/core/services/publishing_mark';
import type { SendPostEntity } from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { ydlogger } from '@/core/utils/log_util';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { fileStore } from '@/platform/file_store';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { VideoEntityType } from '../controllers/add_post_controller_video';
import { readDraftContent } from '../drafts/add_post_draft_content';
import { publishJobOf } from './publish_job_of';

const TAG = { tag: 'SendPost' };

export interface InterruptedPublishesDeps {
  drafts?: () => DraftService;
  queue?: () => SendPostService;
  userId?: () => string;
  fileExists?: (path: string) => Promise<boolean>;
}

/** Puts the signed-in user's unfinished jobs back in the queue; answers how many came back. */
export async function restoreInterruptedPublishes(deps: InterruptedPublishesDeps = {}): Promise<number> {
  const userId = deps.userId?.() ?? session().userId;
  if (userId === '') return 0;
  const drafts = deps.drafts?.() ?? DraftService.to;
  const queue = deps.queue?.() ?? SendPostService.instance;
  const exists = deps.fileExists ?? ((path: string) => fileStore().exists(path));
  let restored = 0;
  for (const draft of await drafts.getDrafts(userId, { type: DraftType.addPost })) {
    const mark = publishingMarkOf(draft.metadata);
    if (mark === null) continue;
    try {
      if (mark.step === 'done') {
        // Posted; the app ended before the drafts' clean-up.
        await drafts.deleteDraft(draft.draftId, userId);
        const source = sourceDraftIdOf(draft.metadata);
        if (source !== null) await drafts.deleteDraft(source, userId);
        continue;
      }
      const job = await jobOfDraft(draft, userId, exists);
      if (job === null) {
        // A file of it is gone: it stays a plain draft for the user to mend.
        ydlogger.w(`The unfinished post of draft ${draft.draftId} cannot be sent again`, TAG);
        await drafts.updateDraftMetadata(draft.draftId, userId, (metadata) =>
          withPublishingMark(metadata, null),
        );
        continue;
      }
      job.markInterrupted(mark.step === 'create' ? (mark.coverKey ?? '') : null);
      if (queue.restoreInterrupted(job)) restored += 1;
    } catch (error) {
      ydlogger.w(`Restoring the unfinished post of draft ${draft.draftId} failed: ${errorText(error)}`, TAG);
    }
  }
  return restored;
}

/** The job the draft's composition makes, or null when a local file it names is missing. */
async function jobOfDraft(
  draft: DraftModel,
  userId: string,
  exists: (path: string) => Promise<boolean>,
): Promise<SendPostEntity | null> {
  const read = readDraftContent(draft.content);
  if (read.postContentType === undefined) return null;
  const images: ImageEntity[] = [];
  for (const entry of read.images) {
    const size = { width: entry.width, height: entry.height };
    if (entry.kind === 'network') {
      images.push(
        new ImageEntity(ImageEntityType.network, {
          url: entry.url,
          relativePath: entry.ossRelativePath,
          ...size,
        }),
      );
      continue;
    }
    const file = DraftService.resolveDraftFile(draft.draftId, entry.path);
    if (file === null || !(await exists(file))) return null;
    images.push(new ImageEntity(ImageEntityType.asset, { file, ...size }));
  }
  const video = read.video ?? null;
  if (video?.type === VideoEntityType.asset) {
    for (const file of [video.xFile, video.coverPath]) if (!file || !(await exists(file))) return null;
  }
  const settings = read.settings;
  return publishJobOf({
    userId,
    draftId: draft.draftId,
    sourceDraftId: sourceDraftIdOf(draft.metadata),
    postId: read.postId ?? null,
    postContentType: read.postContentType,
    title: read.title,
    ops: read.delta ?? [],
    images,
    video,
    vote: read.vote ?? null,
    postVisibleStatus: settings.postVisibleStatus ?? PostVisibleStatus.all,
    allowComment: settings.allowComment ?? true,
    allowDownload: settings.allowDownload ?? true,
    allowSharing: settings.allowSharing ?? true,
    allowCapture: settings.allowCapture ?? true,
    allowReuseOfContent: settings.allowReuseOfContent ?? true,
    shareTo: settings.shareTo ?? '',
  });
}
