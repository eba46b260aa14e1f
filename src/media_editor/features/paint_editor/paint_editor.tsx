/**
 * The paint page: the host's video with the applied filters, the main editor's layers, and the
 * drawing surface on top, with the page's own bars or the host's when its configuration builds them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import type { PaintEditorInitConfigs } from '@/media_editor/core/models/init_configs/paint_editor_init_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import type { Size } from '@/media_editor/core/utils/geometry';
import { CENTRED, FitContain } from '@/media_editor/features/main_editor/widgets/fit_contain';
import { SubEditorFrame } from '@/media_editor/features/main_editor/widgets/sub_editor_frame';
import { editorLayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { FilteredWidget } from '@/media_editor/shared/widgets/filtered/filtered_widget';
import { LayerStack } from '@/media_editor/shared/widgets/layer/layer_stack';
import { TransformedContentGenerator } from '@/media_editor/shared/widgets/transform/transformed_content_generator';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { PaintEditorState, type PaintEditorDeps } from './paint_editor_state';
import { PaintCanvas } from './widgets/paint_canvas';
import { PaintEditorAppBar } from './widgets/paint_editor_app_bar';
import { PaintEditorBottomBar } from './widgets/paint_editor_bottom_bar';
import { PaintEditorColorPicker } from './widgets/paint_editor_color_picker';

export interface PaintEditorProps {
  readonly initConfigs: PaintEditorInitConfigs;
  /** The host's player; its view is the page's background. */
  readonly videoController?: KaveloVideoController | null;
  readonly deps?: PaintEditorDeps;
}

function PaintEditorPage(props: PaintEditorProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(() => new PaintEditorState(props.initConfigs, props.deps));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <PaintEditorView state={state} content={props.videoController?.videoPlayer ?? null} />;
}

/** The page component; it names its tool for the report when it starts to close. */
export const PaintEditor = Object.assign(PaintEditorPage, { subEditor: SubEditor.paint });

/** A size that is not laid out yet (infinite or empty) gives way to the page's body. */
function validOr(size: Size, fallback: Size): Size {
  const valid =
    Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
  return valid ? size : fallback;
}

const PaintEditorView = observer(function PaintEditorView({
  state,
  content,
}: {
  state: PaintEditorState;
  content: ReactNode;
}) {
  const paint = state.paintConfigs;
  const { widgets } = paint;
  const measureBody = useMeasuredSize<HTMLDivElement>((size) => state.setBodySize(size));
  const body = state.editorBodySize;
  const imageSize = validOr(state.mainImageSize, body);
  const measured = Number.isFinite(body.width) && Number.isFinite(body.height);
  const background = paint.style.background;
  // Read so that each rebuild of the page draws the layers and bars again.
  void state.revision;
  // The host's bars are built with the page's rebuild stream, which the set-up makes; the set-up
  // ends with a rebuild, which brings the page in.
  if (!state.mounted) return null;

  return (
    <SubEditorFrame
      theme={state.theme}
      background={background}
      safeArea={paint.safeArea}
      name="paint-editor"
      hostBars={widgets}
      page={state}
      appBar={
        <PaintEditorAppBar
          i18n={state.configs.i18n.paintEditor}
          fill={state.fill}
          canUndo={state.canUndo}
          canRedo={state.canRedo}
          onClose={() => state.close()}
          onLineWidth={() => void state.openLinWidthBottomSheet()}
          onToggleFill={() => state.toggleFill()}
          onOpacity={() => void state.openOpacityBottomSheet()}
          onUndo={() => state.undoAction()}
          onRedo={() => state.redoAction()}
          onDone={() => state.done()}
        />
      }
      bottomBar={
        state.paintModes.length >= 2 && (
          <PaintEditorBottomBar
            items={state.paintModes}
            mode={state.paintMode}
            onSetMode={(mode) => state.setMode(mode)}
          />
        )
      }
      bodyRef={measureBody}
    >
      {measured && (
        <>
          <div style={CENTRED}>
            <TransformedContentGenerator
              transformConfigs={state.initialTransformConfigs}
              child={
                <FitContain size={imageSize}>
                  <FilteredWidget
                    width={imageSize.width}
                    height={imageSize.height}
                    configs={state.configs}
                    fit="contain"
                    filters={state.appliedFilters}
                    tuneAdjustments={state.initConfigs.appliedTuneAdjustments}
                    blurFactor={state.appliedBlurFactor}
                    child={content}
                  />
                </FitContain>
              }
            />
          </div>
          {state.activeLayers.length > 0 && (
            <LayerStack
              configs={state.configs}
              layers={state.activeLayers}
              transformHelper={state.transformHelper}
              painters={editorLayerPainters(state.configs)}
              backgroundColor={background}
              useLayerKeys
            />
          )}
          <PaintCanvas inputs={state.canvasInputs} configs={paint} drawAreaSize={body} />
          {widgets.colorPicker ? (
            widgets.colorPicker(state, state.rebuildController, state.activeColor, (color) =>
              state.setColor(color),
            )
          ) : (
            <PaintEditorColorPicker
              color={state.activeColor}
              onColorChanged={(color) => state.setColor(color)}
            />
          )}
          {widgets.bodyItems?.(state, state.rebuildController)}
        </>
      )}
    </SubEditorFrame>
  );
});
