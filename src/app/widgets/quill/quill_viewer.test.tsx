// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { stringifyJson } from '@/core/json/json_text';
import { QuillViewer, type QuillViewerProps } from './quill_viewer';
import { YondraHyperDataType } from './yondra_hyper_data';

afterEach(unmountAll);

/**
 * A null kind gives an embed that has a name but belongs to no handler.
 */
const embed = (name: string, kind: string | null, id: string | null = null) => ({
  insert: { yondraHyper: { name, id, yondraHyperDataType: kind } },
});
/**
 * The viewer takes JSON text, so the ops are serialized here just as a caller would hand them
 * over.
 */
const doc = (...ops: unknown[]) => stringifyJson(ops as never);

/**
 * Returns the viewer's own element rather than the render container, so `dir` and `textContent`
 * are read from the element that carries them.
 */
function view(props: QuillViewerProps): HTMLElement {
  return render(<QuillViewer {...props} />).querySelector('[data-quill-viewer]')!;
}

describe('QuillViewer', () => {
  it('draws one line per line break, with a stored direction unless the direction is automatic', () => {
    // A line takes its direction from the op holding its line break. The break inside 'one\ntwo'
    // has no attributes, so 'one' gets none, while 'two' is ended by the separate rtl break.
    const content = doc(
      { insert: 'one\ntwo' },
      { insert: '\n', attributes: { direction: 'rtl' } },
      { insert: 'three\n' },
    );
    const lines = (root: HTMLElement) => [...root.querySelectorAll('p')].map((p) => [p.textContent, p.dir]);
    expect(lines(view({ content }))).toEqual([
      ['one', ''],
      ['two', 'rtl'],
      ['three', ''],
    ]);
    const auto = view({ content, autoDirection: true });
    expect(lines(auto)).toEqual([
      ['one', ''],
      ['two', ''],
      ['three', ''],
    ]);
    // With automatic direction the stored rtl is gone from the lines, and the root carries the one
    // direction read from the whole text.
    expect(auto.dir).toBe('ltr');
  });

  it('reads an Arabic body with an English mention right to left, the mention isolated', () => {
    const root = view({
      content: doc({ insert: 'صباح جميل على الشاطئ مع ' }, embed('Ava', 'mention', '7'), {
        insert: ' ونلتقي غدا\n',
      }),
      autoDirection: true,
    });
    expect(root.dir).toBe('rtl');
    // The mention keeps its isolate characters inside the right-to-left body, so its Latin name
    // does not disturb the order of the Arabic around it.
    expect(root.querySelector('[data-hyper-kind="mention"]')!.textContent).toBe('\u2068@Ava\u2069');
  });

  it('shows text that is not a document as it is, markup included, and no element from it', () => {
    const root = view({ content: '<b>hi</b>' });
    expect(root.textContent).toBe('<b>hi</b>');
    expect(root.querySelector('b')).toBeNull();
  });

  it('hands each kind to its own handler and ignores an embed without kind', () => {
    const onMentionTap = vi.fn();
    const onTopicTap = vi.fn();
    const onVoteTap = vi.fn();
    const root = view({
      content: doc(embed('m', 'mention', '1'), embed('t', 'topic'), embed('v', 'vote'), embed('n', null), {
        insert: '\n',
      }),
      onMentionTap,
      onTopicTap,
      onVoteTap,
    });
    // Text runs carry data-offset too, but this document has four embeds and a line break, so the
    // marks found are the embeds, at offsets 0 to 3.
    const spans = root.querySelectorAll<HTMLElement>('[data-offset]');
    act(() => spans.forEach((span) => span.click()));
    expect(onMentionTap.mock.calls.map(([d]) => [d.name, d.id])).toEqual([['m', '1']]);
    // The handler receives a parsed payload, so its kind is compared with the YondraHyperDataType
    // member and not with the string 'topic'.
    expect(onTopicTap.mock.calls.map(([d]) => d.yondraHyperDataType)).toEqual([YondraHyperDataType.topic]);
    expect(onVoteTap).toHaveBeenCalledOnce();
  });

  it('shows the update prompt for a newer embed and the rest of the text as usual', () => {
    const root = view({ content: doc({ insert: 'a ' }, embed('x', 'sticker'), { insert: ' b\n' }) });
    expect(root.textContent).toBe('a [Update the APP to experience this feature.] b');
  });
});
