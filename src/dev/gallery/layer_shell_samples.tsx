/**
 * Gallery samples of layers on a canvas: a cover-picker canvas with a plain text, a preset card and
 * an SVG sticker in transform shells, saying what the layers and the text sheet opener were told;
 * single-canvas pictures of the layer painter for the goldens; and a run of the drag benchmark over
 * ten layers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { LayerListOps } from '@/app/creator_tools/layers/layer_list_ops';
import type { LayerPainter } from '@/app/creator_tools/layers/layer_painter';
import { TextLayerSizer } from '@/app/creator_tools/layers/layer_sizer';
import { buildLayerPainter } from '@/app/creator_tools/layers/standard_layer_painter';
import { StandaloneTextLayerHost } from '@/app/creator_tools/layers/standalone_text_layer_host';
import type { TextSheetOpener } from '@/app/creator_tools/layers/text_sheet_opener';
import {
  point,
  size,
  StickerLayer,
  TextLayer,
  type OverlayLayer,
} from '@/app/creator_tools/models/image_edit_state';
import { TextAlignSpec, TextStyleKind, TextStyleSpec } from '@/app/creator_tools/models/text_style_record';
import { TextPresetTemplate } from '@/app/creator_tools/models/text_template_config';
import { ImageEditorAssetsService } from '@/app/creator_tools/services/image_editor_assets_service';
import { editableFracs } from '@/app/creator_tools/shell/layer_slots';
import { LayerShellStack } from '@/app/creator_tools/shell/layer_shell_stack';
import { LayerTransformGesture } from '@/app/creator_tools/shell/layer_transform_gesture';
import { SelectionBorderPainter } from '@/app/creator_tools/shell/selection_border_painter';
import { AlignmentSnapEngine } from '@/app/creator_tools/snapping/alignment_snap_engine';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import type { HapticFeedback } from '@/platform/haptics';
import type { GallerySample } from './gallery_sample';

/** A cover frame contained in the phone's width, as the cover picker shows it. */
const CANVAS = { width: 375, height: 500 };
const BACKDROP = '#37474F';

/** A card whose small name slot lies inside its caption slot, both editable. */
const OVERLAP_CARD = TextPresetTemplate.fromJson({
  id: 'gallery_overlap_card',
  canvas: { width: 240, height: 120 },
  background: { colorValue: '#5E35B1', borderRadius: 8 },
  slots: [
    {
      id: 'caption',
      defaultText: 'Caption',
      layout: { left: 10, right: 10, top: 10, bottom: 10 },
      style: { colorValue: '#D1C4E9', fontSize: 14, align: 'left' },
    },
    {
      id: 'name',
      defaultText: 'Name',
      layout: { left: 60, top: 40, width: 120, height: 40 },
      style: { colorValue: '#FFFFFF', fontSize: 24, bold: true },
    },
  ],
});

/**
 * The overlap card exists only in this module, so its id is answered here first; any other id,
 * null included, goes on to the assets service.
 */
const findTemplate = (id: string | null) =>
  id === OVERLAP_CARD.id ? OVERLAP_CARD : ImageEditorAssetsService.instance.findTextTemplate(id);

/**
 * Built at the first call of painter() and kept, so that importing the gallery builds nothing and
 * the canvas, the pictures and the benchmark all draw through one instance.
 */
let samplePainter: LayerPainter | undefined;
const painter = () => (samplePainter ??= buildLayerPainter(findTemplate));

/**
 * A new host at each call, so the scene, each picture and the benchmark have their own layers and
 * selection. The sizer is told the overlap card's 240 × 120 canvas; any other layer gets null from
 * this lookup.
 */
function sampleHost(): StandaloneTextLayerHost {
  const sizer = TextLayerSizer.standard((layer) =>
    layer.templateId === OVERLAP_CARD.id ? OVERLAP_CARD.canvas : null,
  );
  return new StandaloneTextLayerHost(new LayerListOps({ sizer, newId: newUuidV4 }));
}

