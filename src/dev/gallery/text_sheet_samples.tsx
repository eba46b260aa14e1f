/**
 * Gallery sample of the text sheet on a stand-alone host: a plain layer and a preset layer with two
 * editable slots, each drawn on a canvas and opened with its own button. Its presets and fonts are
 * its own: a card with a slow font, one whose font is fixed, a font of line height 1.5 and fonts
 * whose files are on the demo server, which has none of them (404) unless a scenario holds them.
 * A second sample types into a plain layer through the sheet's state for the keystroke benchmark.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { LayerListOps } from '@/app/creator_tools/layers/layer_list_ops';
import { TextLayerSizer } from '@/app/creator_tools/layers/layer_sizer';
import { PlainTextLayerMeasure } from '@/app/creator_tools/layers/plain_text_layer_measure';
import { StandaloneTextLayerHost } from '@/app/creator_tools/layers/standalone_text_layer_host';
import type { TextLayer } from '@/app/creator_tools/models/image_edit_state';
import { PresetKit } from '@/app/creator_tools/presets/preset_kit';
import { withOpacity } from '@/app/creator_tools/presets/text_template_layout';
import { ImageEditorAssetsService } from '@/app/creator_tools/services/image_editor_assets_service';
import { textSheetOpener } from '@/app/creator_tools/text_sheet/text_sheet_opener';
import { TextSheetState } from '@/app/creator_tools/text_sheet/text_sheet_state';
import { TextTemplateRenderer } from '@/app/creator_tools/widgets/text_template_renderer';
import { appClock } from '@/core/base/clock';
import { apiBaseUrl } from '@/core/constants/api_host';
import { MemoryAppAssets } from '@/core/services/app_assets';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { FontsService } from '@/core/services/fonts_service';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import { translate } from '@/core/translations/app_translation';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import { drawTextCanvas } from './text_canvas_drawing';
import type { GallerySample } from './gallery_sample';

/**
 * Root of the sample catalogue: the index lies in templates.json and each preset in config.json
 * under a folder named by its id.
 */
const CATALOGUE = 'assets/image_editor/text_templates/';

/**
 * The keys are the template ids: INDEX lists them and sampleAssets writes them into the configs.
 * In duo the title and the subtitle can be edited, while the stamp is marked as not editable.
 */
const PRESETS: Record<string, object> = {
  duo: {
    canvas: { width: 240, height: 120 },
    background: { colorValue: '#37474F', borderRadius: 10 },
    slots: [
      {
        id: 'title',
        defaultText: 'Title',
        layout: { left: 12, right: 12, top: 8, height: 44 },
        style: { colorValue: '#FFFFFF', fontSize: 26, bold: true },
      },
      {
        id: 'subtitle',
        defaultText: 'Subtitle',
        layout: { left: 12, right: 12, top: 54, height: 30 },
        style: { colorValue: '#80FFFFFF', fontSize: 18 },
      },
      {
        id: 'stamp',
        defaultText: 'Yondra',
        editable: false,
        layout: { left: 12, right: 12, bottom: 6, height: 22 },
        style: { colorValue: '#9E9E9E', fontSize: 13 },
      },
    ],
  },
  slow_card: {
    canvas: { width: 220, height: 80 },
    background: { colorValue: '#FFCC33', borderRadius: 8 },
    slots: [
      {
        id: 'line',
        defaultText: 'Slow',
        fontId: 'slow',
        layout: { left: 10, right: 10, top: 10, bottom: 10 },
        style: { colorValue: '#212121', fontSize: 24 },
      },
    ],
  },
  quick_card: {
    canvas: { width: 220, height: 80 },
    background: { colorValue: '#3399FF', borderRadius: 8 },
    slots: [
      {
        id: 'line',
        defaultText: 'Quick',
        layout: { left: 10, right: 10, top: 10, bottom: 10 },
        style: { colorValue: '#FFFFFF', fontSize: 24 },
      },
    ],
  },
  fixed_card: {
    canvas: { width: 220, height: 80 },
    background: { colorValue: '#212121', borderRadius: 8 },
    slots: [
      {
        id: 'line',
        defaultText: 'Fixed',
        fontId: 'serif',
        fontChangeable: false,
        layout: { left: 10, right: 10, top: 10, bottom: 10 },
        style: { colorValue: '#FFFFFF', fontSize: 24 },
      },
    ],
  },
};

