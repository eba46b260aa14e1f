/** The hashtag page's header picture; it comes with that page's code. */
import type { AssetPicture } from '@/app/widgets/asset_pictures';

/** "assets/images/hashtag.svg": a large pale "#" behind a hashtag page's header. */
const HashtagPicture: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 130 130" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <path
      d="M52 14L40 116M90 14L78 116M20 44h96M14 86h96"
      fill="none"
      stroke="#34C759"
      strokeOpacity="0.12"
      strokeWidth="14"
      strokeLinecap="round"
    />
  </svg>
);

export const HASHTAG_PICTURES: Record<string, AssetPicture> = {
  'assets/images/hashtag.svg': HashtagPicture,
};
