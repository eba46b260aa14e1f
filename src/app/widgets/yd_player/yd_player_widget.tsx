/**
 * The generic player view: the cover with its play glyph until the first start, the loading view
 * while the player is being set up, the video with its own sound and full-screen buttons, and in
 * full screen the controls layer's adaptive controls with the playback-speed menu.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { locator } from '@/core/base/service_locator';
import { r } from '@/core/layouts/design_units';
import { PopScope } from '@/core/layouts/pop_scope';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate, translateText } from '@/core/translations/app_translation';
import { YdPlayerController, YdPlayerType } from './yd_player_controller';
import { PLAYBACK_SPEEDS, type YdPlayerUiLayer } from './yd_player_ui_layer';
import styles from './yd_player_widget.module.css';

/**
 * The two props are read together when the view first mounts; passing another controller later
 * doesn't replace the one shown.
 */
export interface YdPlayerWidgetProps {
  controller: YdPlayerController;
  /** Where the controller is registered; a controller already there is the one shown. */
  tag: string;
}

/**
 * The controller under `tag`: `controller` is registered there (which starts it) unless one is
 * already, and the registration made here is removed (which closes it) when the view goes.
 */
function useRegisteredController(controller: YdPlayerController, tag: string): YdPlayerController {
  // The initialiser runs once per mount, so the choice holds for the view's whole life, even if
  // the locator's entry changes meanwhile.
  const [shown] = useState(() => locator.tryFind(YdPlayerController, tag) ?? controller);
  // Registration waits for the effect because it starts the controller, a side effect that doesn't
  // belong in rendering.
  useEffect(() => {
    // Returning without a cleanup is what leaves someone else's registration in place when this
    // view goes.
    if (locator.isRegistered(YdPlayerController, tag)) return;
    locator.put(YdPlayerController, shown, { tag });
    return () => {
      // Compares the instance and not just the tag: if another controller has since been put under
      // the tag, deleting it would close a player that this view didn't start.
      if (locator.tryFind(YdPlayerController, tag) === shown) locator.delete(YdPlayerController, tag);
    };
  }, [shown, tag]);
  return shown;
}

export function YdPlayerWidget({ controller, tag }: YdPlayerWidgetProps): ReactElement {
  const shown = useRegisteredController(controller, tag);
  return <PlayerBox controller={shown} />;
}

type Props = { controller: YdPlayerController };

/**
 * A network video prefers its cover address and falls back to a local cover file; a video from a
 * file looks at the local file alone. An empty address or path counts as none, and with neither
 * the cover draws nothing.
 */
const Cover = observer(function Cover({ controller }: Props): ReactElement | null {
  if (controller.type === YdPlayerType.network && controller.coverUrl)
    return <AppNetWorkImage url={controller.coverUrl} width="100%" height="100%" fit="fill" />;
  if (controller.coverPath)
    return <AppFileImage path={controller.coverPath} width="100%" height="100%" fit="fill" />;
  return null;
});

/**
 * Chooses between two trees. Without a layer and while loading it draws the cover under a spinner;
 * otherwise it stacks the surface, the cover or inline controls, the full-screen controls and the
 * error, in that order, so that later ones lie later in the markup. Being an observer, it redraws
 * when the controller fields it has read change.
 */
