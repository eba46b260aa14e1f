/**
 * Appeals: a suspended account's appeal with its upload certificate, and a signed-in user's appeal
 * against a suspended permission or a moderation notice. Submitted appeals are kept: the suspended
 * account's next log-in and the permission's detail show them as under review.
 */
import { isJsonObject, isLosslessNumber, type JsonValue } from '@/core/json/json_text';
import { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { BanType } from '@/data/models/enums/ban_type';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import { seedMeiPermissionBans } from '@/dev/seed/system_notices';
import { OMAR_ID } from '@/dev/seed/users';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import { permissionDetailWire } from './system_messages';
import { issueCertificate } from './uploads';
import {
  BAD_ARGUMENT,
  NOT_SIGNED_IN,
  sessionUser,
  userById,
  usersState,
  type UserRecord,
} from './user_state';

export const NOT_SUSPENDED = 'This account is not suspended';
export const ALREADY_APPEALED = 'Your appeal is already under review';
export const NO_STATEMENT = 'Please tell us why you think this was a mistake';
/**
 * Given when the images value isn't a list, or when an entry in it is empty or not a string.
 */
export const MISSING_SCREENSHOT = 'A screenshot was not uploaded, please try again';

/**
 * A user and an appeal type together pick out one ban; lookups take the first match, so a second
 * entry for the same pair would never be found.
 */
interface PermissionBan {
  userId: string;
  /** The permission, by its appeal type: "PublishPost", "PublishComment" or "UpdateProfile". */
  appealType: string;
  title: string;
  content: string;
  banReason: string;
  banType: BanType;
  banStartTime: Date | null;
  banEndTime: Date | null;
  /**
   * Changed in place when an appeal is accepted. Any value other than noAppeal blocks a further
   * appeal.
   */
  appealStatus: UserAppealStatus;
}

interface KeptAppeal {
  userId: string;
  appealType: string;
  /**
   * Kept as text so that the number 31 and the string "31" count as the same target, and long IDs
   * keep all their digits.
   */
  targetId: string;
  statement: string;
  images: string[];
}

interface AppealsState {
  permissionBans: PermissionBan[];
  appeals: KeptAppeal[];
}

/** Omar may not comment for a month and may not change his profile for good. */
function seedPermissionBans(): PermissionBan[] {
  // Omar's entries are new objects on each call, so a status changed in one state doesn't carry
  // over to the next seeding. Months count from zero: 10 and 11 give 25 November to 25 December
  // 2026. The permanent ban has neither a start nor an end.
  return [
    {
      userId: OMAR_ID,
      appealType: 'PublishComment',
      title: 'Commenting paused',
      content: 'You cannot comment for a while after several reports.',
      banReason: 'Harassment',
      banType: BanType.temporary,
      banStartTime: new Date(Date.UTC(2026, 10, 25)),
      banEndTime: new Date(Date.UTC(2026, 11, 25)),
      appealStatus: UserAppealStatus.noAppeal,
    },
    {
      userId: OMAR_ID,
      appealType: 'UpdateProfile',
      title: 'Profile changes paused',
      content: 'Your profile can no longer be changed.',
      banReason: 'Impersonation',
      banType: BanType.permanent,
      banStartTime: null,
      banEndTime: null,
      appealStatus: UserAppealStatus.noAppeal,
    },
    ...seedMeiPermissionBans(),
  ];
}

export const appealsState = defineState<AppealsState>('appeals', () => ({
  permissionBans: seedPermissionBans(),
  appeals: [],
}));

/** The suspended user an ID (query text or body value) names, if it names one. */
function suspendedUser(world: DemoWorld, id: JsonValue | undefined): UserRecord | undefined {
  // Only a ban of exactly null means good standing. For an unknown ID the optional chain gives
  // undefined, which isn't null, so the second branch returns the missing user, again undefined.
  const user = userById(world, id);
  return user?.ban === null ? undefined : user;
}

/** The appeal's statement and screenshots, or the refusal. */
function readReason(
  reason: JsonValue | undefined,
  textKey: string,
): { statement: string; images: string[] } | Response {
  // The text key differs by caller: "reason" for a suspended account, "text" for a signed-in user.
  // A reason that isn't an object is refused like a missing statement.
  if (!isJsonObject(reason)) return refuse(BAD_ARGUMENT, NO_STATEMENT);
  const statement = reason[textKey];
  if (typeof statement !== 'string' || statement === '') return refuse(BAD_ARGUMENT, NO_STATEMENT);
  // Missing or null images mean an appeal without screenshots, not an error.
  const images = reason.images ?? [];
  // One bad entry refuses the whole appeal: ['appeal/1006/1.png', null] fails on the null. The
  // type predicate lets the list be returned as string[] without a cast.
  if (!Array.isArray(images) || !images.every((key): key is string => typeof key === 'string' && key !== ''))
    return refuse(BAD_ARGUMENT, MISSING_SCREENSHOT);
  return { statement, images };
}

/**
 * Brings a target ID to one text form, or null when it isn't usable: 31 and "31" both give "31",
 * while "abc" gives null. A lossless number passes on its own text, which avoids rounding a large
 * ID.
 */
function targetText(value: JsonValue | undefined): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return isLosslessNumber(value) ? value.value : null;
}

