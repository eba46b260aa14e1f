/**
 * The short text the application's server writes into each one-to-one conversation: whether the two
 * users are strangers to each other and which sending limits apply, e.g. "v:3;tsc:1;cst:0;sl:1,2".
 */
import type { ImConversation } from '@/platform/im/im_records';

export const ImSendLimitType = {
  /** One chat until the peer replies: the chat page locks its input. */
  strangerSendTextLimit: 'strangerSendTextLimit',
  /** One post card until the peer replies: no further post may be shared. */
  strangerSharePostLimit: 'strangerSharePostLimit',
} as const;
export type ImSendLimitType = (typeof ImSendLimitType)[keyof typeof ImSendLimitType];

export function imSendLimitTypeText(type: ImSendLimitType): string {
  return `ImSendLimitType.${type}`;
}

/** "0" means no limit; unknown codes are ignored, so a newer server's codes do no harm. */
function parseSendLimit(code: string): ImSendLimitType | undefined {
  if (code === '1') return ImSendLimitType.strangerSendTextLimit;
  if (code === '2') return ImSendLimitType.strangerSharePostLimit;
  return undefined;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

export class ConversationCustomMarkData {
  constructor(
    readonly version: number = 0,
    /** Reported as "target_to_self_is_stranger". */
    readonly targetToCurrentStranger: boolean = false,
    /** Reported as "self_to_target_is_stranger"; the chat page's stranger mode. */
    readonly currentToTargetStranger: boolean = false,
    /** Each type at most once, in the order the text first names it. */
    readonly sendLimits: readonly ImSendLimitType[] = [],
  ) {}

  /** None when the conversation carries no custom data. */
  static loadFromConversation(
    conversation: Pick<ImConversation, 'customData'>,
  ): ConversationCustomMarkData | undefined {
    const text = conversation.customData;
    if (!text) return undefined;
    return ConversationCustomMarkData.parse(text);
  }

  static parse(text: string): ConversationCustomMarkData {
    let version = 0;
    let targetToCurrentStranger = false;
    let currentToTargetStranger = false;
    const sendLimits: ImSendLimitType[] = [];
    for (const entry of text.split(';')) {
      const colon = entry.indexOf(':');
      // No key, or no value: nothing to read.
      if (colon <= 0 || colon === entry.length - 1) continue;
      const key = entry.slice(0, colon);
      const value = entry.slice(colon + 1);
      switch (key) {
        case 'v':
          // An unreadable version keeps the last one read.
          if (DECIMAL_INTEGER.test(value)) version = Number.parseInt(value, 10);
          break;
        case 'tsc':
          targetToCurrentStranger = value === '1';
          break;
        case 'cst':
          currentToTargetStranger = value === '1';
          break;
        case 'sl':
          for (const code of value.split(',')) {
            const type = parseSendLimit(code);
            if (type && !sendLimits.includes(type)) sendLimits.push(type);
          }
          break;
      }
    }
    return new ConversationCustomMarkData(
      version,
      targetToCurrentStranger,
      currentToTargetStranger,
      sendLimits,
    );
  }

  toString(): string {
    return (
      `version: ${this.version}, targetToCurrentStranger: ${this.targetToCurrentStranger}, ` +
      `currentToTargetStranger: ${this.currentToTargetStranger}, ` +
      `sendLimits: [${this.sendLimits.map(imSendLimitTypeText).join(', ')}]`
    );
  }
}