/**
 * The templates map is built from PRESETS, so a new preset is indexed by itself but shows in a
 * category only once its id is added there. A preset may be in several: quick_card and slow_card
 * are in both. The category "speed" has no labels, unlike "cards".
 */
const INDEX = {
  categories: [
    {
      id: 'cards',
      labels: [
        { lang: 'en', value: 'Cards' },
        { lang: 'ar', value: 'بطاقات' },
      ],
      templateIds: ['duo', 'quick_card', 'slow_card', 'fixed_card'],
    },
    { id: 'speed', templateIds: ['quick_card', 'slow_card'] },
  ],
  templates: Object.fromEntries(Object.keys(PRESETS).map((id) => [id, { id }])),
};

/**
 * A function, so the server's base address is read when a world is made and not when the module
 * loads. The fonts serif and tall share one family and differ in line height alone, so switching
 * between them shows just that.
 */
function fontsConfig(): object[] {
  return [
    { id: 'serif', family: 'serif', preview: 'assets/fonts/previews/default.svg' },
    { id: 'tall', family: 'serif', line_height: 1.5, preview: 'assets/fonts/previews/default.svg' },
    { id: 'missing', src: `${apiBaseUrl()}/fonts/missing.ttf`, preview: 'assets/fonts/previews/default.svg' },
    { id: 'slow', src: `${apiBaseUrl()}/fonts/slow.ttf`, preview: 'assets/fonts/previews/default.svg' },
  ];
}

/**
 * Puts the index, the preset configs and the font list into memory as JSON text, under the paths
 * that the catalogue and the fonts service read. Each call gives a fresh set.
 */
function sampleAssets(): MemoryAppAssets {
  const assets = new MemoryAppAssets();
  assets.put(`${CATALOGUE}templates.json`, JSON.stringify(INDEX));
  for (const [id, preset] of Object.entries(PRESETS))
    assets.put(`${CATALOGUE}${id}/config.json`, JSON.stringify({ id, ...preset }));
  assets.put('assets/fonts/config.json', JSON.stringify(fontsConfig()));
  return assets;
}

/**
 * The services of one sample, wired to each other: the kit uses this catalogue and the measure
 * these fonts, so the sheet and the canvases work from the same data.
 */
interface SampleWorld {
  readonly host: StandaloneTextLayerHost;
  readonly catalogue: ImageEditorAssetsService;
  readonly fonts: FontsService;
  readonly kit: PresetKit;
  readonly measure: PlainTextLayerMeasure;
  /** Each layer's name in the sample, by id: "plain layer" or "preset layer". */
  readonly names: ReadonlyMap<string, string>;
}

/**
 * Builds a separate host, catalogue and fonts service on each call, so edits in one sample do not
 * reach the other. Both layers are in place, and no layer is selected, before the world is handed
 * out.
 */
