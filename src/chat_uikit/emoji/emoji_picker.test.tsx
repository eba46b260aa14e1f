// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatLocaleProvider } from '@/core/services/language_service';
import { ChavIVEvaScope } from '../scope/chav_iv_eva_scope';
import { EmojiManager } from './emoji_manager';
import { emojiButtonName, EmojiPicker } from './emoji_picker';
import { EmojiPickerConfig } from './emoji_picker_config';
import {
  emojiSelection,
  EmojiPickerModel,
  EmojiPickerModelItem,
  type EmojiSelection,
} from './emoji_picker_model';

// The list is static and outlives a test, so the second call has to find it filled and return
// early; otherwise there would be two groups.
describe('EmojiPickerConfig.loadData', () => {
  it('fills one group of the 88 emoji once', () => {
    EmojiPickerConfig.loadData();
    EmojiPickerConfig.loadData();
    const groups = EmojiPickerConfig.customStickerLists.map((g) => g.toMap());
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({
      name: 'All Stickers',
      rowNum: 10,
      iconPath: 'chat_assets/emoji/smileys_emotion/1f600.png',
      iconSize: undefined,
      type: 0,
      index: 0,
    });
    const stickers = EmojiPickerConfig.customStickerLists[0].stickers;
    expect(stickers.length).toBe(88);
    // The item's name is the emoji code, not its display name: it is what a tap hands on.
    expect(stickers[0].toMap()).toEqual({
      name: '[ROZIvovu_1f600]',
      path: 'chat_assets/emoji/smileys_emotion/1f600.png',
    });
  });
});

describe('the selection a tap hands on', () => {
  // Type 3 and index 5 differ from each other and from the kit's own group, where both are 0, so
  // swapped or fixed values would show.
  const group = new EmojiPickerModel('g', [], 8, 'icon.png', 20, 3, 5);
  // Emoji codes keep their brackets, whatever the letter case of their prefix. Other names lose
  // them, so "[]" becomes empty, and a name without a closing bracket is left alone.
  it.each([
    ['[ROZIvovu_1f600]', '[ROZIvovu_1f600]'],
    ['[rozivovu_custom]', '[rozivovu_custom]'],
    ['[sticker_7]', 'sticker_7'],
    ['[]', ''],
    ['plain', 'plain'],
    ['[open', '[open'],
  ])('%s hands on %s', (name, expected) => {
    expect(emojiSelection(group, new EmojiPickerModelItem('p.png', name))).toEqual({
      type: 3,
      name: expected,
      stickerIndex: 5,
      eventType: 'stickClick',
    });
  });
});

