/**
 * The message itself inside a row: the view of its kind, the one-second highlight when the list
 * jumps to it, and its long-press menu.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { ChatMessageListConfig } from '@/chat_uikit/config/chat_message_list_config';
import { chatKitOverlay } from '@/chat_uikit/overlay/chat_kit_overlay_root';
import { useImScope } from '@/chat_uikit/scope/chat_kit_im_context';
import { useChatKit } from '@/chat_uikit/scope/use_chat_kit';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { ChatKitToast } from '@/chat_uikit/toast/chat_kit_toast';
import { ImMessageStatus, type ImMessage } from '@/platform/im/im_records';
import type { MessageListStore } from '@/platform/im/message_list_store';
import { ErrorOutlineIcon } from '@/chat_uikit/emoji/emoji_picker_icons';
import { CallingMessageDataProvider } from '../utils/calling_message_data_provider';
import { useLongPress } from '@/app/widgets/use_long_press';
import type { AsrDisplayManager } from './asr_display_manager';
import { DefaultMessageMenuCallbacks } from './default_message_menu_callbacks';
import { chooseReaction } from '../reactions/reaction_choice';
import { ReactionEmojiPickerSheet } from '../reactions/reaction_emoji_picker';
import { openMessageMenu, type MenuReactionActions, type MessageMenuHandle } from './message_bubble_menu';
import { buildMenuItems } from './message_menu_items';
import { balloonPlacement, contentViewIsKeyed, type BubbleBox } from './message_menu_placement';
import { CustomMessageWidget } from './message_types/custom_message_widget';
import { CallMessageWidget } from './message_types/call_message_widget';
import { FileMessageWidget } from './message_types/file_message_widget';
import { ImageMessageView } from './message_types/image_message_view';
import { MergedMessageWidget } from './message_types/merged_message_widget';
import { SoundMessageWidget } from './message_types/sound_message_widget';
import { SystemMessageWidget } from './message_types/system_message_widget';
import { TextMessageView } from './message_types/text_message_view';
import { VideoMessageView } from './message_types/video_message_view';
import { QuoteMessagePreview } from './quote_message_preview';
import type { TranslationDisplayManager } from './translation_display_manager';
import { TranslationTextParser } from './translation_text_parser';
import { useImageViewerTap } from '../media_viewer/use_image_viewer_tap';
import styles from './message_bubble.module.css';

/** How long a jumped-to message stays highlighted. */
export const HIGHLIGHT_MS = 1000;

export interface MessageBubbleProps {
  readonly message: ImMessage;
  readonly conversationID: string;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  /**
   * Searched for the fresh record once a voice conversion ends. Without a store, or when the
   * message lies outside its list, the action store's own record is used instead.
   */
  readonly messageListStore?: MessageListStore;
  /** The row's menu actions; none in multi-select mode, and the bubble makes default ones. */
  readonly menuCallbacks?: DefaultMessageMenuCallbacks;
  readonly isHighlighted: boolean;
  readonly onHighlightComplete: () => void;
  readonly config: ChatMessageListConfig;
  readonly isInMergedDetailView: boolean;
  /**
   * Remembers by msgID which voice texts are converting, shown or hidden. Without it, the menu
   * gets no convert handler and the conversion method returns at once; the translation manager
   * below works the same way for text messages.
   */
  readonly asrDisplayManager?: AsrDisplayManager;
  readonly translationDisplayManager?: TranslationDisplayManager;
  readonly onCustomMessageTap?: (message: ImMessage) => void;
  readonly onQuotePreviewTap: (message: ImMessage) => void;
  readonly mergedMessages?: readonly ImMessage[];
}

/**
 * How a kind is drawn: the text, voice, file and media views highlight; "plain" views (system
 * lines, calls, custom messages) take their long press themselves or have none.
 */
type BubbleLook = 'text' | 'box' | 'media' | 'unsupported' | 'plain';

/**
 * Draws one message and owns its menu. `chooseView` picks the view and its look, the look decides
 * which pointer handlers the box carries, and a long press runs `handleLongPress`, which measures
 * the box and opens the menu in the overlay. The two conversion handlers start from that menu and
 * may finish after the bubble has gone, so they check `shown` before showing a toast.
 */
