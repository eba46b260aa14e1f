/**
 * Gallery samples of the video trim bar over a 10 s stand-in video, at the bottom of a phone, with
 * seven solid-colour thumbnails that come a moment after the skeleton, and the spans the host hears
 * written under the bar. One sample sits in a right-to-left page.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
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
import { VideoEditorTrimBar } from '@/media_editor/features/video/trim_bar/video_editor_trim_bar';
import { VideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import type { GallerySample } from './gallery_sample';

/**
 * One thumbnail is made per colour, in this order, so seven colours give seven frames and a
 * misplaced or mirrored frame is easy to spot.
 */
const COLOURS = ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#1e88e5', '#3949ab', '#8e24aa'];
/**
 * Counted from mounting; until then the controller has null thumbnails and the bar shows its
 * skeleton.
 */
const THUMBNAILS_AFTER_MS = 400;

/**
 * Draws the frame in memory. Its 64 by 36 size has the same 16 : 9 shape as the 1280 by 720 video,
 * so the picture matches the video's proportions.
 */
function solidThumbnail(colour: string): VideoThumbnail {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 36;
  // The browser may return null for the context; the canvas is then returned unpainted and still
  // counts as a thumbnail.
  const ctx = canvas.getContext('2d');
  if (ctx !== null) {
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  // The picture travels in the image field; the byte array is empty because nothing was encoded.
  return { bytes: new Uint8Array(), image: canvas };
}

/** What the host heard last. */
class HostLog {
  /**
   * Null means that nothing has been heard yet, which the report prints as none. MobX leaves class
   * instances such as a span unconverted, so the report reacts to a new span being assigned, not
   * to a change inside an old one.
   */
  lastUpdate: TrimDurationSpan | null = null;
  lastEnd: TrimDurationSpan | null = null;
  updates = 0;

  constructor() {
    // Makes the fields observable and the methods actions, so a callback from the trim bar can
    // write here and the report redraws. It also groups the two writes in update, so observers see
    // the span and the count change together.
    makeAutoObservable(this);
  }

  update(span: TrimDurationSpan): void {
    this.lastUpdate = span;
    this.updates++;
  }

  /**
   * Kept apart from lastUpdate, so the report can show the last span of a drag beside the one
   * given at its end.
   */
  end(span: TrimDurationSpan): void {
    this.lastEnd = span;
  }
}

/**
 * Joins the trim bar to the log: the callbacks close over it, and initialize hands them to the
 * controller. Mind the units: videoDuration is in microseconds and minTrimDuration in
 * milliseconds, so 10_000_000 is 10 s and 7000 is 7 s, which leaves 3 s of play for the handles.
 */
function standInController(log: HostLog): KaveloVideoController {
  const controller = new KaveloVideoController({
    videoPlayer: null,
    initialResolution: { width: 1280, height: 720 },
    videoDuration: 10_000_000,
    thumbnails: null,
  });
  // The video editor's values: controls at the bottom, a 7 s shortest span.
  const configs = new VideoEditorConfigs({
    controlsPosition: VideoEditorControlPosition.bottom,
    style: new VideoEditorStyle({ controlsPadding: edgeInsets(12, 0, 12, 20) }),
    playTimeSmoothingDuration: 600,
    minTrimDuration: 7000,
  });
  // Created once outside the function given to initialize, so repeated calls of that function
  // return the same object. The arrow functions call the methods on log, which keeps their this
  // value.
  const callbacks = new VideoEditorCallbacks({
    onTrimSpanUpdate: (span) => log.update(span),
    onTrimSpanEnd: (span) => log.end(span),
  });
  controller.initialize(
    () => new AudioEditorCallbacks(),
    () => callbacks,
    () => configs,
  );
  return controller;
}

/**
 * Turns microseconds into seconds for display: a start of 0 and an end of 7_000_000 give 0 s - 7
 * s.
 */
const seconds = (span: TrimDurationSpan | null) =>
  span === null ? 'none' : `${span.start / 1e6} s - ${span.end / 1e6} s`;

/**
 * The log prop is the same object on every render, so observer is what makes new spans appear: it
 * tracks the two fields read here.
 */
const HostReport = observer(function HostReport({ log }: { log: HostLog }): ReactElement {
  return (
    <div style={{ padding: 12, color: '#fff', fontSize: 14, lineHeight: 1.6 }}>
      <div data-testid="trim-last-update">Update: {seconds(log.lastUpdate)}</div>
      <div data-testid="trim-last-end">End: {seconds(log.lastEnd)}</div>
    </div>
  );
});

/**
 * The log has to be made before the controller, whose callbacks write to it. Both live in state
 * initialisers, so they survive renders. Without dir the attribute is left out and the page's
 * direction applies.
 */
function TrimBarSample({ dir }: { dir?: 'rtl' }): ReactElement {
  const [log] = useState(() => new HostLog());
  const [controller] = useState(() => standInController(log));
  // Assigns the thumbnails after the first paint to show the change from skeleton to pictures. The
  // clean-up cancels the timer, so a sample closed within 400 ms does not draw canvases for a
  // controller that is no longer shown.
  useEffect(() => {
    const timer = scheduler().setTimeout(() => {
      controller.thumbnails = COLOURS.map(solidThumbnail);
    }, THUMBNAILS_AFTER_MS);
    return () => timer.cancel();
  }, [controller]);
  return (
    <div
      dir={dir}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <HostReport log={log} />
      <VideoEditorConfigurable controller={controller}>
        <div style={{ paddingBottom: 20 }}>
          <VideoEditorTrimBar />
        </div>
      </VideoEditorConfigurable>
    </div>
  );
}

export const videoTrimBarSamples: GallerySample[] = [
  { name: 'video-trim-bar', render: () => <TrimBarSample /> },
  { name: 'video-trim-bar.rtl', render: () => <TrimBarSample dir="rtl" /> },
];
