/**
 * What each route hands back to its opener through `back`, for the routes that hand back anything.
 * It fills the navigator's result map (declaration merging) as `route_argument_map.ts` fills the
 * argument map; openers read these through `RouteResult`, so none needs the page's own module.
 */
import type { CoverSelectorResult } from '@/app/cover_selector/cover_selector_result';
import type { PostDeletedResult } from '@/app/feed_post_detail/controllers/post_detail_actions';
import type { SecretDetailResult } from '@/app/secret/models/secret_route_arguments';
import type { RelationType } from '@/core/enum/relation_type';
import type { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';

declare module '@/core/navigation/route_names' {
  interface RouteResultMap {
    /** After the post was deleted there. */
    '/feed_post_detail': PostDeletedResult;
    /** The viewer's relation to the user as the profile left it. */
    '/me': RelationType | undefined;
    /** The ready-made avatar chosen: its address's path and its ID. */
    '/avatar_picker': { readonly path: string; readonly avatar_id: string };
    /** A third-party sign-up's log-in answer, once the account is registered. */
    '/choose-birthday': AppUserLoginResponse;
    /** True once an appeal was sent. */
    '/account_appeal': true;
    /** True once the appeal was sent. */
    '/system_appeal': true;
    '/secret_publish': true;
    '/secret_detail': SecretDetailResult;
    /** The cover the user saved. */
    '/coverSelector': CoverSelectorResult;
    /** The user asked the camera for more photos; these are the photos so far, in page order. */
    '/imageEditor': { readonly continueCamera: true; readonly paths: readonly string[] };
    /** The article as edited there, when it was: its title and its document as JSON text. */
    '/generateLong': { readonly title: string; readonly content: string };
    /** Closed with its back button. */
    '/draft': false;
  }
}