export function MessageBubble(props: MessageBubbleProps): ReactElement {
  const { message, isSelf, isHighlighted, onHighlightComplete, isInMergedDetailView } = props;
  const kit = useChatKit();
  const scope = useImScope();
  // Fixed on first show: delete and recall keep acting on the record of that moment.
  const [menuCallbacks] = useState(
    () =>
      props.menuCallbacks ??
      new DefaultMessageMenuCallbacks({
        messageListStore: props.messageListStore,
        conversationID: props.conversationID,
        config: props.config,
        messageActionStore: () => scope.createMessageActionStore(message),
        forwardContext: { kit, scope },
      }),
  );
  // Measured at each long press for placing the menu, so it has to stay on the outermost element,
  // which also holds the quote wrapper that is looked up inside it.
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<MessageMenuHandle | null>(null);
  const highlighting = useHighlight(isHighlighted, onHighlightComplete);
  const shown = useRef(false);
  // The flag is set in the effect and not as the ref's initial value, because React's strict mode
  // runs the cleanup and then the effect again on a bubble that stays. The menu is closed by hand
  // here since it lives in the overlay and would not disappear with this component.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      menu.current?.close();
    };
  }, []);

  // Shows the text of a voice message, converting it first if needed. The manager carries the
  // visible state by msgID. A result code other than 0 is a failure, and so is a success that
  // leaves the record without text.
  const _handleConvertVoiceToText = async () => {
    const manager = props.asrDisplayManager;
    if (manager === undefined || message.payload.kind !== 'voice') return;
    const { msgID } = message;
    // A text that is already there is only made visible again, with no second request.
    if ((message.payload.asrText ?? '') !== '') {
      manager.show(msgID);
      return;
    }
    manager.setConverting(msgID, true);
    const actions = scope.createMessageActionStore(message);
    const result = await actions.convertVoiceToText('');
    // Cleared before the result is looked at and without asking `shown`, so success, a failure
    // code and a bubble that has gone all end the converting state.
    manager.setConverting(msgID, false);
    if (result.code !== 0) {
      if (shown.current) ChatKitToast.show(undefined, kit.texts.text('Unable to convert'));
      return;
    }
    // One turn, so the list holds the record with the new text.
    await new Promise<void>((resolve) => scheduler().setTimeout(resolve, 0));
    // Checked again after the timer turn, as the bubble may have gone while waiting. From here on,
    // only the empty-text case does anything.
    if (!shown.current) return;
    // Outside the list's window the record as stored now, not the one this bubble was drawn with.
    const current = props.messageListStore?.messageList.find((m) => m.msgID === msgID) ?? actions.message;
    // Code 0 with an empty `asrText` still counts as failed: the user gets the toast, and the
    // message is hidden in the manager so that no empty text area is left open.
    const text = current.payload.kind === 'voice' ? (current.payload.asrText ?? '') : '';
    if (text !== '') return;
    ChatKitToast.show(undefined, kit.texts.text('Unable to convert'));
    manager.hide(msgID);
  };

  // Shows a stored translation if it fits the target language, otherwise requests one. Mentions
  // and emoji are split from the text first, so what is sent is a list of pieces and not the raw
  // text.
  const _handleTranslateText = async () => {
    const manager = props.translationDisplayManager;
    if (manager === undefined || message.payload.kind !== 'text') return;
    const { msgID } = message;
    const target = props.config.translateTargetLanguage;
    const { translatedText = {}, translatedLanguage } = message.payload;
    // A stored translation without a language is accepted for any target. With target 'en', one
    // marked 'en' or unmarked is shown at once, while one marked 'ja' leads to a new request.
    if (
      Object.keys(translatedText).length > 0 &&
      (translatedLanguage === undefined || translatedLanguage === target)
    ) {
      manager.show(msgID);
      return;
    }
    // Set before the names are looked up, because that already waits. Each early return below
    // therefore has to clear it again, or the message would stay in the converting state.
    manager.setConverting(msgID, true);
    const text = message.payload.text ?? '';
    if (text === '') {
      manager.setConverting(msgID, false);
      return;
    }
    const names = await TranslationTextParser.getAtUserNames(
      message,
      kit.texts.text('All'),
      scope.contactStore,
    );
    // A splitter result that is missing or has no pieces leaves nothing to translate, so the
    // method ends quietly without a request.
    const pieces = TranslationTextParser.splitTextByEmojiAndAtUsers(text, names)?.text ?? [];
    if (pieces.length === 0) {
      manager.setConverting(msgID, false);
      return;
    }
    const result = await scope.createMessageActionStore(message).translateText(pieces, target);
    manager.setConverting(msgID, false);
    if (result.code !== 0 && shown.current)
      ChatKitToast.show(undefined, kit.texts.text('Unable to translate'));
  };

  // A message with violation status gets no emoji row, even when the configuration allows
  // reactions.
  const takesReactions = props.config.isSupportReaction && message.status !== ImMessageStatus.violation;
  const menuReactions = (): MenuReactionActions => {
    // Read at the choice: the sheet may stay open while the reactions change.
    const choose = (code: string) => {
      // The action store is created at the tap, and its own `message` is passed on instead of the
      // drawn one, so the choice is judged against the reactions known at that moment.
      const actions = scope.createMessageActionStore(message);
      void chooseReaction(actions.message, code, actions);
    };
    return {
      onEmojiSelected: (item) => choose(item.name),
      // The menu is already closed when the sheet opens. A sheet that ends without an item leaves
      // the reactions as they are.
      onMore: () =>
        void ReactionEmojiPickerSheet.show().then((item) => {
          if (item) choose(item.name);
        }),
    };
  };

  // Works as a toggle: a press while the menu is open only closes it. If the menu was closed by
  // its veil or an entry, the old handle reports `isOpen` false and a new menu is built and
  // opened.
  const handleLongPress = () => {
    if (menu.current?.isOpen) {
      menu.current.close();
      menu.current = null;
      return;
    }
    const items = buildMenuItems({
      message,
      isSelf,
      config: props.config,
      texts: kit.texts,
      now: scheduler().now(),
      callbacks: menuCallbacks,
      onConvertVoiceToText: props.asrDisplayManager ? () => void _handleConvertVoiceToText() : undefined,
      isAsrHidden: props.asrDisplayManager?.isHidden(message.msgID) ?? false,
      onTranslate: props.translationDisplayManager ? () => void _handleTranslateText() : undefined,
      isTranslationHidden: props.translationDisplayManager?.isHidden(message.msgID) ?? false,
    });
    const reactions = takesReactions ? menuReactions() : undefined;
    // With no entries, the menu still opens when the message takes reactions; with neither, there
    // is nothing to show and no empty balloon appears.
    if (items.length === 0 && !reactions) return;
    // Read at the press and not kept from an earlier render, because scrolling moves the bubble
    // within the window.
    const rect = box.current?.getBoundingClientRect();
    const whole: BubbleBox = rect ? boxOf(rect) : { top: 0, height: 0, centerX: window.innerWidth / 2 };
    // Must agree with the condition under which `quote` is drawn below. A recalled message keeps
    // its quote in the record but is drawn without the wrapper, so searching for the wrapper would
    // find nothing.
    const quoting = message.quote !== undefined && message.status !== ImMessageStatus.recalled;
    // Under a quote the content view is the column's last child, below the preview.
    const contentView = quoting
      ? box.current?.querySelector('[data-quoting-bubble]')?.lastElementChild
      : box.current;
    // For kinds whose content view is not keyed the rectangle stays undefined, and the placement
    // has only the whole bubble to go by.
    const contentRect = contentViewIsKeyed(message.payload.kind, quoting)
      ? contentView?.getBoundingClientRect()
      : undefined;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    // The handle is kept so that the next long press and the unmount cleanup can close this menu.
    menu.current = openMessageMenu({
      overlay: chatKitOverlay(),
      placement: balloonPlacement(screen.height, contentRect ? boxOf(contentRect) : undefined, whole),
      screen,
      items,
      reactions,
      kit,
    });
  };
  // Messages in the merged detail view have no menu. The hook is still called, with undefined,
  // since React needs the same hooks in the same order on each render.
  const longPress = isInMergedDetailView ? undefined : handleLongPress;
  const press = useLongPress(longPress);
  const openMediaViewer = useImageViewerTap(message, props.conversationID, props.mergedMessages);

  // The trigger is handed on for custom messages, whose widget starts the press itself. The other
  // views get none and rely on the handlers of the box.
  const { look, view } = chooseView(
    props,
    kit,
    scope,
    highlighting,
    isInMergedDetailView ? undefined : press.trigger,
    openMediaViewer,
  );
  const quote = message.status === ImMessageStatus.recalled ? undefined : message.quote;
  const content =
    quote === undefined ? (
      view
    ) : (
      // The quote and the content share one bubble, which takes the highlight as a whole.
      <div
        className={[styles.quoted, highlighting ? styles.quotedHighlighted : ''].join(' ').trim()}
        data-self={isSelf}
        data-quoting-bubble=""
        style={{ maxWidth: 0.7 * props.maxWidth }}
      >
        <QuoteMessagePreview
          quoteInfo={quote}
          onTap={() => props.onQuotePreviewTap(message)}
          maxWidth={0.7 * props.maxWidth}
        />
        {view}
      </div>
    );
  // With the plain look the box leaves out pointer-down and context menu, the two events that
  // begin a press; otherwise a custom message could start one here and another through its own
  // trigger. The overlay span highlights media without a quote, because the media views take no
  // highlight flag; under a quote, the wrapper's class does it.
  return (
    <div
      ref={box}
      className={styles.bubble}
      data-message-bubble={message.msgID}
      data-look={look}
      onPointerDown={look === 'plain' ? undefined : press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={look === 'plain' ? undefined : press.onContextMenu}
      onClickCapture={press.onClickCapture}
    >
      {content}
      {look === 'media' && highlighting && quote === undefined ? (
        <span className={styles.mediaHighlight} data-highlight="" />
      ) : null}
    </div>
  );
}

