/**
 * What Mei's notices and suspension records add to the message list and the permission detail:
 * rows that open in other ways than a detail, and a record that names its appeal state "status".
 */
import type { Int64 } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import { PermissionAppealDetailResponse } from '@/data/models/message/response/permission_appeal_detail_response';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import type { SeedMessage } from '@/dev/seed/messages';
import type { NoticeLook, SeedPermissionBan, SeedSystemNotice } from '@/dev/seed/system_notices';

function lookOf(message: SeedMessage): NoticeLook | undefined {
  return 'look' in message ? (message as SeedSystemNotice).look : undefined;
}

/** The list row of a notice, with its own show type, sub-type, picture, page and post. */
export function withNoticeLook(row: YdMessage, message: SeedMessage): YdMessage {
  const look = lookOf(message);
  if (look === undefined) return row;
  return {
    ...row,
    showType: look.showType ?? row.showType,
    subMessageType: look.subMessageType === null ? null : row.subMessageType,
    displayData: {
      ...row.displayData,
      cover: look.cover ?? row.displayData.cover,
      url: look.url ?? row.displayData.url,
      postId: (look.postId ?? row.displayData.postId) as Int64 | null,
    },
  };
}

/** The detail of a suspended permission as the server sends it. */
export function permissionDetailWire(
  ban: PermissionAppealDetailResponse & Pick<SeedPermissionBan, 'statusOnly'>,
): JsonObject {
  const { appealStatus, ...json } = PermissionAppealDetailResponse.toJson(ban);
  return ban.statusOnly === true ? { ...json, status: appealStatus ?? null } : { ...json, appealStatus };
}
