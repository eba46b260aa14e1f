/**
 * One page of the wellness pager over its `WellnessPlayerController`: the looping background
 * video (or the loading look), the app bar with "Swipe up", save and share, a dark mask at the
 * bottom, and the bottom column with the title and play button, the tags, the progress slider
 * and, for a paid item the viewer has no membership for, the membership panel.
 *
 *   <WellnessPlayerView controller={player} />
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { h, r, w } from '@/core/layouts/design_units';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { MembershipType } from '@/data/models/enums/membership_type';
import {
  formatWellnessDuration,
  type WellnessPlayerController,
} from '../controllers/wellness_player_controller';
import { LumoraIcon } from '../widgets/lumora_icon';
import { WellnessSliderWidget } from '../widgets/wellness_slider_widget';
import styles from './wellness_player_view.module.css';

/** More than this share of the page must show for it to play. */
const VISIBLE_FRACTION = 0.9;
/**
 * The observer reports only when the visible share crosses one of these steps. VISIBLE_FRACTION is
 * compared with a strict "greater than", so a report at exactly 0.9 still counts as not visible;
 * the step at 0.91 brings another report just past the limit, which turns the page visible.
 */
const THRESHOLDS = [0, 0.25, 0.5, 0.75, 0.9, 0.91, 0.95, 1];

/** Paid, and the viewer holds no membership: the trial button and the membership panel. */
export function isTrial(controller: WellnessPlayerController): boolean {
  // Both halves are needed: a free item gives false whatever `lumoraType` holds, and a paid one
  // gives false for any value other than `none`. PlayButton and WellnessPlayerView both ask here,
  // so the trial button and the panel appear together.
  return controller.detail.paid && controller.detail.lumoraType === MembershipType.none;
}

/**
 * Takes the element itself, not a ref object, because the effect must run again once the node
 * exists. On the first render it is null and nothing is observed.
 */
function useVisibility(controller: WellnessPlayerController, element: HTMLElement | null): void {
  useEffect(() => {
    // Where the platform has no IntersectionObserver, this hook never calls `updateVisible`.
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback may carry several queued entries, oldest first; only the last describes the
        // page as it is now.
        const entry = entries[entries.length - 1];
        if (entry !== undefined) controller.updateVisible(entry.intersectionRatio > VISIBLE_FRACTION);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    // Runs when the controller or the element changes and on unmount. Without it the old observer
    // would go on reporting to the previous controller.
    return () => observer.disconnect();
  }, [controller, element]);
}

/**
 * Hands its box to the controller's player, which gets the container through `attach`; React
 * itself renders no video element here.
 */
const VideoLayer = observer(function VideoLayer({ controller }: { controller: WellnessPlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  const player = controller.videoPlayer;
  // A layout effect runs after the ref is set and before the browser paints, so the player has its
  // container by the first visible frame.
  useLayoutEffect(() => {
    const container = box.current;
    if (player === null || container === null) return;
    player.attach(container);
    // A muted background may start without a tap.
    const video = container.querySelector('video');
    // The lookup has to follow `attach`, as the box is rendered empty. When no video element is
    // found, nothing is set.
    if (video !== null) {
      video.muted = true;
      video.loop = true;
    }
    // Releases the container on unmount and when the controller gets another player. React runs
    // this clean-up first, so the old player lets go of the box before the new one takes it.
    return () => player.attach(null);
  }, [player]);
  // Background also mounts this layer when `isVideoInitialized` is true while the player is null;
  // the spinner fills that case.
  if (player === null) {
    return (
      <div className={styles.reopening}>
        <div className={styles.spinner} />
      </div>
    );
  }
  return (
    <div
      ref={box}
      className={styles.video}
      data-testid="wellness-video"
      data-shown={String(controller.hasShownVideo)}
    />
  );
});

const LoadingOverlay = observer(function LoadingOverlay({
  controller,
}: {
  controller: WellnessPlayerController;
}) {
  // Keeps the share within 0 to 1, so that the dash below is neither negative nor longer than the
  // ring.
  const percent = Math.min(Math.max(controller.loadingPercent, 0), 1);
  const radius = 32;
  // The ring is drawn as one dash followed by a gap. With a radius of 32 the full length is about
  // 201; at 0.25 the dash is about 50, and a gap of a whole circumference keeps a second dash from
  // showing. The rotation by -90 degrees starts the arc at the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className={styles.loading} data-testid="wellness-loading">
      <div className={styles.loadingColumn}>
        <svg style={{ width: r(72), height: r(72) }} viewBox="0 0 72 72" aria-hidden="true">
          <circle cx="36" cy="36" r={radius} fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth="3" />
          <circle
            cx="36"
            cy="36"
            r={radius}
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="3"
            strokeDasharray={`${(circumference * percent).toString()} ${circumference.toString()}`}
            transform="rotate(-90 36 36)"
          />
        </svg>
        <span className={styles.loadingText}>{translate('Loading...')}</span>
      </div>
    </div>
  );
});

