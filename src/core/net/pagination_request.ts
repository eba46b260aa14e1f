/**
 * The slice a list asks for: `offset` and `limit` in offset mode, `pageNum` (from 1) and `pageSize`
 * in page mode. Only the values set are written.
 */
import { defineRecord, int, type RecordOf } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';

const PaginationRequestFields = defineRecord(
  'PaginationRequest',
  { offset: int, limit: int, pageNum: int, pageSize: int },
  { omitNulls: true },
);

export type PaginationRequest = RecordOf<typeof PaginationRequestFields>;

export const PaginationRequest = {
  create(fields: Partial<PaginationRequest> = {}): PaginationRequest {
    return {
      offset: fields.offset ?? null,
      limit: fields.limit ?? null,
      pageNum: fields.pageNum ?? null,
      pageSize: fields.pageSize ?? null,
    };
  },

  toJson(request: PaginationRequest): JsonObject {
    return PaginationRequestFields.toJson(request);
  },
};