/** A text layer of the host at a place, sized by the host's own measure. */
function addText(
  host: StandaloneTextLayerHost,
  at: { x: number; y: number },
  text: string,
  options: { templateId?: string; rotation?: number } = {},
) {
  // The layer is added first, then given its text, then placed. It is found again by id before the
  // transform, because the update may have put a new object with the measured size in the list,
  // and the one returned by the add would be out of date. The position is a fraction of the
  // canvas, the rotation is in radians and the scale stays 1.
  const added = host.addTextLayer();
  host.updateTextLayer(added, options.templateId ? { text, templateId: options.templateId } : { text });
  const current = host.overlays.find((layer) => layer.id === added.id)!;
  host.updateLayerTransform(current, options.rotation ?? 0, 1, { position: point(at.x, at.y) });
  return added.id;
}

interface CanvasScene {
  readonly host: StandaloneTextLayerHost;
  /**
   * Layer ids are new UUIDs on every run, so the report and the opener's log use these fixed names
   * in their place. A layer that is added later has no entry.
   */
  readonly names: ReadonlyMap<string, string>;
}

function buildScene(): CanvasScene {
  const host = sampleHost();
  const names = new Map<string, string>();
  // Turned off the 45° steps, so that a move shows no angle guide; its centre 30 left of the middle.
  names.set(addText(host, { x: 0.42, y: 0.2 }, 'Hello', { rotation: (10 * Math.PI) / 180 }), 'plain');
  // Its card's edges fall on whole pixels: 75 to 315 across, 190 to 310 down.
  names.set(addText(host, { x: 0.52, y: 0.5 }, 'Caption', { templateId: OVERLAP_CARD.id }), 'preset');
  // The host adds only texts; a duplicate puts any layer in, 0.04 further on.
  const sticker = host.duplicateLayer(
    new StickerLayer({
      stickerId: 'heart',
      assetPath: 'assets/image_editor/stickers/love/heart.svg',
      fileUri: null,
      position: point(0.76, 0.81),
      size: size(100, 100),
      z: 0,
    }),
  );
  // The name belongs to the id of the duplicate, since the sticker passed in was only a model for
  // it. With the 0.04 step its centre is at 0.80 of the width, 300 px across.
  names.set(sticker.id, 'sticker');
  // The scene starts with nothing selected, whatever the calls above left selected.
  host.selectLayer(null);
  return { host, names };
}

/** What a person can read off the canvas: the layers' places and what the fingers did. */
const SceneReport = observer(function SceneReport({
  scene,
  ticks,
  opened,
}: {
  scene: CanvasScene;
  ticks: number;
  opened: readonly string[];
}): ReactElement {
  // The host is read inside this observer, so a change to its observable state renders the report
  // again without ShellCanvas, which is no observer, having to render. Ticks and opened calls are
  // React state and come in as props.
  const { host, names } = scene;
  // Three cases: no selection gives "none", a layer of the scene gives its name, and a layer that
  // was added later gives "other".
  const selected = host.selectedLayerId === null ? 'none' : (names.get(host.selectedLayerId) ?? 'other');
  // Positions are fractions of the canvas and are printed in pixels: the plain text at 0.42, 0.2
  // reads "centre 157.5, 100.0", and its rotation reads "turn 10°". The size is printed as stored,
  // not multiplied by the scale beside it. A layer without a name is called "copy".
  const line = (layer: OverlayLayer) =>
    `${names.get(layer.id) ?? 'copy'}: centre ${(layer.position.x * CANVAS.width).toFixed(1)}, ` +
    `${(layer.position.y * CANVAS.height).toFixed(1)}; scale ${layer.scale.toFixed(2)}; ` +
    `size ${Math.round(layer.size.width)} × ${Math.round(layer.size.height)}; ` +
    `turn ${Math.round((layer.rotation * 180) / Math.PI)}°`;
  return (
    <div style={{ fontSize: 12, lineHeight: '16px', padding: 4 }}>
      <p>Selected: {selected}</p>
      <p>Guides: {AlignmentSnapEngine.guidesSignature(host.alignmentGuides) || 'none'}</p>
      <p>Interacting: {host.isPageInteracting ? 'yes' : 'no'}</p>
      <p>Haptic ticks: {ticks}</p>
      {host.overlays.map((layer) => (
        <p key={layer.id}>{line(layer)}</p>
      ))}
      {opened.map((call, index) => (
        <p key={index}>Opened: {call}</p>
      ))}
    </div>
  );
});

