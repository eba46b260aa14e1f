/**
 * An article as a long-text draft holds it: {"title", "delta"}, the pictures of a stored draft
 * named by bare file names inside the draft's folder.
 */
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';
import { isBareFileName } from '@/core/utils/app_folders';
import { isSafeDraftId } from '@/data/models/draft/draft_id';
import { joinPath } from '@/platform/file_store';

export interface ArticleDraftContent {
  readonly title: string;
  /** The document as JSON text. */
  readonly deltaJson: string;
}

/** What a stored draft's content opens as; other keys are ignored. */
export function readArticleDraft(content: JsonObject): ArticleDraftContent {
  const title = typeof content.title === 'string' ? content.title : '';
  const delta = content.delta ?? [];
  return { title, deltaJson: stringifyJson(delta) };
}

export function writeArticleDraft(title: string, ops: readonly unknown[]): JsonObject {
  return { title, delta: ops as JsonValue[] };
}

/**
 * Bare picture names become paths inside the draft's folder; addresses, paths and anything that
 * is not a bare name stay as stored. Text that cannot be read comes back unchanged.
 */
export function resolveDraftImagePaths(deltaJson: string, draftId: string, baseDraftsDir: string): string {
  try {
    const ops = parseJson(deltaJson);
    if (!Array.isArray(ops) || !isSafeDraftId(draftId)) return deltaJson;
    const folder = joinPath(baseDraftsDir, draftId);
    const resolved = ops.map((op) => {
      if (!isJsonObject(op) || !isJsonObject(op.insert)) return op;
      const image = op.insert.image;
      if (typeof image !== 'string' || image.startsWith('http') || image.startsWith('/')) return op;
      if (!isBareFileName(image)) return op;
      return { ...op, insert: { ...op.insert, image: joinPath(folder, image) } };
    });
    return stringifyJson(resolved);
  } catch {
    return deltaJson;
  }
}
