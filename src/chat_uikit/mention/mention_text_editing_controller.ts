/**
 * The message input's text and selection together with the mentions written into it. A user's edit
 * that touches a mention removes the whole mention; other edits move the mentions after them.
 */
import { ListenableValue } from '@/app/widgets/listenable_value';
import type { MentionInfo } from './mention_info';

export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export class _MentionTextEditingController extends ListenableValue<TextEditingValue> {
  private mentions: MentionInfo[] = [];
  /** Set around the input's own edits: a value then passes without any mention adjustment. */
  internalUpdate = false;

  constructor(text = '') {
    super({ text, selection: collapsedAt(text.length) });
  }

  get text(): string {
    return this.value.text;
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  get mentionList(): readonly MentionInfo[] {
    return Object.freeze([...this.mentions]);
  }

  clearMentions(): void {
    this.mentions = [];
  }

  addMention(mention: MentionInfo): void {
    this.mentions.push(mention);
    this.mentions.sort((a, b) => a.startIndex - b.startIndex);
  }

  /** The mention whose text ends at or runs over `position` (the one a backspace there would hit). */
  getMentionAt(position: number): MentionInfo | undefined {
    return this.mentions.find((m) => m.startIndex < position && position <= m.endIndex);
  }

  getMentionEndingAt(position: number): MentionInfo | undefined {
    return this.mentions.find((m) => m.endIndex === position);
  }

  /** Strictly inside: a caret at either edge is outside the mention. */
  getMentionContaining(position: number): MentionInfo | undefined {
    return this.mentions.find((m) => m.startIndex < position && position < m.endIndex);
  }

  /** The nearer edge of the mention; a tie goes to the start. */
  getAnchorPosition(mention: MentionInfo, position: number): number {
    return mention.endIndex - position >= position - mention.startIndex
      ? mention.startIndex
      : mention.endIndex;
  }

  /** Takes a new value through the mention rules and notifies. */
  setValue(next: TextEditingValue): void {
    this.value = this.internalUpdate || next.text === this.text ? next : this.adjusted(next);
    this.notifyListeners();
  }

  setText(text: string, selection: TextSelection = collapsedAt(text.length)): void {
    this.setValue({ text, selection });
  }

  /** Takes a mention out whole, the caret where it started; the mentions after it move back. */
  removeMention(mention: MentionInfo): void {
    if (!this.mentions.includes(mention)) return;
    this.internalUpdate = true;
    try {
      this.setValue(this.withoutMention(mention));
    } finally {
      this.internalUpdate = false;
    }
  }

  private adjusted(next: TextEditingValue): TextEditingValue {
    const delta = next.text.length - this.text.length;
    const caret = next.selection.baseOffset;
    if (delta < 0) {
      // The removed range is taken to be caret .. caret - delta in the current text.
      const removedEnd = caret - delta;
      const hit = this.mentions.find((m) => caret < m.endIndex && m.startIndex < removedEnd);
      if (hit !== undefined) return this.withoutMention(hit);
      this.shiftFrom(removedEnd, delta);
    } else if (delta > 0) {
      this.shiftFrom(caret - delta, delta);
    }
    return next;
  }

  /** The current text without the mention's text, caret where it started; the rest of the edit is dropped. */
  private withoutMention(mention: MentionInfo): TextEditingValue {
    const text = this.text.slice(0, mention.startIndex) + this.text.slice(mention.endIndex);
    this.mentions = this.mentions.filter((m) => m !== mention);
    for (const m of this.mentions) {
      if (m.startIndex > mention.startIndex) m.startIndex -= mention.length;
    }
    return { text, selection: collapsedAt(mention.startIndex) };
  }

  private shiftFrom(from: number, delta: number): void {
    for (const m of this.mentions) {
      if (m.startIndex >= from) m.startIndex += delta;
    }
  }
}
