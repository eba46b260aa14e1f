// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import { fakeVideoPlayers } from '@/platform/video/fake_video_player';
import { VideoEditorPlayerView } from './video_editor_player_view';

afterEach(unmountAll);

describe("the video editor's preview", () => {
  it("shows a ring while clips are merged, and the player's picture otherwise", () => {
    const players = fakeVideoPlayers();
    const player = players.factory({ kind: 'file', path: 'temp/a.mp4' });
    const isMerging = new ValueNotifier(true);
    const host = render(
      <VideoEditorPlayerView player={player} isMerging={isMerging} configs={new KaveloConfigs()} />,
    );
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(players.last().container).toBeNull();

    act(() => isMerging.set(false));
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(players.last().container).toBe(host.querySelector('[data-video-editor-player]'));

    unmountAll();
    expect(players.last().container).toBeNull();
  });
});
