// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import { ZoomConfigs } from '@/media_editor/core/models/editor_configs/zoom_configs';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { scaleTranslateMatrix4 } from '@/media_editor/core/utils/matrix4';
import { cropShade } from '@/media_editor/features/crop_rotate_editor/widgets/crop_layer_painter';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import {
  ContentRecorderController,
  type ElementKey,
} from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import type { ExtendedInteractiveViewerState } from '@/media_editor/shared/widgets/extended/extended_interactive_viewer_state';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { recordCanvases } from '@/test/recording_canvas';
import type { RecordingContext } from '@/test/recording_context';
import { MainEditorInteractiveContent, type MainEditorPartBuilders } from './main_editor_interactive_content';

/**
 * Checks how the editor's body stacks its parts, what the recorder captures, and when the crop
 * shade repaints. `content` renders the component with marker elements in place of the real parts
 * and returns the recorder, stream and keys, so a test can drive the body from outside. The shade
 * is observed through the paths it draws on a recording canvas, while the other parts are found in
 * the DOM by their data attributes.
 */
let shadeContext: RecordingContext;

// Has to run before `content` renders, because the shade already paints once on mounting.
beforeEach(() => {
  // The shade's canvas is 400 × 300 and records its paths.
  shadeContext = recordCanvases(400, 300);
});

afterEach(unmountAll);

/**
 * Each part is a bare element tagged with `data-part`, so its place in the stack can be read
 * without rendering the real widget.
 */
const builders: MainEditorPartBuilders = {
  buildImage: () => <i data-part="image" />,
  buildVideo: () => <i data-part="video" />,
  buildLayers: () => <i data-part="layers" />,
  buildHelperLines: () => <i data-part="helper lines" />,
  buildRemoveArea: () => <i data-part="remove area" />,
};

/**
 * The recorder is real but its painters, scene and threads are stubs. That is enough for mounting
 * it and reading `containerKey`; the tests here never ask it for an image.
 */
function screenshot(): ContentRecorderController {
  return new ContentRecorderController({
    configs: new ImageGenerationConfigs(),
    painters: {} as LayerPainters,
    scene: () => null,
    threads: { send: () => Promise.resolve(null), destroyAllActiveTasks: () => {}, destroy: () => {} },
  });
}

/**
 * One instance for the whole suite, because `ControlsProbe` compares by identity with it.
 */
const videoController = new KaveloVideoController({
  videoPlayer: null,
  initialResolution: { width: 1280, height: 720 },
  videoDuration: 10_000_000,
  thumbnails: null,
});

/** Reads the video controller of the scope it is drawn in. */
function ControlsProbe() {
  // The probe gets no props, so it can find the controller only if the body wraps the controls in
  // the video editor's scope.
  const scope = useVideoEditorConfigurable();
  return <i data-part="controls" data-has-controller={String(scope.controller === videoController)} />;
}

/** The shade around a whole picture of `ratio`. */
const shade = (ratio: number) =>
  cropShade({ transform: null, pictureSize: { width: ratio, height: 1 }, color: 0xff161616, opacity: 0.5 });

function content(
  options: { isLayerSelected?: boolean; isProcessingFinalImage?: boolean; ratio?: () => number } = {},
) {
  const recorder = screenshot();
  const cropLayerPainterCtrl = new BroadcastStream();
  // A function rather than a number, so that each paint reads the ratio of that moment and a test
  // can change it after rendering.
  const ratio = options.ratio ?? (() => 16 / 9);
  // Both keys start out empty and are filled by the component as it mounts.
  const viewerStateKey = createEditorStateKey<ExtendedInteractiveViewerState>();
  const interactiveViewerKey: ElementKey = { current: null };
  const host = render(
    <MainEditorInteractiveContent
      builders={builders}
      screenshot={recorder}
      videoController={videoController}
      zoomConfigs={new ZoomConfigs()}
      interactiveViewerKey={interactiveViewerKey}
      viewerStateKey={viewerStateKey}
      cropLayerPainterCtrl={cropLayerPainterCtrl}
      cropLayerPainter={() => shade(ratio())}
      controls={<ControlsProbe />}
      isLayerSelected={options.isLayerSelected ?? false}
      isProcessingFinalImage={options.isProcessingFinalImage ?? false}
    />,
  );
  return { host, recorder, cropLayerPainterCtrl, viewerStateKey, interactiveViewerKey };
}

/** The cut-out of each paint of the crop shade. */
const holes = () => shadeContext.shapes.map((shape) => shape.path[1]);

