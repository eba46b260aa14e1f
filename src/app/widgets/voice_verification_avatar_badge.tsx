/** The small white-ringed mark after a voice-verified user's name. */
import type { ReactElement } from 'react';
import { AppSvgImage } from './app_svg_image';
import { registerVoiceVerifiedPicture, VOICE_VERIFIED_ASSET as BADGE_ASSET } from './voice_verified_picture';
import styles from './app_circle_avatar.module.css';

registerVoiceVerifiedPicture();

/** The white ring's width: 3 % of the badge, kept between 1 and 3 pixels. */
export function badgeRing(size: number): number {
  return Math.min(3, Math.max(1, size * 0.03));
}

export function VoiceVerificationAvatarBadge({ size }: { size: number }): ReactElement {
  if (size <= 0) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const ring = badgeRing(size);
  return (
    <span className={styles.badge} style={{ width: size, height: size, padding: ring }} data-badge="">
      <AppSvgImage path={BADGE_ASSET} size={Math.max(0, size - 2 * ring)} />
    </span>
  );
}
