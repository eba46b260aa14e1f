/**
 * The main editor's body content, bottom to top: the font preloader, the video under the captured
 * picture and layers, the crop shade, the video controls, then the helper lines and the remove
 * area, which go while the final image is made.
 */
import type { ReactElement, ReactNode } from 'react';
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import type {
  ContentRecorderController,
  ElementKey,
} from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import type { CropLayerPainter } from '@/media_editor/features/crop_rotate_editor/widgets/crop_layer_painter';
import { CropLayerPainterView } from '@/media_editor/features/crop_rotate_editor/widgets/crop_layer_painter_view';
import { ContentRecorder } from '@/media_editor/shared/widgets/content_recorder/content_recorder';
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
  readonly interactiveViewerKey?: ElementKey;
  /** Repaints the crop shade (the zoom viewer's moves). */
  readonly cropLayerPainterCtrl: RebuildStream;
  /** The crop shade with the current settings, read at every paint. */
  readonly cropLayerPainter: () => CropLayerPainter;
  /** The video controls; they hide and take no input while a layer is selected. */
  readonly controls?: ReactNode;
  readonly isLayerSelected: boolean;
  readonly isProcessingFinalImage: boolean;
}

function attachKey(key: ElementKey | undefined, element: HTMLElement | null): void {
  if (key) key.current = element;
}

export function MainEditorInteractiveContent({
  builders,
  screenshot,
  videoController,
  interactiveViewerKey,
  cropLayerPainterCtrl,
  cropLayerPainter,
  controls,
  isLayerSelected,
  isProcessingFinalImage,
}: MainEditorInteractiveContentProps): ReactElement {
  return (
    <div className={styles.stack} data-main-editor-content="">
      <MainEditorFontPreloader />
      {/* The zoom viewer's place; shown unzoomed (scale 1, no pan). */}
      <div
        ref={(element) => attachKey(interactiveViewerKey, element)}
        className={styles.fill}
        data-interactive-viewer=""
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
      </div>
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
