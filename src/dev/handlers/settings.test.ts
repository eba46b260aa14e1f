/*
 * Drives the settings providers against the demo world and checks the decoded answers. Before each
 * test startClient sets up the client with no token; logIn then makes later requests carry that
 * account's token, so a second logIn switches the viewer. startClient clears the token but not the
 * demo world, so the device test calls reset itself to get the seeded devices back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { RelationType } from '@/core/enum/relation_type';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { demoWorld } from '@/dev/node';
import { AVA_PHONE_ID, AVA_TABLET_ID } from '@/dev/seed/settings';
import { KOFI_ID } from '@/dev/seed/users';
import { NO_SUCH_DEVICE } from './settings';
import { actAs, logIn, refusal, startClient } from './session_kit';
import { NOT_SIGNED_IN } from './user_state';

const [ava, omar] = demoWorld.accounts;
const settings = () => ApiSettingProvider.to;
const page = PaginationRequestParams.create({
  pagination: PaginationRequest.create({ offset: 0, limit: 20 }),
});

beforeEach(async () => {
  await startClient();
});

describe('settings', () => {
  it('tells the account’s phone and password state', async () => {
    await logIn(ava);

    // The answer gives the calling code without a plus sign, so a plus in the seed account's code
    // is stripped before comparing.
    expect(await settings().getAccountInfo()).toMatchObject({
      countryCode: ava.callingCode.replace('+', ''),
      phoneNumber: ava.phone,
      passwordSet: true,
    });
  });

  it('drops a removed device from the list, for its owner only, until reset', async () => {
    await logIn(ava);
    expect((await settings().getDeviceList()).map((device) => device.deviceId)).toEqual([
      AVA_PHONE_ID,
      AVA_TABLET_ID,
    ]);

    await settings().removeDevice(AVA_TABLET_ID as Int64);
    expect((await settings().getDeviceList()).map((device) => device.deviceId)).toEqual([AVA_PHONE_ID]);

    // The phone is still on Ava's list here, so the refusal shows that the handler searches the
    // caller's own devices.
    await logIn(omar);
    expect(await refusal(settings().removeDevice(AVA_PHONE_ID as Int64))).toEqual({
      code: 451,
      message: NO_SUCH_DEVICE,
    });

    // Omar is the current viewer at this point, so Ava has to log in again before her list is
    // read.
    demoWorld.reset();
    await logIn(ava);
    expect(await settings().getDeviceList()).toHaveLength(2);
  });

  it('lists the users the viewer blocked', async () => {
    await logIn(omar);
    await ApiUserProvider.to.blockUser({ id: KOFI_ID, block: true });

    const blocked = await settings().blockList(page);

    // The match is exact: a further blocked user in Omar's seed data would fail it.
    expect(blocked.items?.map((row) => [row.userId, row.relationType])).toEqual([
      [KOFI_ID, RelationType.block],
    ]);
  });

  it('keeps the chosen chat permission, per user', async () => {
    await logIn(ava);
    expect((await settings().getChatPermission()).messageType).toBe(ChatPermissionMessageType.all);

    await settings().setChatPermission(ChatPermissionMessageType.friends);

    const chosen = await settings().getChatPermission();
    expect(chosen.messageType).toBe(ChatPermissionMessageType.friends);
    expect(chosen.options.map((option) => option.messageType)).toEqual(ChatPermissionMessageType.values);
    // Omar never chose, so he still reads the default; Ava's choice is stored under her own user
    // ID.
    await logIn(omar);
    expect((await settings().getChatPermission()).messageType).toBe(ChatPermissionMessageType.all);
  });

  it('refuses without a session', async () => {
    actAs(null);

    expect(await refusal(settings().getDeviceList())).toEqual({
      code: NOT_SIGNED_IN[0],
      message: NOT_SIGNED_IN[1],
    });
  });

  it('serves the avatar catalogue without an envelope', async () => {
    // There is no log-in first, because the catalogue is served without a session check.
    const avatars = await settings().getAvatarList();

    expect(avatars.map((avatar) => avatar.id)).toEqual(['fox', 'owl', 'whale']);
    expect(avatars[0]?.url).toMatch(/^https:\/\/.+fox\.svg$/);
  });
});
