/** A video controller bound to callbacks that record what the host would hear, for the video views' tests. */
import { VideoEditorControlPosition } from '@/media_editor/core/enums/video_editor_control_position';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import {
  VideoEditorConfigs,
  VideoEditorStyle,
} from '@/media_editor/core/models/editor_configs/video_editor_configs';
import {
  KaveloVideoController,
  type VideoThumbnail,
} from '@/media_editor/core/models/video/kavelo_video_controller';
import type { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';

/**
 * Puts a real video controller under test with no player behind it and turns its trim callbacks
 * into two arrays the test can read. Both arrays are created per call, so two controllers never
 * share a record. The controller is already initialized when it is returned, and the arrays fill
 * in call order as the test drives it.
 */
export interface RecordedVideoController {
  readonly controller: KaveloVideoController;
  /** What `onTrimSpanUpdate` was given, in seconds. */
  readonly updates: Array<[number, number]>;
  /** What `onTrimSpanEnd` was given, in microseconds. */
  readonly ends: TrimDurationSpan[];
}

/**
 * Dividing by 1e6 turns microseconds into seconds: a span from 1500000 to 4000000 is recorded as
 * [1.5, 4].
 */
const inSeconds = (span: TrimDurationSpan): [number, number] => [span.start / 1e6, span.end / 1e6];

export function recordedVideoController(
  videoDuration: number,
  options: { thumbnails?: readonly VideoThumbnail[] | null; playTimeSmoothingDuration?: number } = {},
): RecordedVideoController {
  const updates: Array<[number, number]> = [];
  const ends: TrimDurationSpan[] = [];
  const controller = new KaveloVideoController({
    videoPlayer: null,
    initialResolution: { width: 1280, height: 720 },
    videoDuration,
    thumbnails: options.thumbnails ?? null,
  });
  // The video editor's own values.
  const configs = new VideoEditorConfigs({
    controlsPosition: VideoEditorControlPosition.bottom,
    style: new VideoEditorStyle({ controlsPadding: edgeInsets(12, 0, 12, 20) }),
    playTimeSmoothingDuration: options.playTimeSmoothingDuration ?? 600,
    minTrimDuration: 7000,
  });
  const callbacks = new VideoEditorCallbacks({
    onTrimSpanUpdate: (span) => updates.push(inSeconds(span)),
    // The span object itself is kept here, unlike the update above, which is reduced to two new
    // numbers.
    onTrimSpanEnd: (span) => ends.push(span),
  });
  // The controller is handed functions, not values; the last two return the same callbacks and
  // configs objects however often they are called.
  controller.initialize(
    () => new AudioEditorCallbacks(),
    () => callbacks,
    () => configs,
  );
  return { controller, updates, ends };
}
