/** Reads an embed value as the app's embed payload, for rules that must survive bad data. */
import { YondraHyperData, YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import { YONDRA_HYPER_KEY } from '@/app/widgets/quill/yondra_hyper_data';

/** The payload itself, or its JSON map; anything else, or a map that does not read, is none. */
export function yondraHyperDataFromRaw(value: unknown): YondraHyperData | null {
  if (value instanceof YondraHyperData) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  try {
    return YondraHyperData.fromJson({ ...value });
  } catch {
    return null;
  }
}

/** The payload of an insert operation's embed, or none for text and foreign embeds. */
export function hyperDataOfInsert(insert: unknown): YondraHyperData | null {
  if (insert === null || typeof insert !== 'object') return null;
  return yondraHyperDataFromRaw((insert as Record<string, unknown>)[YONDRA_HYPER_KEY]);
}

/** A topic with a name, as a merge or a renewed search needs it. */
export function namedTopicOf(insert: unknown): YondraHyperData | null {
  const data = hyperDataOfInsert(insert);
  return data?.yondraHyperDataType === YondraHyperDataType.topic && data.name ? data : null;
}
