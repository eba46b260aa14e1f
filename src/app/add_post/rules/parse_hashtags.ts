/** The topics a composer is opened with; entries that do not read are skipped. */
import type { YondraHyperData } from '@/app/widgets/quill/yondra_hyper_data';
import { yondraHyperDataFromRaw } from './hyper_data_from_raw';

export function parseHashtags(value: unknown): YondraHyperData[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => yondraHyperDataFromRaw(entry) ?? []);
}
