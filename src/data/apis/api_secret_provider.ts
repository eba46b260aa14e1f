/**
 * The REST endpoints of the anonymous area. Unlike the other areas, IDs travel as JSON strings of
 * their digits, and lists page by `offset` and `limit` at the top level of the body.
 */
import { parseInt64, typeError, type Int64 } from '@/core/converters';
import { isJsonObject, ownValue, type JsonObject } from '@/core/json/json_text';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import type {
  SecretAnonymousProfile,
  SecretCommentItem,
  SecretConfigResponse,
  SecretFeedItem,
  SecretPublishRequest,
  SecretReportReason,
} from '@/data/models/secret/secret_models';
import { readList, readPage, readRecord, required } from './provider_results';
import { providerOf } from './provider_of';

/** What a report is about. */
export type SecretReportTargetType = 'SecretPost' | 'SecretComment';

/**
 * Stands in for both the page width and the limit when the caller gives neither.
 */
const DEFAULT_PAGE_SIZE = 20;

/** The ID as the area sends it: its decimal digits without leading zeros, so 0 is "0". */
function idText(id: Int64): string {
  // The type alone does not prove the text is an integer, so it is parsed again. The result is the
  // canonical form: "007" becomes "7".
  const canonical = parseInt64(id);
  // Throwing here stops the call before its request, because the callers build the body with this
  // function before YdNet.post runs.
  if (canonical === null) throw new TypeError(`Not an integer ID: ${id}`);
  return canonical;
}

// The area's records load with its first request, not with the first screen.
const secretModels = () => import('@/data/models/secret/secret_models');

/** The detail comes either as the post itself or wrapped under "secret". */
function readDetail(feedItem: typeof SecretFeedItem): (value: unknown) => SecretFeedItem {
  return (value) => {
    // Arrays and null are refused here, which fails the whole detail call.
    if (!isJsonObject(value)) throw typeError('SecretFeedItem', 'an object', value);
    const inner = ownValue(value, 'secret');
    // Only an object under "secret" counts as the wrapper. If the key is absent or holds anything
    // else, the outer value is read as the post.
    return feedItem.fromJson(isJsonObject(inner) ? { ...inner } : value);
  };
}

/**
 * The calls that return data load the models first, because their converters need the real classes
 * and the imports at the top are types only. Calls that return nothing skip that step. An invalid
 * ID rejects the returned promise and sends no request.
 */
export class ApiSecretProvider {
  static get to(): ApiSecretProvider {
    return providerOf(ApiSecretProvider);
  }

  /**
   * `offset` and `limit` from the caller's paging: the offset is counted in pages of pageSize (never
   * of limit) when no offset is set.
   */
  private _offsetParams(params: PaginationRequestParams): JsonObject {
    const request = params.pagination;
    const pageSize = request?.pageSize ?? null;
    // Pages count from 1, so page 3 of 10 gives 20, and a missing page number gives 0. The `??`
    // operator matters: an explicit offset of 0 is kept and not replaced by the page calculation.
    const offset = request?.offset ?? ((request?.pageNum ?? 1) - 1) * (pageSize ?? DEFAULT_PAGE_SIZE);
    // An explicit limit wins, then the page size, then the default. With page 2, limit 15 and no
    // page size, the offset is 20 and the limit 15.
    const limit = request?.limit ?? pageSize ?? DEFAULT_PAGE_SIZE;
    return { offset, limit };
  }

  /**
   * The four feeds differ only in their path, so they share this request. The path also serves as
   * the label given to `required`.
   */
  private async feedPage(
    path: string,
    params: PaginationRequestParams,
  ): Promise<BasePageResponse<SecretFeedItem>> {
    // This local class shadows the type-only import of the same name, which does not exist at run
    // time. It must be loaded before the converter is built.
    const { SecretFeedItem } = await secretModels();
    const response = await YdNet.post(path, {
      data: this._offsetParams(params),
      converter: readPage(SecretFeedItem),
    });
    return required(response, path);
  }

  /**
   * Sends no body. Missing data fails the call, so the caller never gets a null configuration.
   */
  async config(): Promise<SecretConfigResponse> {
    const { SecretConfigResponse } = await secretModels();
    const response = await YdNet.post('/secret/config', { converter: readRecord(SecretConfigResponse) });
    return required(response, 'SecretConfigResponse');
  }

  /**
   * Returns the promise of `feedPage` directly; since that method is async, errors from it still
   * arrive as rejections.
   */
  feed(params: PaginationRequestParams): Promise<BasePageResponse<SecretFeedItem>> {
    return this.feedPage('/secret/feed', params);
  }

  mineFeed(params: PaginationRequestParams): Promise<BasePageResponse<SecretFeedItem>> {
    return this.feedPage('/secret/mine/feed', params);
  }

  likeFeed(params: PaginationRequestParams): Promise<BasePageResponse<SecretFeedItem>> {
    return this.feedPage('/secret/liked/feed', params);
  }

  collectFeed(params: PaginationRequestParams): Promise<BasePageResponse<SecretFeedItem>> {
    return this.feedPage('/secret/collected/feed', params);
  }

  /**
   * Uses `readDetail` in place of `readRecord` because this answer may be wrapped under "secret".
   */
  async detail(secretId: Int64): Promise<SecretFeedItem> {
    const { SecretFeedItem } = await secretModels();
    const response = await YdNet.post('/secret/detail', {
      data: { secretId: idText(secretId) },
      converter: readDetail(SecretFeedItem),
    });
    return required(response, 'SecretFeedItem');
  }

