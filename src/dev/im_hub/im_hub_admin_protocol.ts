/**
 * What only the server side may ask of the hub: users and their signatures, the server-written
 * profile fields, and the driver that plays seeded peers in tests and the demo. Never reachable from
 * a client connection.
 */
import type { ImOp, ImSendOptions } from '@/platform/im/im_protocol';
import type { ImMessage, ImPayload, ImUserInfo } from '@/platform/im/im_records';

export interface ImHubAdminOps {
  /** Adds the user or updates the given fields. */
  registerUser: {
    args: { userID: string; nickName?: string; faceURL?: string; customInfo?: Record<string, string> };
    result: void;
  };
  /** A fresh random signature for the user, valid `ttlSeconds` (a day when absent). */
  mintUserSig: {
    args: { userID: string; ttlSeconds?: number };
    result: { userSig: string; expiresAt: number };
  };
  /** Server-written profile fields such as "Voice". */
  setUserCustomInfo: { args: { userID: string; key: string; value: string }; result: void };
  /** What the hub keeps of the user; null for one it does not know. */
  userInfo: { args: { userID: string }; result: ImUserInfo | null };

  /** A group with its members (the owner and admins among them); for tests and the demo's seed. */
  createGroup: {
    args: {
      groupID: string;
      groupName: string;
      groupType?: string;
      faceURL?: string;
      ownerID: string;
      adminIDs?: string[];
      memberIDs: string[];
      groupAttributes?: Record<string, string>;
    };
    result: void;
  };

  /** Sends as `from` to a user (`toUserID`) or a group (`groupID`), at `timestamp` seconds if given. */
  sendAs: {
    args: {
      from: string;
      toUserID?: string;
      groupID?: string;
      payload: ImPayload;
      options?: ImSendOptions;
      timestamp?: number;
    };
    result: ImMessage;
  };
  /** Forwards messages that `from` can see, merged into one, as `from`'s own client would. */
  sendMergedAs: {
    args: {
      from: string;
      toUserID?: string;
      groupID?: string;
      msgIDs: string[];
      title: string;
      abstractList: string[];
      compatibleText: string;
      options?: ImSendOptions;
    };
    result: ImMessage;
  };
  recallAs: { args: { userID: string; msgID: string }; result: void };
  reactAs: { args: { userID: string; msgID: string; reactionID: string; add: boolean }; result: void };
  readAs: { args: { userID: string; msgIDs: string[] }; result: void };
  /** History written straight into the logs, either side, any times; no rules applied. */
  seedHistory: {
    args: {
      messages: {
        from: string;
        toUserID?: string;
        groupID?: string;
        payload: ImPayload;
        timestamp: number;
      }[];
    };
    result: ImMessage[];
  };
  /** A media blob as if a client had uploaded it; answers its address. */
  uploadMedia: { args: { name: string; type: string; dataBase64: string }; result: { url: string } };
  /** The text the next voice-to-text call answers, whatever the recording. */
  scriptTranscript: { args: { text: string }; result: void };
  /** The text of every recording whose bytes have this SHA-256 (hex). */
  fileTranscript: { args: { sha256: string; text: string }; result: void };
  /** Phrases the translator answers for this target language, by their English. */
  fileTranslations: { args: { targetLanguage: string; phrases: Record<string, string> }; result: void };
  /** The next `times` (all when absent) calls of `op` by any client get this answer. */
  fail: { args: { op: ImOp; code: number; desc: string; times?: number }; result: void };
  /** What the user's clients sent, oldest first. */
  sentBy: { args: { userID: string }; result: ImMessage[] };
  /** Back to an empty hub. */
  reset: { args: Record<string, never>; result: void };
}

export type ImHubAdminOp = keyof ImHubAdminOps;
