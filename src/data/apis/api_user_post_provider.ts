/** The post lists of a profile: own posts, another user's, liked and saved ones. */
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { postPage } from './provider_results';
import { textSegment } from './path_segment';
import { providerOf } from './provider_of';

type PostPage = BasePageResponse<UserPostResponse>;

/**
 * The methods differ only in their route. Each turns the parameters into JSON and leaves the call
 * and the reading of the page to `postPage`, passing on the optional signal.
 */
export class ApiUserPostProvider {
  static get to(): ApiUserPostProvider {
    return providerOf(ApiUserPostProvider);
  }

  async getPosts(params: PaginationRequestParams, signal?: AbortSignal): Promise<PostPage> {
    return postPage('/user/post/getPosts', UserPostResponse, PaginationRequestParams.toJson(params), {
      signal,
    });
  }

  /**
   * `userId` goes into the path through `textSegment`, while the body is built from `params`
   * alone. The two are not compared, so a caller that also sets `params.userId` must keep them
   * equal: '77' posts to `/user/post/getTargetPosts/77` whatever the body says.
   */
  async getTargetPosts(
    params: PaginationRequestParams,
    userId: string,
    signal?: AbortSignal,
  ): Promise<PostPage> {
    return postPage(
      `/user/post/getTargetPosts/${textSegment(userId)}`,
      UserPostResponse,
      PaginationRequestParams.toJson(params),
      { signal },
    );
  }

  async getLikes(params: PaginationRequestParams, signal?: AbortSignal): Promise<PostPage> {
    return postPage('/user/post/getLikes', UserPostResponse, PaginationRequestParams.toJson(params), {
      signal,
    });
  }

  async getSaved(params: PaginationRequestParams, signal?: AbortSignal): Promise<PostPage> {
    return postPage('/user/post/getSaved', UserPostResponse, PaginationRequestParams.toJson(params), {
      signal,
    });
  }
}