async function makeWorld(): Promise<SampleWorld> {
  const assets = sampleAssets();
  const catalogue = new ImageEditorAssetsService(assets);
  const fonts = new FontsService({ assets: () => assets });
  // The font list is read before any layer exists, because measuring a layer resolves its font id
  // through this service.
  await fonts.readConfig();
  // Shared by the kit and the measure, so cards and plain layers are laid out by one engine.
  const engine = new TextEngine({ fonts: sharedTextFonts() });
  const kit = new PresetKit(appClock, engine, () => catalogue);
  const measure = new PlainTextLayerMeasure({
    engine,
    resolveFont: (fontId, base) => fonts.resolveTextStyleForFontId(fontId, base),
    placeholder: () => translate('Enter text'),
  });
  const sizer = new TextLayerSizer(measure, (layer) => kit.layerSize(layer));
  const host = new StandaloneTextLayerHost(new LayerListOps({ sizer, newId: newUuidV4 }));
  // The preset layer is sized by its card, so the catalogue comes first.
  await catalogue.loadTextTemplates();
  const plain = host.addTextLayer();
  host.updateTextLayer(plain, { text: 'Hi' });
  const preset = host.addTextLayer();
  host.updateTextLayer(preset, { text: 'Hello', templateId: 'duo' });
  host.selectLayer(null);
  // A Map keeps the order of insertion, and KeystrokeBench takes the first key as its plain layer,
  // so that entry has to stay first.
  const names = new Map([
    [plain.id, 'plain layer'],
    [preset.id, 'preset layer'],
  ]);
  return { host, catalogue, fonts, kit, measure, names };
}

/** A plain layer as the canvas draws it: its text in its colour, opacity and direction. */
function PlainLayerCanvas({
  world,
  layer,
  label,
}: {
  world: SampleWorld;
  layer: TextLayer;
  label: string;
}): ReactElement {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height } = layer.size;
  // Runs again for each new layer object or size. A redraw is made on a second canvas and copied
  // over when finished, so the old picture stays visible until then.
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let live = true;
    // Drawn aside and copied only while current: a draw for an older text may end after a newer one.
    const aside = document.createElement('canvas');
    // A canvas holds whole pixels, so the size is rounded here; the style on the visible canvas
    // keeps the exact size.
    aside.width = Math.round(width);
    aside.height = Math.round(height);
    const asideCtx = aside.getContext('2d');
    if (!asideCtx) return;
    const style = world.measure.plainTextStyleForLayer(layer);
    const color = withOpacity(layer.style.colorValue, layer.style.opacity);
    const rect = world.measure.measurePlainTextEditableRect(layer);
    // Without this attribute the canvas counts as being redrawn; KeystrokeBench waits until it is
    // back and the text matches.
    delete canvas.dataset.layout;
    void drawTextCanvas(asideCtx, {
      width,
      height,
      background: '#444444',
      placements: [
        {
          x: rect.left,
          y: rect.top,
          paragraph: {
            spans: [
              { text: layer.text === '' ? translate('Enter text') : layer.text, style: { ...style, color } },
            ],
            align: layer.style.align,
            direction: TextDirectionUtils.getTextDirection(layer.text),
          },
        },
      ],
    }).then((layout) => {
      // The cleanup has run since this drawing began, for a newer layer, another size or an
      // unmount, so the result is dropped.
      if (!live) return;
      // Resizing clears the canvas, so it is done only here, in the same step as the copy, and no
      // blank frame shows in between.
      canvas.width = aside.width;
      canvas.height = aside.height;
      ctx.drawImage(aside, 0, 0);
      canvas.dataset.text = layer.text;
      // On the same clock as the start of a keystroke in KeystrokeBench, which uses this as its
      // end.
      canvas.dataset.drawnAt = String(performance.now());
      canvas.dataset.layout = JSON.stringify(layout);
    });
    // Marks a drawing still under way as out of date; it runs to its end but is no longer copied.
    return () => {
      live = false;
    };
  }, [world, layer, width, height]);
  return <canvas ref={ref} role="img" aria-label={label} style={{ width, height }} />;
}

