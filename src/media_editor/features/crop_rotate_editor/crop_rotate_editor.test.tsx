// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { CropRotateEditorInitConfigs } from '@/media_editor/core/models/init_configs/crop_rotate_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { CropRotateEditor } from './crop_rotate_editor';
import type { CropRotateEditorState } from './crop_rotate_editor_state';

// The page has no layers here; the editor's painters would want the page's fonts.
vi.mock('@/media_editor/shared/painters/layer_painters', () => ({ editorLayerPainters: () => ({}) }));

// Set up again for each test, because the hook below takes down every spy and global stub after
// it.
beforeEach(() => {
  // jsdom lays nothing out: every element is 375 × 600.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 375,
    height: 600,
  } as DOMRect);
  // jsdom draws no canvas by itself. Null is the DOM's own answer when a context cannot be had, so
  // drawing code has to cope with it here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Must be in place before a page is rendered: jsdom brings no ResizeObserver, and the observer
  // test below also spies on its prototype.
  stubImmediateResizeObserver();
});

afterEach(() => {
  // Unmounting comes first so that the pages' cleanups still run against the stubs. Some tests
  // have already unmounted by then, so this second call has to be harmless.
  unmountAll();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Renders the page on a fake clock with a 1280 × 720 picture. Nothing the page puts on its
 * scheduler runs until the test moves `clock`, which is why each test begins with a frame.
 */
function openPage() {
  const clock = new FakeScheduler();
  const back = vi.fn((_result?: unknown) => true);
  const editorKey = createEditorStateKey<CropRotateEditorState>();
  const host = render(
    <CropRotateEditor
      initConfigs={
        new CropRotateEditorInitConfigs({
          ...editorInitConfigsFields({ mainImageSize: { width: 1280, height: 720 } }),
          onDone: () => undefined,
        })
      }
      editorKey={editorKey}
      videoController={null}
      deps={{
        scheduler: clock,
        keyEvents: null,
        navigator: { back },
        recorder: { painters: {} as LayerPainters },
      }}
    />,
  );
  return { host, clock, back, editorKey };
}

describe('the crop page', () => {
  it('shows the still copy over the hidden live view until the page has come in, then the crop frame', async () => {
    const { host, clock, editorKey } = openPage();
    await act(() => clock.frame());
    const body = host.querySelector('[data-crop-body]')!;
    const view = body.querySelector<HTMLElement>('[data-crop-view]')!;
    expect(body.querySelector('[data-crop-still]')?.getAttribute('data-hero-tag')).toBe('Kavelo-Hero');
    // The live view is hidden by opacity and not left out, so the element held here is the same
    // one that must read '1' further down.
    expect([view.style.opacity, body.querySelector('[data-crop-painter]')]).toEqual(['0', null]);

    act(() => editorKey.current!.hideFakeHero());
    expect(body.querySelector('[data-crop-still]')).toBeNull();
    expect(view.style.opacity).toBe('1');
    expect(body.querySelector('[data-crop-painter]')).not.toBeNull();
  });

  it('turns the picture with the rotate button and leaves with back, its key let go', async () => {
    const { host, clock, back, editorKey } = openPage();
    await act(() => clock.frame());
    const button = (key: string) => host.querySelector<HTMLButtonElement>(`[data-testid="${key}"]`)!;
    act(() => button('crop-rotate-editor-rotate-btn').click());
    // The turn needs its time on the fake clock: read earlier, the angle could still be on its
    // way.
    await act(() => clock.advance(250));
    const picture = host.querySelector<HTMLElement>('[data-crop-view] > div')!;
    // One press is a quarter turn to the left, since positive CSS angles go clockwise. The same
    // expression builds both strings, so the digits match exactly.
    expect(picture.style.transform).toBe(`rotate(${-Math.PI / 2}rad)`);
    const undo = host.querySelector<HTMLButtonElement>('button[title="Undo"]')!;
    expect(undo.disabled).toBe(false);

    act(() => host.querySelector<HTMLButtonElement>('button[title="Back"]')!.click());
    // No argument at all: Back gives no result, even though the picture was turned.
    expect(back).toHaveBeenCalledWith();
    // `back` is a mock and takes nothing off the screen, so the page is unmounted by hand before
    // the key is checked.
    unmountAll();
    expect(editorKey.current).toBeNull();
  });

  it('watches its body with one observer however often it draws again, and none once it is gone', async () => {
    // Holds observers and not targets, so a second observer on the same body would make the size
    // 2.
    const watching = new Set<ResizeObserver>();
    vi.spyOn(ResizeObserver.prototype, 'observe').mockImplementation(function (this: ResizeObserver, target) {
      if (target.matches('[data-crop-body]')) watching.add(this);
    });
    vi.spyOn(ResizeObserver.prototype, 'disconnect').mockImplementation(function (this: ResizeObserver) {
      watching.delete(this);
    });
    const { host, clock } = openPage();
    await act(() => clock.frame());
    const flip = host.querySelector<HTMLButtonElement>('[data-testid="crop-rotate-editor-flip-btn"]')!;
    // Each flip changes state that the page draws from. A body ref that changed its identity with
    // a render would be detached and attached again.
    for (let i = 0; i < 3; i++) act(() => flip.click());
    expect(watching.size).toBe(1);
    unmountAll();
    expect(watching.size).toBe(0);
  });

  it('holds done back while a finger drags anywhere on the body, also beside the picture', async () => {
    const { host, clock, back, editorKey } = openPage();
    await act(() => clock.frame());
    const body = host.querySelector('[data-crop-body]')!;
    const fire = (target: EventTarget, type: string, x: number, y: number) =>
      act(() => void target.dispatchEvent(pointer(type, 1, x, y)));
    // On the body itself, not on the picture inside it.
    fire(body, 'pointerdown', 5, 5);
    // An event sent to the window does not pass through the body, so only listeners on the window
    // can follow this 40 px drag from x 5 to 45.
    fire(window, 'pointermove', 45, 5);
    await act(() => editorKey.current!.done());
    expect(back).not.toHaveBeenCalled();

    fire(window, 'pointerup', 45, 5);
    // Exactly one call in the end: the refused `done` was dropped, not kept to run after the
    // finger lifts.
    await act(() => editorKey.current!.done());
    expect(back).toHaveBeenCalledTimes(1);
  });
});

/**
 * A mouse event carries the coordinates, and the pointer id is put on the instance because
 * MouseEvent has none. It must bubble to reach React, which listens at its root container.
 */
function pointer(type: string, id: number, x: number, y: number): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'pointerId', { value: id });
  return event;
}
