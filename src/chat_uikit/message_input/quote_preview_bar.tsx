/**
 * The strip under the input while the user answers a quoted message: who wrote it, one line of
 * what it was (a small picture for images and videos), and a close button that drops the quote.
 */
import type { ReactElement, ReactNode } from 'react';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import descriptionSvg from '@material-symbols/svg-400/outlined/description.svg?raw';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import playSvg from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import videocamSvg from '@material-symbols/svg-400/outlined/videocam.svg?raw';
import volumeSvg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { ImMessage } from '@/platform/im/im_records';
import { messageSenderName } from '@/platform/im/im_sender_name';
import { isLoadableFaceUrl } from '../avatar/chat_avatar';
import { _getContentSummary } from '../message_list/widgets/quote_message_preview';
import { useChatKit } from '../scope/use_chat_kit';
import { ChatSpecialTextSpanBuilder } from '../special_text/chat_special_text_span_builder';
import { chatKitVar } from '../theme/chat_kit_theme_properties';
import styles from './quote_preview_bar.module.css';

export interface QuotePreviewBarProps {
  /**
   * The bar keeps no copy of the message: what it shows follows from this prop on each render, and
   * dropping the quote is left to the owner through `onClose`.
   */
  readonly message: ImMessage;
  readonly onClose: () => void;
}

// A link in the strip is only shown: tapping the strip is not opening the message.
const spans = new ChatSpecialTextSpanBuilder(() => undefined, { textLinkColor: 'inherit' });

/** 5 s → 05", 65 s → 1:05". */
export function quoteVoiceDuration(seconds: number): string {
  // Fractions are cut, not rounded, and negatives count as zero: 5.9 gives 5, -2 gives 0.
  const whole = Math.max(0, Math.floor(seconds));
  // Minutes never roll over into hours, so 3600 s reads 60:00".
  const minutes = Math.floor(whole / 60);
  // Two digits always: 65 % 60 is 5, padded to 05.
  const rest = String(whole % 60).padStart(2, '0');
  return `${minutes > 0 ? `${String(minutes)}:` : ''}${rest}"`;
}

/** The picture's address: an image's thumbnail (even an empty one) before its full size; a video's snapshot. */
export function quoteThumbnailUrl(message: ImMessage): string | undefined {
  const payload = message.payload;
  // `??` moves on to the full size only when the thumbnail is null or undefined. An empty
  // thumbnail address is kept and then refused below, so such an image shows no picture.
  const url =
    payload.kind === 'image'
      ? (payload.thumbURL ?? payload.originalURL)
      : payload.kind === 'video'
        ? payload.snapshotURL
        : undefined;
  // Both an absent address and one that fails the check come out as undefined, so the caller has a
  // single case to test.
  return isLoadableFaceUrl(url) ? url : undefined;
}

/**
 * Draws nothing without a usable address, leaving the strip to its text. With one, the span is
 * there from the first render, and a failed load swaps in an icon of the same kind as the message.
 */
function Thumbnail({ message }: { message: ImMessage }): ReactElement | null {
  const url = quoteThumbnailUrl(message);
  if (url === undefined) return null;
  const isVideo = message.payload.kind === 'video';
  return (
    <span className={styles.thumbnail} data-quote-thumbnail="">
      <AppNetWorkImage
        url={url}
        width={32}
        height={32}
        fit="cover"
        borderRadius={4}
        failedWidget={
          <span className={styles.thumbnailFailed}>
            <MaterialIcon
              svg={isVideo ? videocamSvg : imageSvg}
              size={16}
              color={chatKitVar('textSecondary')}
            />
          </span>
        }
      />
      {isVideo && (
        <span className={styles.play}>
          <MaterialIcon svg={playSvg} size={16} color="rgba(255, 255, 255, 0.8)" />
        </span>
      )}
    </span>
  );
}

/**
 * Voice and file messages get an icon and their own text; every other kind takes the one-line
 * summary the message list uses for quotes. The hook is called ahead of the branch, so the order
 * of hooks stays the same when the quoted message changes kind.
 */
function Content({ message, prefix }: { message: ImMessage; prefix: string }): ReactNode {
  const { texts } = useChatKit();
  const payload = message.payload;
  // Here the prefix needs a span of its own, because the icon stands between the name and the
  // text: name, icon, then 1:05" or the file's name. A file with an empty name shows the localized
  // [File].
  if (payload.kind === 'voice' || payload.kind === 'file') {
    const isVoice = payload.kind === 'voice';
    return (
      <span className={styles.row}>
        {prefix !== '' && <span>{prefix}</span>}
        <MaterialIcon svg={isVoice ? volumeSvg : descriptionSvg} size={14} />
        <span className={styles.gap} />
        <span className={styles.line}>
          {payload.kind === 'voice'
            ? quoteVoiceDuration(payload.duration)
            : payload.name !== ''
              ? payload.name
              : texts.text('[File]')}
        </span>
      </span>
    );
  }
  // The prefix is joined on before the builder runs, so the sender's name goes through the same
  // special-text handling as the summary.
  return (
    <span className={styles.line}>{spans.build(prefix + _getContentSummary(message.payload, texts))}</span>
  );
}

export function QuotePreviewBar({ message, onClose }: QuotePreviewBarProps): ReactElement {
  const { texts } = useChatKit();
  const name = messageSenderName(message);
  // An empty name must give an empty prefix, or the line would start with a lone colon. It is
  // worked out here because the two branches of `Content` place it differently.
  const prefix = name !== '' ? `${name}：` : '';
  return (
    <div className={styles.bar} data-quote-preview-bar="">
      <span className={styles.content}>
        <Content message={message} prefix={prefix} />
      </span>
      <Thumbnail message={message} />
      <button type="button" className={styles.close} aria-label={texts.text('Close')} onClick={onClose}>
        <MaterialIcon svg={closeSvg} size={18} color={chatKitVar('textSecondary')} />
      </button>
    </div>
  );
}
