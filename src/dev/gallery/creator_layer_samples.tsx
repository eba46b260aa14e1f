/**
 * Gallery samples of the image editor's layers: a run of the layer benchmark, which types a text
 * into a plain text layer one character at a time, each update re-measuring the layer on the page's
 * own canvas text measure; every update is recorded as a `performance.measure` entry.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { LayerListOps } from '@/app/creator_tools/layers/layer_list_ops';
import { TextLayerSizer } from '@/app/creator_tools/layers/layer_sizer';
import { StandaloneTextLayerHost } from '@/app/creator_tools/layers/standalone_text_layer_host';
import type { TextLayer } from '@/app/creator_tools/models/image_edit_state';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import type { GallerySample } from './gallery_sample';

const TYPED = 'Sunset over the harbour,\nthe boats come home 🌅 مساء الخير';
const ROUNDS = 5;

async function runBenchmark(): Promise<void> {
  const sizer = TextLayerSizer.standard();
  const host = new StandaloneTextLayerHost(new LayerListOps({ sizer, newId: newUuidV4 }));
  const layer = host.addTextLayer();
  // The layer's fonts ready, as they are once the editor has drawn its first text.
  await new TextEngine({ fonts: sharedTextFonts() }).loadFonts({
    spans: [{ text: TYPED, style: { fontSize: 24, fontWeight: 500 } }],
  });
  host.updateTextLayer(layer, { text: '' });
  for (let round = 0; round < ROUNDS; round++) {
    for (let end = 1; end <= TYPED.length; end++) {
      const current = host.overlays[0] as TextLayer;
      const start = performance.now();
      host.updateTextLayer(current, { text: TYPED.slice(0, end) });
      performance.measure('creator-layers plain updateTextLayer', { start, end: performance.now() });
    }
  }
}

function BenchmarkRun(): ReactElement {
  const [state, setState] = useState('running');
  useEffect(() => {
    runBenchmark().then(
      () => setState('done'),
      (error: unknown) => setState(`failed: ${String(error)}`),
    );
  }, []);
  return <output data-testid="creator-layers-bench">{state}</output>;
}

export const creatorLayerSamples: GallerySample[] = [
  { name: 'layers.bench', render: () => <BenchmarkRun /> },
];
