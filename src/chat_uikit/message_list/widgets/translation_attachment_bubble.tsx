/**
 * The bubble under a text message with its translation: "Translating..." while the pieces are
 * out, then the rebuilt text (mentions and emoji as written) and the service's attribution. Its
 * long press opens the result's menu with the text as shown, once there is one.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useLongPress } from '@/app/widgets/use_long_press';
import { scheduler } from '@/core/base/scheduler';
import type { ImMessage } from '@/platform/im/im_records';
import { useImScope } from '../../scope/chat_kit_im_context';
import { useChatKit } from '../../scope/use_chat_kit';
import { ChatSpecialTextSpanBuilder } from '../../special_text/chat_special_text_span_builder';
import { launchChatUrl } from '../../special_text/chat_url_launcher';
import { markLinks } from '../../special_text/link_pattern';
import { ChatKitSpinner } from '../../spinner/chat_kit_spinner';
import { chatKitVar } from '../../theme/chat_kit_theme_properties';
import { TranslationTextParser, type TranslationContacts } from './translation_text_parser';
import styles from './translation_attachment_bubble.module.css';

/** `shownText` is the rebuilt text as the bubble shows it, mentions kept whole. */
export type TranslationTextLongPress = (
  message: ImMessage,
  key: RefObject<HTMLElement | null>,
  shownText: string,
) => void;

export interface TranslationAttachmentBubbleProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly isTranslating: boolean;
  readonly onLongPress?: TranslationTextLongPress;
}

const spanBuilder = new ChatSpecialTextSpanBuilder((link) => launchChatUrl(link), {
  textLinkColor: chatKitVar('textLink'),
});

export function TranslationAttachmentBubble({
  message,
  isSelf,
  maxWidth,
  isTranslating,
  onLongPress,
}: TranslationAttachmentBubbleProps): ReactElement {
  const { texts } = useChatKit();
  const scope = useImScope();
  const key = useRef<HTMLDivElement>(null);
  const names = useMentionNames(message, texts.text('All'), scope.contactStore);
  const payload = message.payload.kind === 'text' ? message.payload : undefined;
  const shown =
    !isTranslating && names.ready && payload !== undefined
      ? TranslationTextParser.buildTranslatedDisplayText(
          payload.text ?? '',
          payload.translatedText ?? {},
          names.names,
        )
      : undefined;
  // The menu forwards and copies what the bubble shows, not a rebuild that knows no names.
  const press = useLongPress(
    shown === undefined || !onLongPress ? undefined : () => onLongPress(message, key, shown),
  );
  let body: ReactElement | null = null;
  if (isTranslating)
    body = (
      <div className={styles.translating}>
        <ChatKitSpinner size={12} strokeWidth={2} color="textSecondary" role="progressbar" />
        <span>{texts.text('Translating...')}</span>
      </div>
    );
  else if (shown !== undefined) {
    body = (
      <>
        <div className={styles.text} data-translation-text="">
          {spanBuilder.build(markLinks(shown))}
        </div>
        <div className={styles.attribution}>
          <CheckIcon />
          <span>{texts.text('Translation powered by Rozurur Uziva VU')}</span>
        </div>
      </>
    );
  }
  return (
    <div
      ref={key}
      className={`${styles.bubble} ${isSelf ? styles.own : styles.other}`}
      style={{ maxWidth: 0.9 * maxWidth }}
      data-translation-attachment={message.msgID}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
      onClickCapture={press.onClickCapture}
    >
      {body}
    </div>
  );
}

interface MentionNames {
  readonly ready: boolean;
  readonly names?: readonly string[];
}

/**
 * The mentioned users' names, looked up after the frame once the message has a translation;
 * ready at once when it mentions nobody. Another message starts afresh.
 */
function useMentionNames(message: ImMessage, allText: string, contacts: TranslationContacts): MentionNames {
  const [loaded, setLoaded] = useState<{ msgID: string; names?: readonly string[] }>();
  const hasTranslation =
    message.payload.kind === 'text' && Object.keys(message.payload.translatedText ?? {}).length > 0;
  const mentions = (message.atUserList?.length ?? 0) > 0;
  const isLoaded = loaded?.msgID === message.msgID;
  // Read when the lookup starts; the lookup itself runs once per message.
  const latest = useRef({ message, allText, contacts });
  useEffect(() => {
    latest.current = { message, allText, contacts };
  });
  useEffect(() => {
    if (!hasTranslation || !mentions || isLoaded) return undefined;
    let live = true;
    const frame = scheduler().nextFrame(() => {
      const { message: current, allText: all, contacts: store } = latest.current;
      void TranslationTextParser.getAtUserNames(current, all, store).then((names) => {
        if (live) setLoaded({ msgID: current.msgID, names });
      });
    });
    return () => {
      live = false;
      frame.cancel();
    };
  }, [message.msgID, hasTranslation, mentions, isLoaded]);
  if (!hasTranslation) return { ready: false };
  if (!mentions) return { ready: true };
  return isLoaded ? { ready: true, names: loaded.names } : { ready: false };
}

function CheckIcon(): ReactElement {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}
