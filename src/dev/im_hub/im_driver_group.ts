/**
 * The demo's walking group: 45 members under one owner, named so that every way a name can sort
 * shows (capitals and small letters, Chinese names, a digit, an accented letter, a leading comma, one
 * member with no nickname), with a group call of two members running in its attributes.
 */
import { imSuccess } from '@/platform/im/im_protocol';
import type { ImResult } from '@/platform/im/im_records';
import type { ImHubAdminPort } from './im_hub_admin_port';

export const CALL_GROUP_ID = 'walkers';
export const CALL_GROUP_NAME = 'Harbour Walkers';
/** The attribute the call service keeps on a group while a call runs. */
export const CALL_ATTRIBUTE = 'inner_attr_kit_info';

const MEDIA_HOST = 'https://media.yondra.invalid';

/** The 44 members besides the owner, by nickname; "" is the member who never set one. */
export const WALKER_NAMES: readonly string[] = [
  'Ann',
  'Bob',
  'adam',
  'Anna',
  'Cleo',
  'Dana',
  'Eli',
  'Femi',
  'Gus',
  'Hana',
  'Ivo',
  'Jun',
  'Kai',
  'Lior',
  'Mara',
  'Nico',
  'Otto',
  'Pia',
  'Quinn',
  'Rosa',
  'Sami',
  'Tess',
  'Uma',
  'Vik',
  'Wren',
  'Xia',
  'Yara',
  'Zed',
  '张伟',
  '李娜',
  '王芳',
  '1st Mate',
  'Émile',
  '',
  'Bea',
  'Cy',
  'Dex',
  'Ezra',
  'Flo',
  'Gil',
  'Hugo',
  'Iris',
  'Jade',
  // Typed with a leading comma: a name that sorts under no letter.
  ',Kit',
];

/** A member's messaging ID: "im_walker_" and the position in `WALKER_NAMES`, two digits. */
export function walkerID(index: number): string {
  return `im_walker_${String(index).padStart(2, '0')}`;
}

export interface CallGroup {
  groupID: string;
  /** The owner first, then the members in `WALKER_NAMES` order. */
  memberIDs: string[];
  /** The two members on the call (Ann and Bob). */
  callUserIDs: string[];
}

/**
 * Registers the members and makes the group with `ownerID` as its owner and Cleo and Dana as its
 * administrators. Ann and Bob are on a running call.
 */
export async function seedCallGroup(
  port: ImHubAdminPort,
  args: { ownerID: string },
): Promise<ImResult<CallGroup>> {
  const ids = WALKER_NAMES.map((_, index) => walkerID(index));
  for (const [index, name] of WALKER_NAMES.entries()) {
    const registered = await port.admin('registerUser', {
      userID: ids[index],
      ...(name === '' ? {} : { nickName: name }),
      faceURL: `${MEDIA_HOST}/avatars/walker-${String(index)}.svg`,
    });
    if (registered.code !== 0) return { code: registered.code, desc: registered.desc };
  }
  const callUserIDs = [ids[0], ids[1]];
  const call = {
    call_id: 'call_walkers_1',
    business_type: 'callkit',
    room_id: 'room_walkers',
    room_id_type: 'string',
    call_media_type: 'audio',
    user_list: callUserIDs.map((userid) => ({ userid })),
  };
  const created = await port.admin('createGroup', {
    groupID: CALL_GROUP_ID,
    groupName: CALL_GROUP_NAME,
    ownerID: args.ownerID,
    adminIDs: [ids[4], ids[5]],
    memberIDs: [args.ownerID, ...ids],
    groupAttributes: { [CALL_ATTRIBUTE]: JSON.stringify(call) },
  });
  if (created.code !== 0) return { code: created.code, desc: created.desc };
  return imSuccess({ groupID: CALL_GROUP_ID, memberIDs: [args.ownerID, ...ids], callUserIDs });
}
