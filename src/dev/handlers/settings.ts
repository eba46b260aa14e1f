/** Settings: account information, devices, the block list, chat permission and the avatar catalogue. */
import { HttpResponse, http } from 'msw';
import type { Int64 } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import { avatarListUrl } from '@/data/apis/api_setting_provider';
import { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { RelationType } from '@/core/enum/relation_type';
import { AccountInfoResponse } from '@/data/models/settings/response/account_info_response';
import { AvatarListResponse } from '@/data/models/settings/response/avatar_list_response';
import { chatPermissionOptionFields } from '@/data/models/settings/response/chat_permission_option';
import { DeviceInfoResponse } from '@/data/models/settings/response/device_info_response';
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import { seedAvatars, seedDevices } from '@/dev/seed/settings';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import { recorder } from './recorder';
import { BAD_ARGUMENT, NOT_SIGNED_IN, sessionUser, usersState } from './user_state';

export const NO_SUCH_DEVICE = 'This device is not signed in to your account';

/**
 * The options go out in this order. The settings test compares them with
 * ChatPermissionMessageType.values, so a new member needs a row here, in the enum's order.
 */
const CHAT_OPTIONS = [
  [ChatPermissionMessageType.all, 'Everyone', 'Anyone can start a chat with you'],
  [ChatPermissionMessageType.following, 'People I follow', 'Only people you follow can start a chat'],
  [ChatPermissionMessageType.friends, 'Friends', 'Only people who follow each other with you'],
  [ChatPermissionMessageType.disabled, 'No one', 'No one can start a new chat with you'],
] as const;

interface SettingsState {
  /** user ID → devices, latest log-in first. */
  devices: Map<string, DeviceInfoResponse[]>;
  /** user ID → who may start a chat; All when absent. */
  chatPermission: Map<string, ChatPermissionMessageType>;
}

/**
 * The seed is called inside the factory, so each run of it asks for the devices anew and starts
 * with no chosen permissions.
 */
export const settingsState = defineState<SettingsState>('settings', () => ({
  devices: seedDevices(),
  chatPermission: new Map(),
}));

export const settingsArea: DemoArea = {
  name: 'settings',
  // The /setting handlers look up the session user first and refuse with NOT_SIGNED_IN before they
  // read a body. The avatar file at the end has no such check.
  handlers: (world) => [
    api.get('/setting/getAccount', ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      // The phone is stored as calling code and number joined by a bar: "1|5550100" gives country
      // code "1" and number "5550100". Without a phone both are null, and without a bar the number
      // is undefined, which the fallback below turns into null.
      const [countryCode, phoneNumber] = user.phone?.split('|') ?? [null, null];
      const info: AccountInfoResponse = {
        phoneNumber: phoneNumber ?? null,
        countryCode: countryCode ?? null,
        appleId: null,
        googleId: null,
        passwordSet: user.password !== null,
      };
      return okWire(AccountInfoResponse.toJson(info));
    }),

    api.get('/setting/getDeviceList', ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      // This read can also write: a calling device that is not yet listed is stored in the user's
      // list.
      const devices = listedWithCallingDevice(world, user.userId, request);
      return okWire(devices.map((device) => DeviceInfoResponse.toJson(device)));
    }),

    api.post('/setting/removeDevice', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      // This endpoint takes a form.
      const deviceId = new URLSearchParams(await request.text()).get('deviceId');
      const { devices } = world.state(settingsState);
      const own = devices.get(user.userId) ?? [];
      // The form value and the stored IDs are compared as text. A form without the field yields
      // null, which matches no device and is refused the same way.
      if (!own.some((device) => device.deviceId === deviceId)) return refuse(BAD_ARGUMENT, NO_SUCH_DEVICE);
      // A filtered copy replaces the user's array, so an array handed out earlier is not changed.
      devices.set(
        user.userId,
        own.filter((device) => device.deviceId !== deviceId),
      );
      return ok(null);
    }),

    api.post('/setting/blockList', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const { users } = world.state(usersState);
      // Rows follow the iteration order of the blocked IDs. An ID with no user behind it yields an
      // empty array and so drops out, which keeps it out of the page count below as well.
      const rows: UserRelationResponse[] = [...user.blocked].flatMap((id) => {
        const blocked = users.get(id);
        if (blocked === undefined) return [];
        return {
          userId: blocked.userId as Int64,
          userName: blocked.userName,
          avatarUrl: blocked.avatarUrl,
          relationType: RelationType.block,
          self: false,
          voiceVerificationPassed: false,
        };
      });
      // The list pages by number, so the answer says which page it is.
      const { offset, limit, pageNum } = requestedSlice(await wireBody(request));
      const page = pageJson(rows, (row) => UserRelationResponse.toJson(row), offset, limit, pageNum);
      // This is the object inside the page, not a copy, so the fields set below go out with the
      // answer.
      const pagination = page.pagination as JsonObject;
      // Page numbers start at 1: offset 40 with limit 20 gives floor(2) + 1 = 3.
      pagination.current = Math.floor(offset / limit) + 1;
      pagination.pageSize = limit;
      // A part-filled last page counts as a page: 45 rows with limit 20 give ceil(2.25) = 3. An
      // empty list gives 0 pages, although its current page is still 1 at offset 0.
      pagination.pages = Math.ceil(rows.length / limit);
      return okWire(page);
    }),

    api.get('/setting/privacy/chat-permission', ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      // A user who never chose has no entry, and reading does not add one.
      const current =
        world.state(settingsState).chatPermission.get(user.userId) ?? ChatPermissionMessageType.all;
      // The record is read only in the app; its parts' writers build it.
      return okWire({
        messageType: current.wire,
        options: CHAT_OPTIONS.map(([messageType, title, description]) =>
          chatPermissionOptionFields.toJson({ messageType, title, description }),
        ),
      });
    }),

    api.post('/setting/privacy/chat-permission', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const { messageType } = await wireBody(request);
      // The sent value must equal a member's wire value exactly. Anything else is refused before
      // the state is touched, so the map holds enum members and never raw text.
      const choice = ChatPermissionMessageType.values.find((member) => member.wire === messageType);
      if (choice === undefined) return refuse(BAD_ARGUMENT, 'messageType is wrong');
      world.state(settingsState).chatPermission.set(user.userId, choice);
      return ok(null);
    }),

    // A public file on the bucket host: plain JSON, no envelope. Logged and open to faults like the
    // API host, so that the picker's failed loads can be tried.
    recorder(world, new URL(avatarListUrl()).origin),
    http.get(avatarListUrl(), () =>
      HttpResponse.json(AvatarListResponse.toJson({ avatars: seedAvatars() }) as Record<string, unknown>),
    ),
  ],
};

