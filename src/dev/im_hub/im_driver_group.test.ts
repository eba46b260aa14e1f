/*
 * Seeds the walking group on a fresh hub, then reads it back through the owner's own client, so
 * the checks cover what a member sees as well as what the seeding call answers.
 */
import { describe, expect, it } from 'vitest';
import { CALL_ATTRIBUTE, CALL_GROUP_ID, seedCallGroup, walkerID, WALKER_NAMES } from './im_driver_group';
import { startHub } from './im_hub_test_kit';

describe('the walking group', () => {
  it('holds the owner, two administrators and 43 members, and a running call of Ann and Bob', async () => {
    const kit = startHub();
    await kit.register('im_1', 'Ava');
    const seeded = await seedCallGroup(kit.hub, { ownerID: 'im_1' });
    const ava = await kit.client('im_1');

    // A count of 100 is above the 45 members, so one page holds them all.
    const members = await ava.call('getGroupMembers', { groupID: CALL_GROUP_ID, nextSeq: '', count: 100 });
    const info = await ava.call('getGroupsInfo', { groupIDs: [CALL_GROUP_ID] });

    expect(seeded.code).toBe(0);
    const items = members.data?.items ?? [];
    expect(items).toHaveLength(45);
    expect(items.slice(0, 3).map((m) => [m.userID, m.role])).toEqual([
      ['im_1', 'owner'],
      [walkerID(4), 'admin'],
      [walkerID(5), 'admin'],
    ]);
    const nameless = items.find((m) => m.userID === walkerID(WALKER_NAMES.indexOf('')));
    expect(nameless?.nickName ?? '').toBe('');
    // Without the attribute, the fallback parses to an object with no `user_list`, and the map
    // below throws, so a missing call still fails the test.
    const call = JSON.parse(info.data?.[0]?.groupAttributes[CALL_ATTRIBUTE] ?? '{}') as {
      user_list: { userid: string }[];
    };
    expect(call.user_list.map((u) => u.userid)).toEqual([walkerID(0), walkerID(1)]);
  });
});