function ShellCanvas(): ReactElement {
  const [scene, setScene] = useState<CanvasScene | null>(null);
  const [ticks, setTicks] = useState(0);
  const [opened, setOpened] = useState<string[]>([]);
  const canvas = useRef<HTMLDivElement>(null);
  // Kept in state so that the shell stack gets the same object at every render. Only
  // selectionClick is counted; a light impact leaves the tick count as it is.
  const [haptics] = useState<HapticFeedback>(() => ({
    lightImpact: async () => undefined,
    selectionClick: async () => setTicks((count) => count + 1),
  }));

  // The order matters: templates first, then the font, then the scene, because buildScene measures
  // its texts as it adds them. A text measured before its font is there would keep the size of a
  // fallback font.
  useEffect(() => {
    let live = true;
    void (async () => {
      await ImageEditorAssetsService.instance.loadTextTemplates();
      // The plain text's font ready, so that it is sized in the font it is drawn in.
      const hello = new TextLayer({ text: 'Hello', position: point(0.5, 0.5), size: size(1, 1), z: 0 });
      // Called only for the font it loads; the prepared result is dropped, so the 1 × 1 box has no
      // effect on the scene.
      await painter().prepare(hello, size(1, 1), 1);
      // The flag is checked after the last await, so a run whose component has gone builds no
      // scene and sets no state.
      if (live) setScene(buildScene());
    })();
    return () => {
      live = false;
    };
  }, []);

  if (!scene) return <p>Loading</p>;
  // Opens no sheet but adds a line to the log, such as "preset on name" for a tap that reaches the
  // card's inner slot, or "plain on no slot" when no slot id comes with the call.
  const opener: TextSheetOpener = {
    open: (layerId, options) => {
      const name = scene.names.get(layerId) ?? 'other';
      setOpened((calls) => [...calls, `${name} on ${options.initialSlotId ?? 'no slot'}`]);
    },
  };
  // The relative position makes this box the origin for absolutely placed children, and the hidden
  // overflow cuts off what is dragged past its edge.
  const frame: CSSProperties = {
    position: 'relative',
    width: CANVAS.width,
    height: CANVAS.height,
    background: BACKDROP,
    overflow: 'hidden',
  };
  return (
    <div>
      <div ref={canvas} style={frame} data-testid="layer-canvas">
        <LayerShellStack
          host={scene.host}
          canvasSize={CANVAS}
          canvasElement={() => canvas.current}
          textSheetOpener={opener}
          painter={painter()}
          haptics={haptics}
        />
      </div>
      <SceneReport scene={scene} ticks={ticks} opened={opened} />
    </div>
  );
}

/** One layer drawn by the painter on one canvas, selected when asked, for its golden. */
function LayerPicture({
  name,
  layer,
  selected = false,
}: {
  name: string;
  /**
   * This function is a dependency of the effect, so it must keep its identity between renders. The
   * entries of PICTURES do; an arrow written inline in the JSX would make the picture load and
   * draw again at each render of its parent.
   */
  layer: () => Promise<TextLayer>;
  selected?: boolean;
}): ReactElement {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const shown = await layer();
      const box = shown.size;
      const prepared = await painter().prepare(shown, box, 1);
      const canvas = ref.current;
      // After an unmount the context is null and the run ends here, before it touches the canvas.
      const ctx = live ? canvas?.getContext('2d') : null;
      if (!canvas || !ctx) return;
      // Setting the width or height clears a canvas, so both come before the fill. They are
      // rounded up to hold the whole box: 100.2 becomes 101, and the strip left over shows the
      // backdrop. The layer itself is painted at the unrounded box.
      canvas.width = Math.ceil(box.width);
      canvas.height = Math.ceil(box.height);
      ctx.fillStyle = BACKDROP;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      painter().paint(ctx, shown, prepared, box);
      // Worked out for unselected pictures too, since the layout data below reports the fractions
      // whether or not a border is drawn.
      const fracs = editableFracs(shown, {
        templateOf: (text) => painter().templateOf(text),
        plainEditableRect: (text) => painter().plainEditableRect(text),
      });
      if (selected) new SelectionBorderPainter(fracs).paint(ctx, box.width, box.height);
      const rect = painter().plainEditableRect(shown);
      // Written after all the drawing, so once data-layout is there the picture is complete. Note
      // the two forms: each editable entry is left, top, right, bottom as fractions, while
      // plainRect is left, top, width, height.
      canvas.dataset.layout = JSON.stringify({
        size: [round(box.width), round(box.height)],
        editable: fracs.map((f) => [f.left, f.top, f.right, f.bottom].map((v) => round(v))),
        plainRect: [rect.left, rect.top, rect.width, rect.height].map((v) => round(v)),
      });
    })();
    return () => {
      live = false;
    };
  }, [layer, selected]);
  return <canvas ref={ref} role="img" aria-label={name} />;
}

