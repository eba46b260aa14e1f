/**
 * Where a system notice's row leads: ban notices to the permission they suspend, the anonymous-area
 * violation to its post, web rows to the in-app page (http(s) only), every other notice to its detail.
 */
import { isLoadableFirstAddress } from '@/app/web/web_url_rules';
import type { Int64 } from '@/core/converters';
import { AppealType } from '@/data/models/enums/appeal_type';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import type { YdMessage } from '@/data/models/message/response/yd_message';

export type SystemMessageRoute =
  | { readonly name: '/permission_suspended'; readonly arguments: { readonly appealType: string } }
  | {
      readonly name: '/secret_detail';
      readonly arguments: { readonly secretId: Int64; readonly entry_source: 'system_message' };
    }
  | { readonly name: '/system_messages_detail'; readonly arguments: { readonly instanceId: Int64 } }
  | { readonly name: '/app_web_view'; readonly arguments: { readonly url: string; readonly title: string } };

const BAN_APPEALS = new Map<SubMessageType, AppealType>([
  [SubMessageType.banPublishPostPermanent, AppealType.publishPost],
  [SubMessageType.banPublishPostTemporary, AppealType.publishPost],
  [SubMessageType.banPublishCommentPermanent, AppealType.publishComment],
  [SubMessageType.banPublishCommentTemporary, AppealType.publishComment],
  [SubMessageType.banUpdateProfilePermanent, AppealType.updateProfile],
  [SubMessageType.banUpdateProfileTemporary, AppealType.updateProfile],
]);

/**
 * The route of a detail row's tap. A violation notice without its post, or a notice without an
 * instance ID, leads nowhere: the screens behind them cannot open without one.
 */
export function detailRouteOf(message: YdMessage): SystemMessageRoute | null {
  const sub = message.subMessageType;
  const appeal = sub === null ? undefined : BAN_APPEALS.get(sub);
  if (appeal !== undefined) return { name: '/permission_suspended', arguments: { appealType: appeal.value } };
  if (sub === SubMessageType.secretContentViolation) {
    const secretId = message.displayData.postId;
    if (secretId === null) return null;
    return { name: '/secret_detail', arguments: { secretId, entry_source: 'system_message' } };
  }
  const instanceId = message.instanceId;
  if (instanceId === null) return null;
  return { name: '/system_messages_detail', arguments: { instanceId } };
}

/** The route of a web row's tap; an address that is not http(s) opens nothing. */
export function webRouteOf(message: YdMessage): SystemMessageRoute | null {
  const url = message.displayData.url;
  if (!isLoadableFirstAddress(url)) return null;
  return { name: '/app_web_view', arguments: { url, title: message.title ?? '' } };
}
