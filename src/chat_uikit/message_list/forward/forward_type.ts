/** How selected messages travel: each on its own, or together as one merged chat history. */
export const ForwardType = {
  separate: 'separate',
  merged: 'merged',
} as const;
export type ForwardType = (typeof ForwardType)[keyof typeof ForwardType];

/** The target page's answer: the conversation IDs in the order they were ticked. */
export interface ForwardTargetSelectResult {
  readonly conversationIDs: readonly string[];
}
