/*
 * Runs the controller against fake platform players and a test clock, so that its 100 ms waits
 * pass only when a test moves time on. A test builds its parts with setUp, begins the
 * initialisation through start or onInit, and then checks the controller's own fields along with
 * the commands the fake player recorded. Broken sources are simulated by the prepare callback,
 * which marks a player to fail before the controller opens it. The cases follow the player's life:
 * setting up, the controls, failure and retry, the proxy fallback, and closing at rest or halfway
 * through.
 */
import { describe, expect, it } from 'vitest';
import { fakeVideoPlayers, type FakeVideoPlayer } from '@/platform/video/fake_video_player';
import type { VideoCacheProxy } from '@/platform/video';
import { setUpHarness } from '@/test/harness';
import { YdPlayerController } from './yd_player_controller';

/**
 * The size in the name plays no part in the layout; the aspect ratio comes from the width and
 * height given to the controller.
 */
const CLIP = 'https://media.example/video/a/720x1280.webm';
// Setting up waits 100 ms twice after the player's own initialisation.
const SETUP_MS = 200;

/**
 * The harness comes first and is awaited, because the controller's constructor looks up its proxy
 * when none is passed in. Without a proxy argument the address reaches the player unchanged, which
 * the first test relies on when it expects CLIP as the source.
 */
async function setUp(prepare?: (player: FakeVideoPlayer) => void, proxy?: VideoCacheProxy) {
  const { clock } = await setUpHarness();
  const players = fakeVideoPlayers(prepare);
  const network = YdPlayerController.network(
    { coverUrl: 'https://media.example/cover.svg', videoUrl: CLIP, width: 1080, height: 1920 },
    { players: players.factory, proxy },
  );
  // onInit is deliberately not awaited: it stops at a delay that ends only when the clock moves,
  // so awaiting it before advance would hang the test. Another controller can be passed in to go
  // through the same steps.
  const start = async (controller = network) => {
    void controller.onInit();
    await clock.advance(SETUP_MS);
    return controller;
  };
  return { clock, players, network, start };
}

/**
 * The four fields that decide between the loading view, the cover and the error view, gathered so
 * that one comparison catches an unexpected change in the others.
 */
const summary = (c: YdPlayerController) => ({
  isLoading: c.isLoading,
  isInitialized: c.isInitialized,
  showCover: c.showCover,
  failure: c.failure,
});

