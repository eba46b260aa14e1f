/**
 * The chat kit's avatar: the app's round avatar at one of the kit's four sizes, with the first
 * letter of a name in its place when there is no picture or the picture fails, and an optional dot.
 */
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import styles from './chat_avatar.module.css';

export type ChatAvatarSize = 'small' | 'medium' | 'large' | 'extraLarge';

export const CHAT_AVATAR_SIZES: Readonly<Record<ChatAvatarSize, number>> = {
  small: 32,
  medium: 40,
  large: 48,
  extraLarge: 80,
};

export interface ChatAvatarProps {
  /** The picture's address; a peer's, so only http(s) and our own object URLs are loaded. */
  faceUrl?: string | null;
  /** The name whose first letter stands in for a missing picture. */
  name?: string | null;
  size?: ChatAvatarSize;
  /** A small dot at the top end corner (a muted conversation with something unread). */
  showDot?: boolean;
}

/** The first code point of `name`, upper-cased, whole even outside the BMP; "?" for no name. */
export function avatarFallbackLetter(name: string | null | undefined): string {
  const first = name ? String.fromCodePoint(name.codePointAt(0) ?? 0x3f) : '';
  return first === '' ? '?' : first.toUpperCase();
}

/** Whether a face URL may be loaded: http(s), or an object URL this page made. */
export function isLoadableFaceUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const protocol = new URL(url, base).protocol;
    return protocol === 'http:' || protocol === 'https:' || protocol === 'blob:';
  } catch {
    return false;
  }
}

export function ChatAvatar({
  faceUrl,
  name,
  size = 'medium',
  showDot = false,
}: ChatAvatarProps): ReactElement {
  const side = CHAT_AVATAR_SIZES[size];
  const letter = (
    <span className={styles.letter} style={{ fontSize: Math.round(side * 0.45) }} data-avatar-letter="">
      {avatarFallbackLetter(name)}
    </span>
  );
  return (
    <span className={styles.avatar} style={{ width: side, height: side }} data-avatar-size={size}>
      <AppCircleAvatar
        avatarUrl={isLoadableFaceUrl(faceUrl) ? faceUrl : null}
        size={side}
        fallback={letter}
      />
      {showDot ? <span className={styles.dot} data-avatar-dot="" /> : null}
    </span>
  );
}
