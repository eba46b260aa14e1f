/** The one render job an edit becomes: the video, the layers' overlay, crop, colours, blur and span. */
import type { CompleteParameters } from '@/media_editor/core/models/complete_parameters';
import type { Size } from '@/media_editor/core/utils/geometry';
import { ColorFilter } from '@/video_engine/color_filter';
import { EditorLayerImage } from '@/video_engine/editor_layer_image';
import type { EditorVideo } from '@/video_engine/editor_video';
import { ExportTransform } from '@/video_engine/export_transform';
import { ImageLayer } from '@/video_engine/image_layer';
import { VideoRenderData } from '@/video_engine/video_render_data';
import { VideoSegment } from '@/video_engine/video_segment';

export interface VideoRenderJobInput {
  readonly taskId: string;
  readonly video: EditorVideo;
  readonly parameters: CompleteParameters;
  /** Not muted; true without a video controller. */
  readonly enableAudio: boolean;
  /** The upright size of the video; none when its metadata is unknown. */
  readonly videoSize: Size | null;
}

/**
 * The preview's blur is in logical pixels of the editor body, where the video is fitted; the engine
 * blurs video pixels, so the radius is scaled by how much the video was shrunk to fit.
 */
export function blurInVideoPixels(blur: number, bodySize: Size, videoSize: Size | null): number {
  if (blur === 0 || videoSize === null) return blur;
  const { width, height } = videoSize;
  if (width <= 0 || height <= 0 || bodySize.width <= 0 || bodySize.height <= 0) return blur;
  const fitScale = Math.min(bodySize.width / width, bodySize.height / height);
  return blur / fitScale;
}

export function buildVideoRenderJob({
  taskId,
  video,
  parameters,
  enableAudio,
  videoSize,
}: VideoRenderJobInput): VideoRenderData {
  return new VideoRenderData({
    id: taskId,
    outputFormat: 'mp4',
    videoSegments: [new VideoSegment(video)],
    imageLayers:
      parameters.layers.length > 0 ? [new ImageLayer(EditorLayerImage.memory(parameters.image))] : null,
    transform: parameters.isTransformed
      ? new ExportTransform({
          cropWidth: parameters.cropWidth,
          cropHeight: parameters.cropHeight,
          rotateTurns: parameters.rotateTurns,
          cropX: parameters.cropX,
          cropY: parameters.cropY,
          flipX: parameters.flipX,
          flipY: parameters.flipY,
        })
      : null,
    enableAudio,
    startTimeUs: parameters.startTime,
    endTimeUs: parameters.endTime,
    colorFilters: parameters.colorFilters.map((matrix) => new ColorFilter(matrix)),
    blur: blurInVideoPixels(parameters.blur, parameters.bodySize, videoSize),
    loopCustomAudio: true,
  });
}
