// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { fakeVideoPlayers, type FakeVideoPlayer } from '@/platform/video/fake_video_player';
import { setUpHarness } from '@/test/harness';
import { YdPlayerController } from './yd_player_controller';
import { YdPlayerWidget } from './yd_player_widget';

/**
 * The key under which the view registers its controller, and by which the tests look it up in the
 * locator.
 */
const TAG = 'preview_https://media.example/a.webm';

// Unmounting comes first, so that the view's cleanup still finds its registration before the
// locator is emptied.
afterEach(() => {
  unmountAll();
  locator.reset();
});

async function setUp(prepare?: (player: FakeVideoPlayer) => void) {
  const { clock } = await setUpHarness();
  const players = fakeVideoPlayers(prepare);
  const controller = YdPlayerController.network(
    { videoUrl: 'https://media.example/a.webm', width: 720, height: 1280 },
    { players: players.factory },
  );
  const host = render(<YdPlayerWidget controller={controller} tag={TAG} />);
  // 200 ms covers the controller's two 100 ms waits; act lets React apply the resulting state
  // before the next check.
  const settle = () => act(() => clock.advance(200));
  // Looks for the accessible label first, then for the exact text, since "Retry" has text but no
  // label. Null means that no such button is drawn.
  const button = (name: string) =>
    host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`) ??
    [...host.querySelectorAll('button')].find((b) => b.textContent === name) ??
    null;
  // The extra microtask turn lets promises started by the click move on inside act. Tapping a
  // button that isn't there throws and fails the test.
  const tap = (name: string) =>
    act(async () => {
      button(name)!.click();
      await Promise.resolve();
    });
  return { clock, players, controller, host, settle, button, tap };
}

describe('YdPlayerWidget', () => {
  it('starts the controller it registers, with the loading view until the player is set up', async () => {
    const { host, controller, players, settle, button } = await setUp();
    expect(locator.tryFind(YdPlayerController, TAG)).toBe(controller);
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    // The cover may be drawn while loading, but without its button, so there is nothing to press
    // before the player is ready.
    expect(button('Play')).toBeNull();
    await settle();
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    // A container shows that the surface was mounted and handed to the platform player.
    expect(players.last()!.container).not.toBeNull();
  });

  it('plays from the cover, then offers pause, sound and full screen', async () => {
    const { settle, tap, button, players, host } = await setUp();
    await settle();
    await tap('Play');
    expect(players.last()!.value.isPlaying).toBe(true);
    expect(button('Pause')).not.toBeNull();
    await tap('Mute');
    expect(players.last()!.value.volume).toBe(0);
    await tap('Unmute');
    expect(players.last()!.value.volume).toBe(1);
    await tap('Pause');
    // Paused: the play glyph over the picture, and the cover stays away.
    expect(button('Play')?.dataset.testid).toBe('yd-player-tap-area');
    await tap('Full screen');
    expect(host.querySelector('[data-full-screen="true"]')).not.toBeNull();
    // The inline buttons give way to the full-screen bar, which has no sound button.
    expect(button('Mute')).toBeNull();
    expect(host.querySelector('[data-testid="yd-player-full-screen-controls"]')).not.toBeNull();
  });

  it('shows a failed source with "Retry", which sets the player up again', async () => {
    let broken = true;
    const { settle, tap, host, button } = await setUp((player) => {
      if (broken) player.failInitializeWith = 'Source error: 500';
    });
    await settle();
    const alert = host.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('Source error: 500');
    broken = false;
    await tap('Retry');
    await settle();
    expect(host.querySelector('[role="alert"]')).toBeNull();
    // This is the cover's button: the failed attempt never played, so the cover is still up after
    // the recovery.
    expect(button('Play')).not.toBeNull();
  });

  it('closes its controller when it goes, and shows one already registered under the tag', async () => {
    const { settle, players, controller } = await setUp();
    await settle();
    act(() => unmountAll());
    // Removing the registration closes the controller, which in turn releases its player.
    expect(players.last()!.disposed).toBe(true);
    expect(locator.isRegistered(YdPlayerController, TAG)).toBe(false);

    const other = YdPlayerController.network(
      { videoUrl: 'https://media.example/a.webm', width: 1, height: 1 },
      { players: players.factory },
    );
    // Registered before the view is drawn, so the view adopts this one and ignores the controller
    // in its props. As it made no registration itself, it has none to remove on unmount.
    locator.put(YdPlayerController, other, { tag: TAG });
    render(<YdPlayerWidget controller={controller} tag={TAG} />);
    act(() => unmountAll());
    // Not its own registration: it stays.
    expect(locator.tryFind(YdPlayerController, TAG)).toBe(other);
  });
});
