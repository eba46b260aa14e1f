/** "assets/images/qoutes.svg" (the name as the app ships it): an opening quotation mark. */
import type { AssetPicture } from '@/app/widgets/asset_pictures';

export const QuotesPicture: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 40 32" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <path
      d="M0 32V19C0 8 6 1.5 16 0l1.5 4C11.5 6 8.5 9.5 8 15h8v17zm22 0V19c0-11 6-17.5 16-19l1.5 4c-6 2-9 5.5-9.5 11h8v17z"
      fill="#000000"
    />
  </svg>
);
