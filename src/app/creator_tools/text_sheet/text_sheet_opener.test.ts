/*
 * Checks which host, layer and slot reach the text sheet, without rendering it. A recording
 * presenter takes the place of the real one and keeps the props of each sheet it is asked to show.
 * The presenter and the default host are module-wide, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { setSheetOverlayPresenter, type OverlayPresenter } from '@/app/widgets/sheet_overlay_presenter';
import { opsKit } from '../layers/layer_kit';
import { StandaloneTextLayerHost } from '../layers/standalone_text_layer_host';
import { setDefaultTextLayerHost } from './default_text_layer_host';
import type { ImageEditorTextSheetProps } from './image_editor_text_sheet';
import { ImageEditorTextSheet } from './image_editor_text_sheet';
import { textSheetOpener } from './text_sheet_opener';

/** The sheets asked for, each as the props it would be built with. */
function recordSheets(): ImageEditorTextSheetProps[] {
  const opened: ImageEditorTextSheetProps[] = [];
  const presenter: OverlayPresenter = async (content) => {
    // Calling the builder only creates the element, so its props can be read without mounting the
    // sheet. The empty function stands in for closing.
    opened.push((content(() => undefined) as ReactElement<ImageEditorTextSheetProps>).props);
    return undefined;
  };
  setSheetOverlayPresenter(presenter);
  return opened;
}

afterEach(() => {
  setSheetOverlayPresenter(null);
  setDefaultTextLayerHost(() => null);
});

describe('opening the text sheet', () => {
  it('opens on the given host and slot through the opener', () => {
    const opened = recordSheets();
    const host = new StandaloneTextLayerHost(opsKit().ops);
    textSheetOpener().open('layer-1', { host, initialSlotId: 'subtitle' });
    // `open` gives nothing to await; the sheet has to be recorded by the time it returns.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ layerId: 'layer-1', host, initialSlotId: 'subtitle' });
  });

  it("edits the editor's host when none is given, and opens nothing without one", async () => {
    const opened = recordSheets();
    await ImageEditorTextSheet.show('layer-1');
    // The default provider answers null here, so `show` completes without reaching the presenter.
    expect(opened).toEqual([]);
    const editor = new StandaloneTextLayerHost(opsKit().ops);
    setDefaultTextLayerHost(() => editor);
    await ImageEditorTextSheet.show('layer-1');
    expect(opened[0].host).toBe(editor);
  });
});
