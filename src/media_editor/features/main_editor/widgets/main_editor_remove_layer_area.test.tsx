// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { declarations, render, unmountAll } from '@/core/layouts/render_for_test';
import { LayerInteractionConfigs } from '@/media_editor/core/models/editor_configs/layer_interaction_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { ElementKey } from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import { MainEditorRemoveLayerArea, REMOVE_AREA_FADE_MS } from './main_editor_remove_layer_area';

afterEach(unmountAll);

/**
 * The two colours that the default configs give, in the form the element's style reads back.
 * Changing those defaults means changing these.
 */
const GREY = 'rgb(66, 66, 66)';
const RED = 'rgb(244, 67, 54)';

/**
 * Mounts the area with stand-alone parts and returns handles to drive them. `manager` is a plain
 * object that nothing observes, so setting its hover flag redraws nothing until the stream fires.
 */
function area(isLayerBeingTransformed: boolean) {
  const manager = { hoverRemoveArea: false };
  const removeBtnCtrl = new BroadcastStream();
  const removeAreaKey: ElementKey = { current: null };
  // Handed in as a prop, so the fade's timer runs on this clock and no global scheduler has to be
  // installed.
  const clock = new FakeScheduler();
  const transforming = observable.box(isLayerBeingTransformed);
  // Reads the flag from an observable, so `rerender` updates the same mounted area. The fade
  // depends on that: the area compares the new flag with the one it kept in its own state.
  const Page = observer(function Page() {
    return (
      <MainEditorRemoveLayerArea
        configs={new LayerInteractionConfigs()}
        manager={manager}
        removeBtnCtrl={removeBtnCtrl}
        removeAreaKey={removeAreaKey}
        isLayerBeingTransformed={transforming.get()}
        clock={clock}
      />
    );
  });
  const host = render(<Page />);
  const tile = () => host.querySelector<HTMLElement>('[data-remove-area]');
  const rerender = (value: boolean) => act(() => runInAction(() => transforming.set(value)));
  return { host, tile, manager, removeBtnCtrl, removeAreaKey, clock, rerender };
}

describe('MainEditorRemoveLayerArea', () => {
  it('has no tile while no layer gesture runs, but keeps its key on the area', () => {
    const { host, tile, removeAreaKey } = area(false);
    expect(tile()).toBeNull();
    // The key belongs to the outer box, not the tile, so it is filled even when there is nothing
    // to show.
    expect(removeAreaKey.current).toBe(host.firstElementChild);
    expect(removeAreaKey.current?.textContent).toBe('');
  });

  it('shows a 56 × 56 grey tile during a gesture, rounded only at the bottom right, the icon 28 big', () => {
    const { tile } = area(true);
    // Compares the whole set of inline declarations, so an extra one fails as well. The padding
    // shorthand `0 12px 7px 0` reads back as four separate sides.
    expect(declarations(tile()!)).toEqual({
      width: '56px',
      height: '56px',
      'padding-top': '0px',
      'padding-right': '12px',
      'padding-bottom': '7px',
      'padding-left': '0px',
      'border-radius': '0 0 100px 0',
      'background-color': GREY,
    });
    expect(tile()!.getAttribute('data-hovered')).toBe('false');
    const icon = tile()!.querySelector<HTMLElement>('[aria-hidden]')!.style;
    expect([icon.width, icon.height]).toEqual(['28px', '28px']);
  });

  it('turns red while the finger is over it, once the remove-button stream says so', () => {
    const { tile, manager, removeBtnCtrl } = area(true);
    // The flag alone changes no colour; the grey check proves that the redraw comes from the
    // stream.
    manager.hoverRemoveArea = true;
    expect(tile()!.style.backgroundColor).toBe(GREY);

    act(() => removeBtnCtrl.add());
    expect([tile()!.style.backgroundColor, tile()!.getAttribute('data-hovered')]).toEqual([RED, 'true']);

    // The same path back: the flag is read again at each redraw, so the second event returns the
    // tile to grey.
    manager.hoverRemoveArea = false;
    act(() => removeBtnCtrl.add());
    expect(tile()!.style.backgroundColor).toBe(GREY);
  });

  it('fades the tile out when the gesture ends, then leaves nothing', async () => {
    const { host, tile, clock, rerender } = area(true);
    rerender(false);
    // The live tile goes at once. The one fading out carries a different attribute, so `tile()`
    // doesn't match it.
    expect(tile()).toBeNull();
    expect(host.querySelector('[data-remove-area-leaving]')).not.toBeNull();

    // Advancing by exactly the fade's length is enough to fire the timer that removes the leaving
    // tile.
    await act(() => clock.advance(REMOVE_AREA_FADE_MS));

    expect(host.querySelector('[data-remove-area-leaving]')).toBeNull();
  });
});
