/**
 * The body (or the paging part of the body) of a list request: the slice and a few filters.
 * "pagination" is always written, as null when not set; every other key only when set.
 *
 * IDs are `Int64` and go out as JSON numbers with their exact digits: a reply page is asked for by
 * the top comment's ID, which the comment records carry as decimal text and which may exceed 2^53.
 */
import { int64ToJson, type Int64 } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import { PaginationRequest } from './pagination_request';

export interface PaginationRequestParams {
  pagination: PaginationRequest | null;
  userId: Int64 | null;
  /** The comment whose replies are paged. */
  topCommentId: Int64 | null;
  prefix: string | null;
  albumId: Int64 | null;
}

export const PaginationRequestParams = {
  create(fields: Partial<PaginationRequestParams> = {}): PaginationRequestParams {
    return {
      pagination: fields.pagination ?? null,
      userId: fields.userId ?? null,
      topCommentId: fields.topCommentId ?? null,
      prefix: fields.prefix ?? null,
      albumId: fields.albumId ?? null,
    };
  },

  toJson(params: PaginationRequestParams): JsonObject {
    const out: JsonObject = {
      pagination: params.pagination === null ? null : PaginationRequest.toJson(params.pagination),
    };
    if (params.userId !== null) out.userId = int64ToJson(params.userId);
    if (params.topCommentId !== null) out.topCommentId = int64ToJson(params.topCommentId);
    if (params.prefix !== null) out.prefix = params.prefix;
    if (params.albumId !== null) out.albumId = int64ToJson(params.albumId);
    return out;
  },
};
