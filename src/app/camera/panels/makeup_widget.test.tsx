// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unmountAll } from '@/core/layouts/render_for_test';
import { EffectMakeup, EffectMakeupGroup, MAKEUP_TYPE_WITH_FILTER } from '@/core/effects/effect_makeup';
import { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { FakeCameraEffectsPort } from './fake_camera_effects_port';
import { MakeupWidget } from './makeup_widget';
import { panelView } from './panel_test_kit';

/**
 * Stands for any type other than `MAKEUP_TYPE_WITH_FILTER`, so its look gets a single strength
 * row.
 */
const LIPS = 100451;

/**
 * Each look has a default strength of 0.6 and, unless told otherwise, a default filter strength of
 * 0.4. The two differ so that a test can tell which row it is reading.
 */
const look = (id: number, type: number, label: string, filterDefault = 0.4) =>
  new EffectMakeup(id, type, label, '', `${label}.png`, `${label}.json`, 0.6, filterDefault, true, true, '');

function open(port: FakeCameraEffectsPort) {
  return panelView(
    createElement(MakeupWidget, { groups: port.cameraSceneConfig!.makeupGroups, controller: port }),
  );
}

function portWith(...groups: EffectMakeupGroup[]) {
  return new FakeCameraEffectsPort(new EffectSceneConfig([], [], groups));
}

const lipsAndStyle = () =>
  portWith(
    new EffectMakeupGroup('Lips', [look(1, LIPS, 'Rose')]),
    new EffectMakeupGroup('Style', [look(2, MAKEUP_TYPE_WITH_FILTER, 'Dusk')]),
  );

// As jsdom has no layout, the sliders need this fixed width to turn a drag into a value.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 2 }),
  );
});

afterEach(() => unmountAll());

describe('MakeupWidget', () => {
  it('marks a style look before applying it and gives it a "Style" and a "Filter" row', () => {
    const port = lipsAndStyle();
    const styleWhenApplied: boolean[] = [];
    // Bound before the spy replaces the method; calling `port.applyMakeup` from inside the mock
    // would call the mock again without end.
    const apply = port.applyMakeup.bind(port);
    vi.spyOn(port, 'applyMakeup').mockImplementation((makeup) => {
      // Records the mark at the moment of the call. Checking it only after the tap could not tell
      // whether it was set before or after applying.
      styleWhenApplied.push(port.isStyleMakeup);
      return apply(makeup);
    });
    const view = open(port);

    view.tapTab('Style');
    view.tapTile('Dusk');

    expect(styleWhenApplied).toEqual([true]);
    expect(view.bordered()).toEqual(['Dusk']);
    expect(view.sliders()).toEqual([
      { title: 'Style', label: '60' },
      { title: 'Filter', label: '40' },
    ]);
  });

  it('gives any other look one strength row without a title', () => {
    const port = lipsAndStyle();
    const view = open(port);
    // A style look is applied first so that the mark is true. It starts out false, so without this
    // step the check below would hold even if the Lips tile never reset it.
    view.tapTab('Style');
    view.tapTile('Dusk');
    view.tapTab('Lips');

    view.tapTile('Rose');

    expect(port.isStyleMakeup).toBe(false);
    expect(view.bordered()).toEqual(['Rose']);
    expect(view.sliders()).toEqual([{ title: null, label: '60' }]);
  });

  it('sends each row to its own operation, snapping each to its own default', () => {
    const port = lipsAndStyle();
    const view = open(port);
    view.tapTab('Style');
    view.tapTile('Dusk');

    // Row 0 has the default 0.6, so 0.59 snaps to it and 0.9 does not. Row 1 has the default 0.4,
    // so 0.42 snaps to that.
    view.drag(0, 0.59, 0.9);
    view.drag(1, 0.42);

    expect(port.calls.slice(1)).toEqual([
      'updateMakeupValue 0.6',
      'updateMakeupValue 0.9',
      'updateMakeupFilterValue 0.4',
    ]);
    // One tick for each row's snap; the move to 0.9 adds none.
    expect(port.ticks).toBe(2);
  });

  // The second value is the index of the slider row to drag: 0 is "Style", 1 is "Filter". Moving
  // either one alone has to light the dot.
  it.each([
    ['the strength', 0],
    ['the filter strength alone', 1],
  ])('shows a look as adjusted once %s differs from its default', (_what, row) => {
    // A single group has no tab bar, so the look can be tapped without choosing a tab first.
    const port = portWith(new EffectMakeupGroup('Style', [look(2, MAKEUP_TYPE_WITH_FILTER, 'Dusk')]));
    const view = open(port);
    view.tapTile('Dusk');
    expect(view.adjustedDots()).toEqual([false]);

    view.drag(row, 0.9);

    expect(view.adjustedDots()).toEqual([true]);
  });

  it('clears the look from the reset tile and leaves the style mark as it was', () => {
    const port = portWith(new EffectMakeupGroup('Style', [look(2, MAKEUP_TYPE_WITH_FILTER, 'Dusk')]));
    const view = open(port);
    expect(view.tabs()).toEqual([]);
    view.tapTile('Dusk');

    view.tapReset();

    expect(port.calls).toEqual(['applyMakeup 2', 'applyMakeup none']);
    // Clearing goes through `applyMakeup(null)` alone, so the mark set by tapping Dusk stays until
    // another look's tile writes it.
    expect(port.isStyleMakeup).toBe(true);
    expect(view.bordered()).toEqual(['reset']);
    expect(view.sliders()).toEqual([]);
  });
});
