/**
 * The box above a quoting message's own content: who wrote the quoted message and what it said, or
 * a small picture of it, or why it cannot be shown. A tap asks the list to jump to it.
 */
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import descriptionSvg from '@material-symbols/svg-400/outlined/description.svg?raw';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import playCircleSvg from '@material-symbols/svg-400/outlined/play_circle-fill.svg?raw';
import videocamSvg from '@material-symbols/svg-400/outlined/videocam.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import { ImMessageStatus, type ImPayload, type ImQuote, type ImSender } from '@/platform/im/im_records';
import { useChatKit } from '../../scope/use_chat_kit';
import { ChatSpecialTextSpanBuilder } from '../../special_text/chat_special_text_span_builder';
import { chatKitVar } from '../../theme/chat_kit_theme_properties';
import { ChatKitToast } from '../../toast/chat_kit_toast';
import { MessagePicture } from './message_types/message_picture';
import { pictureSource, type PictureSource } from './message_types/message_picture_source';
import styles from './quote_message_preview.module.css';

export interface QuoteMessagePreviewProps {
  readonly quoteInfo: ImQuote;
  /** Runs the list's jump for the quoting message. */
  readonly onTap: () => void;
  readonly maxWidth: number;
}

/**
 * `url` is never empty in the values _getThumbnailUrl makes: without an address it returns
 * undefined in place of the object.
 */
interface _ThumbnailInfo {
  readonly url: string;
  readonly isVideo: boolean;
}

/**
 * The first of remark, name card and nickname that the sender has at all; an empty one gives way
 * to the user ID.
 */
export function _getSenderName(sender: ImSender | undefined): string {
  // An empty name tells SenderLine to draw nothing, so a quote without a sender has no stray
  // colon.
  if (sender === undefined) return '';
  // `??` passes over only a missing value, so an empty string ends the search. With friendRemark
  // '' and nickName 'Lena' the result is '', and the next line turns that into the user ID.
  const first = sender.friendRemark ?? sender.nameCard ?? sender.nickName;
  return first !== undefined && first !== '' ? first : sender.userID;
}

/**
 * The result decides the layout in _buildFullContent: an address gives a picture, undefined gives
 * the text summary. That is why an image or video without an address ends up as "[Image]" or
 * "[Video]".
 */
export function _getThumbnailUrl(payload: ImPayload): _ThumbnailInfo | undefined {
  if (payload.kind === 'image') {
    const url = payload.thumbURL ?? payload.originalURL ?? '';
    return url === '' ? undefined : { url, isVideo: false };
  }
  if (payload.kind === 'video') {
    const url = payload.snapshotURL ?? '';
    return url === '' ? undefined : { url, isVideo: true };
  }
  return undefined;
}

/**
 * Voice and file payloads are handled in _buildContentWidget before this is called, so they do not
 * reach the default branch from there. Group tips and unknown kinds do, and read "[Message]".
 */
export function _getContentSummary(payload: ImPayload, texts: ChatKitLocalizations): string {
  switch (payload.kind) {
    case 'text':
      return payload.text;
    case 'image':
      return texts.text('[Image]');
    case 'video':
      return texts.text('[Video]');
    case 'sticker':
      return texts.text('[Sticker]');
    case 'merged':
      return payload.title !== '' ? payload.title : texts.text('[Chat Records]');
    case 'custom':
      return payload.description;
    default:
      return texts.text('[Message]');
  }
}

/** 5 s → 05", 75 s → 1:15". */
export function quoteDurationText(seconds: number): string {
  // Fractions are dropped and negative input counts as zero: 75.9 becomes 75, and -3 becomes 0.
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = (whole % 60).toString().padStart(2, '0');
  // For 125 the minutes are 2 and the rest is "05", giving 2:05". Below 60 the minutes are left
  // out, and the closing quote mark is added in both forms.
  return `${minutes >= 1 ? `${minutes.toString()}:${rest}` : rest}"`;
}

// Taps inside a quote do nothing but open the quote itself.
const spanBuilder = new ChatSpecialTextSpanBuilder(() => undefined, {
  textLinkColor: chatKitVar('textLink'),
});

/** The quote's address, if it is one to fetch: the peer chose it, so it is never read as a file. */
function thumbnailSource(url: string): PictureSource {
  const source = pictureSource(url);
  return source.kind === 'file' ? { kind: 'none' } : source;
}