  /**
   * The request writes its own body, so the visibility and the optional vote are decided in its
   * `toJson`. The answer is the published post.
   */
  async publish(request: SecretPublishRequest): Promise<SecretFeedItem> {
    const { SecretFeedItem } = await secretModels();
    const response = await YdNet.post('/secret/publish', {
      data: request.toJson(),
      converter: readRecord(SecretFeedItem),
    });
    return required(response, 'SecretFeedItem');
  }

  /**
   * The boolean becomes one of two words on the wire: true sends "Self" and false sends "Public".
   */
  async updateVisibility(onlyMe: boolean, secretId: Int64): Promise<void> {
    await YdNet.post('/secret/visibility', {
      data: { secretId: idText(secretId), visibilityType: onlyMe ? 'Self' : 'Public' },
    });
  }

  async delete(secretId: Int64): Promise<void> {
    await YdNet.post('/secret/delete', { data: { secretId: idText(secretId) } });
  }

  /**
   * `active` is the state wanted after the call, not a toggle, so false removes the like.
   */
  async like(active: boolean, secretId: Int64): Promise<void> {
    await YdNet.post('/secret/like', { data: { secretId: idText(secretId), active } });
  }

  async collect(active: boolean, secretId: Int64): Promise<void> {
    await YdNet.post('/secret/collect', { data: { secretId: idText(secretId), active } });
  }

  /**
   * Both IDs go through `idText`, so a malformed option is refused just as a malformed secret is.
   */
  async vote(secretId: Int64, optionId: Int64): Promise<void> {
    await YdNet.post('/secret/vote', { data: { secretId: idText(secretId), optionId: idText(optionId) } });
  }

  /**
   * The paging helper returns only `offset` and `limit`, so spreading it after the ID can't
   * overwrite `secretId`. Other fields of `params` are not sent.
   */
  async comments(
    params: PaginationRequestParams,
    secretId: Int64,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<SecretCommentItem>> {
    const { SecretCommentItem } = await secretModels();
    const response = await YdNet.post('/secret/comments', {
      data: { secretId: idText(secretId), ...this._offsetParams(params) },
      converter: readPage(SecretCommentItem),
      cancelToken: signal,
    });
    return required(response, '/secret/comments');
  }

  /**
   * The top comment is its own argument here. A `topCommentId` set inside the paging parameters
   * would be ignored.
   */
  async commentReplies(
    params: PaginationRequestParams,
    secretId: Int64,
    topCommentId: Int64,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<SecretCommentItem>> {
    const { SecretCommentItem } = await secretModels();
    const response = await YdNet.post('/secret/comment/replies', {
      data: { secretId: idText(secretId), topCommentId: idText(topCommentId), ...this._offsetParams(params) },
      converter: readPage(SecretCommentItem),
      cancelToken: signal,
    });
    return required(response, '/secret/comment/replies');
  }

  /**
   * The three IDs share one type and the parent comes before the secret, so the compiler can't
   * catch a wrong order. For a comment on the post itself, pass 0 for both comment IDs; they are
   * sent as "0".
   */
  async sendComment(
    content: string,
    parentCommentId: Int64,
    secretId: Int64,
    topCommentId: Int64,
  ): Promise<SecretCommentItem> {
    const { SecretCommentItem } = await secretModels();
    const response = await YdNet.post('/secret/comment', {
      data: {
        secretId: idText(secretId),
        content,
        topCommentId: idText(topCommentId),
        parentCommentId: idText(parentCommentId),
      },
      converter: readRecord(SecretCommentItem),
    });
    return required(response, 'SecretCommentItem');
  }

  /**
   * The comment ID is enough; the secret it belongs to is not sent.
   */
  async deleteComment(commentId: Int64): Promise<void> {
    await YdNet.post('/secret/comment/delete', { data: { commentId: idText(commentId) } });
  }

  /**
   * A missing list is a failure here and is not turned into an empty one.
   */
  async reportList(): Promise<SecretReportReason[]> {
    const { SecretReportReason } = await secretModels();
    const response = await YdNet.post('/secret/reportList', { converter: readList(SecretReportReason) });
    return required(response, 'List<SecretReportReason>');
  }

  /**
   * `targetType` tells the server whether `targetId` is the ID of a post or of a comment, so the
   * two must be passed as a matching pair.
   */
  async report(
    reasonCode: string,
    reasonText: string,
    targetId: Int64,
    targetType: SecretReportTargetType,
  ): Promise<void> {
    await YdNet.post('/secret/report', {
      data: { targetType, targetId: idText(targetId), reasonCode, reasonText },
    });
  }

  async anonymousProfile(): Promise<SecretAnonymousProfile> {
    const { SecretAnonymousProfile } = await secretModels();
    const response = await YdNet.post('/secret/anonymous/profile', {
      converter: readRecord(SecretAnonymousProfile),
    });
    return required(response, 'SecretAnonymousProfile');
  }

  /**
   * Both fields are always sent, so a caller changing one must pass the current value of the
   * other. The answer is read as a profile and returned.
   */
  async updateAnonymousProfile(avatar: string, name: string): Promise<SecretAnonymousProfile> {
    const { SecretAnonymousProfile } = await secretModels();
    const response = await YdNet.post('/secret/anonymous/profile/update', {
      data: { anonymousName: name, anonymousAvatar: avatar },
      converter: readRecord(SecretAnonymousProfile),
    });
    return required(response, 'SecretAnonymousProfile');
  }
}