/** What the layer holds, for the scenarios to read. */
function LayerReadout({ name, layer }: { name: string; layer: TextLayer }): ReactElement {
  // Maps become plain objects, because JSON.stringify would write a Map as {}. The shift by 0
  // makes a colour unsigned before it is written in hex: a signed -1 becomes ffffffff instead of
  // -1. Leading zeros are not kept, so a colour with alpha 0 comes out shorter than eight digits.
  const fields = {
    text: layer.text,
    templateId: layer.templateId,
    fontId: layer.fontId,
    slotTexts: Object.fromEntries(layer.templateSlotTexts),
    slotFonts: Object.fromEntries(layer.templateSlotFontIds),
    slotColors: Object.fromEntries(
      [...layer.templateSlotStyles].map(([slot, style]) => [slot, (style.colorValue >>> 0).toString(16)]),
    ),
    color: (layer.style.colorValue >>> 0).toString(16),
    opacity: layer.style.opacity,
    align: layer.style.align,
    lineHeight: layer.style.lineHeight,
  };
  return <pre aria-label={`${name} fields`}>{JSON.stringify(fields)}</pre>;
}

const SheetStage = observer(function SheetStage({ world }: { world: SampleWorld }): ReactElement {
  // Read only so that the observer tracks it: a change of the revision renders the stage again
  // with the host's current layers.
  void world.host.layerRevision;
  // The cast holds because makeWorld adds nothing but text layers to this host.
  const layers = world.host.overlays as TextLayer[];
  // Gives undefined once the layer has been removed, which disables that layer's buttons.
  const idOf = (name: string) => layers.find((layer) => world.names.get(layer.id) === name)?.id;
  const [plainId, presetId] = [idOf('plain layer'), idOf('preset layer')];
  // As the transform shell opens it: through the opener, on the sample's host.
  const [opener] = useState(() =>
    textSheetOpener({ catalogue: world.catalogue, fonts: world.fonts, kit: world.kit }),
  );
  // The opener is kept in state, so the renders that follow each edit go on using the same one.
  // The slot id is passed by two buttons only: subtitle is an editable slot and stamp is not.
  const open = (layerId: string, initialSlotId?: string) =>
    opener.open(layerId, { host: world.host, initialSlotId });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 8 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <button type="button" disabled={!plainId} onClick={() => plainId && open(plainId)}>
          Edit plain layer
        </button>
        <button type="button" disabled={!presetId} onClick={() => presetId && open(presetId)}>
          Edit preset layer
        </button>
        <button type="button" disabled={!presetId} onClick={() => presetId && open(presetId, 'subtitle')}>
          Edit preset subtitle
        </button>
        <button type="button" disabled={!presetId} onClick={() => presetId && open(presetId, 'stamp')}>
          Edit preset stamp
        </button>
      </div>
      {layers.map((layer) => {
        // Null means there is no card to draw, so the layer is painted as plain text. A layer that
        // gains or loses its template therefore changes its renderer on the next render.
        const template = world.catalogue.findTextTemplate(layer.templateId);
        const name = world.names.get(layer.id) ?? 'layer';
        return (
          <div key={layer.id}>
            {template === null ? (
              <PlainLayerCanvas world={world} layer={layer} label={name} />
            ) : (
              <TextTemplateRenderer
                template={template}
                text={layer.text}
                canvasSize={layer.size}
                fontIdOverride={layer.fontId}
                slotTexts={layer.templateSlotTexts}
                layer={layer}
                kit={world.kit}
                label={name}
              />
            )}
            <LayerReadout name={name} layer={layer} />
          </div>
        );
      })}
    </div>
  );
});

/** For scenarios: the layers changed from elsewhere while the sheet, which makes the page inert, is open. */
interface SampleRemote {
  /**
   * The index counts in the host's overlays at the time of the call: once layer 0 is deleted, the
   * layer after it is number 0.
   */
  deleteLayer(index: number): void;
}

