/*
 * Covers two ways the editor's video content changes: swapping in a whole new controller, and
 * taking a new clip list from the clips page. The first test replaces the controller and then
 * drives the new one, to see that host callbacks and picture size follow it. The others open the
 * clips page on a navigator, answer through navigator.back, and compare the controller's clips
 * before and after.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import type { ClipsEditorPageProps } from '@/media_editor/features/clips_editor/clips_editor_page';
import { EditorVideoClip } from '@/media_editor/features/clips_editor/models/editor_video_clip';
import { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import { VideoClipEditorResponse } from '@/media_editor/features/clips_editor/models/video_clip_editor_response';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';

describe('KaveloState.replaceVideoController', () => {
  it('binds the new controller to the host records and sets the video up at its size', async () => {
    const clock = installFakeClock();
    const played: string[] = [];
    const callbacks = new KaveloCallbacks({
      videoEditorCallbacks: new VideoEditorCallbacks({ onPlay: () => void played.push('play') }),
    });
    const state = await readyKaveloState({ clock, callbacks });
    // Its size and duration are given up front and it has no player, so the size the editor takes
    // over can come from nothing but this controller.
    const merged = new KaveloVideoController({
      videoPlayer: null,
      initialResolution: { width: 1280, height: 720 },
      videoDuration: 9_000_000,
      thumbnails: null,
    });

    state.replaceVideoController(merged);
    // The replacement is not awaited, so its pending promise work has to run before the size is
    // read.
    await flushPromises();

    expect(state.videoController).toBe(merged);
    expect(state.sizesManager.decodedImageSize).toEqual({ width: 1280, height: 720 });
    // Playing through the new controller reaches the host's onPlay once, which shows the callbacks
    // were bound to it during the replacement.
    merged.play();
    expect(played).toEqual(['play']);
    // The editor now follows the new controller's size, not the old one's.
    merged.resolutionNotifier.set({ width: 640, height: 360 });
    expect(state.sizesManager.decodedImageSize).toEqual({ width: 640, height: 360 });
  });
});

describe('KaveloState.openClipsEditor', () => {
  async function editorOnNavigator() {
    const clock = installFakeClock();
    const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
    void navigator.offAllNamed('/editor');
    // Collects the host's pause calls, so a test can see that opening the page pauses exactly
    // once.
    const paused: string[] = [];
    const callbacks = new KaveloCallbacks({
      videoEditorCallbacks: new VideoEditorCallbacks({ onPause: () => void paused.push('pause') }),
    });
    const state = await readyKaveloState({ clock, callbacks, deps: { navigator } });
    const topPage = () => (navigator.top?.page?.page({}) as ReactElement<ClipsEditorPageProps>).props;
    return { clock, navigator, state, topPage, paused };
  }
  // Shared by both tests below. They compare lists that contain it and do not change the clip
  // itself.
  const clip = new VideoClip({ id: '9', title: 'q', clip: EditorVideoClip.file('temp/q.mp4'), duration: 1 });

  it('pauses, opens the page with the controller clips, and keeps the confirmed list', async () => {
    const { navigator, state, topPage, paused } = await editorOnNavigator();
    state.videoController.clips = [clip];
    const done = state.openClipsEditor();
    await flushPromises();
    expect(paused).toEqual(['pause']);
    expect(topPage().clips).toEqual([clip]);
    // The page receives the editor state itself as its overlay lender, checked by identity.
    expect(topPage().overlayLender).toBe(state);
    // Answers with the same clip twice, so the confirmed list differs in length from the one the
    // page was opened with. The duplicate has to survive.
    navigator.back(new VideoClipEditorResponse([clip, clip]));
    await done;
    expect(state.videoController.clips).toEqual([clip, clip]);
  });

  it('keeps the clips when the page is closed', async () => {
    const { navigator, state } = await editorOnNavigator();
    state.videoController.clips = [clip];
    const done = state.openClipsEditor();
    await flushPromises();
    // Going back without a response leaves the controller's list alone, unlike a confirmed
    // response, which replaces it.
    navigator.back();
    await done;
    expect(state.videoController.clips).toEqual([clip]);
  });
});