/**
 * Chooses between video and overlay. The video layer mounts as soon as a player exists, but is
 * marked hidden until the video is initialized and neither the page nor its audio is loading.
 */
const Background = observer(function Background({ controller }: { controller: WellnessPlayerController }) {
  const waiting = controller.isLoading || controller.audioLoading;
  // The video element lives from the start, hidden, so that it can load behind the overlay.
  return (
    <>
      {controller.isVideoInitialized || controller.videoPlayer !== null ? (
        <div className={styles.layer} data-hidden={String(!controller.isVideoInitialized || waiting)}>
          <VideoLayer controller={controller} />
        </div>
      ) : null}
      {waiting ? <LoadingOverlay controller={controller} /> : null}
    </>
  );
});

const SwipeUpChip = observer(function SwipeUpChip({ controller }: { controller: WellnessPlayerController }) {
  // On the last page the bar still receives an element as its title, so the title slot stays in
  // place and is merely empty.
  if (!controller.pager.hasNextPage) return null;
  return (
    <button
      type="button"
      className={styles.swipeUp}
      data-testid="wellness-swipe-up"
      onClick={() => controller.pager.switchToNextPage()}
    >
      <span style={{ fontSize: w(12) }}>{translate('Swipe up')}</span>
      <AppIcon icon={AppIcons.arrowUpOutline} size={w(12)} />
    </button>
  );
});

/**
 * A tap changes the button at once, without waiting for a result from `collectWellness`.
 */
const FavoriteToggle = observer(function FavoriteToggle({
  controller,
}: {
  controller: WellnessPlayerController;
}) {
  // Seeded from the item at mount only; afterwards the button follows its own state, which the
  // click handler keeps equal to `detail.favorite`.
  const [on, setOn] = useState(controller.detail.favorite);
  // Counts the saves made since mount. It serves as the key of the burst element, so each new save
  // mounts a fresh one and its animation can start over. It begins at 0, so an item that is
  // already saved opens without a burst.
  const [burst, setBurst] = useState(0);
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-pressed={on}
      aria-label={translate('Collect')}
      data-testid="wellness-favorite"
      onClick={() => {
        // Must come first: for a guest, neither the controller's save, the item nor the button may
        // change.
        if (controller.checkGuest()) return;
        const next = !on;
        controller.collectWellness(next);
        // Written back to the item so that a toggle mounted later for the same item starts from
        // the new value.
        controller.detail.favorite = next;
        setOn(next);
        if (next) setBurst((n) => n + 1);
      }}
    >
      {burst > 0 && on ? <span key={burst} className={styles.burst} /> : null}
      <AppIcon
        icon={on ? AppIcons.bookmarkFull : AppIcons.bookmarkOutline}
        size={28}
        color={on ? '#FFBA2F' : '#FFFFFF'}
      />
    </button>
  );
});

/**
 * Renders the title plainly, measures it, and switches to the scrolling form only when the text is
 * wider than its box.
 */
