/** The small pictures of the feed cards ("ic_play_round", "rec_icon"), drawn as SVGs of our own. */
import type { ReactElement } from 'react';

/** The play badge of a video cover: a white triangle on a dark translucent disc. */
export function PlayRoundBadge({ className }: { className?: string }): ReactElement {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid="feed-post-play-badge"
    >
      <circle cx="12" cy="12" r="12" fill="rgba(0,0,0,0.35)" />
      <circle cx="12" cy="12" r="11" fill="none" stroke="#FFFFFF" strokeOpacity="0.8" strokeWidth="1" />
      <path d="M9.5 7.5v9l7-4.5z" fill="#FFFFFF" />
    </svg>
  );
}

/** The recommendation badge of a recommended user: a green disc with a white thumbs-up star. */
export function RecommendBadge({ className }: { className?: string }): ReactElement {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#34C759" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M12 6.2l1.7 3.5 3.8.5-2.8 2.6.7 3.8L12 14.8l-3.4 1.8.7-3.8-2.8-2.6 3.8-.5z" fill="#FFFFFF" />
    </svg>
  );
}