/**
 * Runs the highlight for a second after the next frame whenever the bubble is drawn highlighted
 * and none is running, then tells the list; also when the bubble goes away before the end.
 */
function useHighlight(isHighlighted: boolean, onHighlightComplete: () => void): boolean {
  // Two flags track one highlight: this state drives the drawing and turns true in the next frame,
  // while `runningRef` is true from the moment the highlight is scheduled, so a render in between
  // cannot schedule a second one.
  const [running, setRunning] = useState(false);
  const timers = useRef<TimerHandle[]>([]);
  const runningRef = useRef(false);
  const complete = useRef(onHighlightComplete);
  // Refreshed after each render so that the timer and the unmount cleanup call the newest
  // callback, not the one from the render that began the highlight.
  useEffect(() => {
    complete.current = onHighlightComplete;
  });
  // Has no dependency list and so runs after each render. The owner must drop `isHighlighted` when
  // told of the end: the render that follows finds `runningRef` false again, and a flag still true
  // would start another second.
  useEffect(() => {
    if (!isHighlighted || runningRef.current) return;
    runningRef.current = true;
    timers.current.push(
      scheduler().nextFrame(() => {
        setRunning(true);
        timers.current.push(
          scheduler().setTimeout(() => {
            // Released before the callback runs, so an unmount caused by the callback does not
            // report the end a second time.
            runningRef.current = false;
            setRunning(false);
            complete.current();
          }, HIGHLIGHT_MS),
        );
      }),
    );
  });
  useEffect(
    () => () => {
      // The timers go first, so none fires on an unmounted bubble. The end is then reported here
      // only if it was still due; after a normal finish `runningRef` is false and nothing is sent
      // twice.
      for (const timer of timers.current.splice(0)) timer.cancel();
      // A row scrolled out of the list mid-highlight still ends it: the list pages no newer
      // messages while a highlight is open.
      if (runningRef.current) complete.current();
    },
    [],
  );
  return running;
}

