/**
 * A post's detail, comments and replies, likes, collects, shares, poll votes, publishing, editing,
 * deleting and the server's content checks.
 */
import { int64ToJson, type Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import type { JsonObject } from '@/core/json/json_text';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import { AppPostResponse } from '@/data/models/common/response/app_post_response';
import { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import { UserPostResponse } from '@/data/models/common/response/user_post_response';
import type { EmotionResponse } from '@/data/models/text_to_image/emotion_response';
import { postPage, readBoolean, readRecord, required } from './provider_results';
import { textSegment } from './path_segment';
import { providerOf } from './provider_of';

const FORM = { method: 'post', contentType: 'application/x-www-form-urlencoded' } as const;

export class ApiPostProvider {
  static get to(): ApiPostProvider {
    return providerOf(ApiPostProvider);
  }

  async post(postId: string): Promise<AppPostResponse> {
    const response = await YdNet.get(`/post/${textSegment(postId)}`, {
      converter: readRecord(AppPostResponse),
    });
    return required(response, AppPostResponse.name);
  }

  async comment(
    params: PaginationRequestParams,
    postId: string,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<PostCommentResponse>> {
    return postPage(
      `/post/${textSegment(postId)}/comment`,
      PostCommentResponse,
      PaginationRequestParams.toJson(params),
      { signal },
    );
  }

  /** The caller sets `topCommentId` in the paging parameters to the comment whose replies it wants. */
  async commentReplies(
    params: PaginationRequestParams,
    postId: string,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<Comment>> {
    return postPage(
      `/post/${textSegment(postId)}/comment/replies`,
      Comment,
      PaginationRequestParams.toJson(params),
      { signal },
    );
  }

  /** A comment on the post itself carries 0 for both IDs; comments carry no pictures. */
  async sendComment(
    postId: string,
    content: string,
    atUserIds: readonly Int64[],
    topCommentId: Int64 | null = null,
    parentCommentId: Int64 | null = null,
  ): Promise<Comment> {
    const response = await YdNet.post(`/posts/${textSegment(postId)}/sendComment`, {
      data: {
        topCommentId: topCommentId === null ? 0 : int64ToJson(topCommentId),
        parentCommentId: parentCommentId === null ? 0 : int64ToJson(parentCommentId),
        content: { content, images: [] },
        atUserIds: atUserIds.map(int64ToJson),
      },
      converter: readRecord(Comment),
    });
    return required(response, Comment.name);
  }

  async likeComment(commentId: string, like: boolean, cancelToken?: AbortSignal): Promise<void> {
    await YdNet.post('/posts/likeComment', { data: { commentId, like }, cancelToken });
  }

  async deleteComment(commentId: string): Promise<void> {
    await YdNet.post('/posts/deleteComment', { queryParameters: { commentId } });
  }

  async likePost(
    postId: string,
    contentType: PostContentType,
    like: boolean,
    cancelToken?: AbortSignal,
  ): Promise<void> {
    await YdNet.post(`/posts/${textSegment(postId)}/likePost`, {
      data: { contentType: PostContentType.toWire(contentType), like },
      cancelToken,
    });
  }

  async collectPost(
    postId: string,
    contentType: PostContentType,
    collect: boolean,
    cancelToken?: AbortSignal,
  ): Promise<void> {
    await YdNet.post(`/posts/${textSegment(postId)}/collectPost`, {
      data: { contentType: PostContentType.toWire(contentType), collect },
      cancelToken,
    });
  }

  async sharePost(postId: string): Promise<void> {
    await YdNet.post(`/posts/${textSegment(postId)}/sharePost`, {});
  }

  async postVote(postId: string, voteOptionId: Int64): Promise<void> {
    await YdNet.post(`/post/${textSegment(postId)}/vote`, { data: { voteOptionId }, options: FORM });
  }

  /** The publishing job's map reaches the server unchanged. */
  async postUpload(post: JsonObject): Promise<UserPostResponse> {
    const response = await YdNet.post('/post/upload', {
      data: post,
      converter: readRecord(UserPostResponse),
    });
    return required(response, UserPostResponse.name);
  }

  /** The same map as an upload, holding `postId`. */
  async postEdit(post: JsonObject): Promise<UserPostResponse> {
    const response = await YdNet.post('/post/edit', { data: post, converter: readRecord(UserPostResponse) });
    return required(response, UserPostResponse.name);
  }

  async postDelete(request: JsonObject): Promise<void> {
    await YdNet.post('/post/delete', { data: request });
  }

  /** A refusal comes back as a failed call. */
  async postSensitive(post: JsonObject): Promise<void> {
    await YdNet.post('/post/PostSensitive', { data: post });
  }

  async textSensitive(texts: readonly string[]): Promise<void> {
    await YdNet.post('/post/TextSensitive', { data: { text: [...texts] } });
  }

  /** The emotion and keywords of a text, or null when the server has no analysis. */
  async getEmotion(text: string): Promise<EmotionResponse | null> {
    // The text-to-image screens hold the model already; the home screen, which asks for the search
    // switch through this provider, does not need it before its first cards.
    const { EmotionResponse } = await import('@/data/models/text_to_image/emotion_response');
    const response = await YdNet.post('/post/emotion', {
      data: { text },
      converter: (data) => EmotionResponse.fromJson(data),
    });
    return response.data;
  }

  /** Whether the home screen offers search. */
  async getSearchConfig(): Promise<boolean> {
    const response = await YdNet.get('/post/search/config', { converter: readBoolean });
    return required(response, 'data');
  }
}
