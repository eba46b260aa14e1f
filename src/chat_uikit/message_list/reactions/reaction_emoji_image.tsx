/** A reaction's emoji picture, or a smiling face when the kit has no picture for its code. */
import { useState, type ReactElement } from 'react';
import { emojiAssetUrl } from '@/chat_uikit/emoji/emoji_asset_url';
import type { EmojiPickerModelItem } from '@/chat_uikit/emoji/emoji_picker_model';

export function ReactionEmojiImage({
  item,
  size,
}: {
  item: EmojiPickerModelItem | undefined;
  size: number;
}): ReactElement {
  // Set when the picture fails to load; the next render then draws the face in its place.
  const [failed, setFailed] = useState(false);
  // No item gives an empty URL, which takes the same path as a failed load: the face is drawn and
  // no img element is made.
  const url = item ? emojiAssetUrl(item.path) : '';
  if (url === '' || failed) return <SmilingFaceIcon size={size} />;
  return (
    <img
      src={url}
      width={size}
      height={size}
      alt=""
      draggable={false}
      data-emoji-code={item?.name}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Drawn inline with currentColor, so it needs no file of its own and takes the text colour around
 * it. It is hidden from screen readers.
 */
function SmilingFaceIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-emoji-fallback="">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="9" cy="10" r="1.2" fill="currentColor" />
      <circle cx="15" cy="10" r="1.2" fill="currentColor" />
      <path d="M8 14.5c1 1.4 2.4 2 4 2s3-.6 4-2" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}
