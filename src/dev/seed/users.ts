/**
 * The seeded users: the three log-in accounts and a few others, with their relations and interests.
 * Some IDs are above 2^53 so that exact 64-bit IDs are exercised end to end.
 */
import { GenderType } from '@/core/enum/gender_type';
import type { UserBanResponse } from '@/data/models/common/response/user_ban_response';
import { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
import { userBan } from './factories/user_factories';
import { seedReaders } from './follow_lists';

export interface SeedUser {
  readonly userId: string;
  readonly yondraId: string;
  readonly userName: string;
  readonly gender: GenderType;
  readonly bio: string | null;
  readonly interests: readonly number[];
  /** The log-in identity, for the accounts people can sign in with. */
  readonly account: DemoAccount | null;
  /** Present for a suspended account: its log-in answers with this notice. */
  readonly ban: UserBanResponse | null;
  readonly following: readonly string[];
  readonly blocked: readonly string[];
}

function account(key: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.key === key);
  if (found === undefined) throw new Error(`No demo account "${key}"`);
  return found;
}

export const AVA_ID = '9007199254740993';
export const OMAR_ID = '1002';
export const MEI_ID = '9223372036854775001';
export const LENA_ID = '1004';
export const KOFI_ID = '9007199254741101';
export const BANNED_ID = '1006';
// Two people Ava follows whose names hold "al", for the mention picker.
export const ALMA_ID = '1007';
export const SALIM_ID = '1008';

/** The account behind the suspended user; it is not offered in the README's list. */
export const BANNED_ACCOUNT: DemoAccount = Object.freeze({
  key: 'rex',
  nickname: 'Rex Morrow',
  callingCode: '+1',
  phone: '2025550199',
  email: 'rex.morrow@example.com',
  password: 'Closed-Door-9',
  verificationCode: '999000',
});

export function seedUsers(): SeedUser[] {
  return [
    {
      userId: AVA_ID,
      yondraId: 'ava',
      userName: account('ava').nickname,
      gender: GenderType.female,
      bio: 'Sunrise runs and film photos.',
      interests: [1, 3],
      account: account('ava'),
      ban: null,
      following: [OMAR_ID, LENA_ID, ALMA_ID, SALIM_ID],
      // Someone for her block list; a suspended account, so he shows nowhere else.
      blocked: [BANNED_ID],
    },
    {
      userId: OMAR_ID,
      yondraId: 'omar',
      userName: account('omar').nickname,
      gender: GenderType.male,
      bio: 'Harbour walks, strong coffee.',
      interests: [2, 4],
      account: account('omar'),
      ban: null,
      following: [AVA_ID],
      blocked: [],
    },
    {
      userId: MEI_ID,
      yondraId: 'mei',
      userName: account('mei').nickname,
      gender: GenderType.female,
      bio: null,
      interests: [3, 5],
      account: account('mei'),
      ban: null,
      following: [],
      blocked: [],
    },
    {
      userId: LENA_ID,
      yondraId: 'lena',
      userName: 'Lena Novak',
      gender: GenderType.female,
      bio: 'Board games on Fridays.',
      interests: [5],
      account: null,
      ban: null,
      following: [AVA_ID],
      blocked: [],
    },
    {
      userId: KOFI_ID,
      yondraId: 'kofi',
      userName: 'Kofi Mensah',
      gender: GenderType.male,
      bio: 'Guitar and long bike rides.',
      interests: [1, 2],
      account: null,
      ban: null,
      following: [],
      blocked: [],
    },
    {
      userId: BANNED_ID,
      yondraId: 'rex',
      userName: BANNED_ACCOUNT.nickname,
      gender: GenderType.male,
      bio: null,
      interests: [],
      account: BANNED_ACCOUNT,
      ban: userBan(),
      following: [],
      blocked: [],
    },
    {
      userId: ALMA_ID,
      yondraId: 'alma',
      userName: 'Alma Reyes',
      gender: GenderType.female,
      bio: 'Pottery and slow mornings.',
      interests: [4],
      account: null,
      ban: null,
      following: [],
      blocked: [],
    },
    {
      userId: SALIM_ID,
      yondraId: 'salim',
      userName: 'Salim Qureshi',
      gender: GenderType.male,
      bio: null,
      interests: [2],
      account: null,
      ban: null,
      following: [],
      blocked: [],
    },
    ...seedReaders(AVA_ID),
  ];
}
