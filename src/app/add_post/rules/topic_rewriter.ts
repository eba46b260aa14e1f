/**
 * Applies the topic rules to a body editor: pasted hashtags and extended topics are rewritten in
 * place. While it edits, `isBulkInserting` tells the change listener that the body is its own work.
 */
import type { RichTextChange, RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { collapsedSelection } from './caret';
import {
  YondraHyperData,
  YondraHyperDataType,
  YondraHyperEmbed,
} from '@/app/widgets/quill/yondra_hyper_data';
import {
  bulkTextInsertRanges,
  caretAfterConversion,
  pastedHashtags,
  type InsertedRange,
} from './pasted_hashtags';
import { findTopicMerge } from './topic_merge';

export function typedTopicData(name: string): YondraHyperData {
  return new YondraHyperData(name, null, YondraHyperDataType.topic);
}

export class TopicRewriter {
  private bulk = false;

  constructor(private readonly editor: RichTextController) {}

  get isBulkInserting(): boolean {
    return this.bulk;
  }

  /** The multi-character text inserts of a change that may hold hashtags; none during a rewrite. */
  pastedRanges(change: RichTextChange): InsertedRange[] {
    if (this.bulk) return [];
    try {
      return bulkTextInsertRanges(change.delta.ops);
    } catch {
      return [];
    }
  }

  /** Turns the hashtags inside the ranges into topic embeds; the caret keeps its place in the text. */
  normalizePastedHashtags(ranges: readonly InsertedRange[]): void {
    if (this.bulk || ranges.length === 0) return;
    const found = pastedHashtags(this.editor.ops, ranges);
    if (found.length === 0) return;
    this.rewrite(() => {
      let caret = this.editor.baseOffset;
      // From the last, so that earlier offsets stay valid.
      for (const hashtag of [...found].reverse()) {
        this.replaceWithTopic(hashtag.start, hashtag.end - hashtag.start, hashtag.name);
        caret = caretAfterConversion(caret, hashtag);
      }
      this.editor.setSelection(Math.min(Math.max(caret, 0), this.editor.length));
    });
  }

  /** Letters and an end symbol right after a topic embed join its name; true when it merged. */
  mergeTrailingText(): boolean {
    if (this.bulk) return false;
    const caret = this.editor.baseOffset;
    const merge = findTopicMerge(this.editor.ops, caret);
    if (!merge) return false;
    this.rewrite(() => this.replaceWithTopic(merge.start, caret - merge.start, merge.name));
    return true;
  }

  private replaceWithTopic(start: number, length: number, name: string): void {
    this.editor.replace(start, length, '', collapsedSelection(start));
    this.editor.setSelection(start);
    YondraHyperEmbed.insert(this.editor, this.editor.focusNode, typedTopicData(name));
  }

  private rewrite(edit: () => void): void {
    this.bulk = true;
    try {
      edit();
    } finally {
      this.bulk = false;
    }
  }
}