export function QuoteMessagePreview({ quoteInfo, onTap, maxWidth }: QuoteMessagePreviewProps): ReactElement {
  const { texts } = useChatKit();
  const _handleTap = () => {
    const status = quoteInfo.status;
    // A deleted quote is refused even if its payload is known and its text is on display. A
    // missing status passes, so a quote not yet looked up still runs the jump.
    if (status === ImMessageStatus.recalled || status === ImMessageStatus.deleted) {
      ChatKitToast.show(undefined, texts.text('Unable to locate the original message'));
      return;
    }
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // The box is a div with a button role, which gets no keyboard activation from the browser, so
    // Enter and Space are handled here. Preventing the default keeps Space from scrolling the
    // page.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    _handleTap();
  };
  return (
    <div
      className={styles.box}
      style={{ maxWidth }}
      role="button"
      tabIndex={0}
      data-quote-preview={quoteInfo.msgID}
      onClick={_handleTap}
      onKeyDown={onKeyDown}
    >
      <span className={styles.bar} />
      <div className={styles.content}>{_buildContent(quoteInfo, texts)}</div>
    </div>
  );
}

/**
 * The order of the checks matters. Recalled comes first, so recalled text stays hidden even when
 * the payload is present. The payload is tested before deleted, so a deleted message whose content
 * is known is still shown, and "unavailable" is left for one without it.
 */
function _buildContent(quote: ImQuote, texts: ChatKitLocalizations): ReactNode {
  if (quote.status === ImMessageStatus.recalled)
    return _buildStatusContent(texts.text('Quoted content recalled'));
  if (quote.payload === undefined) {
    if (quote.status === ImMessageStatus.deleted)
      return _buildStatusContent(texts.text('Quoted content unavailable'));
    // No payload and neither recalled nor deleted: the quote is still being looked up, so the
    // sender is shown with dots.
    return _buildPartialContent(quote);
  }
  return _buildFullContent(quote, quote.payload, texts);
}

function _buildStatusContent(text: string): ReactElement {
  return (
    <p className={styles.status} data-quote-status="">
      {text}
    </p>
  );
}

function SenderLine({ sender }: { sender: ImSender | undefined }): ReactElement | null {
  const name = _getSenderName(sender);
  if (name === '') return null;
  return (
    <p className={styles.sender} data-quote-sender="">
      {`${name}:`}
    </p>
  );
}

/**
 * The dots carry no data-quote-content mark, so only a real summary can be found by it.
 */
function _buildPartialContent(quote: ImQuote): ReactElement {
  return (
    <>
      <SenderLine sender={quote.sender} />
      <p className={styles.line}>...</p>
    </>
  );
}

function _buildFullContent(quote: ImQuote, payload: ImPayload, texts: ChatKitLocalizations): ReactElement {
  const thumbnail = _getThumbnailUrl(payload);
  // Picture and summary exclude each other: with an address the thumbnail stands beside the
  // sender, and the words are used only as its alternative text.
  if (thumbnail === undefined)
    return (
      <>
        <SenderLine sender={quote.sender} />
        {_buildContentWidget(payload, texts)}
      </>
    );
  return (
    <div className={styles.withPicture}>
      <SenderLine sender={quote.sender} />
      {_buildThumbnail(thumbnail, texts)}
    </div>
  );
}

function _buildThumbnail(thumbnail: _ThumbnailInfo, texts: ChatKitLocalizations): ReactElement {
  const standIn = (
    <span className={styles.pictureStandIn} data-quote-picture-failed="">
      <MaterialIcon svg={thumbnail.isVideo ? videocamSvg : imageSvg} size={18} />
    </span>
  );
  return (
    <span className={styles.picture} data-quote-picture={thumbnail.isVideo ? 'video' : 'image'}>
      <MessagePicture
        source={thumbnailSource(thumbnail.url)}
        alt={texts.text(thumbnail.isVideo ? '[Video]' : '[Image]')}
        loading={<span className={styles.pictureLoading} />}
        fallback={standIn}
      />
      {thumbnail.isVideo ? (
        <span className={styles.play} data-quote-play="">
          <MaterialIcon svg={playCircleSvg} size={18} />
        </span>
      ) : null}
    </span>
  );
}

/**
 * Voice and file need an icon and their own text, so they return early. `||` makes an empty file
 * name read "[File]". The rest goes through spanBuilder, which turns emoji codes in the summary
 * into pictures, and is limited to two lines by its class.
 */
function _buildContentWidget(payload: ImPayload, texts: ChatKitLocalizations): ReactElement {
  if (payload.kind === 'voice')
    return (
      <p className={`${styles.line} ${styles.iconLine}`} data-quote-content="">
        <MaterialIcon svg={volumeUpSvg} size={14} />
        <span>{quoteDurationText(payload.duration)}</span>
      </p>
    );
  if (payload.kind === 'file')
    return (
      <p className={`${styles.line} ${styles.iconLine}`} data-quote-content="">
        <MaterialIcon svg={descriptionSvg} size={14} />
        <span className={styles.oneLine}>{payload.name || texts.text('[File]')}</span>
      </p>
    );
  return (
    <p className={`${styles.line} ${styles.twoLines}`} data-quote-content="">
      {spanBuilder.build(_getContentSummary(payload, texts))}
    </p>
  );
}
