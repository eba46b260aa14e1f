/**
 * Gallery samples of the main editor page over a video: while the video is set up (the spinner),
 * and ready, with a stand-in picture for the player and an emoji layer placed right of centre.
 */
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { addLayer } from '@/media_editor/core/models/history/editor_commands';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { Kavelo } from '@/media_editor/features/main_editor/kavelo';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import type { GallerySample } from './gallery_sample';

/** The player's place: a 16 : 9 picture fitted into the body. */
function StandInPlayer(): ReactElement {
  return (
    <div
      data-testid="stand-in-player"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        aspectRatio: '16 / 9',
        transform: 'translateY(-50%)',
        background: 'linear-gradient(90deg, #c62828, #f9a825, #2e7d32, #1565c0)',
      }}
    />
  );
}

function Editor({ settingUp }: { settingUp: boolean }): ReactElement {
  const [editorKey] = useState(() => createEditorStateKey<KaveloState>());
  const [controller] = useState(
    () =>
      new KaveloVideoController({
        videoPlayer: <StandInPlayer />,
        initialResolution: { width: 1280, height: 720 },
        videoDuration: 10_000_000,
        thumbnails: null,
      }),
  );
  useLayoutEffect(() => {
    editorKey.current?.history.apply((doc) =>
      addLayer(doc, new EmojiLayer({ emoji: '🎬', offset: { dx: 80, dy: 0 }, scale: 3 })),
    );
  }, [editorKey]);
  return (
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      {Kavelo.video({
        videoController: controller,
        callbacks: new KaveloCallbacks(),
        configs: new KaveloConfigs(),
        editorKey,
        // A base picture that never comes keeps the editor setting up.
        deps: settingUp ? { pngEncoder: { solid: () => new Promise(() => undefined) } } : undefined,
      })}
    </div>
  );
}

export const mainEditorSamples: GallerySample[] = [
  { name: 'main-editor.video-setup', render: () => <Editor settingUp /> },
  { name: 'main-editor.video', render: () => <Editor settingUp={false} /> },
];
