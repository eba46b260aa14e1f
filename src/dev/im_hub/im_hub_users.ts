/**
 * The hub's users and the signatures it issued. A signature is 32 random bytes with an expiry, and
 * this check table is the only place that holds one.
 */
import { ImErrorCode } from '@/platform/im/im_protocol';
import type { ImSender, ImUserInfo } from '@/platform/im/im_records';
import { invalid, refuse } from './im_hub_refusal';

export const IM_HUB_SIG_BYTES = 32;
const DEFAULT_SIG_TTL_SECONDS = 24 * 60 * 60;

interface IssuedSig {
  userID: string;
  /** Epoch milliseconds. */
  expiresAt: number;
}

export class ImHubUsers {
  private readonly users = new Map<string, ImUserInfo>();
  private readonly sigs = new Map<string, IssuedSig>();
  /** Signatures the hub was started with, by signature; kept through a reset. */
  private readonly standing = new Map<string, string>();

  constructor(
    private readonly clock: () => number,
    private readonly random: (n: number) => Uint8Array,
  ) {}

  register(
    userID: string,
    fields: { nickName?: string; faceURL?: string; customInfo?: Record<string, string> },
  ) {
    if (userID === '') invalid('userID is empty');
    const user = this.users.get(userID) ?? { userID, customInfo: {} };
    if (fields.nickName !== undefined) user.nickName = fields.nickName;
    if (fields.faceURL !== undefined) user.faceURL = fields.faceURL;
    Object.assign(user.customInfo, fields.customInfo);
    this.users.set(userID, user);
  }

  setCustomInfo(userID: string, key: string, value: string) {
    this.require(userID).customInfo[key] = value;
  }

  has(userID: string): boolean {
    return this.users.has(userID);
  }

  require(userID: string): ImUserInfo {
    const user = this.users.get(userID);
    if (!user) invalid(`no user ${userID}`);
    return user;
  }

  info(userID: string): ImUserInfo | undefined {
    return this.users.get(userID);
  }

  /** How a user appears as the sender of a message. */
  sender(userID: string): ImSender {
    const user = this.users.get(userID);
    return {
      userID,
      ...(user?.nickName !== undefined && { nickName: user.nickName }),
      ...(user?.faceURL !== undefined && { faceURL: user.faceURL }),
    };
  }

  /** `expiresAt` is in epoch milliseconds, like the hub's clock. */
  mint(userID: string, ttlSeconds = DEFAULT_SIG_TTL_SECONDS): { userSig: string; expiresAt: number } {
    this.require(userID);
    if (!(ttlSeconds > 0)) invalid('ttlSeconds must be positive');
    const userSig = base64Url(this.random(IM_HUB_SIG_BYTES));
    const expiresAt = this.clock() + ttlSeconds * 1000;
    this.sigs.set(userSig, { userID, expiresAt });
    return { userSig, expiresAt };
  }

  /** An account whose signature the hub takes for as long as it runs (the developers' chat demo). */
  stand(userID: string, userSig: string) {
    if (userSig === '') invalid('userSig is empty');
    this.register(userID, {});
    this.standing.set(userSig, userID);
  }

  /** The signature's expiry when it is this user's and still valid; refuses otherwise. */
  check(userID: string, userSig: string): number {
    if (this.standing.get(userSig) === userID) return Number.POSITIVE_INFINITY;
    const issued = this.sigs.get(userSig);
    if (!issued || issued.userID !== userID)
      refuse(ImErrorCode.badSignature, 'signature not valid for this user');
    if (this.clock() >= issued.expiresAt) {
      this.sigs.delete(userSig);
      refuse(ImErrorCode.badSignature, 'signature expired');
    }
    return issued.expiresAt;
  }

  reset() {
    this.users.clear();
    this.sigs.clear();
    for (const userID of this.standing.values()) this.register(userID, {});
  }
}

export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