const PlayerBox = observer(function PlayerBox({ controller }: Props): ReactElement {
  const layer = controller.uiLayer;
  const fullScreen = controller.isFullScreen;
  // Written as a CSS ratio, for example "720 / 1280", so the box keeps the video's shape at
  // whatever width it gets. It is left out in full screen, where the class decides the size.
  const boxStyle = { aspectRatio: `${controller.width} / ${controller.height}` };
  // Both conditions count: a restart drops the old layer before it opens the new player, so
  // "Retry" comes back to this view.
  if (controller.isLoading && layer === null) {
    // A fraction from 0 to 1 becomes a whole percentage, for example 0.256 gives 26. At 0 the
    // number is hidden and the spinner stands alone.
    const percent = Math.round(controller.loadingProgress * 100);
    return (
      <div className={styles.box} style={boxStyle} data-testid="yd-player" data-state="loading">
        <div className={styles.layer}>
          <Cover controller={controller} />
        </div>
        <div className={styles.center}>
          <div
            className={styles.spinner}
            role="progressbar"
            aria-label={translateText('Loading')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          />
          {percent > 0 ? <span className={styles.percent}>{`${String(percent)}%`}</span> : null}
        </div>
      </div>
    );
  }
  // A failed initialisation comes first; it leaves no layer behind. Otherwise the layer may hold
  // an error that came up during playback. Either one hides the inline controls and brings up the
  // error view.
  const errorText = controller.failure ?? layer?.errorDescription ?? null;
  // In full screen the back gesture must not leave the page. The pop is refused, the callback gets
  // didPop as false, and full screen is switched off instead; a pop that did happen changes
  // nothing here.
  return (
    <PopScope
      canPop={!fullScreen}
      onPopInvokedWithResult={(didPop) => !didPop && controller.toggleFullScreen()}
    >
      <div
        className={fullScreen ? `${styles.box} ${styles.fullScreen}` : styles.box}
        style={fullScreen ? undefined : boxStyle}
        data-testid="yd-player"
        data-state={controller.isInitialized ? 'ready' : 'failed'}
        data-full-screen={String(fullScreen)}
      >
        {layer !== null ? <PlayerSurface layer={layer} /> : null}
        {controller.showCover && !fullScreen ? <CoverLayer controller={controller} /> : null}
        {!fullScreen && !controller.showCover && errorText === null ? (
          <InlineControls controller={controller} />
        ) : null}
        {fullScreen && layer !== null ? <FullScreenControls layer={layer} /> : null}
        {errorText !== null && !controller.isLoading ? (
          <ErrorView message={errorText} onRetry={() => void controller.retry()} />
        ) : null}
      </div>
    </PopScope>
  );
});

/** The element the platform player draws into; it stays put when full screen comes and goes. */
function PlayerSurface({ layer }: { layer: YdPlayerUiLayer }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // Depends on the layer because a restart brings a new layer with a new player, which has to be
  // attached in its turn. The cleanup detaches the old player first, so it doesn't hold on to an
  // element that is gone or now serves another.
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    layer.player.attach(element);
    return () => layer.player.attach(null);
  }, [layer]);
  return <div ref={host} className={styles.surface} />;
}

/**
 * The whole cover is one button, with the glyph as its sign. playVideo clears showCover, and that
 * removes this layer; if the player isn't ready the press does nothing and the cover stays.
 */
const CoverLayer = observer(function CoverLayer({ controller }: Props): ReactElement {
  return (
    <button
      type="button"
      className={`${styles.layer} ${styles.coverButton}`}
      aria-label={translate('Play')}
      onClick={() => controller.playVideo()}
    >
      <Cover controller={controller} />
      <span className={`${styles.glyph} ${styles.glyphGrow}`}>
        <AppIcon icon={AppIcons.palyback} size={r(40)} />
      </span>
    </button>
  );
});

/**
 * Shown outside full screen once the cover is gone. The tap area fills the box, and the corner
 * buttons are its siblings, not its children, so pressing sound or full screen doesn't also toggle
 * playback. The labels name what a press will do, not the present state.
 */
const InlineControls = observer(function InlineControls({ controller }: Props): ReactElement {
  return (
    <div className={styles.layer}>
      <button
        type="button"
        className={`${styles.layer} ${styles.tapArea}`}
        data-testid="yd-player-tap-area"
        aria-label={translate(controller.isPlaying ? 'Pause' : 'Play')}
        onClick={() => controller.togglePlayPause()}
      />
      {!controller.isPlaying ? (
        // Taps go through the glyph to the area under it, which does what the glyph would.
        <span className={`${styles.glyph} ${styles.glyphShrink} ${styles.passThrough}`}>
          <AppIcon icon={AppIcons.palyback} size={r(40)} />
        </span>
      ) : null}
      <div className={styles.corner}>
        <button
          type="button"
          className={styles.cornerButton}
          aria-label={translate(controller.isMuted ? 'Unmute' : 'Mute')}
          onClick={() => controller.toggleMute()}
        >
          <AppIcon icon={controller.isMuted ? AppIcons.volumeOff : AppIcons.volumeUp} size={r(24)} />
        </button>
        <button
          type="button"
          className={styles.cornerButton}
          aria-label={translate('Full screen')}
          onClick={() => controller.toggleFullScreen()}
        >
          <AppIcon icon={AppIcons.fullscreenBold} size={24} />
        </button>
      </div>
    </div>
  );
});

/**
 * Minutes and two-digit seconds, rounded down: 83,400 ms is 83 s and gives "1:23". Negative times
 * give "0:00". Hours aren't split off, so 3,600,000 ms reads "60:00".
 */
function clock(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(seconds / 60))}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Numbers are printed as they are, so 1 gives "1x" and 1.25 gives "1.25x".
 */
const speedText = (speed: number): string => `${String(speed)}x`;

/**
 * Talks to the layer directly and not through the controller. That works for the cover too: this
 * view enters full screen from the inline controls, which appear only after the cover has been
 * cleared.
 */
