/*
 * Checks that a drag pans only while the selection reader reports no selected layer.
 */
import { describe, expect, it } from 'vitest';
import { MouseService } from './mouse_service';

describe('a drag on the editor', () => {
  it.each([
    ['pans while no layer is selected', false, true],
    ['is left to the layers while one is selected', true, false],
  ])('%s', (_name, hasSelectedLayers, pans) => {
    const selection = { hasSelectedLayers };
    const mouse = new MouseService(selection);
    expect(mouse.validatePanAction()).toBe(pans);
  });

  it('follows the selection as it changes', () => {
    const selection = { hasSelectedLayers: false };
    const mouse = new MouseService(selection);
    // The flag changes after construction, so the service has to read it on each call; a value
    // copied in the constructor would stay false.
    selection.hasSelectedLayers = true;
    expect(mouse.validatePanAction()).toBe(false);
  });
});
