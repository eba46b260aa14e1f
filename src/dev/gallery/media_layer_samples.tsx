/**
 * Gallery samples of the media editor's layer views: a painted stroke that reports the layer
 * service's calls it makes when pressed, one shape shown plain, mirrored, turned and faded, an
 * emoji and a sticker, a two-line caption pressed beside its shorter line and on it, and a
 * read-only layer stack on a page half the main editor's size.
 */
import { useState, type ReactElement } from 'react';
import tapeUrl from '@/assets/templates/note/tape.png';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import { TransformHelper } from '@/media_editor/core/services/transform_helper';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import { editorLayerPainters } from '@/media_editor/shared/painters/layer_painters';
import type { LayerInteractionReader, LayerService } from '@/media_editor/shared/widgets/layer/layer_service';
import { LayerStack } from '@/media_editor/shared/widgets/layer/layer_stack';
import { LayerWidget } from '@/media_editor/shared/widgets/layer/layer_widget';
import type { GallerySample } from './gallery_sample';

/**
 * The samples feed hand-made layers to the editor's layer widgets, with fixed body sizes so that
 * positions can be worked out in advance. Pressed gives its layer a recording service and prints
 * what was called; Looks shows a row of layers without a service; the two stack samples go through
 * a transform helper instead. The configs and painters are made once and shared by all of them,
 * and the layers come from small builders that differ in shape, size and flags.
 */
const CONFIGS = new KaveloConfigs();

/**
 * Built from the same configs object the widgets receive, so both work from the same settings.
 */
const PAINTERS = editorLayerPainters(CONFIGS);

/** Nothing selected, hit detection on: as the main editor between gestures. */
const RESTING: LayerInteractionReader = {
  selectedLayerIds: new Set(),
  layersAreSelectable: false,
  enabledHitDetection: true,
};

/**
 * The box and the points are given separately: rawSize sets the layer's extent, and the points may
 * cover just a part of it, as the strip does with 20 of its 80 px.
 */
function paintLayer(
  id: string,
  mode: PaintMode,
  points: Offset[],
  rawSize: Size,
  fields: { fill?: boolean; strokeWidth?: number; opacity?: number; flipX?: boolean; rotation?: number } = {},
): PaintLayer {
  // The model's own opacity stays 1 and the requested fade goes to the layer below; setting both
  // would give two places for one value.
  const item = new PaintedModel({
    mode,
    offsets: points,
    erasedOffsets: [],
    color: 0xffff0000,
    strokeWidth: fields.strokeWidth ?? 2,
    opacity: 1,
    fill: fields.fill ?? false,
  });
  return new PaintLayer({
    id,
    item,
    rawSize,
    opacity: fields.opacity ?? 1,
    flipX: fields.flipX,
    rotation: fields.rotation,
  });
}

/**
 * The body is the positioned ancestor of what it holds and clips whatever reaches past its edge.
 * It keeps its size inside a flex row, so coordinates measured in it hold.
 */
function Body({ size, children, testId }: { size: Size; children: ReactElement; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', ...size, background: '#fff', overflow: 'hidden', flex: 'none' }}
    >
      {children}
    </div>
  );
}

/**
 * Given both to the surrounding box and to the widget as its editor body size; the two have to
 * agree for the layer to sit where the widget computes it.
 */
const PRESS_BODY: Size = { width: 375, height: 360 };

/** A layer whose service's calls are listed under it. */
function Pressed({ make }: { make: () => Layer }): ReactElement {
  // Holds the calls in the order they came; a repeated call is listed again.
  const [calls, setCalls] = useState<string[]>([]);
  // The lazy initializer makes one service for the life of the sample. Each recorded call renders
  // the sample again, and the widget keeps getting the same object.
  const [service] = useState<LayerService>(() => {
    // The update works from the previous list because this closure is created once. Reading calls
    // here would see the empty first list for good, and several calls in one press would overwrite
    // each other.
    const record = (call: string) => setCalls((list) => [...list, call]);
    return {
      // The handlers ignore their arguments and change nothing on the layer, so the list shows
      // which calls were made and in what order, and the layer stays where it was.
      handleTapDown: () => record('tap down'),
      handleTapUp: () => record('tap up'),
      handleLayerTap: () => record('tap'),
      handleLongPress: () => record('long press'),
      handleEditTap: () => record('edit'),
      handleRemoveLayer: () => record('remove'),
      handleScaleRotateDown: () => record('scale-rotate down'),
      handleScaleRotateUp: () => record('scale-rotate up'),
    };
  });
  // React calls make once, on the first render, and keeps the layer. Calling it in the body
  // instead would build a new layer after every recorded call.
  const [layer] = useState(make);
  // The list under the layer reads "no calls" while it is empty, so a press that reaches nothing
  // differs from a sample that has not rendered.
  return (
    <div>
      <Body size={PRESS_BODY} testId="layer-body">
        <LayerWidget
          configs={CONFIGS}
          layer={layer}
          painters={PAINTERS}
          editorBodySize={PRESS_BODY}
          layersService={service}
          layerInteractionManager={RESTING}
          isInteractive
          showMoveCursor
        />
      </Body>
      <output data-testid="layer-calls">{calls.join(', ') || 'no calls'}</output>
    </div>
  );
}

/** A diagonal stroke across a 120 × 120 box. */
const stroke = (rotation = 0) =>
  paintLayer(
    'stroke',
    PaintMode.line,
    [
      { dx: 0, dy: 0 },
      { dx: 120, dy: 120 },
    ],
    { width: 120, height: 120 },
    { strokeWidth: 16, rotation },
  );

