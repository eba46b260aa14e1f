/**
 * The main editor's body content, bottom to top: the font preloader, the video under the captured
 * picture and layers, the crop shade, the video controls, then the helper lines and the remove
 * area, which go while the final image is made.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ZoomConfigs } from '@/media_editor/core/models/editor_configs/zoom_configs';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import type { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type {
  ContentRecorderController,
  ElementKey,
} from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import type { CropLayerPainter } from '@/media_editor/features/crop_rotate_editor/widgets/crop_layer_painter';
import { CropLayerPainterView } from '@/media_editor/features/crop_rotate_editor/widgets/crop_layer_painter_view';
import { ContentRecorder } from '@/media_editor/shared/widgets/content_recorder/content_recorder';
import { ExtendedInteractiveViewer } from '@/media_editor/shared/widgets/extended/extended_interactive_viewer';
import type { ExtendedInteractiveViewerState } from '@/media_editor/shared/widgets/extended/extended_interactive_viewer_state';
import { VideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { MainEditorFontPreloader } from './main_editor_font_preloader';
import styles from './main_editor_interactive_content.module.css';

const CONTROLS_FADE_MS = 220;

/** Each builds a fresh view from the editor's current state. */
export interface MainEditorPartBuilders {
  buildImage(): ReactNode;
  buildVideo(): ReactNode;
  buildLayers(): ReactNode;
  buildHelperLines(): ReactNode;
  buildRemoveArea(): ReactNode;
}

export interface MainEditorInteractiveContentProps {
  readonly builders: MainEditorPartBuilders;
  /** Captures the picture and the layers, never the video. */
  readonly screenshot: ContentRecorderController;
  readonly videoController: KaveloVideoController;
  readonly zoomConfigs: ZoomConfigs;
  /** The zoom viewer's inner viewport. */
  readonly interactiveViewerKey?: ElementKey;
  /** Holds the zoom viewer's state, where zoom and pan are read. */
  readonly viewerStateKey?: EditorStateKey<ExtendedInteractiveViewerState>;
  /** Repaints the crop shade; the zoom viewer's moves add to it. */
  readonly cropLayerPainterCtrl: BroadcastStream;
  /** The crop shade with the current settings, read at every paint. */
  readonly cropLayerPainter: () => CropLayerPainter;
  /** The video controls; they hide and take no input while a layer is selected. */
  readonly controls?: ReactNode;
  readonly isLayerSelected: boolean;
  readonly isProcessingFinalImage: boolean;
}

export function MainEditorInteractiveContent({
  builders,
  screenshot,
  videoController,
  zoomConfigs,
  interactiveViewerKey,
  viewerStateKey,
  cropLayerPainterCtrl,
  cropLayerPainter,
  controls,
  isLayerSelected,
  isProcessingFinalImage,
}: MainEditorInteractiveContentProps): ReactElement {
  return (
    <div className={styles.stack} data-main-editor-content="">
      <MainEditorFontPreloader />
      <ExtendedInteractiveViewer
        zoomConfigs={zoomConfigs}
        enableInteraction
        onInteractionUpdate={() => cropLayerPainterCtrl.add()}
        stateKey={viewerStateKey}
        viewportKey={interactiveViewerKey}
        className={styles.fill}
      >
        <div className={styles.stack}>
          {builders.buildVideo()}
          <div className={styles.fill}>
            <ContentRecorder key="main-editor-content-recorder" controller={screenshot}>
              <div className={styles.stack}>
                {builders.buildImage()}
                {builders.buildLayers()}
              </div>
            </ContentRecorder>
          </div>
        </div>
      </ExtendedInteractiveViewer>
      <CropLayerPainterView painter={cropLayerPainter} repaint={cropLayerPainterCtrl} />
      <VideoEditorConfigurable controller={videoController}>
        <div
          className={styles.controls}
          style={{ opacity: isLayerSelected ? 0 : 1, transition: `opacity ${CONTROLS_FADE_MS}ms` }}
          inert={isLayerSelected}
          data-video-controls=""
        >
          {controls}
        </div>
      </VideoEditorConfigurable>
      {!isProcessingFinalImage && builders.buildHelperLines()}
      {!isProcessingFinalImage && builders.buildRemoveArea()}
    </div>
  );
}