function MeasuredTitle({ title }: { title: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  // Measuring before paint lets the switch to the scrolling form happen without a frame of the
  // cut-off title.
  useLayoutEffect(() => {
    const width = box.current?.clientWidth ?? 0;
    const needed = text.current?.scrollWidth ?? 0;
    // Holds the text's width when it does not fit, else 0. A box of 200 px with text of 310 px
    // stores 310, which gives (310 + 20) / 30 = 11 seconds a round. The check for a positive width
    // keeps a box without layout, which measures 0, from making every title scroll.
    setOverflow(needed > width && width > 0 ? needed : 0);
  }, [title]);
  if (overflow === 0) {
    return (
      <div ref={box} className={styles.title} dir="auto" data-testid="wellness-title">
        <span ref={text} className={styles.titleText}>
          {title}
        </span>
      </div>
    );
  }
  // 30 px a second over the text and its 20 px gap; two copies make the loop seamless.
  const seconds = (overflow + 20) / 30;
  // Both copies carry the same 20 px end padding and so have equal widths, which the seamless loop
  // depends on. The second is hidden from assistive technology so that the title is read once.
  return (
    <div
      ref={box}
      className={`${styles.title} ${styles.marquee}`}
      dir="auto"
      data-testid="wellness-title"
      data-scrolling="true"
      style={{ height: h(30) }}
    >
      <span className={styles.marqueeTrack} style={{ animationDuration: `${seconds.toString()}s` }}>
        <span ref={text} className={styles.titleText} style={{ paddingInlineEnd: 20 }}>
          {title}
        </span>
        <span className={styles.titleText} style={{ paddingInlineEnd: 20 }} aria-hidden="true">
          {title}
        </span>
      </span>
    </div>
  );
}

/**
 * Both forms call `switchPlay` and share the label, test id and playing flag; only the look
 * depends on `isTrial`.
 */
const PlayButton = observer(function PlayButton({ controller }: { controller: WellnessPlayerController }) {
  const playing = controller.isPlaying;
  // Names what a tap will do, not the current state: a playing item is labelled "Pause".
  const label = translate(playing ? 'Pause' : 'Play');
  if (isTrial(controller)) {
    return (
      <button
        type="button"
        className={styles.trialButton}
        style={{ width: w(88), height: h(32) }}
        aria-label={label}
        data-testid="wellness-play"
        data-playing={String(playing)}
        onClick={() => void controller.switchPlay()}
      >
        <AppIcon icon={playing ? AppIcons.pause2 : AppIcons.play2} size={20} color="#FFFFFF" />
        <span style={{ fontSize: w(14) }}>{translate('Trial')}</span>
      </button>
    );
  }
  // The sideways shift is a transform, so it moves the drawing without changing the space the
  // title row gives the button.
  return (
    <button
      type="button"
      className={styles.playButton}
      style={{ minWidth: w(52), minHeight: h(52), transform: `translateX(${w(4)})` }}
      aria-label={label}
      data-testid="wellness-play"
      data-playing={String(playing)}
      onClick={() => void controller.switchPlay()}
    >
      <AppIcon
        icon={playing ? AppIcons.pause : AppIcons.play}
        size={52}
        color={playing ? '#FFFFFF' : 'rgba(255,255,255,0.5)'}
      />
    </button>
  );
});

/**
 * The membership mark depends on `paid` alone, so members see it too. The index in each key keeps
 * keys distinct when a tag id occurs twice, as in 112_0 and 112_1.
 */
function TagsRow({ controller }: { controller: WellnessPlayerController }): ReactElement {
  const { detail } = controller;
  return (
    <div className={styles.tags} style={{ height: h(24) }}>
      {detail.paid ? <LumoraIcon height={h(15)} /> : null}
      <div className={styles.tagList}>
        {detail.tags.map((tag, i) => (
          <span key={`${tag.tagId}_${i.toString()}`} className={styles.tag} style={{ fontSize: w(10) }}>
            {tag.tagName}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Being its own observer, it keeps the reads of the playing position out of WellnessPlayerView's
 * render. A drag runs from `startSeeking` through `updateSeekPosition` to `endSeeking`, which the
 * slider also calls when the pointer is cancelled.
 */
const AudioControl = observer(function AudioControl({
  controller,
}: {
  controller: WellnessPlayerController;
}) {
  // Upper limit of the slider and of the clamped position: with a total of 1200, a progress of
  // 1203 is passed as 1200. While the total is 0 the slider ignores presses, because its maximum
  // is not above its minimum.
  const total = controller.totalDuration;
  const { detail } = controller;
  return (
    <div className={styles.audio}>
      <WellnessSliderWidget
        value={Math.min(Math.max(controller.progress, 0), total)}
        min={0}
        max={total}
        secondary={detail.paid ? detail.freeDuration : null}
        onChangeStart={() => controller.startSeeking()}
        onChanged={(value) => controller.updateSeekPosition(value)}
        onChangeEnd={(value) => void controller.endSeeking(value)}
      />
      <div className={styles.times} style={{ fontSize: w(12) }}>
        <span data-testid="wellness-progress">{controller.progressLabel}</span>
        <span data-testid="wellness-total">{formatWellnessDuration(total)}</span>
      </div>
    </div>
  );
});

/**
 * The sentence is translated in two halves so that the mark can stand between them. The spaces at
 * the inner ends are part of the lookup strings and separate the words from the mark.
 */
function MembershipPanel(): ReactElement {
  return (
    <div className={styles.panel} data-testid="wellness-membership">
      <div className={styles.panelPill} style={{ height: h(40), fontSize: w(11) }}>
        <span>{translate('Subscribe to ')}</span>
        <LumoraIcon height={h(15)} />
        <span>{translate(' and enjoy exclusive content.')}</span>
      </div>
      <div style={{ height: h(8) }} />
      <div className={styles.panelNote} style={{ fontSize: w(9) }}>
        {translate('Subscribe Lumora to unlock more content')}
      </div>
    </div>
  );
}

export const WellnessPlayerView = observer(function WellnessPlayerView({
  controller,
}: {
  controller: WellnessPlayerController;
}): ReactElement {
  // State used as a callback ref: storing the node causes another render, which hands it to
  // `useVisibility`. A plain ref would not trigger that.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  useVisibility(controller, page);
  // Decides the foot of the column: the panel under a 12-unit gap, or a 54-unit spacer in its
  // place.
  const trial = isTrial(controller);
  // `leadingBack` draws a hairline unless told otherwise, so it is turned off here. The dark
  // overlay style makes the back arrow white, matching the white icons beside it.
  return (
    <div
      ref={setPage}
      className={styles.page}
      data-testid="wellness-page"
      data-tag={controller.data.tag}
      data-healing-id={controller.data.healingId}
    >
      <div className={styles.layer}>
        <Background controller={controller} />
      </div>
      <div className={styles.appBar}>
        {AppAppBar.leadingBack({
          title: <SwipeUpChip controller={controller} />,
          showBottomLine: false,
          systemOverlayStyle: AppAppBarTheme.systemUiOverlayStyleDark(),
          actions: (
            <>
              <FavoriteToggle controller={controller} />
              <button
                type="button"
                className={styles.iconButton}
                aria-label={translate('Share')}
                data-testid="wellness-share"
                onClick={() => void controller.goShare()}
              >
                <AppIcon icon={AppIcons.shareToLine} size={28} color="#FFFFFF" />
              </button>
            </>
          ),
        })}
      </div>
      <div className={styles.mask} />
      <div
        className={styles.column}
        style={{
          paddingInline: w(24),
          paddingBottom: `calc(${h(12)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div className={styles.titleRow}>
          <MeasuredTitle title={controller.detail.title} />
          <div style={{ width: w(12), flex: 'none' }} />
          <PlayButton controller={controller} />
        </div>
        <TagsRow controller={controller} />
        <AudioControl controller={controller} />
        <div style={{ height: h(32) }} />
        {trial ? (
          <>
            <div style={{ height: h(12) }} />
            <MembershipPanel />
          </>
        ) : (
          <div style={{ height: h(54) }} />
        )}
      </div>
    </div>
  );
});
