/*
 * Drives StandaloneTextLayerHost through adding, duplicating, updating, removing and disposing of
 * layers, and checks the state that must move together: the list, the selection, the guides and
 * the revision. The last case watches the host through a MobX autorun to show what its observers
 * are told, and in how many steps.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AlignmentGuide } from '../models/alignment_guide';
import type { TextLayer } from '../models/image_edit_state';
import { opsKit, stickerLayer } from './layer_kit';
import { StandaloneTextLayerHost } from './standalone_text_layer_host';

function hostKit() {
  // The sizer is handed out as well because its log of measured layers shows whether an update did
  // any work.
  const { ops, sizer } = opsKit();
  return { host: new StandaloneTextLayerHost(ops), sizer };
}

describe('StandaloneTextLayerHost', () => {
  it('stacks new text layers and selects the last', () => {
    const { host } = hostKit();
    const first = host.addTextLayer();
    const second = host.addTextLayer();
    expect([first.z, second.z]).toEqual([0, 1]);
    expect(host.selectedLayerId).toBe(second.id);
    expect(host.overlays).toEqual([first, second]);
    expect(host.layerRevision).toBe(2);
  });

  it('duplicates its only layer beside it, on top and selected', () => {
    const { host } = hostKit();
    // Five layers take z 0 to 4 and the first four are then removed. The one left keeps z 4, so
    // its copy must get 5: a z taken from the list's length would give 1 and put the copy
    // underneath.
    const added = [0, 1, 2, 3, 4].map(() => host.addTextLayer());
    for (const each of added.slice(0, 4)) host.removeLayer(each);
    const [only] = host.overlays;
    const copy = host.duplicateLayer(only);
    expect([only.z, copy.position, copy.z]).toEqual([4, { x: 0.54, y: 0.54 }, 5]);
    expect(host.selectedLayerId).toBe(copy.id);
  });

  it('keeps the selection on an updated text layer and raises the revision once', () => {
    const { host } = hostKit();
    const layer = host.addTextLayer();
    // Read after the add, which raises the revision itself, so that only the update is counted.
    const revision = host.layerRevision;
    host.updateTextLayer(layer, { text: 'Hello' });
    const [updated] = host.overlays as TextLayer[];
    expect([updated.id, updated.text, host.selectedLayerId]).toEqual([layer.id, 'Hello', layer.id]);
    expect(host.layerRevision).toBe(revision + 1);
  });

  it('leaves everything as it was when a removed layer is updated', () => {
    const { host, sizer } = hostKit();
    const layer = host.addTextLayer();
    host.removeLayer(layer);
    const revision = host.layerRevision;
    // Adding the layer may have measured it, so the log is cleared to leave only what the late
    // update causes.
    sizer.measured.length = 0;
    host.updateTextLayer(layer, { text: 'late' });
    expect([host.overlays, host.layerRevision, sizer.measured]).toEqual([[], revision, []]);
  });

  it.each<[string, boolean]>([
    ['the selected layer clears the selection', true],
    ['another layer keeps the selection', false],
  ])('removing %s, and the guides either way', (_, removeSelected) => {
    const { host } = hostKit();
    const sticker = stickerLayer({ id: 'sticker' });
    // The sticker itself is never in the host; its copy becomes the first overlay. The text layer
    // added next takes the selection, so removing overlays[0] removes an unselected layer.
    host.duplicateLayer(sticker);
    const text = host.addTextLayer();
    host.alignmentGuides = [AlignmentGuide.vertical(187.5)];
    host.removeLayer(removeSelected ? text : host.overlays[0]);
    expect(host.selectedLayerId).toBe(removeSelected ? null : text.id);
    expect(host.alignmentGuides).toEqual([]);
  });

  it('empties itself on dispose and keeps its revision and gesture flag', () => {
    const { host } = hostKit();
    host.addTextLayer();
    // Set to true so that the last check can tell a kept flag from one reset to its initial false.
    host.isPageInteracting = true;
    host.alignmentGuides = [AlignmentGuide.horizontal(0)];
    const revision = host.layerRevision;
    host.dispose();
    expect([host.overlays, host.selectedLayerId, host.alignmentGuides]).toEqual([[], null, []]);
    expect([host.layerRevision, host.isPageInteracting]).toEqual([revision, true]);
  });

  it('tells its observers of layer changes, selections and guides', () => {
    const { host } = hostKit();
    const seen: string[] = [];
    const stop = autorun(() => {
      seen.push(`${host.layerRevision} ${host.selectedLayerId ?? '-'} ${host.alignmentGuides.length}`);
    });
    // The add changes the list, the selection and the revision inside one action, so the autorun
    // runs once for it, with the new values together.
    const layer = host.addTextLayer();
    host.selectLayer(null);
    host.alignmentGuides = [AlignmentGuide.vertical(10)];
    stop();
    // The first entry is the autorun's immediate first run. Selecting and setting guides leave the
    // revision at 1.
    expect(seen).toEqual(['0 - 0', `1 ${layer.id} 0`, '1 - 0', '1 - 1']);
  });
});
