/**
 * The post's body as plain text: the Delta's text inserts, with each mention, topic and poll shown
 * as its plain text. The poll's name scrolls to the poll. Text nodes only, never markup from data.
 */
import type { ReactElement, ReactNode } from 'react';
import { QuillUtils, readHyperPayload, YONDRA_HYPER_KEY, type HyperPayload } from '@/core/utils/quill';
import styles from './post_body_text.module.css';

export interface PostBodyTextProps {
  /** The stored Delta JSON text; an empty text is an empty body. */
  content: string;
  onVoteTap?: () => void;
}

function embedText(payload: HyperPayload): string {
  const name = payload.name ?? '';
  if (payload.kind === 'mention') return `@${name}`;
  if (payload.kind === 'topic') return `#${name}`;
  return name;
}

export function PostBodyText({ content, onVoteTap }: PostBodyTextProps): ReactElement {
  const parts: ReactNode[] = [];
  QuillUtils.convertDocument(content).ops.forEach((op, index) => {
    const insert = op.insert;
    if (typeof insert === 'string') {
      parts.push(insert);
      return;
    }
    const raw = typeof insert === 'object' && insert !== null ? insert[YONDRA_HYPER_KEY] : undefined;
    const payload = readHyperPayload(raw);
    if (!payload) return;
    // Kept apart from the text around it in either reading direction.
    const text = `\u2068${embedText(payload)}\u2069`;
    parts.push(
      payload.kind === 'vote' ? (
        <button key={index} type="button" className={styles.vote} onClick={onVoteTap}>
          {text}
        </button>
      ) : (
        <span key={index} className={styles.embed}>
          {text}
        </span>
      ),
    );
  });
  return (
    <div className={styles.body} dir="auto">
      {parts}
    </div>
  );
}
