/**
 * Gallery samples of the alignment guides: the overlay over a canvas with layers (its picture, with
 * the guides it shows, for the golden), a layer beneath the overlay that still takes a tap, and a
 * sample that times snapping over a page of 50 layers.
 */
import { observable } from 'mobx';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { AlignmentGuideOverlay } from '@/app/creator_tools/snapping/alignment_guide_overlay';
import { AlignmentSnapEngine, type SnapLayer } from '@/app/creator_tools/snapping/alignment_snap_engine';
import { AlignmentGuide } from '@/app/creator_tools/models/alignment_guide';
import type { GallerySample } from './gallery_sample';

const CANVAS = { width: 300, height: 400 };
const GUIDE_COLOR = '#FFD600';

const backdrop: CSSProperties = {
  position: 'relative',
  width: CANVAS.width,
  height: CANVAS.height,
  margin: 16,
  background: '#37474F',
};

const layerBox = (left: number, top: number, width: number, height: number): CSSProperties => ({
  position: 'absolute',
  left,
  top,
  width,
  height,
  background: '#90A4AE',
});

/** A layer centred on the canvas's middle line, its top edge on another layer's, turned 45°. */
const GUIDES = [
  AlignmentGuide.vertical(150),
  AlignmentGuide.horizontal(240),
  AlignmentGuide.angle({ x: 150, y: 265 }, Math.PI / 4),
];

/** The overlay over a canvas with two layers; its own canvas is the picture, its guides the layout. */
function GuidesOnCanvas({ name }: { name: string }): ReactElement {
  const stage = useRef<HTMLDivElement>(null);
  const [host] = useState(() => ({ alignmentGuides: observable.array(GUIDES, { deep: false }) }));
  useEffect(() => {
    // Painted by now: the overlay paints before the page's effects run.
    const canvas = stage.current?.querySelector('canvas');
    if (!canvas) return;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', name);
    canvas.removeAttribute('aria-hidden');
    canvas.dataset.layout = JSON.stringify({ guides: AlignmentSnapEngine.guidesSignature(GUIDES) });
  }, [name]);
  return (
    <div ref={stage} style={backdrop}>
      <div style={layerBox(30, 240, 90, 60)} />
      <div style={{ ...layerBox(110, 240, 80, 50), transform: 'rotate(45deg)', opacity: 0.8 }} />
      <AlignmentGuideOverlay host={host} canvasSize={CANVAS} color={GUIDE_COLOR} />
    </div>
  );
}

/** A layer that says when it is tapped, beneath the overlay showing guides across it. */
function LayerBeneathGuides(): ReactElement {
  const [host] = useState(() => ({ alignmentGuides: observable.array(GUIDES, { deep: false }) }));
  const [tapped, setTapped] = useState(false);
  return (
    <div style={backdrop}>
      <button type="button" style={layerBox(100, 230, 100, 80)} onClick={() => setTapped(true)}>
        Layer
      </button>
      <AlignmentGuideOverlay host={host} canvasSize={CANVAS} color={GUIDE_COLOR} />
      {tapped ? <p style={{ position: 'absolute', top: CANVAS.height }}>Layer tapped</p> : null}
    </div>
  );
}

const BENCH_LAYERS = 50;
const BENCH_CALLS = 20_000;
const BENCH_ROUNDS = 10;

/** Milliseconds per `snap` in each round, over a page of 50 layers on a 1080 × 1920 canvas. */
function runSnapBenchmark(): number[] {
  const canvas = { width: 1080, height: 1920 };
  let seed = 9301;
  const random = () => (seed = (seed * 9301 + 49297) % 233280) / 233280;
  const layers: SnapLayer[] = Array.from({ length: BENCH_LAYERS }, (_, index) => ({
    id: `layer-${index}`,
    size: { width: 80 + random() * 300, height: 60 + random() * 200 },
    scale: 0.5 + random() * 1.5,
    position: { x: random(), y: random() },
  }));
  const proposals = Array.from({ length: 1024 }, () => ({ x: random(), y: random(), r: random() * 7 - 3.5 }));
  const moving = layers[0];
  const perCall: number[] = [];
  let guides = 0;
  for (let round = 0; round < BENCH_ROUNDS; round++) {
    const start = performance.now();
    for (let call = 0; call < BENCH_CALLS; call++) {
      const proposal = proposals[call & 1023];
      guides += AlignmentSnapEngine.snap(moving, proposal, canvas, layers, proposal.r).guides.length;
    }
    perCall.push((performance.now() - start) / BENCH_CALLS);
  }
  // Read, so that no engine can drop the calls as unused.
  if (guides < 0) throw new Error('impossible');
  return perCall;
}

function SnapBenchmark(): ReactElement {
  const [state, setState] = useState<{ text: string; perCall?: number[] }>({ text: 'running' });
  useEffect(() => {
    // After the first paint, so that the page's start-up is not timed.
    const frame = requestAnimationFrame(() => {
      try {
        setState({ text: 'done', perCall: runSnapBenchmark() });
      } catch (error) {
        setState({ text: `failed: ${String(error)}` });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <output
      data-testid="snap-bench"
      data-per-call={state.perCall ? JSON.stringify(state.perCall) : undefined}
    >
      {state.text}
    </output>
  );
}

export const alignmentGuideSamples: GallerySample[] = [
  { name: 'guides.overlay', render: () => <GuidesOnCanvas name="guides.overlay" /> },
  { name: 'guides.touch-through', render: () => <LayerBeneathGuides /> },
  { name: 'guides.snap-bench', render: () => <SnapBenchmark /> },
];
