/** The guest sheet's pictures, drawn here as small SVGs: the corner logo, the stars, e-mail and Google. */
import type { CSSProperties, ReactElement } from 'react';

/**
 * The four pictures share this optional pair and put it on their root svg. None sets a width or
 * height of its own, so the caller's class or style decides the size and the viewBox keeps the
 * proportions.
 */
interface PictureProps {
  className?: string;
  style?: CSSProperties;
}

/** "assets/images/ic_guest_login_logo.png": two overlapping speech bubbles in the brand greens. */
export function GuestLoginLogo({ className, style }: PictureProps): ReactElement {
  // Later shapes paint over earlier ones: glow, back bubble, front bubble, then the dots, which
  // have to come last. The bubbles are translucent, so their overlap, x 92 to 166 and y 70 to 126,
  // comes out darker.
  return (
    <svg className={className} style={style} viewBox="0 0 200 150" aria-hidden="true" focusable="false">
      <ellipse cx="128" cy="86" rx="72" ry="58" fill="#34C759" opacity="0.08" />
      <path
        d="M70 40h70a26 26 0 0 1 26 26v34a26 26 0 0 1-26 26H98l-22 18v-18h-6a26 26 0 0 1-26-26V66a26 26 0 0 1 26-26z"
        fill="#34C759"
        opacity="0.3"
      />
      <path
        d="M112 70h52a20 20 0 0 1 20 20v22a20 20 0 0 1-20 20h-4v14l-16-14h-32a20 20 0 0 1-20-20V90a20 20 0 0 1 20-20z"
        fill="#25A545"
        opacity="0.35"
      />
      <circle cx="84" cy="83" r="6" fill="#FFFFFF" opacity="0.7" />
      <circle cx="105" cy="83" r="6" fill="#FFFFFF" opacity="0.7" />
      <circle cx="126" cy="83" r="6" fill="#FFFFFF" opacity="0.7" />
    </svg>
  );
}

/** "assets/images/stars.svg": a large and a small four-pointed star. */
export function StarsPicture({ className, style }: PictureProps): ReactElement {
  // The large star is centred on (10, 10.5) and its tips reach 7.5 units out; the small one starts
  // at x 15.8, inside the other's right tip at 17.5 but lower down, so the two don't touch.
  return (
    <svg className={className} style={style} viewBox="0 0 25 25" aria-hidden="true" focusable="false">
      <path d="M10 3l1.9 5.6L17.5 10.5l-5.6 1.9L10 18l-1.9-5.6L2.5 10.5l5.6-1.9z" fill="#FFBA2F" />
      <path d="M19.5 14l1 2.7 2.7 1-2.7 1-1 2.8-1-2.8-2.7-1 2.7-1z" fill="#34C759" />
    </svg>
  );
}

/** "assets/icons/email_light.svg": an envelope outline. */
export function EmailLightPicture({ className, style }: PictureProps): ReactElement {
  // Strokes straddle their path: the 1.5 wide outline at x 3 paints from 2.25, still inside the
  // viewBox.
  return (
    <svg className={className} style={style} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" fill="none" stroke="#000000" strokeWidth="1.5" />
      <path d="M3.8 7l8.2 6 8.2-6" fill="none" stroke="#000000" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/** "assets/icons/google.svg": a four-colour ring mark. */
export function GooglePicture({ className, style }: PictureProps): ReactElement {
  // The white square comes first, since it would cover the ring otherwise. The coloured parts
  // overlap at their seams, so their order shapes the joints: yellow paints over green, and red
  // over yellow.
  return (
    <svg className={className} style={style} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect width="24" height="24" fill="#FFFFFF" />
      <path
        d="M21 12.2c0-.7-.1-1.3-.2-1.9H12v3.6h5.1a4.4 4.4 0 0 1-1.9 2.9v2.4h3A9 9 0 0 0 21 12.2z"
        fill="#4285F4"
      />
      <path
        d="M12 21c2.5 0 4.6-.8 6.2-2.3l-3-2.4c-.8.6-1.9.9-3.2.9-2.5 0-4.5-1.7-5.3-3.9H3.6v2.4A9 9 0 0 0 12 21z"
        fill="#34A853"
      />
      <path d="M6.7 13.3a5.4 5.4 0 0 1 0-3.4V7.5H3.6a9 9 0 0 0 0 8.2z" fill="#FBBC05" />
      <path
        d="M12 6.6c1.4 0 2.6.5 3.6 1.4l2.7-2.7A9 9 0 0 0 3.6 7.5l3.1 2.4C7.5 8.3 9.5 6.6 12 6.6z"
        fill="#EA4335"
      />
    </svg>
  );
}
