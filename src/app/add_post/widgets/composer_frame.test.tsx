// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FakeKeyboard } from '@/platform/keyboard';
import { installNetworkImageLoader, NetworkImageLoader } from '@/app/widgets/network_image_loader';
import { setUpHarness } from '@/test/harness';
import { ComposerFrame } from './composer_frame';
import { ComposerPanelContainer } from './composer_panel_container';
import { ComposerPushOptions } from './composer_push_options';
import { ComposerVideoBlock } from './composer_video_block';

/**
 * Built anew in beforeEach and released in afterEach, so a height shown in one test does not carry
 * into the next.
 */
let keyboard: FakeKeyboard;
let restoreImages: () => void;

beforeEach(async () => {
  await setUpHarness();
  keyboard = new FakeKeyboard();
  // The fetch returns a promise that never settles, so a picture requested through this loader
  // stays pending and no late load or error changes the markup while a test reads it.
  restoreImages = installNetworkImageLoader(
    new NetworkImageLoader({ fetch: () => new Promise(() => undefined) }),
  );
});

// Components are unmounted first, while the fake keyboard and the image loader they may be using
// are still in place; only then are those two taken away.
afterEach(() => {
  unmountAll();
  keyboard.release();
  restoreImages();
});

describe('ComposerFrame', () => {
  const frame = (margin: number) =>
    render(
      <ComposerFrame
        contentBottomMargin={margin}
        upperBlock={<i data-piece="upper" />}
        bodyArea={<i data-piece="body" />}
        bottomBar={<i data-piece="bar" />}
        pushOptions={<i data-piece="options" />}
        panelContainer={<i data-piece="panel" />}
      />,
    );
  // querySelectorAll returns elements in document order, so the resulting list checks both which
  // slots are rendered and their sequence.
  const pieces = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLElement>('[data-piece]')].map((p) => p.dataset.piece);

  it('shows the options area only with no keyboard and no panel', () => {
    expect(pieces(frame(0))).toEqual(['upper', 'body', 'bar', 'options', 'panel']);
    // The first frame has to go before the second is rendered, so that only the margin of 280
    // decides what the second list holds.
    unmountAll();
    expect(pieces(frame(280))).toEqual(['upper', 'body', 'bar', 'panel']);
  });
});

describe('ComposerPanelContainer', () => {
  function mount(focused: boolean) {
    const onPanelTypeChanged = vi.fn();
    const host = render(
      <ComposerPanelContainer isContentFocused={focused} onPanelTypeChanged={onPanelTypeChanged} />,
    );
    return { box: host.querySelector<HTMLElement>('[data-panel-container]')!, onPanelTypeChanged };
  }

  // The container reports from an effect, so each keyboard change is wrapped in act to have that
  // effect run before the next step. Going from 300 to 320 keeps the type but changes the height,
  // which is enough for a new report.
  it('reports the keyboard for the body, keeps its room, and closes the panels when it goes', () => {
    const { box, onPanelTypeChanged } = mount(true);
    act(() => keyboard.show(300));
    expect(box.style.height).toBe('300px');
    act(() => keyboard.show(320));
    act(() => keyboard.hide());
    // Comparing the whole list also proves that mounting reports nothing: the container starts
    // with a type of none and a height of 0 as its last report, and its first effect finds the
    // same pair.
    expect(onPanelTypeChanged.mock.calls.map(([c]) => c)).toEqual([
      { closePanels: false, keyboardHeight: 300, bottomPanelType: 'keyboard' },
      { closePanels: false, keyboardHeight: 320, bottomPanelType: 'keyboard' },
      { closePanels: true, keyboardHeight: 0, bottomPanelType: 'none' },
    ]);
    expect(box.style.height).toBe('0px');
  });

  it('reports nothing for a keyboard raised by another field', () => {
    const { box, onPanelTypeChanged } = mount(false);
    // Without body focus the type stays none and the reported height stays 0, which equals the
    // container's starting record, so its effect returns early.
    act(() => keyboard.show(300));
    expect(onPanelTypeChanged).not.toHaveBeenCalled();
    expect(box.dataset.panelContainer).toBe('none');
    // The page still keeps the keyboard's room, so the bar stays above it.
    expect(box.style.height).toBe('300px');
  });
});

describe('ComposerPushOptions', () => {
  it.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
  ])('with the page ready %s and canPost %s, Post is disabled %s', (ready, canPost, disabled) => {
    const doSaveAsDraft = vi.fn();
    const postOnTap = vi.fn();
    const host = render(
      <ComposerPushOptions
        postOptions={<i data-rows="" />}
        isPageReady={ready}
        canPost={canPost}
        doSaveAsDraft={doSaveAsDraft}
        postOnTap={postOnTap}
      />,
    );
    const post = host.querySelector<HTMLButtonElement>('[data-post-button]')!;
    const draft = host.querySelector<HTMLButtonElement>('[data-save-draft]')!;
    expect([post.textContent, draft.textContent]).toEqual(['Post', 'Save as draft']);
    expect(post.disabled).toBe(disabled);
    // A disabled button fires no click handler, so Post counts 0 calls in the disabled rows. Save
    // as draft depends on neither flag and counts 1 in every row.
    post.click();
    draft.click();
    expect(postOnTap).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(doSaveAsDraft).toHaveBeenCalledTimes(1);
    expect(host.querySelector('[data-rows]')).not.toBeNull();
  });
});

describe('ComposerVideoBlock', () => {
  function mount(videoInfo: Parameters<typeof ComposerVideoBlock>[0]['videoInfo']) {
    const onPreview = vi.fn();
    const selectVideoCover = vi.fn();
    const host = render(
      <ComposerVideoBlock videoInfo={videoInfo} onPreview={onPreview} selectVideoCover={selectVideoCover} />,
    );
    return { host, onPreview, selectVideoCover, box: host.querySelector<HTMLElement>('[data-video-cover]')! };
  }

  it('is 166 h high and as wide as a portrait cover, showing the local cover first', () => {
    const { box } = mount({
      coverPath: 'cache/c.jpg',
      coverUrl: 'https://media.example/c.jpg',
      coverCompressWidth: 720,
      coverCompressHeight: 1280,
    });
    expect(box.style.height).toBe('calc(166 * var(--dh))');
    // The width follows the cover's shape at the fixed height: 166 × 720 / 1280 = 93.375.
    expect(box.style.width).toBe('calc(93.375 * var(--dh))');
    expect(box.dataset.videoCover).toBe('cache/c.jpg');
  });

  it('chooses a cover from the label and previews from anywhere else', () => {
    const { host, onPreview, selectVideoCover } = mount({ coverUrl: 'https://media.example/c.jpg' });
    const label = host.querySelector<HTMLElement>('[data-edit-cover]')!;
    expect(label.textContent).toBe('Edit cover');
    label.click();
    // A tap on the label must count once as a cover choice and must not reach the preview as well.
    expect([selectVideoCover.mock.calls.length, onPreview.mock.calls.length]).toEqual([1, 0]);
    host.querySelector<HTMLElement>('button[aria-label="Preview"]')!.click();
    expect(onPreview).toHaveBeenCalledTimes(1);
  });
});
