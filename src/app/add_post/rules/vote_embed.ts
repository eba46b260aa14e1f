/** Whether the body still holds the poll's marker. */
import type { Op } from 'quill/core';
import { YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import { hyperDataOfInsert } from './hyper_data_from_raw';

export function hasVoteEmbed(ops: readonly Op[]): boolean {
  return ops.some((op) => hyperDataOfInsert(op.insert)?.yondraHyperDataType === YondraHyperDataType.vote);
}
