/** The conversation list's pictures, drawn by asset path like the app's other shipped pictures. */
import type { AssetPicture } from './asset_pictures';

/** "assets/icons/chat_stranger.png": a green disc with two chat bubbles and a question mark. */
const Stranger: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 59 59" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <circle cx="29.5" cy="29.5" r="29.5" fill="#E7FFEE" />
    <path
      d="M14 20a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v9a6 6 0 0 1-6 6h-9l-7 6v-6a6 6 0 0 1-6-6z"
      fill="#34C759"
    />
    <path d="M44 26a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4v4l-6-4h-6a4 4 0 0 1-4-4" fill="#A6E8B8" />
    <path
      d="M24.5 21.5a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.2-1.5 2.3"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth="2.4"
      strokeLinecap="round"
    />
    <circle cx="28" cy="31" r="1.5" fill="#FFFFFF" />
  </svg>
);

/** "assets/icons/chat_empty.png": an empty speech bubble over a soft shadow. */
const Empty: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 220 220" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <ellipse cx="110" cy="186" rx="72" ry="10" fill="#EBEDF0" />
    <path
      d="M52 70a22 22 0 0 1 22-22h72a22 22 0 0 1 22 22v46a22 22 0 0 1-22 22H98l-28 24v-24h4a22 22 0 0 1-22-22z"
      fill="#F5F5F5"
      stroke="#CCCCCC"
      strokeWidth="3"
    />
    <circle cx="86" cy="93" r="6" fill="#CCCCCC" />
    <circle cx="110" cy="93" r="6" fill="#CCCCCC" />
    <circle cx="134" cy="93" r="6" fill="#CCCCCC" />
    <circle cx="170" cy="46" r="7" fill="#34C759" opacity="0.4" />
    <circle cx="44" cy="140" r="5" fill="#34C759" opacity="0.3" />
  </svg>
);

export const CHAT_LIST_PICTURES: Readonly<Record<string, AssetPicture>> = {
  'assets/icons/chat_stranger.png': Stranger,
  'assets/icons/chat_empty.png': Empty,
};
