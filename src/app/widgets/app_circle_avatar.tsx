/**
 * The round user avatar, with the user's decorative frame laid over it when there is one. The view
 * is exactly `size` square; the frame may reach beyond it and lets taps through to the avatar.
 */
import type { ReactElement } from 'react';
import { AppAssetsImage } from './app_assets_image';
import { AppNetWorkImage } from './app_net_work_image';
import styles from './app_circle_avatar.module.css';

export const DEFAULT_AVATAR_ASSET = 'assets/images/default_avatar.png';

export interface AppCircleAvatarProps {
  avatarUrl?: string | null;
  frameUrl?: string | null;
  /** The frame's render settings `diameter` and `sideLength`. */
  frameDiameter?: number | null;
  frameSideLength?: number | null;
  /** The avatar's diameter in CSS pixels. */
  size: number;
  /** A CSS border; not drawn under a frame. */
  border?: string;
  /** Drawn in the circle instead of the default avatar when there is no picture or it fails. */
  fallback?: ReactElement;
}

/**
 * How far the frame reaches beyond the avatar on each side, in CSS pixels, snapped to whole device
 * pixels so that the frame's edges stay sharp.
 */
export function frameOutset(
  size: number,
  diameter: number | null | undefined,
  sideLength: number | null | undefined,
  devicePixelRatio: number,
): number {
  const ratio = diameter && sideLength && diameter > 0 && sideLength > 0 ? sideLength / diameter : 1;
  return Math.round(((size * ratio - size) / 2) * devicePixelRatio) / devicePixelRatio;
}

function currentDevicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

export function AppCircleAvatar({
  avatarUrl,
  frameUrl,
  frameDiameter,
  frameSideLength,
  size,
  border,
  fallback,
}: AppCircleAvatarProps): ReactElement {
  const hasFrame = !!frameUrl;
  const defaultAvatar = fallback ?? <AppAssetsImage path={DEFAULT_AVATAR_ASSET} size={size} fit="cover" />;
  const outset = hasFrame ? frameOutset(size, frameDiameter, frameSideLength, currentDevicePixelRatio()) : 0;
  if (!hasFrame && avatarUrl) {
    // No frame: the picture itself is the circle, two elements in all where a list mounts many.
    return (
      <span className={styles.avatar} style={{ width: size, height: size }} data-has-frame={false}>
        <AppNetWorkImage
          url={avatarUrl}
          width="100%"
          height="100%"
          fit="cover"
          className={styles.round}
          style={border === undefined ? undefined : { border }}
          pictureOnly
          failedWidget={
            <span className={styles.circle} style={{ border }}>
              {defaultAvatar}
            </span>
          }
        />
      </span>
    );
  }
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-has-frame={hasFrame}>
      <span className={styles.circle} style={{ border: hasFrame ? undefined : border }}>
        {avatarUrl ? (
          <AppNetWorkImage
            url={avatarUrl}
            width={size}
            height={size}
            fit="cover"
            failedWidget={defaultAvatar}
          />
        ) : (
          defaultAvatar
        )}
      </span>
      {hasFrame ? (
        <span className={styles.frame} style={{ inset: outset === 0 ? 0 : -outset }} data-frame="">
          <AppNetWorkImage url={frameUrl} width="100%" height="100%" fit="cover" transparentPlaceholder />
        </span>
      ) : null}
    </span>
  );
}