// The devices screen: the device a request comes from (its issued ID in "x-device-Id") is signed in
// too, so the list names it first, as the latest to sign in, and the app can tell it apart.
function listedWithCallingDevice(world: DemoWorld, userId: string, request: Request): DeviceInfoResponse[] {
  const id = request.headers.get('x-device-Id') ?? '';
  const { devices } = world.state(settingsState);
  const own = devices.get(userId) ?? [];
  // An ID that is not all digits adds nothing. One already listed is not added again, so repeated
  // requests from the same device keep a single row, with the times of its first listing.
  if (!/^\d+$/.test(id) || own.some((device) => device.deviceId === id)) return own;
  // One Date serves all three time fields, so creation, update and log-in agree to the
  // millisecond.
  const now = new Date();
  const calling: DeviceInfoResponse = {
    deviceId: id as Int64,
    deviceUuid: `uuid-${id}`,
    deviceType: 'Phone',
    officialName: 'This browser',
    deviceModel: 'This browser',
    physicalDevice: false,
    osPlatformType: 'Web',
    osName: 'Web',
    osVersion: null,
    appVersion: null,
    pushToken: null,
    createdAt: now,
    updatedAt: now,
    lastLoginAt: now,
  };
  // The calling device goes to the front, which keeps the latest log-in first as the state
  // requires.
  const listed = [calling, ...own];
  // The new list is stored, not just returned, so that removeDevice can find the calling device.
  // Once removed, it is listed again by the next device list request that carries its ID.
  devices.set(userId, listed);
  return listed;
}