const round = (value: number) => Math.round(value * 100) / 100;

/** A text layer as the host sizes it. */
function sizedText(fields: {
  text: string;
  style?: TextStyleSpec;
  templateId?: string;
}): () => Promise<TextLayer> {
  // Returns a function so that nothing is loaded or measured at import. Each call makes its own
  // host, so an effect that runs twice does not share a layer.
  return async () => {
    await ImageEditorAssetsService.instance.loadTextTemplates();
    const host = sampleHost();
    const added = host.addTextLayer();
    const draft = new TextLayer({
      text: fields.text,
      style: fields.style,
      position: point(0.5, 0.5),
      size: size(1, 1),
      z: 0,
    });
    // The fonts first, so that the measure is of the fonts drawn.
    await painter().prepare(draft, size(1, 1), 1);
    // Style and template are put in only when given, so a missing one is not handed to the host as
    // an explicit undefined.
    host.updateTextLayer(added, {
      text: fields.text,
      ...(fields.style ? { style: fields.style } : {}),
      ...(fields.templateId ? { templateId: fields.templateId } : {}),
    });
    // The host is new and holds one layer, so index 0 is the text just updated; it is read from
    // the list to get the measured size.
    return host.overlays[0] as TextLayer;
  };
}

const PICTURES = {
  preset: sizedText({ text: 'Caption', templateId: OVERLAP_CARD.id }),
  outline: sizedText({
    text: 'Outline 0',
    style: new TextStyleSpec({
      kind: TextStyleKind.outline,
      strokeWidth: 0,
      colorValue: 0xffffd600,
      fontSize: 32,
    }),
  }),
  empty: sizedText({ text: '' }),
  right: sizedText({
    text: 'Right aligned\nlines',
    style: new TextStyleSpec({ align: TextAlignSpec.right, fontSize: 28 }),
  }),
  arabic: sizedText({
    text: 'مرحبا بالعالم\nسطر',
    style: new TextStyleSpec({ align: TextAlignSpec.right, fontSize: 28 }),
  }),
};

const BENCH_LAYERS = 10;
const BENCH_UPDATES = 120;

interface BenchResult {
  readonly perUpdate: number[];
  /**
   * Repaints during the drag by layer id, with the dragged layer under "moved". This shows whether
   * layers that stayed still were painted again.
   */
  readonly paints: Record<string, number>;
}

