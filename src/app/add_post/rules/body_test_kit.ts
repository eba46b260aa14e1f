/** A real body editor for the rules' tests, typed into the way a keyboard would, and read back. */
import type { Op } from 'quill/core';
import { collapsedSelection, RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import { hyperDataOfInsert } from './hyper_data_from_raw';

const made: RichTextController[] = [];

// jsdom lays nothing out; a focused Quill still asks where the selection is to scroll it into view.
if (typeof Range !== 'undefined' && !('getBoundingClientRect' in Range.prototype)) {
  Object.assign(Range.prototype, {
    getBoundingClientRect: () => new DOMRect(),
    getClientRects: () => [],
  });
}

export function bodyEditor(ops?: Op[]): RichTextController {
  const editor = new RichTextController(ops ? { document: ops } : {});
  document.body.append(editor.element);
  made.push(editor);
  return editor;
}

export function disposeBodyEditors(): void {
  for (const editor of made.splice(0)) editor.dispose();
}

/** Lets the change stream deliver what is queued (it drains in one microtask). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/** One change per character at the caret, each delivered before the next key. */
export async function typeText(editor: RichTextController, text: string): Promise<void> {
  for (const char of text) {
    const caret = editor.baseOffset;
    editor.replace(caret, 0, char, collapsedSelection(caret + char.length));
    await settle();
  }
}

/** Backspace. */
export async function backspace(editor: RichTextController): Promise<void> {
  const caret = editor.baseOffset;
  editor.replace(caret - 1, 1, '', collapsedSelection(caret - 1));
  await settle();
}

/** All of the text inserted at once, as a paste is. */
export async function paste(editor: RichTextController, text: string): Promise<void> {
  const caret = editor.baseOffset;
  editor.replace(caret, 0, text, collapsedSelection(caret + text.length));
  await settle();
}

/**
 * The body as a person would read it: a topic as [#name], with its ID as [#name:id], a mention as
 * [@name:id], a poll as [vote:name]; "|" marks the caret; the closing line break is left out.
 */
export function bodyText(editor: RichTextController): string {
  const caret = editor.baseOffset;
  let out = '';
  let position = 0;
  for (const op of editor.ops) {
    const parts = typeof op.insert === 'string' ? op.insert.split('') : [embedText(op.insert)];
    for (const part of parts) {
      if (position === caret) out += '|';
      out += part;
      position += 1;
    }
  }
  return out.replace(/\n$/, '');
}

function embedText(insert: unknown): string {
  const data = hyperDataOfInsert(insert);
  if (!data) return '[?]';
  const id = data.id === null ? '' : `:${data.id}`;
  if (data.yondraHyperDataType === YondraHyperDataType.mention) return `[@${data.name}${id}]`;
  if (data.yondraHyperDataType === YondraHyperDataType.topic) return `[#${data.name}${id}]`;
  return `[vote:${data.name}]`;
}
