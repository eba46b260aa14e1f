// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpHarness } from '@/test/harness';
import { RichTextController } from './rich_text_controller';
import { RichTextEditor } from './rich_text_editor';

// React reads this global flag; without it, `act` warns that the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let controller: RichTextController;

beforeEach(async () => {
  await setUpHarness();
  controller = new RichTextController({ document: [{ insert: 'Hello there\n' }] });
});

afterEach(() => {
  // Disposing also detaches the editor's element, so the next test starts with a fresh controller
  // and an empty body.
  controller.dispose();
  document.body.replaceChildren();
});

const firstText = (root: Node): Text =>
  document.createTreeWalker(root, NodeFilter.SHOW_TEXT).nextNode() as Text;

describe('RichTextEditor', () => {
  // An input that closes as it loses the focus (the comment bar) would leave its caret on the page,
  // where the browser places it again in every later frame.
  it.each([
    ['drops the caret the editor held when it goes', 'editor', 0],
    ['keeps a caret elsewhere on the page', 'page', 1],
  ] as const)('%s', (_, caretIn, rangesLeft) => {
    const page = document.createElement('p');
    page.textContent = 'The post';
    const host = document.createElement('div');
    document.body.append(page, host);
    const root = createRoot(host);
    // `act` flushes the layout effect that attaches the editor's element; `collapse` ignores a
    // node outside the document, so the caret has to come after this.
    act(() => root.render(<RichTextEditor controller={controller} />));
    const text = firstText(caretIn === 'editor' ? controller.element : page);
    document.getSelection()!.collapse(text, 3);

    act(() => root.unmount());
    expect(controller.element.isConnected).toBe(false);
    // Removing a node moves a range inside it to the parent and does not drop it, so 0 here comes
    // from the cleanup clearing the selection before it detaches the element.
    expect(document.getSelection()!.rangeCount).toBe(rangesLeft);
    // The count alone would also pass for a caret that had moved to another node.
    if (rangesLeft) expect(document.getSelection()!.anchorNode).toBe(text);
  });
});
