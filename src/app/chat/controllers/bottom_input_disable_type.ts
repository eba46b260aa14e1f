/**
 * The chat page's input lock, and how it follows from its three conditions. Each condition is kept
 * on its own, so that clearing a higher one uncovers a lower one that still holds.
 */

export const BottomInputDisableType = {
  none: 'none',
  /** The current user's voice verification has not passed: the input is covered, not disabled. */
  voiceVerificationUnPass: 'voiceVerificationUnPass',
  targetAccountDeleted: 'targetAccountDeleted',
  /** The conversation carries the stranger text limit. */
  waitingForReply: 'waitingForReply',
} as const;
export type BottomInputDisableType = (typeof BottomInputDisableType)[keyof typeof BottomInputDisableType];

export function bottomInputDisableTypeText(type: BottomInputDisableType): string {
  return `BottomInputDisableType.${type}`;
}

export interface InputLockConditions {
  readonly targetAccountDeleted: boolean;
  readonly voiceVerificationUnPass: boolean;
  readonly waitingForReply: boolean;
}

/** A deleted peer hides the stranger limit, which hides one's own missing verification. */
export function bottomInputDisableTypeOf(conditions: InputLockConditions): BottomInputDisableType {
  if (conditions.targetAccountDeleted) return BottomInputDisableType.targetAccountDeleted;
  if (conditions.waitingForReply) return BottomInputDisableType.waitingForReply;
  if (conditions.voiceVerificationUnPass) return BottomInputDisableType.voiceVerificationUnPass;
  return BottomInputDisableType.none;
}
