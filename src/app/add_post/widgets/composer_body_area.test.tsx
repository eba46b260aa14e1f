// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Op } from 'quill/core';
import { RichTextController, type RichTextTapDown } from '@/app/widgets/quill/rich_text_controller';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { setUpHarness } from '@/test/harness';
import { ComposerBodyArea, type ComposerBodyAreaProps } from './composer_body_area';
import { ContentTapSelection } from './content_tap_selection';

/**
 * Collects the controllers that editor() builds, so afterEach can dispose them even when a test
 * fails halfway.
 */
const made: RichTextController[] = [];

function editor(ops: Op[]): RichTextController {
  const controller = new RichTextController({ document: ops });
  made.push(controller);
  return controller;
}

beforeEach(async () => {
  await setUpHarness();
});

// Unmounting comes first because the body area's effect cleanup still calls the controller to
// clear its hooks. splice(0) empties the list as it hands over the contents, so no controller is
// disposed twice.
afterEach(() => {
  unmountAll();
  for (const controller of made.splice(0)) controller.dispose();
});

/**
 * Builds the embed as the plain object found in stored ops, not as a YondraHyperData instance, so
 * the tests also cover reading the raw form.
 */
const hyper = (name: string, id: string | null, kind: string): Op => ({
  insert: { yondraHyper: { name, id, yondraHyperDataType: kind } },
});

/**
 * The given props are spread last and win over the defaults, including the two spies. The defaults
 * describe a collapsed, unfocused area with no keyboard.
 */
function mount(controller: RichTextController, props: Partial<ComposerBodyAreaProps> = {}) {
  const onMentionEmbedTap = vi.fn();
  const onVoteEmbedTap = vi.fn();
  const host = render(
    <ComposerBodyArea
      contentController={controller}
      contentTextDirection="ltr"
      isContentExpanded={false}
      isContentFocused={false}
      isMentionPanelShown={false}
      isTopicPanelShown={false}
      contentBottomMargin={0}
      upperBlockHeight={221}
      onMentionEmbedTap={onMentionEmbedTap}
      onVoteEmbedTap={onVoteEmbedTap}
      {...props}
    />,
  );
  return { host, onMentionEmbedTap, onVoteEmbedTap };
}

describe('ComposerBodyArea', () => {
  it('hosts the editor with its placeholder under the upper block', () => {
    const controller = editor([{ insert: '\n' }]);
    const { host } = mount(controller);
    const area = host.querySelector<HTMLElement>('[data-body-area]')!;
    expect(area.contains(controller.element)).toBe(true);
    expect(area.style.top).toBe('221px');
    expect(controller.element.querySelector('[data-placeholder]')?.getAttribute('data-placeholder')).toBe(
      'Add a description',
    );
  });

  // The three embeds are clicked in document order. The exact call lists prove the topic's
  // silence: one mention call with '42', one poll call and nothing more.
  it('reports a tapped mention with its user and the poll marker, and ignores a topic', () => {
    const controller = editor([
      hyper('ann', '42', 'mention'),
      hyper('cats', '7', 'topic'),
      hyper('Best?', null, 'vote'),
      { insert: '\n' },
    ]);
    const { host, onMentionEmbedTap, onVoteEmbedTap } = mount(controller);
    const embeds = [...host.querySelectorAll<HTMLElement>('.yd-hyper')];
    expect(embeds).toHaveLength(3);
    for (const embed of embeds) embed.click();
    expect(onMentionEmbedTap.mock.calls).toEqual([['42']]);
    expect(onVoteEmbedTap).toHaveBeenCalledTimes(1);
  });

  it('covers the page while expanded and stops above the keyboard and the counter row', () => {
    const controller = editor([{ insert: '\n' }]);
    const { host } = mount(controller, {
      isContentExpanded: true,
      isContentFocused: true,
      contentBottomMargin: 300,
    });
    const area = host.querySelector<HTMLElement>('[data-body-area]')!;
    expect(area.style.top).toBe('0px');
    // The margin stays in CSS pixels while the extra 20 scales with the design height. The 20
    // applies because the body has focus, the margin is above 0 and no panel is open.
    expect(area.style.bottom).toBe('calc(300px + calc(20 * var(--dh)))');
    expect(area.dataset.expanded).toBe('true');
  });
});

describe('ContentTapSelection', () => {
  // The vertical position is fixed at 100, so clientX alone sets the distance between taps. The
  // offset is returned as given, whatever the point, which spares the test any text layout.
  const tap = (timeStamp: number, clientX: number, offset: number | null): RichTextTapDown => ({
    clientX,
    clientY: 100,
    timeStamp,
    offsetAtPoint: () => offset,
  });

  // The second tap comes 200 ms later, 2 px away and one offset on, so it completes a pair. Offset
  // 9 lies in "wonderful", which runs from 6 up to 15. The result true marks the tap as handled,
  // false leaves it to the editor.
  it('selects the word under a double tap and focuses the body', () => {
    const controller = editor([{ insert: 'hello wonderful world\n' }]);
    // An element outside the document cannot take focus, so the editor is attached before the
    // double tap focuses it.
    document.body.append(controller.element);
    const focus = vi.spyOn(controller, 'focus');
    const taps = new ContentTapSelection(controller);
    expect(taps.handleContentTapDown(tap(1000, 50, 8))).toBe(false);
    expect(taps.handleContentTapDown(tap(1200, 52, 9))).toBe(true);
    expect(controller.selection).toEqual({ baseOffset: 6, extentOffset: 15 });
    expect(focus).toHaveBeenCalled();
    // The pair is spent: the next tap starts a new one.
    expect(taps.lastTap).toBeNull();
    expect(taps.handleContentTapDown(tap(1300, 52, 9))).toBe(false);
  });

  // The tap at 1351 misses the 350 ms limit by one. The tap at 1450 is just 99 ms after it at the
  // same offset, yet does not pair, because the tap off the text in between broke the sequence.
  it('leaves slow taps and taps off the text to the editor', () => {
    const controller = editor([{ insert: 'hello\n' }]);
    const taps = new ContentTapSelection(controller);
    taps.handleContentTapDown(tap(1000, 50, 2));
    expect(taps.handleContentTapDown(tap(1351, 50, 2))).toBe(false);
    expect(taps.handleContentTapDown(tap(1400, 50, null))).toBe(false);
    expect(taps.handleContentTapDown(tap(1450, 50, 2))).toBe(false);
  });
});
