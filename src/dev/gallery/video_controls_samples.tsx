/**
 * Gallery samples of the video controls over a stand-in picture, with the video editor's insets
 * and a 60 s video trimmed to 3–10 s: paused, while a handle is dragged, and on a narrow screen.
 */
import { useState, type ReactElement } from 'react';
import { VideoEditorControlPosition } from '@/media_editor/core/enums/video_editor_control_position';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import {
  VideoEditorConfigs,
  VideoEditorStyle,
} from '@/media_editor/core/models/editor_configs/video_editor_configs';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { VideoEditorControlsWidget } from '@/media_editor/features/video/video_editor_controls_widget';
import { VideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import type { GallerySample } from './gallery_sample';

/**
 * One configuration object is shared by all the samples below, so a change here shows in each of
 * them.
 */
const CONFIGS = new VideoEditorConfigs({
  controlsPosition: VideoEditorControlPosition.bottom,
  style: new VideoEditorStyle({ controlsPadding: edgeInsets(12, 0, 12, 20) }),
});

/**
 * Times are in microseconds, so this is 3 s to 10 s, a span of 7 s. On the 60 s video it starts at
 * 5% and ends at about 17% of the length. The controller and the controls widget both receive this
 * same object, which keeps their starting spans equal.
 */
const SPAN = new TrimDurationSpan(3_000_000, 10_000_000);

/**
 * Builds a controller without a player or thumbnails, so the controls are drawn from the given
 * resolution, duration and span alone. The callbacks and configuration are supplied as functions
 * that initialize receives.
 */
function sampleController(trimming: boolean): KaveloVideoController {
  const controller = new KaveloVideoController({
    videoPlayer: null,
    initialResolution: { width: 1280, height: 720 },
    videoDuration: 60_000_000,
    thumbnails: null,
    initialTrimSpan: SPAN,
  });
  // A press on the mute button or the picture changes the sample's own state only.
  controller.initialize(
    () => new AudioEditorCallbacks(),
    () => new VideoEditorCallbacks(),
    () => CONFIGS,
  );
  // Sets the state of a held handle directly, so that look can be shown with no pointer down.
  controller.isTrimmingNotifier.set(trimming);
  return controller;
}

/**
 * The fixed box stands in for a phone screen, and its relative position makes it the reference for
 * absolutely placed children. The width is applied on each render, whereas trimming counts on the
 * first one only, because the controller is built then and kept.
 */
function Controls({ trimming = false, width = 375 }: { trimming?: boolean; width?: number }): ReactElement {
  const [controller] = useState(() => sampleController(trimming));
  return (
    <div
      style={{
        position: 'relative',
        width,
        height: 812,
        background: 'linear-gradient(90deg, #c62828, #f9a825, #2e7d32, #1565c0)',
      }}
    >
      <VideoEditorConfigurable controller={controller}>
        <VideoEditorControlsWidget initialTrimSpan={SPAN} />
      </VideoEditorConfigurable>
    </div>
  );
}

/**
 * The narrow sample keeps trimming on and cuts the width from 375 to 280, so it differs from the
 * second in width alone.
 */
export const videoControlsSamples: GallerySample[] = [
  { name: 'video-controls.paused', render: () => <Controls /> },
  { name: 'video-controls.trimming', render: () => <Controls trimming /> },
  { name: 'video-controls.narrow', render: () => <Controls trimming width={280} /> },
];
