/**
 * The pictures shipped with the app that the image views draw by asset path, as small SVGs of our
 * own. Each takes a `preserveAspectRatio` so that the views can place it by their fit.
 */
import type { ReactElement } from 'react';

export type AssetPicture = (props: { preserveAspectRatio: string }) => ReactElement;

/** "assets/images/ic_nothing.png": an empty open box. */
const Nothing: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 133 125" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <ellipse cx="66.5" cy="112" rx="52" ry="8" fill="#EBEDF0" />
    <path d="M24 52l42.5-16L109 52v44l-42.5 16L24 96z" fill="#F5F5F5" stroke="#CCCCCC" strokeWidth="2" />
    <path d="M24 52l42.5 16L109 52M66.5 68v44" fill="none" stroke="#CCCCCC" strokeWidth="2" />
    <path
      d="M24 52l-12 14 42.5 16 12-14zM109 52l12 14-42.5 16-12-14z"
      fill="#FFFFFF"
      stroke="#CCCCCC"
      strokeWidth="2"
    />
    <circle cx="48" cy="20" r="4" fill="#34C759" opacity="0.5" />
    <circle cx="92" cy="14" r="6" fill="#34C759" opacity="0.3" />
  </svg>
);

/** "assets/images/ic_error.png": a cloud with a broken link. */
const ErrorPicture: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 222 144" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <ellipse cx="111" cy="132" rx="70" ry="8" fill="#EBEDF0" />
    <path
      d="M70 104a26 26 0 0 1 2-52 36 36 0 0 1 68-8 28 28 0 0 1 12 56 26 26 0 0 1-4 4z"
      fill="#F5F5F5"
      stroke="#CCCCCC"
      strokeWidth="2"
    />
    <path
      d="M96 76l10 10M116 76l10 10M126 76l-10 10M106 76l-10 10"
      stroke="#8E8E93"
      strokeWidth="3"
      strokeLinecap="round"
    />
    <path d="M98 100q13-10 26 0" fill="none" stroke="#8E8E93" strokeWidth="3" strokeLinecap="round" />
  </svg>
);

/** "assets/images/ic_block.png": a person behind a no-entry sign. */
const BlockPicture: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 222 144" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <ellipse cx="111" cy="132" rx="70" ry="8" fill="#EBEDF0" />
    <circle cx="100" cy="52" r="18" fill="#CCCCCC" />
    <path d="M66 120a34 34 0 0 1 68 0z" fill="#CCCCCC" />
    <circle cx="140" cy="92" r="24" fill="#FFFFFF" stroke="#FF3B30" strokeWidth="6" />
    <path d="M124 108l32-32" stroke="#FF3B30" strokeWidth="6" />
  </svg>
);

/** "assets/images/default_avatar.png": a grey head and shoulders on a light disc. */
const DefaultAvatar: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 100 100" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <rect width="100" height="100" fill="#EBEDF0" />
    <circle cx="50" cy="40" r="18" fill="#B2B2B2" />
    <path d="M16 100a34 30 0 0 1 68 0z" fill="#B2B2B2" />
  </svg>
);

const PICTURES: Record<string, AssetPicture> = {
  'assets/images/ic_nothing.png': Nothing,
  'assets/images/ic_error.png': ErrorPicture,
  'assets/images/ic_block.png': BlockPicture,
  'assets/images/default_avatar.png': DefaultAvatar,
};

/**
 * Adds the pictures of a screen whose code loads later, so that they stay out of the first screen's
 * download; called by that screen's module before it draws.
 */
export function registerAssetPictures(pictures: Readonly<Record<string, AssetPicture>>): void {
  Object.assign(PICTURES, pictures);
}

/** The drawing of an asset path, or nothing for one the app does not ship. */
export function AssetPictureView({
  path,
  preserveAspectRatio,
}: {
  path: string;
  preserveAspectRatio: string;
}): ReactElement | null {
  // Plain drawing functions without hooks, so calling one is the same as rendering it.
  return PICTURES[path]?.({ preserveAspectRatio }) ?? null;
}
