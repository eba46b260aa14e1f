/**
 * Keeps the voice-verified mark of the conversations in step with the peers' profiles: a peer whose
 * "Voice" field reads "Pass" gets the mark, the others lose it. Profiles are asked at most once per
 * 20 seconds, however often the list changes.
 */
import { scheduler as activeScheduler, type Scheduler } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import type { ImUsersResult } from '@/platform/im/contact_store';
import { IM_MARK_VOICE_VERIFIED, type ImConversation, type ImResult } from '@/platform/im/im_records';

/** The conversation mark the rows show the verified badge for (2^32: never through `<<` or `|`). */
export const MAKR_SHOW_VOICE_VIERF_ICON = IM_MARK_VOICE_VERIFIED;
export const VOICE_MARK_REFRESH_INTERVAL_MS = 20_000;
/** The profile field, and its value for a verified user; only the server writes it. */
export const VOICE_PROFILE_FIELD = 'Voice';
export const VOICE_PASS = 'Pass';

const TAG = 'chat';

export interface VoiceMarkRefresherDeps {
  /** The current log-in's profile look-up. */
  getUserInfo(userIDs: string[]): Promise<ImUsersResult>;
  /** The current log-in's conversation-list store sets or clears `mark`. */
  markConversation(conversationIDs: string[], mark: number, on: boolean): Promise<ImResult>;
  isLoggedIn(): boolean;
  scheduler?: () => Scheduler;
}

export class VoiceMarkRefresher {
  isRefreshingMarks = false;
  /** Epoch milliseconds of the last profile request; none at first and after each log-out. */
  lastMarkRefreshTime: number | undefined;

  private readonly scheduler: () => Scheduler;

  constructor(private readonly deps: VoiceMarkRefresherDeps) {
    this.scheduler = deps.scheduler ?? activeScheduler;
  }

  /** `conversations` is the store's whole current list. */
  async refreshIMUserInfoAndMarkConversation(conversations: readonly ImConversation[]): Promise<void> {
    if (this.isRefreshingMarks || !this.deps.isLoggedIn()) return;
    const now = this.scheduler().now();
    const last = this.lastMarkRefreshTime;
    if (last !== undefined && now - last < VOICE_MARK_REFRESH_INTERVAL_MS) return;
    const conversationByUser = new Map<string, string>();
    for (const { conversationID } of conversations) {
      const userID = conversationID.slice(conversationID.indexOf('_') + 1);
      if (conversationID !== '' && userID !== '') conversationByUser.set(userID, conversationID);
    }
    // Right after a log-in the list is still loading: stamping now would hold the marks back
    // for 20 seconds after it lands.
    if (conversationByUser.size === 0) return;
    // Stamped before the request, so a failed request counts too.
    this.lastMarkRefreshTime = now;
    this.isRefreshingMarks = true;
    try {
      const result = await this.deps.getUserInfo([...conversationByUser.keys()]);
      if (result.code !== 0) {
        ydlogger.w(`getUsersInfo failed: ${result.code}, ${result.desc}`, { tag: TAG });
        return;
      }
      const verified: string[] = [];
      const notVerified: string[] = [];
      for (const user of result.users) {
        if (!user.userID) continue;
        const conversationID = conversationByUser.get(user.userID);
        if (conversationID === undefined) continue;
        const custom = user.customInfo ?? {};
        (custom[VOICE_PROFILE_FIELD] === VOICE_PASS ? verified : notVerified).push(conversationID);
        ydlogger.i(`user:${user.userID}, custom:${mapText(custom)}`, { tag: TAG });
      }
      // Not awaited: the rows follow the store when each answer lands.
      void this.deps.markConversation(verified, MAKR_SHOW_VOICE_VIERF_ICON, true).catch(() => undefined);
      void this.deps.markConversation(notVerified, MAKR_SHOW_VOICE_VIERF_ICON, false).catch(() => undefined);
    } finally {
      this.isRefreshingMarks = false;
    }
  }

  /** At log-out: the next log-in refreshes at once. */
  reset(): void {
    this.lastMarkRefreshTime = undefined;
  }
}

function mapText(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
