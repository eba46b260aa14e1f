import { describe, expect, it } from 'vitest';
import { BanType } from '@/data/models/enums/ban_type';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { seedMeiPermissionBans, seedSystemNotices } from './system_notices';

/** The permission a ban notice leads to, and the kind of ban it tells of. */
const BAN_NOTICES = new Map<SubMessageType, [string, BanType]>([
  [SubMessageType.banPublishPostPermanent, ['PublishPost', BanType.permanent]],
  [SubMessageType.banPublishPostTemporary, ['PublishPost', BanType.temporary]],
  [SubMessageType.banPublishCommentPermanent, ['PublishComment', BanType.permanent]],
  [SubMessageType.banPublishCommentTemporary, ['PublishComment', BanType.temporary]],
  [SubMessageType.banUpdateProfilePermanent, ['UpdateProfile', BanType.permanent]],
  [SubMessageType.banUpdateProfileTemporary, ['UpdateProfile', BanType.temporary]],
]);

describe("Mei's ban notices", () => {
  // The detail a notice opens is asked for by its permission alone: a notice of another kind of ban
  // than the permission's record would open a page that contradicts it.
  it('each tell of the suspension their permission has, and every suspension has its notice', () => {
    const bans = seedMeiPermissionBans();
    const told = seedSystemNotices().flatMap((notice) => {
      const ban = notice.subMessageType === null ? undefined : BAN_NOTICES.get(notice.subMessageType);
      return ban === undefined ? [] : [{ title: notice.title, appealType: ban[0], banType: ban[1] }];
    });
    expect(
      told.map((notice) => [notice.title, bans.find((b) => b.appealType === notice.appealType)?.banType]),
    ).toEqual(told.map((notice) => [notice.title, notice.banType]));
    expect(told.map((notice) => notice.appealType).sort()).toEqual(bans.map((ban) => ban.appealType).sort());
  });
});
