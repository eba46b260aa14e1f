/*
 * Checks that permissionDetailWire sends the appeal state under a single key, which differs
 * between the two seeded bans, and that the app's parser reads either form into appealStatus.
 */
import { describe, expect, it } from 'vitest';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { PermissionAppealDetailResponse } from '@/data/models/message/response/permission_appeal_detail_response';
import { seedMeiPermissionBans } from '@/dev/seed/system_notices';
import { permissionDetailWire } from './system_messages';

describe('the permission detail on the wire', () => {
  it.each([
    ['PublishPost', 'appealStatus', 'NoAppeal'],
    ['UpdateProfile', 'status', 'AppealFailed'],
  ])('%s names its appeal state "%s"', (appealType, key, value) => {
    const ban = seedMeiPermissionBans().find((one) => one.appealType === appealType)!;
    const wire = permissionDetailWire(ban);

    // The filter ignores case and so catches both "status" and "appealStatus"; an object carrying
    // both would fail.
    expect(Object.keys(wire).filter((k) => /status/i.test(k))).toEqual([key]);
    expect(wire[key]).toBe(value);
    expect(wire).not.toHaveProperty('userId');
    expect(PermissionAppealDetailResponse.fromJson(wire).appealStatus).toBe(
      UserAppealStatus.values.find((one) => one.value === value),
    );
  });
});
