/**
 * The profile header's small pictures, drawn by asset path like the app's other shipped pictures;
 * registered by the header, so that they come with its code rather than with the first screen's.
 */
import type { AssetPicture } from '@/app/widgets/asset_pictures';

const Svg = ({
  preserveAspectRatio,
  children,
}: {
  preserveAspectRatio: string;
  children: React.ReactNode;
}) => (
  <svg viewBox="0 0 16 16" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    {children}
  </svg>
);

const Wave = ({ colour }: { colour: string }) => (
  <path d="M5 7v2M7 5v6M9 6v4M11 6.5v3" stroke={colour} strokeWidth="1.2" strokeLinecap="round" />
);

/** A green disc with a sound wave. */
const Verified: AssetPicture = ({ preserveAspectRatio }) => (
  <Svg preserveAspectRatio={preserveAspectRatio}>
    <circle cx="8" cy="8" r="8" fill="#34C759" />
    <Wave colour="#FFFFFF" />
  </Svg>
);

/** An orange disc with a sound wave: the recording is being reviewed. */
const Processing: AssetPicture = ({ preserveAspectRatio }) => (
  <Svg preserveAspectRatio={preserveAspectRatio}>
    <circle cx="8" cy="8" r="8" fill="#FF9500" />
    <Wave colour="#FFFFFF" />
  </Svg>
);

/** A grey ring with a sound wave: not verified. */
const NotVerified: AssetPicture = ({ preserveAspectRatio }) => (
  <Svg preserveAspectRatio={preserveAspectRatio}>
    <circle cx="8" cy="8" r="7.4" fill="none" stroke="#CCCCCC" strokeWidth="1.2" />
    <Wave colour="#CCCCCC" />
  </Svg>
);

/** A card with "ID" on it. */
const IdCard: AssetPicture = ({ preserveAspectRatio }) => (
  <Svg preserveAspectRatio={preserveAspectRatio}>
    <rect x="1.5" y="3.5" width="13" height="9" rx="2" fill="none" stroke="#FFFFFF" strokeWidth="1" />
    <path d="M5 6v4M7.5 6v4h1a2 2 0 0 0 0-4z" fill="none" stroke="#FFFFFF" strokeWidth="1" />
  </Svg>
);

/** A speech bubble. */
const ChatBubble: AssetPicture = ({ preserveAspectRatio }) => (
  <Svg preserveAspectRatio={preserveAspectRatio}>
    <path
      d="M8 2.5c3.3 0 6 2.2 6 5s-2.7 5-6 5c-.8 0-1.5-.1-2.2-.3L3 13.5l.7-2.6C2.6 10 2 8.8 2 7.5c0-2.8 2.7-5 6-5z"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth="1.2"
      strokeLinejoin="round"
    />
  </Svg>
);

export const PROFILE_PICTURES: Record<string, AssetPicture> = {
  'assets/icons/voice_verification/verified.svg': Verified,
  'assets/icons/voice_verification/processing.svg': Processing,
  'assets/icons/voice_verification/none.svg': NotVerified,
  'assets/icons/id.svg': IdCard,
  'assets/icons/chat.png': ChatBubble,
};
