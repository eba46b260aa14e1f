/**
 * Drafts made without their editors, for scenarios that check the drafts list: each goes through
 * the drafts service as an editor's save would, its preview copied in from the given bytes.
 */
import type { JsonObject } from '@/core/json/json_text';
import { DraftService } from '@/core/services/draft_service';
import { DraftType } from '@/data/models/draft/draft_type';
import { fileStore, joinPath } from '@/platform/file_store';

export interface DemoDraftSeed {
  /** A `DraftType` member's name: "simpleText", "imageEditor" and so on. */
  readonly type: string;
  readonly userId: string;
  readonly content: JsonObject;
  /** Stored as the draft's content text in place of `content`'s JSON: a damaged record. */
  readonly contentJson?: string;
  /** The preview picture's bytes; none for a draft without one. */
  readonly preview?: readonly number[];
}

let seeded = 0;

/** Saves the draft and gives its ID. */
export async function seedDraft(seed: DemoDraftSeed): Promise<string> {
  const type = DraftType.values.find((member) => member.name === seed.type);
  if (type === undefined) throw new Error(`No draft kind named "${seed.type}"`);
  let previewPath: string | null = null;
  if (seed.preview !== undefined) {
    previewPath = joinPath('temp', `seeded_preview_${++seeded}.png`);
    await fileStore().writeBytes(previewPath, Uint8Array.from(seed.preview));
  }
  const draftId = await DraftService.to.saveDraft(seed.content, null, previewPath, type, seed.userId);
  if (seed.contentJson === undefined) return draftId;
  const [record] = (await DraftService.to.getDrafts(seed.userId)).filter((d) => d.draftId === draftId);
  if (record === undefined) throw new Error(`Seeded draft ${draftId} is not listed`);
  record.contentJson = seed.contentJson;
  await DraftService.to.updateDraft(record);
  return draftId;
}
