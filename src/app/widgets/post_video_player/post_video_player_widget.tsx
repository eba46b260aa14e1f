/**
 * The post's video as the detail page shows it: a box shaped like the video with the cover until
 * the first frame, the loading and buffering marks, retry after a failure, and the play, sound and
 * full-screen controls; and the full-screen page over the same player.
 */
import errorSvg from '@material-symbols/svg-400/outlined/error.svg?raw';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { locator } from '@/core/base/service_locator';
import { h, r, w } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { vodViews } from '@/platform/vod_player';
import { PostVideoPlayerController, type FullScreenPage } from './post_video_player_controller';
import styles from './post_video_player_widget.module.css';

/** A key press on the position moves the video this far. */
const SEEK_STEP_MS = 5000;

export interface PostVideoPlayerWidgetProps {
  controller: PostVideoPlayerController;
  /**
   * The tag of the page that owns the player; the player is registered under it joined with the
   * video's key, so that two stacked pages of one video keep their own players.
   */
  ownerTag?: string;
}

/** The tag the view registers `controller` under. */
export function playerTagOf(controller: PostVideoPlayerController, ownerTag = ''): string {
  return `${ownerTag}:${controller.sourceKey}`;
}

/** Registers the container with the player's views while it is on the page. */
function usePlayerView(controller: PostVideoPlayerController, where: 'inline' | 'fullScreen') {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const viewId = vodViews.register(element);
    if (where === 'inline') void controller.setPlayerView(viewId);
    else void controller.setFullScreenPlayerView(viewId);
    return () => {
      // Before the element leaves the page, so that the picture can move out of it first.
      if (where === 'fullScreen') controller.releaseFullScreenView(viewId);
      vodViews.unregister(viewId);
    };
  }, [controller, where]);
  return container;
}

const formatTime = (ms: number): string => {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

/** The position, for assistive technology and the arrow keys. */
const PlaybackPosition = observer(function PlaybackPosition({
  controller,
}: {
  controller: PostVideoPlayerController;
}): ReactElement {
  const handleKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? SEEK_STEP_MS : event.key === 'ArrowLeft' ? -SEEK_STEP_MS : 0;
    if (step === 0) return;
    event.preventDefault();
    const target = Math.max(0, controller.positionMs + step);
    void controller.seekTo(
      controller.videoDurationMs > 0 ? Math.min(target, controller.videoDurationMs) : target,
    );
  };
  return (
    <div
      className={styles.position}
      role="slider"
      tabIndex={0}
      aria-label={translate('Playback position')}
      aria-valuemin={0}
      aria-valuemax={Math.round(controller.videoDurationMs / 1000)}
      aria-valuenow={Math.round(controller.positionMs / 1000)}
      aria-valuetext={`${formatTime(controller.positionMs)} / ${formatTime(controller.videoDurationMs)}`}
      onKeyDown={handleKeyDown}
    />
  );
});

function SoundButton({ controller, size }: { controller: PostVideoPlayerController; size: string | number }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={translate(controller.isMuted ? 'Unmute' : 'Mute')}
      onClick={(event) => {
        event.stopPropagation();
        void controller.toggleMute();
      }}
    >
      <AppIcon icon={controller.isMuted ? AppIcons.volumeOff : AppIcons.volumeUp} size={size} />
    </button>
  );
}

function FullScreenButton({
  controller,
  size,
  onTap,
}: {
  controller: PostVideoPlayerController;
  size: string | number;
  onTap: () => void;
}) {
  const full = controller.isFullScreen;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={translate(full ? 'Exit full screen' : 'Full screen')}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <AppIcon icon={full ? AppIcons.fullscreenOff : AppIcons.fullscreenBold} size={size} />
    </button>
  );
}

function RetryArea({
  controller,
  iconSize,
}: {
  controller: PostVideoPlayerController;
  iconSize: string | number;
}) {
  return (
    <button
      type="button"
      className={`${styles.tapArea} ${styles.center}`}
      aria-label={translate('Retry')}
      onClick={() => void controller.retryVideo()}
    >
      <MaterialIcon svg={errorSvg} size={iconSize} className={styles.errorIcon} />
    </button>
  );
}

