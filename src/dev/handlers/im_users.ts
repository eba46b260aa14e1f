/**
 * The demo world's users on the messaging hub: their messaging IDs and the profile the hub keeps of
 * them (nickname, face and the server-written "Voice"), all written through the hub's admin port.
 */
import { imHubAdminPort } from '@/dev/im_hub/im_hub_admin_port';
import type { ImResult } from '@/platform/im/im_records';
import type { UserRecord } from './user_state';

/** The messaging application the demo world's signatures are for. */
export const IM_APP_ID = 1400000001;

/** A user's messaging ID: "im_" and the app's user ID. */
export function imUserIdOf(userId: string): string {
  return `im_${userId}`;
}

/** Registers the user on the hub, or brings the hub's profile of them up to date. */
export function registerImUser(user: UserRecord, voice: string): Promise<ImResult<void>> {
  return imHubAdminPort().admin('registerUser', {
    userID: imUserIdOf(user.userId),
    nickName: user.userName,
    faceURL: user.avatarUrl,
    customInfo: { Voice: voice },
  });
}

/** The user's "Voice" field on the hub; null when the hub does not know the user or cannot be reached. */
export async function imVoiceOf(user: UserRecord): Promise<string | null> {
  const known = await imHubAdminPort().admin('userInfo', { userID: imUserIdOf(user.userId) });
  if (known.code !== 0 || known.data === undefined || known.data === null) return null;
  return known.data.customInfo.Voice ?? '';
}

/** Writes the user's "Voice" field ("Pass" or empty) after the verification changed. */
export function updateImVoice(user: UserRecord, voice: string): Promise<ImResult<void>> {
  return imHubAdminPort().admin('setUserCustomInfo', {
    userID: imUserIdOf(user.userId),
    key: 'Voice',
    value: voice,
  });
}
