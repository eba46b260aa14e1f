/**
 * The users' server-side state, shared by the auth, user and profile areas: who exists, who follows
 * and blocks whom, the sessions the log-ins issued and the code proofs the code checks gave.
 */
import type { GenderType } from '@/core/enum/gender_type';
import { isLosslessNumber, type JsonValue } from '@/core/json/json_text';
import { RelationType } from '@/core/enum/relation_type';
import { seedSuggestedUsers } from '@/dev/seed/suggested_users';
import { seedUsers, type SeedUser } from '@/dev/seed/users';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { MEDIA_HOST } from '@/dev/seed/banners';

export interface UserRecord extends Omit<SeedUser, 'following' | 'blocked' | 'gender' | 'interests'> {
  gender: GenderType;
  interests: number[];
  userName: string;
  bio: string | null;
  avatarUrl: string;
  /** Lower case. */
  email: string | null;
  /** As `phoneIdentity` writes it. */
  phone: string | null;
  password: string | null;
  /** False until the sign-up profile step is done. */
  profileState: boolean;
  guest: boolean;
  following: Set<string>;
  blocked: Set<string>;
}

export interface UsersState {
  users: Map<string, UserRecord>;
  /** token → user ID. */
  sessions: Map<string, string>;
  /** code proof → identity it proves. */
  proofs: Map<string, string>;
  /** The next ID for a sign-up or a guest. */
  nextUserId: number;
  /** Counts every issued token and proof; they derive from it, so a reset gives the same ones. */
  issued: number;
}

export const usersState = defineState<UsersState>('users', () => ({
  users: new Map(
    [...seedUsers(), ...seedSuggestedUsers()].map((user) => [
      user.userId,
      {
        ...user,
        interests: [...user.interests],
        avatarUrl: `${MEDIA_HOST}/avatars/${user.yondraId}.png`,
        email: user.account?.email.toLowerCase() ?? null,
        phone: user.account ? phoneIdentity(user.account.callingCode, user.account.phone) : null,
        password: user.account?.password ?? null,
        profileState: true,
        guest: false,
        following: new Set(user.following),
        blocked: new Set(user.blocked),
      },
    ]),
  ),
  sessions: new Map(),
  proofs: new Map(),
  nextUserId: 2001,
  issued: 0,
}));

/** The wire identity of a phone: the calling code without its plus sign, "|" and the number. */
export function phoneIdentity(callingCode: string, phone: string): string {
  return `${callingCode.replace(/^\+/, '')}|${phone}`;
}

/** Whose identity (Phone or Email) this is; a phone's calling code may come with or without "+". */
export function userByIdentity(state: UsersState, type: unknown, identity: unknown): UserRecord | undefined {
  if (typeof identity !== 'string') return undefined;
  const key = wireIdentity(type, identity);
  if (key === null) return undefined;
  for (const user of state.users.values()) {
    if (type === 'Email' ? user.email === key : user.phone === key) return user;
  }
  return undefined;
}

/** The identity in the form the users are keyed by, or null for an unknown kind or a blank one. */
export function wireIdentity(type: unknown, identity: unknown): string | null {
  if (typeof identity !== 'string' || identity.trim() === '') return null;
  if (type === 'Email') return identity.trim().toLowerCase();
  if (type !== 'Phone') return null;
  const [code = '', phone = ''] = identity.split('|');
  return phoneIdentity(code, phone);
}

/** 64 random-looking bits from the issue count (FNV-1a), so tokens repeat after a reset. */
function mix(seed: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const char of seed) {
    hash ^= BigInt(char.codePointAt(0) ?? 0);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

export function issueSecret(state: UsersState, kind: string): string {
  state.issued += 1;
  return `${mix(`${kind}:${state.issued}`)}${mix(`${state.issued}:${kind}`)}`;
}

export function openSession(state: UsersState, userId: string): string {
  const token = issueSecret(state, 'token');
  state.sessions.set(token, userId);
  return token;
}

/** The user whose session the request's "token" header names, if any. */
export function sessionUser(world: DemoWorld, request: Request): UserRecord | undefined {
  const state = world.state(usersState);
  const token = request.headers.get('token');
  const userId = token === null ? undefined : state.sessions.get(token);
  return userId === undefined ? undefined : state.users.get(userId);
}

/** The viewer's relation to `target`, as profiles and follows report it. */
export function relationOf(viewer: UserRecord | undefined, target: UserRecord): RelationType {
  if (viewer === undefined || viewer.userId === target.userId) return RelationType.none;
  if (viewer.blocked.has(target.userId)) return RelationType.block;
  if (!viewer.following.has(target.userId)) return RelationType.none;
  return target.following.has(viewer.userId) ? RelationType.friends : RelationType.following;
}

export const NOT_SIGNED_IN = [401, 'Please log in first'] as const;
export const BAD_ARGUMENT = 451;

/** What a code proof is kept under: the identity kind and the keyed identity. */
export function proofKey(type: unknown, identity: unknown): string | null {
  const key = wireIdentity(type, identity);
  return key === null ? null : `${String(type)}:${key}`;
}

/** True when `proof` came from a code check of this identity; a proof is good for one use. */
export function takeProof(state: UsersState, proof: unknown, type: unknown, identity: unknown): boolean {
  if (typeof proof !== 'string') return false;
  const key = proofKey(type, identity);
  if (key === null || state.proofs.get(proof) !== key) return false;
  state.proofs.delete(proof);
  return true;
}

/** The user an ID in a body names: a JSON number (exact above 2^53) or its digits. */
export function userById(world: DemoWorld, id: JsonValue | undefined): UserRecord | undefined {
  const digits =
    typeof id === 'number' || typeof id === 'string' ? String(id) : isLosslessNumber(id) ? id.value : null;
  return digits === null ? undefined : world.state(usersState).users.get(digits);
}