const FullScreenControls = observer(function FullScreenControls({
  layer,
}: {
  layer: YdPlayerUiLayer;
}): ReactElement {
  // 30,000 ms of 120,000 gives 0.25, drawn as 25%. A duration of 0 gives 0 and avoids dividing by
  // it, and the upper limit keeps the handle on the bar if the position runs past the end.
  const played = layer.durationMs > 0 ? Math.min(1, layer.positionMs / layer.durationMs) : 0;
  const seek = (event: React.PointerEvent<HTMLDivElement>) => {
    // Until the duration is known, a place on the bar has no time to stand for, so the press is
    // ignored.
    if (layer.durationMs <= 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    // With the bar starting at 100 px and 400 px wide, a press at 200 px gives 0.25, or 30,000 ms
    // of a 120,000 ms video. The limits keep the target between the start and the end.
    const fraction = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    // The handle isn't moved here; it follows when the player reports its new position and the
    // layer copies it.
    void layer.seekTo(fraction * layer.durationMs);
  };
  return (
    <>
      <div className={styles.bar} data-testid="yd-player-full-screen-controls">
        <button
          type="button"
          className={styles.barButton}
          aria-label={translate(layer.isPlaying ? 'Pause' : 'Play')}
          onClick={() => void layer.togglePlayPause()}
        >
          <AppIcon icon={layer.isPlaying ? AppIcons.pause : AppIcons.play} size={24} />
        </button>
        <span className={styles.time}>{clock(layer.positionMs)}</span>
        <div
          className={styles.progress}
          role="slider"
          aria-valuemin={0}
          aria-valuemax={Math.round(layer.durationMs / 1000)}
          aria-valuenow={Math.round(layer.positionMs / 1000)}
          onPointerDown={seek}
        >
          <div className={styles.progressPlayed} style={{ width: `${String(played * 100)}%` }} />
          <div className={styles.progressHandle} style={{ left: `${String(played * 100)}%` }} />
        </div>
        <span className={styles.time}>{clock(layer.durationMs)}</span>
        <button
          type="button"
          className={styles.barButton}
          aria-label={translate('More')}
          onClick={() => layer.openOptions()}
        >
          <AppIcon icon={AppIcons.more} size={24} />
        </button>
        <button
          type="button"
          className={styles.barButton}
          aria-label={translate('Exit full screen')}
          onClick={() => layer.exitFullScreen()}
        >
          <AppIcon icon={AppIcons.fullscreenOff} size={24} />
        </button>
      </div>
      {layer.menu !== 'none' ? <OptionsMenu layer={layer} /> : null}
    </>
  );
});

/**
 * Two pages in one menu: the options, and the speed list reached from them. The caller draws it
 * only while a menu is open, so anything other than "options" here means the speeds. The button
 * behind the menu catches presses outside it and closes it. Choosing a speed also closes it, since
 * the layer resets the menu before it passes the speed on.
 */
const OptionsMenu = observer(function OptionsMenu({ layer }: { layer: YdPlayerUiLayer }): ReactElement {
  return (
    <div className={styles.menuScrim}>
      <button
        type="button"
        className={`${styles.layer} ${styles.tapArea}`}
        aria-label={layer.cancelText}
        onClick={() => layer.closeMenu()}
      />
      <div className={styles.menu} role="menu" tabIndex={-1}>
        {layer.menu === 'options' ? (
          <>
            <button
              type="button"
              role="menuitem"
              className={styles.menuRow}
              onClick={() => layer.openSpeedMenu()}
            >
              <span>{layer.playbackSpeedText}</span>
              <span className={styles.menuValue}>{speedText(layer.playbackSpeed)}</span>
            </button>
            <button
              type="button"
              role="menuitem"
              className={styles.menuRow}
              onClick={() => layer.closeMenu()}
            >
              {layer.cancelText}
            </button>
          </>
        ) : (
          PLAYBACK_SPEEDS.map((speed) => (
            <button
              key={speed}
              type="button"
              role="menuitemradio"
              aria-checked={speed === layer.playbackSpeed}
              className={styles.menuRow}
              onClick={() => void layer.setPlaybackSpeed(speed)}
            >
              {speedText(speed)}
            </button>
          ))
        )}
      </div>
    </div>
  );
});

/**
 * Serves both a failed set-up and an error during playback, and shows the message as it came,
 * untranslated. "Retry" raises the loading flag, which hides this view while the new attempt runs.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <div className={`${styles.layer} ${styles.error}`} role="alert">
      <AppIcon icon={AppIcons.warning} size={r(32)} />
      <span className={styles.errorText}>{message}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {translate('Retry')}
      </button>
    </div>
  );
}
