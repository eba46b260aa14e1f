/**
 * The readers of one group message on a page of their own: the message once more, then the members
 * who read it and those who have not, each in a section that folds, loaded in pages of 20.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import descriptionSvg from '@material-symbols/svg-400/outlined/description.svg?raw';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import arrowDownSvg from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import arrowUpSvg from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import playSvg from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import videocamSvg from '@material-symbols/svg-400/outlined/videocam.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import type { ImMessage, ImSender } from '@/platform/im/im_records';
import type { MessageActionStore } from '@/platform/im/message_action_store';
import { ChatAvatar } from '../../avatar/chat_avatar';
import { ChavIVEvaScope } from '../../scope/chav_iv_eva_scope';
import { useChatKit } from '../../scope/use_chat_kit';
import { ChatKitSpinner } from '../../spinner/chat_kit_spinner';
import {
  chatAssetIconSvg,
  READ_RECEIPT_CHECK_ALL_HIGHLIGHT_ICON,
  READ_RECEIPT_CHECK_ICON,
} from '../widgets/chat_asset_icons';
import { _formatFileSize, VOICE_BAR_COUNT } from '../widgets/message_types/media_message_format';
import { MessagePicture } from '../widgets/message_types/message_picture';
import { pictureSource } from '../widgets/message_types/message_picture_source';
import { _formatDuration, _formattedDate } from './read_receipt_format';
import { MessageReadReceiptViewState } from './message_read_receipt_view_state';
import { ChatKitPageBar } from '../widgets/chat_kit_page_bar';
import styles from './message_read_receipt_view.module.css';

/**
 * Both values are taken into the page's state object on the first render. A different pair given
 * to a mounted page would change the date and the preview, while the counts and member lists
 * stayed with the first pair.
 */
export interface MessageReadReceiptViewProps {
  readonly messageActionStore: MessageActionStore;
  readonly message: ImMessage;
}

/**
 * Fixed pixel heights, so the bars do not follow the recorded sound. The slice gives at most eight
 * bars, even if VOICE_BAR_COUNT is larger.
 */
const VOICE_BAR_HEIGHTS = [8, 16, 12, 20, 10, 14, 17, 8].slice(0, VOICE_BAR_COUNT);

/**
 * ReceiptPage is a component of its own so that its hooks run beneath the scope element; a hook
 * called here would run above it.
 */
export function MessageReadReceiptView(props: MessageReadReceiptViewProps): ReactElement {
  return (
    <ChavIVEvaScope>
      <ReceiptPage {...props} />
    </ChavIVEvaScope>
  );
}

/**
 * Reads nothing observable from the state and only hands it on, so a change in a list or a loading
 * flag redraws Sections and leaves the date and preview alone.
 */
function ReceiptPage({ messageActionStore, message }: MessageReadReceiptViewProps): ReactElement {
  const kit = useChatKit();
  // The page is made for one message and its store: the route never gives it others.
  const [state] = useState(() => new MessageReadReceiptViewState(messageActionStore, message));
  // The clean-up stops the store listener and makes replies that come later be ignored. Since
  // open() marks the state as shown again, the same object can be reopened when React runs the
  // effect, its clean-up and the effect again, as Strict Mode does in development.
  useEffect(() => {
    // The promise can be dropped because it settles through Promise.allSettled: one rejected
    // member request does not reject it.
    void state.open();
    return () => state.dispose();
  }, [state]);
  return (
    <div className={styles.page} data-read-receipt-page={message.msgID}>
      <ChatKitPageBar title={kit.texts.text('Details')} />
      <div className={styles.body}>
        <p className={styles.date} data-read-receipt-date="">
          {_formattedDate(message.timestamp)}
        </p>
        <div className={styles.preview}>
          <MessagePreview message={message} />
        </div>
        <Sections state={state} />
      </div>
    </div>
  );
}

/**
 * The state must be read here, inside the observer, because Section is a plain component that gets
 * finished values. With a receipt whose readCount is 3 the first title ends in (3) before a row
 * has loaded; without a receipt the number grows with the loaded rows.
 */
