// @vitest-environment jsdom
import { observer } from 'mobx-react-lite';
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { VideoEditorControlPosition } from '@/media_editor/core/enums/video_editor_control_position';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import {
  VideoEditorConfigs,
  VideoEditorStyle,
} from '@/media_editor/core/models/editor_configs/video_editor_configs';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import {
  useMaybeVideoEditorConfigurable,
  useVideoEditorConfigurable,
  VideoEditorConfigurable,
} from './video_editor_configurable';

// React reads this global flag to know that a test drives it; without it, updates made through act
// log a warning that the environment is not configured for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The scope's getters read configs through the controller, so it is initialized before any view is
 * mounted with it. There is no player, so play and mute show up only as changed values.
 */
function boundController(videoDuration: number): KaveloVideoController {
  const controller = new KaveloVideoController({
    videoPlayer: null,
    initialResolution: { width: 1280, height: 720 },
    videoDuration,
    thumbnails: null,
  });
  // Controls prints the bottom padding, which is where the 20 in the expected lines comes from.
  const configs = new VideoEditorConfigs({
    controlsPosition: VideoEditorControlPosition.bottom,
    style: new VideoEditorStyle({ controlsPadding: edgeInsets(12, 0, 12, 20) }),
  });
  controller.initialize(
    () => new AudioEditorCallbacks(),
    () => new VideoEditorCallbacks(),
    () => configs,
  );
  return controller;
}

/**
 * One line per render, so the array's length counts renders as well as showing what each one read.
 */
const renders: string[] = [];

// An observer, as the video views are: memoised, and following what it reads.
const Controls = observer(function Controls(): ReactElement {
  const scope = useVideoEditorConfigurable();
  const padding = scope.style.controlsPadding;
  // Reading both notifiers' values while rendering is what subscribes this observer to them; a
  // later change to either re-renders it without its parent.
  renders.push(
    `${scope.controller.videoDuration} ${scope.configs.controlsPosition.name} ` +
      `${padding.bottom} playing ${scope.isPlayingNotifier.value} muted ${scope.isMutedNotifier.value}`,
  );
  return <span />;
});

function Outside(): ReactElement {
  renders.push(`maybe ${String(useMaybeVideoEditorConfigurable())}`);
  try {
    useVideoEditorConfigurable();
  } catch (error) {
    renders.push(`of threw: ${(error as Error).message}`);
  }
  return <span />;
}

const host = document.createElement('div');
const root = createRoot(host);
/**
 * Rendering again into the same root keeps the mounted provider and its scope, so a second call
 * repoints that scope. Controls gets a new element with equal props, which its memo skips.
 */
const show = (controller: KaveloVideoController) =>
  act(() =>
    root.render(
      <VideoEditorConfigurable controller={controller}>
        <Controls />
      </VideoEditorConfigurable>,
    ),
  );

afterEach(() => {
  // Unmounting drops the provider's state, so the next test starts with a new scope although the
  // root is shared.
  act(() => root.render(null));
  renders.length = 0;
});

describe('VideoEditorConfigurable', () => {
  it('hands its views the controller, its records and its values, which they follow', () => {
    const controller = boundController(10_000_000);
    show(controller);
    // Play and mute each get their own act, so each flushes separately and adds its own line.
    act(() => controller.play());
    act(() => controller.setMuteState(true));
    expect(renders).toEqual([
      '10000000 bottom 20 playing false muted false',
      '10000000 bottom 20 playing true muted false',
      '10000000 bottom 20 playing true muted true',
    ]);
  });

  it('re-renders none of its views when it is replaced', () => {
    show(boundController(10_000_000));
    show(boundController(2_000_000));
    expect(renders).toEqual(['10000000 bottom 20 playing false muted false']);
  });

  it('gives the newest controller to a view that renders again', () => {
    const first = boundController(10_000_000);
    show(first);
    show(boundController(2_000_000));
    act(() => first.play()); // the view follows what it read, and now reads the new scope
    // The old controller is the one playing, yet the line says false: the render it set off reads
    // the value of the second controller, which never played.
    expect(renders.at(-1)).toBe('2000000 bottom 20 playing false muted false');
  });

  it('is null for maybeOf outside any scope, and a failure for of', () => {
    act(() => root.render(<Outside />));
    expect(renders).toEqual([
      'maybe null',
      'of threw: A video view is used outside any VideoEditorConfigurable',
    ]);
  });
});
