/**
 * A main editor over a 1080 × 1920 video, set up and laid out (360 × 800, body 360 × 700) with its
 * picture decoded, on a fake clock, for tests of what the editor does once it stands. The recorder
 * draws nothing, but a capture still lands in the screenshot list.
 */
import { flushPromises } from '@/core/base/fake_scheduler';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { KaveloState, type KaveloStateDeps } from '@/media_editor/features/main_editor/kavelo_state';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import type { ConversionThreads } from '@/media_editor/shared/services/content_recorder/image_converter_service';
import type { FakeScheduler } from '@/core/base/fake_scheduler';

export interface ReadyKaveloStateSetup {
  readonly clock: FakeScheduler;
  readonly callbacks: KaveloCallbacks;
  readonly configs?: KaveloConfigs;
  /** The navigator and whatever else a test replaces. */
  readonly deps?: KaveloStateDeps;
}

export async function readyKaveloState({
  clock,
  callbacks,
  configs = new KaveloConfigs(),
  deps,
}: ReadyKaveloStateSetup): Promise<KaveloState> {
  const threads: ConversionThreads = {
    send: () => Promise.resolve(null),
    destroyAllActiveTasks: () => undefined,
    destroy: () => undefined,
  };
  const state = new KaveloState({
    videoController: new KaveloVideoController({
      videoPlayer: null,
      initialResolution: { width: 1080, height: 1920 },
      videoDuration: 10_000_000,
      thumbnails: null,
    }),
    callbacks,
    configs,
    deps: {
      scheduler: clock,
      pngEncoder: { solid: () => Promise.resolve(new Uint8Array([0x89, 0x50])) },
      decodeSize: () => Promise.resolve({ width: 1080, height: 1920 }),
      systemBars: () => undefined,
      recorder: { threads, painters: {} as LayerPainters },
      ...deps,
    },
  });
  state.initState();
  state.setEditorSize({ width: 360, height: 800 });
  state.setBodySize({ width: 360, height: 700 });
  await flushPromises();
  return state;
}