describe('YdPlayerController', () => {
  it('sets up a looping player at full volume, laid out at width / height', async () => {
    const { network, players, start } = await setUp();
    // Loading is already true before onInit, so a view drawn first shows its loading state and not
    // an empty player.
    expect(summary(network)).toEqual({
      isLoading: true,
      isInitialized: false,
      showCover: true,
      failure: null,
    });
    await start();
    expect(summary(network)).toEqual({
      isLoading: false,
      isInitialized: true,
      showCover: true,
      failure: null,
    });
    expect(players.last()!.source).toEqual({ kind: 'network', url: CLIP });
    // The order matters: looping and volume are set after initialize. No play is in the list,
    // since setting up leaves the player waiting for the user.
    expect(players.last()!.calls).toEqual(['initialize', 'loop true', 'volume 1']);
    // 1080 / 1920 = 0.5625, and the layer is handed the same ratio when it is built.
    expect(network.aspectRatio).toBe(0.5625);
    expect(network.uiLayer?.aspectRatio).toBe(0.5625);
  });

  it('ignores the controls until the player is set up, then the first play takes the cover away for good', async () => {
    const { network, players, clock } = await setUp();
    void network.onInit();
    // At 199 ms the looping and volume commands have been sent and the second wait has 1 ms left.
    // isInitialized is still false, so the controls find no ready player and return without
    // touching the cover or the sound.
    await clock.advance(SETUP_MS - 1);
    network.playVideo();
    network.togglePlayPause();
    network.toggleMute();
    expect(network.showCover).toBe(true);
    expect(network.isMuted).toBe(false);
    expect(players.last()!.calls).not.toContain('play');

    await clock.advance(1);
    network.playVideo();
    expect(network.showCover).toBe(false);
    expect(network.isPlaying).toBe(true);
    network.togglePlayPause();
    expect(network.isPlaying).toBe(false);
    network.togglePlayPause();
    // The cover is taken away by the first play, and neither a pause nor a later play brings it
    // back.
    expect(network.showCover).toBe(false);
    // The first three calls belong to setting up (initialize, loop, volume), so slice(3) leaves
    // just what the controls sent.
    expect(players.last()!.calls.slice(3)).toEqual(['play', 'pause', 'play']);
  });

  it('mutes with volume 0 and unmutes with volume 1, and the setting outlives a pause', async () => {
    const { network, players, start } = await setUp();
    await start();
    const player = players.last()!;
    // Starts playback, so the two toggles after the muting are a pause and a new play. Neither
    // sends a volume command, which is why the volume is still 0 afterwards.
    network.togglePlayPause();
    network.toggleMute();
    expect([network.isMuted, player.value.volume]).toEqual([true, 0]);
    network.togglePlayPause();
    network.togglePlayPause();
    expect(player.value.volume).toBe(0);
    network.toggleMute();
    expect([network.isMuted, player.value.volume]).toEqual([false, 1]);
  });

  it('changes the playback speed from the speed menu', async () => {
    const { network, players, start } = await setUp();
    await start();
    const layer = network.uiLayer!;
    layer.openOptions();
    layer.openSpeedMenu();
    expect(layer.menu).toBe('speeds');
    await layer.setPlaybackSpeed(1.5);
    expect(players.last()!.value.playbackSpeed).toBe(1.5);
    // The layer doesn't store the speed it was asked for; 1.5 arrives here by way of the player's
    // own value, which the layer copies when the player notifies it. The menu closes as part of
    // the same choice.
    expect([layer.playbackSpeed, layer.menu]).toEqual([1.5, 'none']);
  });

  it('mirrors the layer’s full-screen mode', async () => {
    const { network, start } = await setUp();
    await start();
    network.toggleFullScreen();
    expect(network.isFullScreen).toBe(true);
    // Leaves through the layer and not the controller, to show that the controller follows its
    // listener on the layer.
    network.uiLayer!.exitFullScreen();
    expect(network.isFullScreen).toBe(false);
  });

  it('shows a source that cannot be opened as a failure, and "Retry" starts over and recovers', async () => {
    // Read anew for each player as it is prepared, so setting it to false later affects the player
    // that the retry makes, not the one that failed.
    let broken = true;
    const { network, players, clock, start } = await setUp((player) => {
      if (broken) player.failInitializeWith = 'Source error: 500';
    });
    await start();
    expect(summary(network)).toEqual({
      isLoading: false,
      isInitialized: false,
      showCover: true,
      failure: 'Source error: 500',
    });
    // Released at once, and not started over by its own error report.
    expect(players.made).toHaveLength(1);
    expect(players.made[0]!.disposed).toBe(true);
    expect(network.videoPlayer).toBeNull();

    broken = false;
    void network.retry();
    // The loading flag is raised synchronously, before the first await inside retry, so no time
    // has to pass for the view to change.
    expect(network.isLoading).toBe(true);
    await clock.advance(SETUP_MS);
    expect(summary(network)).toEqual({
      isLoading: false,
      isInitialized: true,
      showCover: true,
      failure: null,
    });
    expect(players.made).toHaveLength(2);
    network.playVideo();
    expect(network.isPlaying).toBe(true);
  });

  // The last two columns are the number of players made in total and the error text left on the
  // layer. Two players mean the first was replaced; one means it was kept with its error.
  it.each([
    ['a source error starts over from the video’s own address', 'Source error: network', 2, null],
    [
      'a decode error stays on screen with its "Retry"',
      'Decode error: bad frame',
      1,
      'Decode error: bad frame',
    ],
  ])('while playing, %s', async (_case, description, playersMade, shown) => {
    const { network, players, clock, start } = await setUp();
    await start();
    network.playVideo();
    // Reported after the set-up has finished, which is what lets a source error restart the
    // player. The same text during initialisation is handled as that run's own failure.
    players.last()!.emit({ errorDescription: description });
    await clock.advance(SETUP_MS);
    expect(players.made).toHaveLength(playersMade);
    expect(players.made[0]!.disposed).toBe(playersMade === 2);
    // After a restart the new layer mirrors a fresh player with no error, hence null; the decode
    // error stays on the original layer.
    expect(network.uiLayer?.errorDescription ?? null).toBe(shown);
    expect(network.isInitialized).toBe(true);
  });

  it('falls back once from the proxy’s address to the video’s own, without a failure', async () => {
    const proxy: VideoCacheProxy = {
      proxyUrl: (url) => `http://127.0.0.1:20250/v?origin=${encodeURIComponent(url)}`,
      isProxyUrl: (url) => url.startsWith('http://127.0.0.1:20250/'),
    };
    // Fails only players opened at the local proxy address, so the second attempt, at CLIP, goes
    // through.
    const { network, players, clock } = await setUp((player) => {
      if (player.source.kind === 'network' && player.source.url.startsWith('http://127.0.0.1'))
        player.failInitializeWith = 'Source error: refused';
    }, proxy);
    void network.onInit();
    // One set-up time covers both attempts, because the first fails in initialize, before either
    // of the waits.
    await clock.advance(SETUP_MS);
    expect(players.made.map((p) => (p.source.kind === 'network' ? p.source.url : p.source.path))).toEqual([
      'http://127.0.0.1:20250/v?origin=https%3A%2F%2Fmedia.example%2Fvideo%2Fa%2F720x1280.webm',
      CLIP,
    ]);
    expect(summary(network)).toMatchObject({ isInitialized: true, failure: null });
  });

  it('plays a file of the app, and fails a network video without an address', async () => {
    const { players, start } = await setUp();
    const asset = YdPlayerController.asset(
      { coverPath: 'cache/cover.jpg', path: 'cache/clip.mp4', width: 1920, height: 1080 },
      { players: players.factory },
    );
    await start(asset);
    expect(players.last()!.source).toEqual({ kind: 'file', path: 'cache/clip.mp4' });
    expect(asset.isInitialized).toBe(true);

    // With no address, onInit reports the failure before it makes a player, so the count below
    // stays at the one made for the file.
    const missing = YdPlayerController.network({ width: 1, height: 1 }, { players: players.factory });
    await start(missing);
    expect(summary(missing)).toMatchObject({ isLoading: false, failure: 'video url is null' });
    expect(players.made).toHaveLength(1);
  });

  it('on close removes its listener and releases the player and the layer', async () => {
    const { network, players, start } = await setUp();
    await start();
    const player = players.last()!;
    const layer = network.uiLayer!;
    // Not awaited: the listeners are removed and dispose is called before the release first
    // pauses, so the checks can follow directly. A count of 0 covers both the controller's
    // listener and the layer's.
    network.onClose();
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
    expect(layer.isDisposed).toBe(true);
    expect([network.videoPlayer, network.uiLayer]).toEqual([null, null]);
    network.playVideo();
    expect(player.calls).not.toContain('play');
  });

  it('closed while setting up, releases the player being set up and keeps no layer', async () => {
    const { network, players, clock } = await setUp();
    void network.onInit();
    // 50 ms falls inside the first wait, when the player exists but the layer doesn't. Closing
    // releases the player, and when the wait ends the run sees that it was overtaken and stops
    // before building a layer.
    await clock.advance(50);
    network.onClose();
    await clock.advance(SETUP_MS);
    expect(players.made).toHaveLength(1);
    expect(players.made[0]!.disposed).toBe(true);
    expect(network.uiLayer).toBeNull();
  });
});
