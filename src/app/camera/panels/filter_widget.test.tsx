// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unmountAll } from '@/core/layouts/render_for_test';
import { EffectFilter, EffectFilterGroup } from '@/core/effects/effect_filter';
import { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { FakeCameraEffectsPort } from './fake_camera_effects_port';
import { FilterWidget } from './filter_widget';
import { panelView } from './panel_test_kit';

/**
 * The strength starts at the default, so a fresh filter shows "50" and its dot is not adjusted.
 */
const filter = (id: number, label: string, defaultValue = 0.5) =>
  new EffectFilter(id, label, '', `${label}.png`, `${label}_lut.png`, defaultValue, true, true, '');

function scene(groups: EffectFilterGroup[]) {
  return new EffectSceneConfig([], groups);
}

function twoGroups() {
  return scene([
    new EffectFilterGroup('Warm', [filter(1, 'Honey'), filter(2, 'Amber', 1)]),
    new EffectFilterGroup('Cool', [filter(3, 'Frost')]),
  ]);
}

/**
 * The scene must not be null here; the panel takes its groups from the same scene that the port
 * writes adjusted items into.
 */
function open(port: FakeCameraEffectsPort) {
  return panelView(
    createElement(FilterWidget, { groups: port.cameraSceneConfig!.filterGroups, controller: port }),
  );
}

// jsdom does no layout and reports empty rectangles. A fixed width of 100 gives the slider
// something to turn pointer positions into values with.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 2 }),
  );
});

// Unmounting after each test keeps one test's panel from reacting or being found in the next.
afterEach(() => unmountAll());

describe('FilterWidget', () => {
  it('lists the groups as tabs and shows the chosen group after the reset tile', () => {
    const view = open(new FakeCameraEffectsPort(twoGroups()));
    expect(view.tabs()).toEqual([
      ['Warm', true],
      ['Cool', false],
    ]);
    expect(view.tileLabels()).toEqual(['Honey', 'Amber']);

    view.tapTab('Cool');

    expect(view.tabs()).toEqual([
      ['Warm', false],
      ['Cool', true],
    ]);
    expect(view.tileLabels()).toEqual(['Frost']);
  });

  it('shows no tab bar for a single group', () => {
    const view = open(
      new FakeCameraEffectsPort(scene([new EffectFilterGroup('Warm', [filter(1, 'Honey')])])),
    );
    expect(view.tabs()).toEqual([]);
    expect(view.tileLabels()).toEqual(['Honey']);
  });

  // With an empty list the frame looks up index min(0, -1) = -1, finds no group and so renders no
  // item tiles, while the reset tile does not depend on a group.
  it('shows the reset tile alone for a scene without groups', () => {
    const view = open(new FakeCameraEffectsPort(scene([])));
    expect(view.tabs()).toEqual([]);
    expect(view.tileLabels()).toEqual([]);
    expect(view.resetTile()).not.toBeNull();
  });

  it('applies a tapped filter, borders it instead of the reset tile and shows its intensity', () => {
    const port = new FakeCameraEffectsPort(twoGroups());
    const view = open(port);
    expect(view.bordered()).toEqual(['reset']);
    expect(view.sliders()).toEqual([]);

    view.tapTile('Honey');

    expect(port.calls).toEqual(['applyFilter 1']);
    expect(view.bordered()).toEqual(['Honey']);
    expect(view.sliders()).toEqual([{ title: null, label: '50' }]);

    view.tapReset();

    expect(port.calls).toEqual(['applyFilter 1', 'applyFilter none']);
    expect(view.bordered()).toEqual(['reset']);
    expect(view.sliders()).toEqual([]);
  });

  it('sends slider moves, snapping to the default with one tick', () => {
    const port = new FakeCameraEffectsPort(twoGroups());
    const view = open(port);
    view.tapTile('Honey');

    // Default 0.5: 0.48 is close enough to snap to it and ticks, 0.51 is still within the snap and
    // sends 0.5 again without a second tick, and 0.8 leaves it and is sent as it is.
    view.drag(0, 0.48, 0.51, 0.8);

    // The first call is the `applyFilter 1` of the tap, so it is cut off.
    expect(port.calls.slice(1)).toEqual([
      'updateFilterValue 0.5',
      'updateFilterValue 0.5',
      'updateFilterValue 0.8',
    ]);
    expect(port.ticks).toBe(1);
    expect(view.sliders()).toEqual([{ title: null, label: '80' }]);
  });

  it('shows an adjusted filter as adjusted, with its value, when the panel is opened again', () => {
    const port = new FakeCameraEffectsPort(twoGroups());
    const first = open(port);
    expect(first.adjustedDots()).toEqual([false, false]);
    first.tapTab('Cool');
    first.tapTile('Frost');
    first.drag(0, 0.8);
    // Ends the first panel and with it the chosen tab, which is the frame's own state. The applied
    // filter and the adjusted item live in the port and its scene, so they outlast it.
    unmountAll();

    const again = open(port);
    // Back on the first group; the adjusted item sits in the second.
    expect(again.tabs()[0]).toEqual(['Warm', true]);
    // These are the dots of Honey and Amber, neither of which was touched.
    expect(again.adjustedDots()).toEqual([false, false]);
    // The strength row follows the applied filter and not the open tab, so it shows Frost's 0.8
    // while the first group is on view.
    expect(again.sliders()).toEqual([{ title: null, label: '80' }]);
    again.tapTab('Cool');
    // The tile finds 0.8 in the group against a default of 0.5, which shows that the adjusted copy
    // was put back into the scene.
    expect(again.adjustedDots()).toEqual([true]);
    expect(again.bordered()).toEqual(['Frost']);
  });
});
