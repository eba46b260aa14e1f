/**
 * The application server's rules between two users who have not talked before. The one who wrote
 * first may send one chat (anything but a post card) and one post card until the other replies; the
 * reply makes them acquaintances for good. Both sides read the state from their conversation's
 * custom data ("v:1;tsc:1;cst:0;sl:1,2").
 */
import { IM_STRANGER_GROUP } from '@/platform/im/im_records';

export type StrangerLimit = '1' | '2';

export interface PairState {
  version: number;
  /** The one who wrote first, while the other has not replied. */
  stranger: string | null;
  limits: StrangerLimit[];
}

/** Refusal codes; their descriptions are JSON texts by language that the app shows as they are. */
export const IM_STRANGER_CHAT_LIMIT = 120001;
export const IM_STRANGER_POST_LIMIT = 120002;

const LIMIT_TEXTS: Record<StrangerLimit, Record<'en' | 'ar' | 'tr', string>> = {
  '1': {
    en: 'You can send 1 chat until they reply.',
    ar: 'يمكنك إرسال دردشة واحدة حتى يردّ.',
    tr: 'Yanıt verene kadar 1 sohbet gönderebilirsin.',
  },
  '2': {
    en: 'You can send 1 note until they reply.',
    ar: 'يمكنك إرسال ملاحظة واحدة حتى يردّ.',
    tr: 'Yanıt verene kadar 1 not gönderebilirsin.',
  },
};

export type SendDecision =
  | { kind: 'refuse'; code: number; desc: string }
  | { kind: 'accept'; state: PairState | null; changed: boolean };

/**
 * What a message from `from` does to the pair. `state` is null when the pair never went through the
 * rules (seeded history); `logEmpty` says whether the two have any message yet.
 */
export function decideSend(
  state: PairState | null,
  from: string,
  isPost: boolean,
  logEmpty: boolean,
): SendDecision {
  const limit: StrangerLimit = isPost ? '2' : '1';
  if (!state) {
    if (!logEmpty) return { kind: 'accept', state: null, changed: false };
    return { kind: 'accept', state: { version: 1, stranger: from, limits: [limit] }, changed: true };
  }
  if (state.stranger === null) return { kind: 'accept', state, changed: false };
  if (state.stranger !== from) {
    return {
      kind: 'accept',
      state: { version: state.version + 1, stranger: null, limits: [] },
      changed: true,
    };
  }
  if (state.limits.includes(limit)) {
    return {
      kind: 'refuse',
      code: isPost ? IM_STRANGER_POST_LIMIT : IM_STRANGER_CHAT_LIMIT,
      desc: JSON.stringify(LIMIT_TEXTS[limit]),
    };
  }
  const limits = [...state.limits, limit].sort();
  return { kind: 'accept', state: { ...state, limits }, changed: true };
}

/** The custom data `owner` reads for the pair. */
export function customDataFor(state: PairState, owner: string): string {
  const isStranger = state.stranger === owner;
  const peerIsStranger = state.stranger !== null && !isStranger;
  const entries = [`v:${state.version}`, `tsc:${peerIsStranger ? 1 : 0}`, `cst:${isStranger ? 1 : 0}`];
  if (isStranger && state.limits.length > 0) entries.push(`sl:${state.limits.join(',')}`);
  return entries.join(';');
}

/** The owner's groups with the stranger group put in or taken out. */
export function groupsFor(state: PairState, owner: string, groups: string[]): string[] {
  const others = groups.filter((group) => group !== IM_STRANGER_GROUP);
  const peerIsStranger = state.stranger !== null && state.stranger !== owner;
  return peerIsStranger ? [...others, IM_STRANGER_GROUP] : others;
}