describe('the picker', () => {
  let clock: FakeScheduler;
  let picked: EmojiSelection[];
  let sends: number;
  let deletes: number;

  // Each test gets its own clock, installed before the panel is rendered, because the panel asks
  // for the scheduler in its first effect.
  beforeEach(() => {
    clock = new FakeScheduler();
    const restore = installScheduler(clock);
    picked = [];
    sends = 0;
    deletes = 0;
    // Vitest runs a function returned from `beforeEach` after the test. Unmounting comes first, so
    // that the panels are gone before the previous scheduler is back.
    return () => {
      unmountAll();
      restore();
    };
  });

  // Gives `console.debug` back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  const picker = () => (
    <EmojiPicker
      onEmojiClick={(s) => picked.push(s)}
      onSendClick={() => (sends += 1)}
      onDeleteClick={() => (deletes += 1)}
    />
  );
  const show = async () => render(picker());

  // Stops one millisecond short of the delay and then takes the last one, which pins the limit at
  // exactly 60 ms. `act` lets React apply the state change before the page is read.
  it('shows an empty area for its first 60 ms, then the tab bar, the grid and the action bar', async () => {
    const host = await show();
    await act(() => clock.advance(59));
    expect(host.querySelectorAll('button')).toHaveLength(0);
    await act(() => clock.advance(1));
    expect(host.querySelectorAll('[role="tab"]')).toHaveLength(1);
    expect(host.querySelectorAll('button[data-emoji-code^="[ROZIvovu_"]')).toHaveLength(88);
    expect(host.textContent).toContain('Send');
  });

  it.each([
    ['ar', 'إرسال', 'كل الملصقات'],
    ['tr', 'Gönder', 'Tüm çıkartmalar'],
  ] as const)("reads its texts from the chat kit's %s texts", async (code, send, tab) => {
    // Passes the language through the scope around the panel, unlike the other tests, which render
    // it bare and read English.
    const locale = new ChatLocaleProvider(code, () => Promise.resolve());
    const host = render(<ChavIVEvaScope provider={locale}>{picker()}</ChavIVEvaScope>);
    await act(() => clock.advance(60));
    expect(host.querySelector('[role="tab"]')?.getAttribute('aria-label')).toBe(tab);
    expect([...host.querySelectorAll('button')].some((b) => b.textContent === send)).toBe(true);
  });

  // A raw code would be read out as a string of letters and digits. The label is therefore the
  // name from the map without its brackets, "[cheerful]" becoming "cheerful".
  it('names each emoji button for screen readers by the emoji’s name, not its code', async () => {
    const host = await show();
    await act(() => clock.advance(60));
    const name = (code: string) =>
      host.querySelector(`button[data-emoji-code="${code}"]`)?.getAttribute('aria-label');
    expect([name('[ROZIvovu_1f600]'), name('[ROZIvovu_1f636-200d-1f32b-fe0f]')]).toEqual([
      'cheerful',
      'absentminded',
    ]);
    // Covers all the cells, not just the two above: a code missing from the name map would come
    // back whole and be listed here.
    expect(
      [...host.querySelectorAll('button[data-emoji-code]')].filter((b) =>
        /ROZIvovu/.test(b.getAttribute('aria-label')!),
      ),
    ).toEqual([]);
  });

  it.each([
    ['a picture code', '[ROZIvovu_1f600]', 'cheerful'],
    ['a named code', '[ROZIvovu_KindSmile]', 'Kind Smile'],
    ['a code with no name', '[ROZIvovu_nothing]', '[ROZIvovu_nothing]'],
  ])('reads %s as %j', (_, code, expected) => {
    // Handing each English name straight back keeps the expected values independent of any
    // language. The brackets come from `getEmojiMap`, and `emojiButtonName` takes them off again;
    // a code without a name keeps its own.
    const names = EmojiManager.getEmojiMap({ texts: { emojiName: (english) => english } });
    expect(emojiButtonName(names, code)).toBe(expected);
  });

  it('lays out 10 columns and ends with a row of blanks', async () => {
    const host = await show();
    await act(() => clock.advance(60));
    // The cells are direct children of the grid, so the first cell's parent carries the column
    // style.
    const grid = host.querySelector('button[data-emoji-code^="[ROZIvovu_"]')?.parentElement as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(10, minmax(0, 1fr))');
    // 88 emoji in 10 columns fill eight rows and 8 cells of a ninth. The 10 blanks take the 2
    // cells left there and 8 of a tenth row, so the last emoji always have cells below them.
    const tail = [...grid.children].slice(-10);
    expect(tail.every((cell) => cell.tagName === 'DIV' && cell.getAttribute('aria-hidden') === 'true')).toBe(
      true,
    );
  });

  it('hands on the tapped emoji, and calls send and delete', async () => {
    const host = await show();
    await act(() => clock.advance(60));
    // First and last of the 88 cells are tapped, 0 and 87, to show that order and count reach the
    // buttons.
    const cells = host.querySelectorAll<HTMLButtonElement>('button[data-emoji-code^="[ROZIvovu_"]');
    act(() => cells[0].click());
    act(() => cells[87].click());
    // A button that is not found is skipped silently by `?.`, and the counts at the end then fail.
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Backspace"]')?.click());
    act(() => [...host.querySelectorAll('button')].find((b) => b.textContent === 'Send')?.click());
    // `stickerIndex` is the group's index, not the cell's, which is why it is 0 for both taps.
    expect(picked).toEqual([
      { type: 0, name: '[ROZIvovu_1f600]', stickerIndex: 0, eventType: 'stickClick' },
      { type: 0, name: '[ROZIvovu_1f525]', stickerIndex: 0, eventType: 'stickClick' },
    ]);
    expect([sends, deletes]).toEqual([1, 1]);
  });

  // A repeated tap leaves nothing to see on the page, so the debug message is the evidence that
  // the handler returned early.
  it('does nothing when the active tab is tapped again', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const host = await show();
    await act(() => clock.advance(60));
    const tab = host.querySelector<HTMLButtonElement>('[role="tab"]');
    act(() => tab?.click());
    expect(tab?.getAttribute('aria-selected')).toBe('true');
    expect(debug).toHaveBeenCalledWith('activeIndex is same. do nothing');
  });

  it('keeps the focus in the text field when pressed', async () => {
    const host = await show();
    await act(() => clock.advance(60));
    const field = document.createElement('textarea');
    document.body.append(field);
    field.focus();
    // The panel itself and a button inside it, which has no mousedown handler of its own and
    // relies on the press bubbling up to the panel.
    for (const target of [host.querySelector('[role="presentation"]'), host.querySelector('[role="tab"]')]) {
      // Both flags matter: without `bubbles` React's listener at the root would not hear the
      // press, and without `cancelable` `defaultPrevented` would stay false.
      const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      target?.dispatchEvent(press);
      // The real check: a dispatched event does not move the focus in jsdom, so the field would
      // stay active in any case.
      expect(press.defaultPrevented).toBe(true);
    }
    expect(document.activeElement).toBe(field);
  });
});