const Sections = observer(function Sections({ state }: { state: MessageReadReceiptViewState }) {
  const { texts } = useChatKit();
  // In the callbacks true means the read list and false the unread one. Toggling only flips a flag
  // and fetches nothing.
  return (
    <>
      <Section
        side="read"
        title={`${texts.text('Read by')} (${state.readCount.toString()})`}
        icon={READ_RECEIPT_CHECK_ALL_HIGHLIGHT_ICON}
        expanded={state.readExpanded}
        loading={state.readLoading}
        members={state.readMembers}
        hasMore={state.readMembersHasMore}
        onToggle={() => state.toggleSection(true)}
        onMore={() => void state._loadMoreMembers(true)}
      />
      <Section
        side="unread"
        title={`${texts.text('Delivered to')} (${state.unreadCount.toString()})`}
        icon={READ_RECEIPT_CHECK_ICON}
        expanded={state.unreadExpanded}
        loading={state.unreadLoading}
        members={state.unreadMembers}
        hasMore={state.unreadMembersHasMore}
        onToggle={() => state.toggleSection(false)}
        onMore={() => void state._loadMoreMembers(false)}
      />
    </>
  );
});

interface SectionProps {
  /**
   * Chooses the section's class and icon colour, and is written to the DOM as
   * data-receipt-section.
   */
  readonly side: 'read' | 'unread';
  /**
   * Already translated, with the count in brackets.
   */
  readonly title: string;
  /**
   * A key for chatAssetIconSvg, not SVG text like the arrows.
   */
  readonly icon: string;
  readonly expanded: boolean;
  /**
   * True only during the first page's request. Loading a further page leaves it false, so the rows
   * already there stay visible.
   */
  readonly loading: boolean;
  /**
   * Rows are keyed by userID, so a user must occur only once in a list.
   */
  readonly members: readonly ImSender[];
  /**
   * Starts as true in the state, so the More button is still there to retry a first page that
   * failed and left the store unchanged.
   */
  readonly hasMore: boolean;
  readonly onToggle: () => void;
  readonly onMore: () => void;
}

/**
 * Folding removes the rows from the DOM but not from the state, so unfolding shows the loaded
 * pages again without a request. A loaded list with no members shows nothing under its header,
 * except More while hasMore is true.
 */
function Section(props: SectionProps): ReactElement {
  const { texts } = useChatKit();
  const { side, expanded } = props;
  return (
    <section
      className={side === 'read' ? styles.readSection : styles.unreadSection}
      data-receipt-section={side}
    >
      <button
        type="button"
        className={`${styles.header} ${expanded ? styles.headerOpen : styles.headerShut}`}
        aria-expanded={expanded}
        onClick={props.onToggle}
      >
        <MaterialIcon
          svg={chatAssetIconSvg(props.icon)}
          size={14}
          className={side === 'read' ? styles.highlightIcon : styles.plainIcon}
        />
        <span className={styles.headerTitle} data-receipt-title="">
          {props.title}
        </span>
        <MaterialIcon svg={expanded ? arrowUpSvg : arrowDownSvg} size={16} className={styles.arrow} />
      </button>
      {expanded && (
        <div className={styles.members}>
          {props.loading ? (
            <div className={styles.loading}>
              <ChatKitSpinner size={24} role="progressbar" data={{ 'data-receipt-loading': '' }} />
            </div>
          ) : (
            <>
              {props.members.map((member) => (
                <MemberRow key={member.userID} member={member} />
              ))}
              {props.hasMore && (
                <button type="button" className={styles.more} onClick={props.onMore} data-receipt-more="">
                  {texts.text('More')}
                </button>
              )}
            </>
          )}
        </div>
      )}
    </section>
  );
}

/** The nickname when it is set, else the user ID. */
export function memberDisplayName(member: ImSender): string {
  // Tests for truth rather than for undefined, so an empty nickname also gives way to the user ID.
  return member.nickName ? member.nickName : member.userID;
}

