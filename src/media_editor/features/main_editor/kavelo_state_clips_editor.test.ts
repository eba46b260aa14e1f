import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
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
    const merged = new KaveloVideoController({
      videoPlayer: null,
      initialResolution: { width: 1280, height: 720 },
      videoDuration: 9_000_000,
      thumbnails: null,
    });

    state.replaceVideoController(merged);
    await flushPromises();

    expect(state.videoController).toBe(merged);
    expect(state.sizesManager.decodedImageSize).toEqual({ width: 1280, height: 720 });
    merged.play();
    expect(played).toEqual(['play']);
    // The editor now follows the new controller's size, not the old one's.
    merged.resolutionNotifier.set({ width: 640, height: 360 });
    expect(state.sizesManager.decodedImageSize).toEqual({ width: 640, height: 360 });
  });
});