function TextSheetSample(): ReactElement {
  const [world, setWorld] = useState<SampleWorld | null>(null);
  useEffect(() => {
    void makeWorld().then(setWorld);
  }, []);
  useEffect(() => {
    if (world === null) return;
    const remote: SampleRemote = {
      deleteLayer: (index) => {
        // An index outside the list finds no layer, and the call does nothing.
        const layer = world.host.overlays[index];
        if (layer) world.host.removeLayer(layer);
      },
    };
    const holder = window as unknown as { textSheetSample?: SampleRemote };
    // Placed on window so that a scenario can call it from outside the page's controls. It is set
    // only once the world exists, so a scenario has to wait until "loading" is gone.
    holder.textSheetSample = remote;
    return () => {
      // Removed with the sample, so the handle does not outlive the world it acts on.
      delete holder.textSheetSample;
    };
  }, [world]);
  return world === null ? <output>loading</output> : <SheetStage world={world} />;
}

/**
 * Mixes Latin letters, an emoji and Arabic, so the later keystrokes lay out text of both
 * directions. The emoji takes two UTF-16 units and slice counts units, so it is typed in two
 * steps, the first ending on half of it.
 */
const TYPED = 'Sunset over the harbour, the boats come home 🌅 مساء الخير';

/**
 * Types into a plain layer through the sheet's own state, one character at a time, and times each
 * keystroke until its layer is drawn again.
 */
function KeystrokeBench(): ReactElement {
  const [world, setWorld] = useState<SampleWorld | null>(null);
  const [state, setState] = useState<TextSheetState | null>(null);
  const [done, setDone] = useState('running');
  useEffect(() => {
    void makeWorld().then((made) => {
      // Drives the sheet's state directly, with no sheet on the screen, so the timings cover the
      // change of the layer and its redraw but not the sheet's own widgets.
      const sheet = new TextSheetState({
        host: made.host,
        layerId: [...made.names.keys()][0],
        catalogue: made.catalogue,
        fonts: made.fonts,
      });
      // Opened before the state is stored, so the typing effect only ever meets a sheet that is
      // already open.
      sheet.open();
      setWorld(made);
      setState(sheet);
    });
  }, []);
  useEffect(() => {
    // Typing waits for both: the world brings the stage with its canvas, and the state takes the
    // keystrokes.
    if (world === null || state === null) return;
    let live = true;
    // Looked up on each call by the label that the stage takes from the world's names; a changed
    // name there would leave nothing to find.
    const canvas = () => document.querySelector<HTMLCanvasElement>('canvas[aria-label="plain layer"]');
    // Resolves once the canvas shows a finished drawing of exactly this text, checking at once and
    // then on every animation frame. Both conditions are needed: the layout is missing during a
    // redraw, and the text tells an older drawing from the awaited one.
    const drawn = (text: string) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const shown = canvas()?.dataset;
          if (shown?.layout !== undefined && shown.text === text) resolve();
          else requestAnimationFrame(check);
        };
        check();
      });
    void (async () => {
      // "Hi" is the text makeWorld gives the plain layer. Waiting for it keeps the first drawing,
      // with its font loading, out of the first keystroke's time.
      await drawn('Hi');
      for (let end = 1; end <= TYPED.length && live; end++) {
        const start = performance.now();
        // The state gets the whole text so far and not just the new character: "S", then "Su",
        // then "Sun". The first one replaces "Hi".
        state.typed(TYPED.slice(0, end));
        await drawn(TYPED.slice(0, end));
        // The drawing's own time: the wait for it goes by frames.
        const drawnAt = Number(canvas()?.dataset.drawnAt);
        performance.measure('text-sheet keystroke', { start, end: drawnAt });
      }
      // The loop also ends when the component is unmounted, and then the run is not reported as
      // done.
      if (live) setDone('done');
    })();
    return () => {
      live = false;
    };
  }, [world, state]);
  return (
    <div>
      {world === null ? null : <SheetStage world={world} />}
      <output data-testid="text-sheet-bench">{done}</output>
    </div>
  );
}

export const textSheetSamples: GallerySample[] = [
  { name: 'text-sheet.standalone', render: () => <TextSheetSample /> },
  { name: 'text-sheet.bench', render: () => <KeystrokeBench /> },
];