/**
 * The name is worked out once, so the avatar and the label cannot differ.
 */
function MemberRow({ member }: { member: ImSender }): ReactElement {
  const name = memberDisplayName(member);
  return (
    <div className={styles.row} data-receipt-member={member.userID}>
      <ChatAvatar faceUrl={member.faceURL} name={name} size="small" />
      <span className={styles.name}>{name}</span>
    </div>
  );
}

/**
 * A still copy of the message: no branch has a click handler, so the play icons start nothing.
 */
function MessagePreview({ message }: { message: ImMessage }): ReactElement {
  const { texts } = useChatKit();
  const payload = message.payload;
  switch (payload.kind) {
    // The bubble may take 70% of the screen width: at most 280 pixels on a screen 400 wide.
    case 'text':
      return (
        <div
          className={`${styles.bubble} ${styles.textBubble}`}
          style={{ maxInlineSize: screenMetrics.width * 0.7 }}
          data-receipt-preview="text"
        >
          {payload.text}
        </div>
      );
    // Prefers the original, then the large picture, then the thumbnail. The ?? skips only a
    // missing path; an empty string would end the search.
    case 'image':
      return (
        <PreviewPicture
          path={payload.originalPath ?? payload.largePath ?? payload.thumbPath}
          icon={imageSvg}
          kind="image"
        />
      );
    // Shows the snapshot, never the video itself. The play circle is a sibling of the picture, so
    // it is drawn whether or not the snapshot loads.
    case 'video':
      return (
        <div className={styles.videoBox}>
          <PreviewPicture path={payload.snapshotPath} icon={videocamSvg} kind="video" />
          <span className={styles.playCircle}>
            <MaterialIcon svg={playSvg} size={24} />
          </span>
        </div>
      );
    // The bars may use their index as key because the list never changes. A duration of 75 reads
    // 1:15, one of 7 reads 7".
    case 'voice':
      return (
        <div className={`${styles.bubble} ${styles.voiceBubble}`} data-receipt-preview="voice">
          <MaterialIcon svg={playSvg} size={20} className={styles.voicePlay} />
          <span className={styles.bars}>
            {VOICE_BAR_HEIGHTS.map((height, index) => (
              <span key={index} className={styles.bar} style={{ blockSize: height }} />
            ))}
          </span>
          <span className={styles.faint}>{_formatDuration(payload.duration)}</span>
        </div>
      );
    // Uses || so that an empty file name also becomes the text for an unknown one.
    case 'file':
      return (
        <div className={`${styles.bubble} ${styles.fileBubble}`} data-receipt-preview="file">
          <MaterialIcon svg={descriptionSvg} size={30} className={styles.fileIcon} />
          <span className={styles.fileColumn}>
            <span className={styles.fileName}>{payload.name || texts.text('Unknown')}</span>
            <span className={styles.faint}>{_formatFileSize(payload.size)}</span>
          </span>
        </div>
      );
    // Each remaining payload kind gets the same bracketed word, so a new kind still renders
    // without a case of its own.
    default:
      return (
        <div className={`${styles.bubble} ${styles.textBubble}`} data-receipt-preview="other">
          [{texts.text('Message')}]
        </div>
      );
  }
}

/**
 * Frames images and video snapshots alike; kind only labels the element, and icon is raw SVG text
 * for the fallback.
 */
function PreviewPicture(props: { path: string | undefined; icon: string; kind: string }): ReactElement {
  const placeholder = (
    <span className={styles.placeholder} data-receipt-placeholder="">
      <MaterialIcon svg={props.icon} size={32} />
    </span>
  );
  // Kept without an icon, so a picture on its way does not look like one that cannot be shown.
  const loading = <span className={styles.placeholder} data-receipt-picture-loading="" />;
  return (
    <div className={styles.square} data-receipt-preview={props.kind}>
      <MessagePicture source={pictureSource(props.path)} alt="" loading={loading} fallback={placeholder} />
    </div>
  );
}
