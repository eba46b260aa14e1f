/** One @-mention in the message input: who, under which name, and where its "@" stands. */

/** The messaging service's identifier for mentioning every member. */
export const AT_ALL_USER_ID = '__kImSDK_MesssageAtALL__';

export class MentionInfo {
  constructor(
    readonly userID: string,
    readonly displayName: string,
    /** UTF-16 offset of the "@"; moves as the text around it is edited. */
    public startIndex: number,
  ) {}

  /** The trailing space belongs to the mention. */
  get mentionText(): string {
    return `@${this.displayName} `;
  }

  get length(): number {
    return this.mentionText.length;
  }

  /** Exclusive. */
  get endIndex(): number {
    return this.startIndex + this.length;
  }

  toString(): string {
    return `MentionInfo(userID: ${this.userID}, displayName: ${this.displayName}, startIndex: ${String(this.startIndex)}, length: ${String(this.length)})`;
  }
}