/** The body's stack bottom to top, nested parts in brackets. */
function summarize(element: Element): string[] {
  // Children are taken in DOM order, which the stacking test reads as bottom to top.
  return [...element.children].map((child) => {
    const part = child.getAttribute('data-part');
    // A tagged part ends the descent, so its own contents don't appear in the summary.
    if (part) return part;
    if (child.hasAttribute('data-font-preloader')) return 'font preloader';
    if (child.getAttribute('data-hero') === 'crop_layer_painter_hero') return 'crop shade';
    if (child.hasAttribute('data-content-recorder'))
      return `recorder [${summarize(child.firstElementChild!).join(', ')}]`;
    // A wrapper around a single entry is replaced by that entry, so an extra container for layout
    // doesn't change the expected list. Brackets remain only where a wrapper holds several entries
    // or none.
    const inner = summarize(child);
    return inner.length === 1 ? inner[0] : `[${inner.join(', ')}]`;
  });
}

describe('MainEditorInteractiveContent', () => {
  it('stacks the video under the captured picture and layers, then the shade, the controls and the helpers', () => {
    const { host, recorder } = content();
    const stack = host.querySelector('[data-main-editor-content]')!;
    // The video and the recorder share one bracket, apart from the shade, controls and helpers, so
    // they can be zoomed together without those.
    expect(summarize(stack)).toEqual([
      'font preloader',
      '[video, recorder [image, layers]]',
      'crop shade',
      'controls',
      'helper lines',
      'remove area',
    ]);
    // Only the picture and layers are captured.
    expect(recorder.containerKey.current?.querySelector('[data-part="video"]')).toBeNull();
    // Guards the check above, which would also pass if the container were missing.
    expect(recorder.containerKey.current?.querySelector('[data-part="layers"]')).not.toBeNull();
  });

  it('leaves the helper lines and the remove area out while the final image is made', () => {
    const { host } = content({ isProcessingFinalImage: true });
    const parts = [...host.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'));
    // The controls stay mounted during the final image; just the two helper parts drop out.
    expect(parts).toEqual(['video', 'image', 'layers', 'controls']);
    // The shade isn't a tagged part, so it is looked up by its hero tag.
    expect(host.querySelector('[data-hero="crop_layer_painter_hero"]')).not.toBeNull();
  });

  it('repaints the crop shade with the current settings on each event of its stream', () => {
    let ratio = 16 / 9;
    const { cropLayerPainterCtrl } = content({ ratio: () => ratio });
    // A 16:9 picture fitted into 400 × 300 is 400 / (16 / 9) = 225 high, which leaves (300 − 225)
    // / 2 = 37.5 above it.
    expect(holes()).toEqual([['rect', 0, 37.5, 400, 225]]);
    // The component isn't rendered again by the test; the painter callback picks up the new value
    // when the stream fires.
    ratio = 1;
    act(() => cropLayerPainterCtrl.add());
    // The recording keeps earlier paints, so the first hole is still listed. The square picture
    // becomes 300 × 300 with (400 − 300) / 2 = 50 at its left.
    expect(holes()).toEqual([
      ['rect', 0, 37.5, 400, 225],
      ['rect', 50, 0, 300, 300],
    ]);
  });

  it('shows the picture in the zoom viewer, unzoomed, and repaints the crop shade when its matrix changes', () => {
    const { host, viewerStateKey, interactiveViewerKey } = content();
    const viewer = viewerStateKey.current!;
    expect([viewer.scaleFactor, viewer.offset]).toEqual([1, { dx: 0, dy: 0 }]);
    // The video lies inside the viewer too, so a zoom moves it along with the picture and layers.
    expect(interactiveViewerKey.current?.querySelector('[data-part="video"]')).not.toBeNull();
    expect(interactiveViewerKey.current).toBe(host.querySelector('[data-interactive-viewer]'));
    // The baseline: one paint from mounting, before the matrix changes.
    expect(holes()).toHaveLength(1);

    act(() => {
      // Set directly on the viewer's state, with no event on the shade's stream, so the second
      // paint can come only from the matrix change.
      viewer.transformMatrix4 = scaleTranslateMatrix4(2, 10, 0);
    });

    expect(holes()).toHaveLength(2);
  });

  it.each([
    { selected: false, opacity: '1', inert: false },
    { selected: true, opacity: '0', inert: true },
  ])(
    'with a layer selected: $selected, the controls fade to $opacity over 220 ms',
    ({ selected, opacity, inert }) => {
      const { host } = content({ isLayerSelected: selected });
      const slot = host.querySelector<HTMLElement>('[data-video-controls]')!;
      // The controls are faded by opacity rather than removed, which is why the slot is still
      // found with a layer selected.
      expect(slot.style.opacity).toBe(opacity);
      expect(slot.style.transition).toBe('opacity 220ms');
      // Opacity alone would leave the invisible controls clickable and focusable; `inert` takes
      // them out of reach.
      expect(slot.hasAttribute('inert')).toBe(inert);
      // The controls keep their video scope in both cases, hidden or not.
      expect(slot.querySelector('[data-part="controls"]')?.getAttribute('data-has-controller')).toBe('true');
    },
  );
});