export const PostVideoPlayerWidget = observer(function PostVideoPlayerWidget({
  controller: given,
  ownerTag,
}: PostVideoPlayerWidgetProps): ReactElement {
  const tag = playerTagOf(given, ownerTag);
  // A player registered under the tag already (the same page drawn again) is the one shown.
  const controller = locator.tryFind(PostVideoPlayerController, tag) ?? given;

  useLayoutEffect(() => {
    if (locator.isRegistered(PostVideoPlayerController, tag)) return;
    // Registering runs the player's set-up; removing the registration closes it.
    locator.put(PostVideoPlayerController, given, { tag });
    return () => void locator.delete(PostVideoPlayerController, tag);
  }, [given, tag]);

  useLayoutEffect(() => {
    controller.setFullScreenPresenter(presentFullScreenPage);
    return () => controller.setFullScreenPresenter(undefined);
  }, [controller]);

  const view = usePlayerView(controller, 'inline');

  const showControls = !controller.isLoading && !controller.hasError;
  return (
    <div className={styles.box} data-testid="post-video-player">
      <div ref={view} className={styles.view} data-testid="post-video-view" />
      {controller.showCover || controller.isLoading || controller.hasError ? (
        <div className={styles.layer} data-testid="post-video-cover">
          <AppNetWorkImage url={controller.coverImage} width="100%" height="100%" fit="fill" />
        </div>
      ) : null}
      {controller.isLoading ? (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label={translate('Loading...')} />
        </div>
      ) : null}
      {controller.hasError ? <RetryArea controller={controller} iconSize={r(44)} /> : null}
      {showControls ? (
        <>
          <button
            type="button"
            className={`${styles.tapArea} ${styles.center}`}
            aria-label={translate(controller.isPlaying ? 'Pause video' : 'Play video')}
            onClick={() => void controller.togglePlayPause()}
          >
            {controller.isPlaying ? null : (
              <span className={`${styles.playGlyph} ${styles.scaleIn}`}>
                <AppIcon icon={AppIcons.palyback} size={r(40)} />
              </span>
            )}
          </button>
          <div className={styles.buttons} style={{ right: w(8), bottom: h(8) }}>
            <SoundButton controller={controller} size={r(24)} />
            <FullScreenButton controller={controller} size={24} onTap={() => controller.toggleFullScreen()} />
          </div>
          {controller.isBuffering ? (
            <div className={styles.bufferBar} style={{ height: h(2) }} data-testid="post-video-buffering" />
          ) : null}
        </>
      ) : null}
      <PlaybackPosition controller={controller} />
    </div>
  );
});

/** The full-screen page: the same player on a black page, closed by its button or a back. */
export const PostVideoFullScreenPage = observer(function PostVideoFullScreenPage({
  controller,
}: {
  controller: PostVideoPlayerController;
}): ReactElement {
  const view = usePlayerView(controller, 'fullScreen');
  const showControls = !controller.isLoading && !controller.hasError;
  return (
    <div className={styles.fullScreen} data-testid="post-video-full-screen">
      <div ref={view} className={styles.view} />
      {controller.isLoading ? (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label={translate('Loading...')} />
        </div>
      ) : null}
      {controller.hasError ? <RetryArea controller={controller} iconSize={44} /> : null}
      {showControls ? (
        <>
          <button
            type="button"
            className={`${styles.tapArea} ${styles.center}`}
            aria-label={translate(controller.isPlaying ? 'Pause video' : 'Play video')}
            onClick={() => void controller.togglePlayPause()}
          >
            {controller.isPlaying ? null : (
              <span className={styles.playGlyph}>
                <AppIcon icon={AppIcons.palyback} size={56} />
              </span>
            )}
          </button>
          <div
            className={styles.buttons}
            style={{ right: 12, bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}
          >
            <SoundButton controller={controller} size={28} />
            <FullScreenButton controller={controller} size={28} onTap={() => controller.exitFullScreen()} />
          </div>
        </>
      ) : null}
      <PlaybackPosition controller={controller} />
    </div>
  );
});

/** Opens the full-screen page over the app; a system back closes it like its button. */
export function presentFullScreenPage(controller: PostVideoPlayerController): FullScreenPage {
  let close: () => void = () => undefined;
  const closed = appNavigator()
    .openOverlay<void>(
      'dialog',
      (done) => {
        close = () => done();
        return <PostVideoFullScreenPage controller={controller} />;
      },
      { name: 'post_video_full_screen', barrierDismissible: false, barrierDimmed: false },
    )
    .then(() => undefined);
  return { closed, close: () => close() };
}
