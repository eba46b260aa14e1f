// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ARTICLE_FORMATS, ARTICLE_IMAGE_KEY } from './article_formats';
import { RichTextController } from './rich_text_controller';

const made: RichTextController[] = [];

// jsdom lays nothing out; Quill scrolls the caret into view after a paste.
if (!('getBoundingClientRect' in Range.prototype)) {
  Object.defineProperty(Range.prototype, 'getBoundingClientRect', { value: () => new DOMRect() });
}

afterEach(() => {
  for (const editor of made.splice(0)) editor.dispose();
});

function articleEditor(): RichTextController {
  const editor = new RichTextController({ formats: ARTICLE_FORMATS });
  document.body.append(editor.element);
  made.push(editor);
  return editor;
}

/** Pastes HTML the way a browser hands it to the editor. */
function paste(editor: RichTextController, html: string, text: string): void {
  const root = editor.element.querySelector('.ql-editor')!;
  const event = new Event('paste', { bubbles: true, cancelable: true });
  const data = { 'text/html': html, 'text/plain': text } as Record<string, string>;
  Object.defineProperty(event, 'clipboardData', {
    value: { getData: (type: string) => data[type] ?? '', files: [], types: Object.keys(data) },
  });
  root.dispatchEvent(event);
}

describe('the article formats', () => {
  it('keep the listed formats of a paste and drop its pictures', () => {
    const editor = articleEditor();
    editor.focus();
    paste(
      editor,
      '<h2>Sea</h2><p><b>big</b> <i>waves</i> <u>here</u><img src="https://cdn.example/p.png"></p>' +
        '<ol><li>one</li></ol><p><span style="color: red">red</span></p>',
      'Sea\nbig waves here\none\nred',
    );
    expect(editor.ops).toEqual([
      { insert: 'Sea' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'big', attributes: { bold: true } },
      { insert: ' ' },
      { insert: 'waves', attributes: { italic: true } },
      { insert: ' ' },
      { insert: 'here', attributes: { underline: true } },
      { insert: '\none' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'red\n' },
    ]);
  });

  it('hold a picture as its source, one position long and U+FFFC in the plain text', () => {
    const editor = articleEditor();
    editor.setDocument([
      { insert: 'a' },
      { insert: { [ARTICLE_IMAGE_KEY]: 'temp/x/cropped.png' } },
      { insert: 'b\n' },
    ]);
    expect(editor.length).toBe(4);
    expect(editor.plainText).toBe('a\uFFFCb\n');
    expect(editor.ops[1]).toEqual({ insert: { image: 'temp/x/cropped.png' } });
  });
});
