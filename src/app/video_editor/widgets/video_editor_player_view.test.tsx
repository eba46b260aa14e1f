// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRoot } from 'react-dom/client';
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
    // While merging, the view renders the ring and no picture box, so its layout effect finds an
    // empty ref and attaches nothing.
    expect(players.last().container).toBeNull();

    // The merging flag is among the effect's dependencies; without it the box that now appears
    // would never be given to the player.
    act(() => isMerging.set(false));
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(players.last().container).toBe(host.querySelector('[data-video-editor-player]'));

    unmountAll();
    // The last view to go leaves no other in the player's list, so the player is attached to null.
    expect(players.last().container).toBeNull();
  });

  it('hands the picture to the newest view, and back to the one below when that view goes', () => {
    const players = fakeVideoPlayers();
    const player = players.factory({ kind: 'file', path: 'temp/a.mp4' });
    // Each call builds a separate view with its own merging flag; the player is the one thing they
    // share, and the list of views is kept by player.
    const view = () => (
      <VideoEditorPlayerView
        player={player}
        isMerging={new ValueNotifier(false)}
        configs={new KaveloConfigs()}
      />
    );
    const editor = render(view());
    // A tool page over the editor shows the same player in a root of its own.
    const pageHost = document.createElement('div');
    document.body.append(pageHost);
    // A root of its own lets the page be unmounted alone while the editor's view stays mounted
    // beneath it.
    const pageRoot = createRoot(pageHost);
    act(() => pageRoot.render(view()));
    expect(players.last().container).toBe(pageHost.querySelector('[data-video-editor-player]'));

    act(() => pageRoot.unmount());
    // Removing the page's box leaves the editor's as the newest in the list, so the video returns
    // there without the editor rendering again.
    expect(players.last().container).toBe(editor.querySelector('[data-video-editor-player]'));
  });
});