/**
 * Coordinates are relative to the window, as the menu placement expects. A bubble with left 40 and
 * width 200 has its centre at 140.
 */
const boxOf = (rect: DOMRect): BubbleBox => ({
  top: rect.top,
  height: rect.height,
  centerX: rect.left + rect.width / 2,
});

function chooseView(
  props: MessageBubbleProps,
  kit: ReturnType<typeof useChatKit>,
  scope: ReturnType<typeof useImScope>,
  highlighting: boolean,
  longPress: (() => void) | undefined,
  openMediaViewer: () => void,
): { look: BubbleLook; view: ReactNode } {
  const { message, isSelf, maxWidth, onCustomMessageTap } = props;
  // Tested before the kind, because a recalled message still carries its payload and would
  // otherwise be drawn with its old content.
  if (message.status === ImMessageStatus.recalled)
    return { look: 'plain', view: <SystemMessageWidget message={message} /> };
  switch (message.payload.kind) {
    case 'text':
      return {
        look: 'text',
        view: (
          <TextMessageView
            message={message}
            isSelf={isSelf}
            maxWidth={maxWidth}
            isHighlighted={highlighting}
          />
        ),
      };
    case 'image':
      return {
        look: 'media',
        view: (
          <ImageMessageView message={message} isSelf={isSelf} maxWidth={maxWidth} onTap={openMediaViewer} />
        ),
      };
    case 'video':
      return {
        look: 'media',
        view: (
          <VideoMessageView message={message} isSelf={isSelf} maxWidth={maxWidth} onTap={openMediaViewer} />
        ),
      };
    case 'voice':
      return {
        look: 'box',
        view: (
          <SoundMessageWidget
            message={message}
            isSelf={isSelf}
            maxWidth={maxWidth}
            isHighlighted={highlighting}
          />
        ),
      };
    case 'file':
      return {
        look: 'box',
        view: (
          <FileMessageWidget
            message={message}
            isSelf={isSelf}
            maxWidth={maxWidth}
            isHighlighted={highlighting}
          />
        ),
      };
    case 'merged':
      return {
        look: 'box',
        view: (
          <MergedMessageWidget
            message={message}
            isSelf={isSelf}
            maxWidth={maxWidth}
            isHighlighted={highlighting}
          />
        ),
      };
    case 'groupTips':
      return { look: 'plain', view: <SystemMessageWidget message={message} /> };
    // Calls arrive as custom messages, so the payload is tested for a call signal first and only
    // the rest goes to the custom widget. The call view is not given the long-press trigger and,
    // being plain, opens no menu from the box either.
    case 'custom': {
      const call = new CallingMessageDataProvider(message, {
        texts: kit.texts,
        // Passed as a function, so the user is looked up when the provider asks and may be
        // undefined while nobody is logged in.
        loginUserID: () => scope.loginStore.currentUser?.userID,
      });
      if (call.isCallingSignal)
        return {
          look: 'plain',
          view: <CallMessageWidget message={message} isSelf={isSelf} maxWidth={maxWidth} />,
        };
      return {
        look: 'plain',
        view: (
          <CustomMessageWidget
            message={message}
            isSelf={isSelf}
            maxWidth={maxWidth}
            onCustomMessageTap={onCustomMessageTap}
            onLongPress={longPress}
          />
        ),
      };
    }
    // Kinds without a case of their own fall through to the placeholder below, so an unknown
    // message still takes up a row and keeps its box handlers.
    default:
      break;
  }
  return { look: 'unsupported', view: <UnsupportedMessage isSelf={isSelf} maxWidth={maxWidth} /> };
}

/**
 * Uses at most 70 percent of the row's width, like the quote wrapper: a `maxWidth` of 375 gives
 * 262.5 pixels.
 */
function UnsupportedMessage({ isSelf, maxWidth }: { isSelf: boolean; maxWidth: number }): ReactElement {
  const { texts } = useChatKit();
  return (
    <div className={styles.unsupported} data-self={isSelf} style={{ maxWidth: 0.7 * maxWidth }}>
      <ErrorOutlineIcon size={16} />
      <span>{texts.text('Unknown')}</span>
    </div>
  );
}