/** Ten plain layers on the canvas; the first is dragged across it one update at a time. */
function DragBench(): ReactElement {
  // Three columns at 0.15, 0.45 and 0.75 of the width, each layer 0.08 of the height below the
  // last: layer 4 is at 0.45, 0.42.
  const [host] = useState(() => {
    const made = sampleHost();
    for (let i = 0; i < BENCH_LAYERS; i++)
      addText(made, { x: 0.15 + (i % 3) * 0.3, y: 0.1 + i * 0.08 }, `Layer ${i}`);
    made.selectLayer(null);
    return made;
  });
  const canvas = useRef<HTMLDivElement>(null);
  const [result, setResult] = useState<BenchResult | null>(null);
  const [state, setState] = useState('running');

  useEffect(() => {
    // Once every layer has drawn its first picture.
    const wait = () =>
      canvas.current?.querySelectorAll('canvas[data-paints]').length === BENCH_LAYERS
        ? run()
        : requestAnimationFrame(wait);
    const run = () => {
      try {
        const moved = host.overlays[0];
        const gesture = new LayerTransformGesture({
          host,
          layerId: moved.id,
          canvasSize: () => CANVAS,
          slots: painter(),
          opener: { open: () => undefined },
          haptics: { lightImpact: async () => undefined, selectionClick: async () => undefined },
        });
        // The first pictures are already counted in data-paints, so they are taken as a baseline
        // and subtracted after the drag.
        const before = paintsById(canvas.current!);
        const perUpdate: number[] = [];
        gesture.contentStart({ x: 100, y: 50 });
        // The finger goes from 100, 50 to 280, 350 in 120 steps of 1.5 across and 2.5 down, with
        // scale 1 and no turn.
        for (let i = 1; i <= BENCH_UPDATES; i++) {
          const start = performance.now();
          // The snap, the transform and the repaint, all before the frame ends.
          flushSync(() => gesture.contentUpdate({ x: 100 + i * 1.5, y: 50 + i * 2.5 }, 1, 0));
          perUpdate.push(performance.now() - start);
        }
        gesture.contentEnd();
        const after = paintsById(canvas.current!);
        const paints = Object.fromEntries(
          Object.entries(after).map(([id, count]) => [
            id === moved.id ? 'moved' : id,
            count - (before[id] ?? 0),
          ]),
        );
        // Set before the state, so the data attributes are there by the time the output reads
        // "done".
        setResult({ perUpdate, paints });
        setState('done');
      } catch (error) {
        // An error becomes the output's text, so a reader waiting for the end is not left with
        // "running".
        setState(`failed: ${String(error)}`);
      }
    };
    const frame = requestAnimationFrame(wait);
    return () => cancelAnimationFrame(frame);
  }, [host]);

  return (
    <div>
      <div ref={canvas} style={{ position: 'relative', ...CANVAS, background: BACKDROP }}>
        <LayerShellStack
          host={host}
          canvasSize={CANVAS}
          canvasElement={() => canvas.current}
          textSheetOpener={{ open: () => undefined }}
          painter={painter()}
        />
      </div>
      <output
        data-testid="layer-drag-bench"
        data-per-update={result ? JSON.stringify(result.perUpdate) : undefined}
        data-paints={result ? JSON.stringify(result.paints) : undefined}
      >
        {state}
      </output>
    </div>
  );
}

/**
 * Reads the counter that each layer's canvas carries and keys it by the id in its layout data. A
 * canvas without layout data goes under the empty id, and of two canvases with one id the later
 * one counts.
 */
function paintsById(root: HTMLElement): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const canvas of root.querySelectorAll<HTMLCanvasElement>('canvas[data-paints]')) {
    const id = (JSON.parse(canvas.dataset.layout ?? '{}') as { id?: string }).id ?? '';
    counts[id] = Number(canvas.dataset.paints);
  }
  return counts;
}

export const layerShellSamples: GallerySample[] = [
  { name: 'layers.shell-canvas', render: () => <ShellCanvas /> },
  {
    name: 'layers.preset-selected',
    render: () => <LayerPicture name="layers.preset-selected" layer={PICTURES.preset} selected />,
  },
  {
    name: 'layers.outline-zero',
    render: () => <LayerPicture name="layers.outline-zero" layer={PICTURES.outline} />,
  },
  {
    name: 'layers.empty-text',
    render: () => <LayerPicture name="layers.empty-text" layer={PICTURES.empty} />,
  },
  {
    name: 'layers.right-aligned',
    render: () => <LayerPicture name="layers.right-aligned" layer={PICTURES.right} />,
  },
  {
    name: 'layers.arabic-right',
    render: () => <LayerPicture name="layers.arabic-right" layer={PICTURES.arabic} selected />,
  },
  { name: 'layers.drag-bench', render: () => <DragBench /> },
];