export const appealsArea: DemoArea = {
  name: 'appeals',
  handlers: (world) => [
    // The account has no session while suspended, so the certificate names it by its user ID.
    api.get('/appeal/getCertAppeal', ({ request }) => {
      const user = suspendedUser(world, new URL(request.url).searchParams.get('userId') ?? '');
      if (user === undefined) return refuse(BAD_ARGUMENT, NOT_SUSPENDED);
      // The key path ends in a slash, so the client can append a file name directly.
      const cert = issueCertificate(world, `appeal/${user.userId}/`);
      return okWire(UploadCertificateResponse.toJson(cert));
    }),

    api.post('/appeal/userAppeal', async ({ request }) => {
      const body = await wireBody(request);
      if (body.appealType !== 'User') return refuse(BAD_ARGUMENT, 'appealType is wrong');
      const user = suspendedUser(world, body.userId);
      const ban = user?.ban ?? null;
      // suspendedUser has already ruled out a null ban, but its return type doesn't say so; this
      // check narrows both values for the code below.
      if (user === undefined || ban === null) return refuse(BAD_ARGUMENT, NOT_SUSPENDED);
      // Comes before the reason is read, so a repeated appeal gets this answer even if its
      // statement is missing.
      if (ban.appealStatus === UserAppealStatus.appealing) return refuse(BAD_ARGUMENT, ALREADY_APPEALED);
      const reason = readReason(body.appealReason, 'reason');
      // readReason hands back a finished refusal as a Response, which is passed on unchanged.
      // Nothing has been stored up to this point.
      if (reason instanceof Response) return reason;
      world
        .state(appealsState)
        .appeals.push({ userId: user.userId, appealType: 'User', targetId: '0', ...reason });
      // The ban is fixed on the record, so the record is replaced; relations are kept by ID.
      world.state(usersState).users.set(user.userId, {
        ...user,
        ban: { ...ban, appealStatus: UserAppealStatus.appealing },
      });
      return ok(null);
    }),

    api.post('/appeal/getPermissionAppealDetail', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const { appealType } = await wireBody(request);
      const ban = world
        .state(appealsState)
        .permissionBans.find((one) => one.userId === user.userId && one.appealType === appealType);
      // Having no ban is a normal answer, null, and not a refusal.
      if (ban === undefined) return ok(null);
      return okWire(permissionDetailWire(ban));
    }),

    api.post('/appeal/appeal', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const body = await wireBody(request);
      const { appealType } = body;
      // A missing target becomes "0". An empty string isn't missing, so it gives null and is
      // refused below.
      const targetId = targetText(body.targetId ?? 0);
      if (typeof appealType !== 'string' || appealType === '' || targetId === null)
        return refuse(BAD_ARGUMENT, 'appealType or targetId is wrong');
      const reason = readReason(body.appealReason, 'text');
      if (reason instanceof Response) return reason;
      const state = world.state(appealsState);
      // Stays undefined for types such as "Post" that have no permission ban; then only the check
      // for a repeated target can block the appeal.
      const ban = state.permissionBans.find(
        (one) => one.userId === user.userId && one.appealType === appealType,
      );
      const again = state.appeals.some(
        (one) => one.userId === user.userId && one.appealType === appealType && one.targetId === targetId,
      );
      // A ban takes one appeal whatever the target: after PublishComment with target 0, target 5
      // is no repeat in the list but is still stopped by the ban's status.
      if (again || (ban !== undefined && ban.appealStatus !== UserAppealStatus.noAppeal))
        return refuse(BAD_ARGUMENT, ALREADY_APPEALED);
      state.appeals.push({ userId: user.userId, appealType, targetId, ...reason });
      // The ban found is the very object in the state's list, so this change is what
      // getPermissionAppealDetail reads next.
      if (ban !== undefined) ban.appealStatus = UserAppealStatus.appealing;
      return ok(null);
    }),
  ],
};
