/**
 * The stored form of an image-editor draft: {"version": 1, "currentIndex", "pages"}, the pages in
 * their own JSON. Read back, the renders are dropped (they are redone) and the index is kept
 * within the pages.
 */
import type { JsonObject } from '@/core/json/json_text';
import { isSafeDraftId } from '@/data/models/draft/draft_id';
import { joinPath } from '@/platform/file_store';
import { BASE_DRAFTS_DIR } from '@/core/services/draft_service';
import { ImageEditState } from '@/app/creator_tools/models/image_edit_state';
import type { ImageEditDocument } from '@/app/creator_tools/document/image_edit_document';

export const DRAFT_CONTENT_VERSION = 1;

export function imageEditorDraftContent(doc: ImageEditDocument): JsonObject {
  return {
    version: DRAFT_CONTENT_VERSION,
    currentIndex: doc.currentIndex,
    pages: doc.pages.map((page) => page.toJson()),
  };
}

export interface ReadDraft {
  readonly pages: readonly ImageEditState[];
  readonly currentIndex: number;
}

/** Fails on pages that cannot be read; elements that are not objects are skipped. */
export function readImageEditorDraft(content: JsonObject, folder: string): ReadDraft {
  const given = content.pages;
  if (given !== undefined && given !== null && !Array.isArray(given)) {
    throw new TypeError('The draft\'s "pages" is not a list');
  }
  const pages = (given ?? [])
    .filter((element) => typeof element === 'object' && element !== null && !Array.isArray(element))
    .map((element, i) => ImageEditState.fromJson(element, folder, `pages[${i}]`).with({ edited: null }));
  const index = typeof content.currentIndex === 'number' ? Math.trunc(content.currentIndex) : 0;
  const currentIndex = pages.length === 0 ? 0 : Math.min(Math.max(index, 0), pages.length - 1);
  return { pages, currentIndex };
}

/** The draft's own folder; only a plain draft id names one. */
export function draftFolderPath(draftId: string): string {
  if (!isSafeDraftId(draftId)) throw new Error(`Not a draft id: ${draftId}`);
  return joinPath(BASE_DRAFTS_DIR, draftId);
}