/** A wide first line over a short second one, centred, on a black background. */
const caption = () =>
  new TextLayer({
    id: 'caption',
    text: 'A much wider first line\nab',
    textStyle: {},
    colorMode: LayerBackgroundMode.backgroundAndColor,
    color: 0xffffffff,
    background: 0xff000000,
    align: 'center',
    fontScale: 1,
    maxTextWidth: 340,
  });

/**
 * Half of MAIN_BODY in each direction; the halved stack depends on this 180 to 360 relation.
 */
const LOOK_BODY: Size = { width: 180, height: 180 };

/**
 * The id has to match the layer called "selected" in LOOKS; the other looks render as unselected
 * under the same reader.
 */
const SELECTING: LayerInteractionReader = { ...RESTING, selectedLayerIds: new Set(['selected']) };

/** An 80 × 40 box whose left quarter is filled. */
const strip = (id: string, fields: Parameters<typeof paintLayer>[4] = {}) =>
  paintLayer(
    id,
    PaintMode.rect,
    [
      { dx: 0, dy: 0 },
      { dx: 20, dy: 40 },
    ],
    { width: 80, height: 40 },
    { fill: true, ...fields },
  );

/**
 * The ids double as React keys and as the end of each test id, so they must be unique. The strip
 * is filled on the left from 0 to 20 of 80 px: mirrored, the fill lies from 60 to 80, and after a
 * quarter turn the box is 40 wide and 80 high. A symmetric shape would look the same mirrored as
 * plain.
 */
const LOOKS: Layer[] = [
  strip('plain'),
  strip('flipped', { flipX: true }),
  strip('turned', { rotation: Math.PI / 2 }),
  strip('faded', { opacity: 0.5 }),
  strip('selected'),
  new EmojiLayer({ id: 'emoji', emoji: '🌞', scale: 2 }),
  // 40 × 12.
  new WidgetLayer({ id: 'sticker', widget: { imageUrl: tapeUrl } }),
];

/**
 * No layer service is passed and the layers are not interactive, so this sample is about
 * appearance alone. Every layer has a body of its own, which keeps one from covering another.
 */
function Looks(): ReactElement {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {LOOKS.map((layer) => (
        <Body key={layer.id} size={LOOK_BODY} testId={`body-${layer.id}`}>
          <LayerWidget
            configs={CONFIGS}
            layer={layer}
            painters={PAINTERS}
            editorBodySize={LOOK_BODY}
            layerInteractionManager={SELECTING}
            isInteractive={false}
            showMoveCursor
          />
        </Body>
      ))}
    </div>
  );
}

/**
 * Serves as both body and image size in the halved stack, so the picture fills the main body
 * without margins.
 */
const MAIN_BODY: Size = { width: 360, height: 360 };

/** The strip 40 px right of the centre of a 360 × 360 main body, shown on a page half that size. */
function HalvedStack(): ReactElement {
  // Kept in state so that the helper is made once and stays the same object across renders.
  const [helper] = useState(
    () =>
      new TransformHelper({ mainBodySize: MAIN_BODY, mainImageSize: MAIN_BODY, editorBodySize: LOOK_BODY }),
  );
  // The offset is counted from the centre in main body pixels. At a scale of 180 / 360 = 0.5, 40
  // px there correspond to 20 px on this page.
  const [layers] = useState(() => [strip('stacked').edit({ offset: { dx: 40, dy: 0 } })]);
  return (
    <Body size={LOOK_BODY} testId="body-stacked">
      <LayerStack
        configs={CONFIGS}
        layers={layers}
        transformHelper={helper}
        painters={PAINTERS}
        backgroundColor={CONFIGS.mainEditorConfigs.style.background}
      />
    </Body>
  );
}

/** A 2 : 1 crop of a square picture, over a page of the main body's size: the shade above and below it. */
function CroppedStack(): ReactElement {
  // All three sizes are equal, so no scaling between pages comes in and the crop alone makes the
  // difference. The crop keeps 180 × 90 of the 180 × 180 picture, from 45 to 135, which leaves a
  // band of 45 px above and another below.
  const [helper] = useState(
    () =>
      new TransformHelper({
        mainBodySize: LOOK_BODY,
        mainImageSize: LOOK_BODY,
        editorBodySize: LOOK_BODY,
        transformConfigs: TransformConfigs.empty.copyWith({
          cropRect: { left: 0, top: 45, right: 180, bottom: 135 },
          originalSize: LOOK_BODY,
        }),
      }),
  );
  // The stack has no layers, so what shows over the white body comes from the stack itself. The
  // background is opaque black, written as ARGB.
  return (
    <Body size={LOOK_BODY} testId="body-cropped">
      <LayerStack
        configs={CONFIGS}
        layers={[]}
        transformHelper={helper}
        painters={PAINTERS}
        backgroundColor={0xff000000}
      />
    </Body>
  );
}

/**
 * Each render function creates a new element, and the pressed samples build their layer on
 * mounting, so a reopened sample starts with an empty list of calls.
 */
export const mediaLayerSamples: GallerySample[] = [
  { name: 'media-layers.pressed-stroke', render: () => <Pressed make={() => stroke()} /> },
  { name: 'media-layers.pressed-turned-stroke', render: () => <Pressed make={() => stroke(Math.PI / 2)} /> },
  { name: 'media-layers.pressed-caption', render: () => <Pressed make={caption} /> },
  { name: 'media-layers.looks', render: () => <Looks /> },
  { name: 'media-layers.halved-stack', render: () => <HalvedStack /> },
  { name: 'media-layers.cropped-stack', render: () => <CroppedStack /> },
];
