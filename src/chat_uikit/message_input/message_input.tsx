/**
 * The input bar under a chat's message list: an idle box that opens the text field when tapped and
 * records a voice when held, the emoji toggle and panel, the more button and panel and the
 * hold-to-talk mode when the config offers them, Send while there is text, the quote strip, and a
 * read-only box with the host's hint while input is not allowed. Its state is handed to the host
 * through `stateRef`.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import addCircleSvg from '@material-symbols/svg-400/outlined/add_circle.svg?raw';
import draftSvg from '@material-symbols/svg-400/outlined/draft.svg?raw';
import keyboardSvg from '@material-symbols/svg-400/outlined/keyboard.svg?raw';
import micSvg from '@material-symbols/svg-400/outlined/mic.svg?raw';
import moodSvg from '@material-symbols/svg-400/outlined/mood.svg?raw';
import photoLibrarySvg from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import { scheduler } from '@/core/base/scheduler';
import { LanguageService } from '@/core/services/language_service';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { onAppLifecycleChange, onPageHide } from '@/platform/app_lifecycle/app_lifecycle';
import { Permission, permissionPlatform } from '@/platform/permissions';
import { hasMicrophonePermission } from '@/platform/voice_recorder/microphone_permission';
import type { ImConversation } from '@/platform/im/im_records';
import { EmojiManager } from '../emoji/emoji_manager';
import { EmojiPicker } from '../emoji/emoji_picker';
import { AudioPlayerPlatform } from '../media/audio_player_platform';
import { AlbumPickerMediaSendManager } from '../media/album_picker_media_send_manager';
import { FilePicker } from '../media/file_picker';
import { mentionMemberPickerPages } from '../mention/open_mention_member_picker';
import { _MentionTextField } from '../mention/mention_text_field';
import { chatKitOverlay } from '../overlay/chat_kit_overlay_root';
import { useImScope } from '../scope/chat_kit_im_context';
import { showChatKitLogin } from '../scope/chat_kit_login_store';
import { useChatKit } from '../scope/use_chat_kit';
import { messageInputAlbumPickerConfig } from './album_picker_settings';
import type { ChatMessageInputConfig } from './chat_message_input_config';
import { ElementFocusNode } from './message_input_focus_node';
import { _InputMode, MessageInputState, type MessageSentCallback } from './message_input_state';
import { MorePanel, type MorePanelItem } from './more_panel';
import { QuotePreviewBar } from './quote_preview_bar';
import { showRecordOverlay } from './record_overlay_entry';
import { UnsavedChatDrafts } from './unsaved_chat_drafts';
import styles from './message_input.module.css';

/**
 * Changes to these props reach the bar in two ways. A new `conversationID` or `stateRef` remakes
 * the state, because both are dependencies of the layout effect. The other props are picked up by
 * the state already in place, through `latest`, the enabling effect or the body's render.
 */
export interface MessageInputProps {
  readonly conversationID: string;
  readonly config: ChatMessageInputConfig;
  readonly enabled: boolean;
  readonly disabledHint?: string;
  readonly onMessageSent: MessageSentCallback;
  /** Where the host reaches the bar's state (its public operations). */
  readonly stateRef?: RefObject<MessageInputState | null>;
  /** The conversation's record as the host has just read it: the draft comes from it, unasked. */
  readonly conversation?: ImConversation;
}

// A press on the bar's buttons must not take the focus (and the keyboard) from the field.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * These are viewport coordinates rather than ones relative to the box, because a captured press
 * keeps reporting after the finger has moved far away from it.
 */
const screenPoint = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });

/** A recording press keeps its moves and its release once the finger leaves the box. */
function capturePointer(event: PointerEvent): void {
  // `setPointerCapture` throws for a pointer id that is no longer active. Both pointer-down
  // handlers call this first, so an escaping error would keep the state from hearing of the press
  // at all.
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; its release will not come either.
  }
}

/**
 * Owns the lifetime of the `MessageInputState`, while `MessageInputBody` draws it. The layout
 * effect builds a state for each pairing of scope and conversation and its cleanup disposes of it.
 * Anything that must outlive one state (the focus node, the carried text, whether the opened
 * record was used) is therefore kept in refs or component state here.
 */
export const MessageInput = observer(function MessageInput(props: MessageInputProps): ReactElement {
  const scope = useImScope();
  const kit = useChatKit();
  // The state's callbacks are created once but called much later, so they read this ref instead of
  // closing over the props of the render that made them. A new `onMessageSent`, config or theme
  // then takes effect without remaking the state and losing what it holds.
  const latest = useRef({
    kit,
    onMessageSent: props.onMessageSent,
    enabled: props.enabled,
    config: props.config,
  });
  // There is no dependency list, so this runs after each committed render. It runs after the
  // layout effect below, which on the first mount relies on the ref's initial value.
  useEffect(() => {
    latest.current = {
      kit,
      onMessageSent: props.onMessageSent,
      enabled: props.enabled,
      config: props.config,
    };
  });
  // One node serves every state this component makes. The lazy initializer keeps it from being
  // rebuilt on each render, and a new node would rerun the layout effect, which lists it as a
  // dependency.
  const [focusNode] = useState(() => new ElementFocusNode());
  const [state, setState] = useState<MessageInputState>();
  // Written by the layout effect's cleanup and read by its next run. The conversation ID travels
  // with the text so that a switch from one conversation to another does not drop the first one's
  // text into the second one's field.
  const carried = useRef<{ conversationID: string; text: string; hadFocus: boolean } | undefined>(undefined);
  const { stateRef, conversationID } = props;
  // For the first bar only: one remade later (a new log-in) asks, as the draft may have changed since.
  const opened = useRef<{ record?: ImConversation; taken: boolean }>({ taken: false });
  // Assigned during render, not in an effect, so that the layout effect of this same commit
  // already finds the record.
  opened.current.record = props.conversation;

  // Made before the paint, so that the bar shows in the list's first frame and the list is not
  // shortened under its rows a frame later.
  useLayoutEffect(() => {
    // Runs before the state is built, so the log-in store of the current scope is the one on show
    // when the bar starts.
    showChatKitLogin(scope.loginStore);
    const made = new MessageInputState({
      conversationID,
      inputStore: scope.createMessageInputStore(conversationID),
      conversationListStore: scope.createConversationListStore(),
      // The first call hands over the record and marks it taken, even if the host passed none;
      // later calls answer undefined. For example, the first bar gets the host's record, and after
      // a new log-in the second bar gets undefined and has to fetch. The flag belongs to the
      // component, so a changed `conversationID` does not reset it.
      openedConversation: () => {
        const { record, taken } = opened.current;
        opened.current.taken = true;
        return taken ? undefined : record;
      },
      focusNode,
      // A function, so that the user is looked up when it is needed and not fixed at the moment
      // the bar was made.
      currentUser: () => scope.loginStore.currentUser,
      onMessageSent: (message, result) => latest.current.onMessageSent(message, result),
      scheduler: () => scheduler(),
      localizeEmojiCodes: (text) =>
        EmojiManager.createLocalizedStringFromEmojiCodes(latest.current.kit, text),
      chatHistoryText: () => latest.current.kit.texts.text('Chat History'),
      stopPlayingAudio: () => void AudioPlayerPlatform.stop(),
      pickFiles: (config, context) => FilePicker.pickFiles(config, context),
      album: {
        sender: AlbumPickerMediaSendManager.shared,
        notifications: scope.notifications,
        // Built at the time of the call, so the picker gets the locale and primary colour in force
        // then.
        pickerConfig: () =>
          messageInputAlbumPickerConfig(
            latest.current.config,
            LanguageService.currentLocale,
            latest.current.kit.theme.primary,
          ),
        theme: () => latest.current.kit.theme,
      },
      voiceRecording: {
        hasMicrophonePermission: () => hasMicrophonePermission(permissionPlatform()),
        // The answer to the request is dropped on purpose of the signature: it returns nothing, so
        // a caller that wants to know the outcome has to check `hasMicrophonePermission` again.
        requestMicrophonePermission: async () => {
          await permissionPlatform().request([Permission.microphone]);
        },
        // The overlay root is looked up at each showing, and the scope is the one this state was
        // made for.
        showOverlay: (callbacks) => showRecordOverlay(chatKitOverlay(), scope, callbacks),
        newRecordingPath: () => scope.mediaPath(),
      },
      mentionPicker: mentionMemberPickerPages(scope),
      unsavedDrafts: new UnsavedChatDrafts(),
      onAppHidden: (listener) =>
        onAppLifecycleChange((lifecycle) => {
          // Other lifecycle changes are ignored, so `paused` alone counts as the app being hidden.
          // The removal returned by `onAppLifecycleChange` is passed back to the state.
          if (lifecycle === 'paused') listener();
        }),
      onPageHide,
    });
    // Set before `start`, so that a bar opened while input is not allowed is already disabled when
    // its start-up work begins.
    made.setEnabled(latest.current.enabled);
    made.start();
    // A new log-in's scope remakes the bar: what was typed under the closed one stays in the field,
    // and a field opened there stays open.
    if (carried.current?.conversationID === conversationID) made.takeOver(carried.current);
    // Used once. Left in place, the old text could be handed to a later state that it no longer
    // belongs to.
    carried.current = undefined;
    // A state update inside a layout effect is rendered synchronously, so the body is drawn before
    // the browser paints the empty wrapper.
    setState(made);
    if (stateRef) stateRef.current = made;
    return () => {
      // The identity check leaves the ref alone if the host has already put something else there.
      if (stateRef?.current === made) stateRef.current = null;
      // Read before `dispose`, while the controller and the mode still describe the live field.
      // Focus counts only in text mode, so a bar left idle or in voice mode does not come back
      // with the keyboard open.
      carried.current = {
        conversationID,
        text: made.controller.text,
        hadFocus: made.mode === _InputMode.text && focusNode.hasFocus,
      };
      made.dispose();
    };
  }, [scope, conversationID, focusNode, stateRef]);

  // Follows later changes of `enabled`. It also runs when a new state has been set, which gives
  // that state the current value even if `latest` was one render behind when it was made.
  useEffect(() => {
    state?.setEnabled(props.enabled);
  }, [state, props.enabled]);

  // The wrapper is rendered even before the state exists, so the element with the conversation's
  // data attribute stays the same across remakes.
  return (
    <div className={styles.input} data-message-input={conversationID}>
      {state && <MessageInputBody state={state} focusNode={focusNode} {...props} />}
    </div>
  );
});

interface BodyProps extends MessageInputProps {
  readonly state: MessageInputState;
  readonly focusNode: ElementFocusNode;
}

/** The more panel's items in order. */
function morePanelItems(
  config: ChatMessageInputConfig,
  state: MessageInputState,
  text: (key: string) => string,
): MorePanelItem[] {
  // The push order is the order on the panel. With both config flags off the list stays empty, and
  // the body then hides the More button as well as the panel.
  const items: MorePanelItem[] = [];
  if (config.isShowAlbumItem)
    items.push({
      id: 'album',
      label: text('Album'),
      icon: photoLibrarySvg,
      onTap: () => void state._onPickAlbum(),
    });
  if (config.isShowFileItem)
    items.push({ id: 'file', label: text('File'), icon: draftSvg, onTap: () => void state._onPickFile() });
  return items;
}

/**
 * A separate observer, so that changes in the state redraw the bar without rerendering the
 * component that owns its lifetime. It is mounted only once a state exists and so needs no check
 * for undefined.
 */
const MessageInputBody = observer(function MessageInputBody({
  state,
  focusNode,
  config,
  enabled,
  disabledHint,
}: BodyProps): ReactElement {
  const { texts } = useChatKit();
  // Shared by the field's submit, the Send button and the emoji panel's send. The promise is
  // dropped because the outcome is reported through `onMessageSent`.
  const send = () => void state._handleTextSendMessagePayload();
  const moreItems = config.offersMorePanel ? morePanelItems(config, state, (key) => texts.text(key)) : [];
  // Masked by `enabled`, so a disabled bar draws no panel even in a render where the state still
  // says it is open.
  const emojiOpen = enabled && state.isEmojiPanelOpen;
  // The item count is checked too. If the host withdraws the last item while the state's flag is
  // still true, the panel closes together with its button instead of standing open and empty.
  const moreOpen = enabled && moreItems.length > 0 && state.isMorePanelOpen;
  const panelOpen = emojiOpen || moreOpen;
  // The toggle shows the mode a tap leads to, not the current one: in voice mode it carries the
  // keyboard icon and label.
  const voiceMode = state.mode === _InputMode.voice;
  // The panel's container stays mounted and only changes class, while its contents are mounted
  // when open. The quote strip stands outside the enabled branch, so it also shows above a
  // read-only bar's panel area.
  return (
    <>
      {enabled ? (
        <div className={styles.bar}>
          {config.offersVoiceMode && (
            <button
              type="button"
              className={styles.toggle}
              aria-label={texts.text(voiceMode ? 'Keyboard' : 'Voice')}
              onMouseDown={keepFocus}
              onClick={() => state._toggleVoiceMode()}
            >
              {voiceMode ? (
                <MaterialIcon svg={keyboardSvg} size={28} />
              ) : (
                <MaterialIcon svg={micSvg} size={26} />
              )}
            </button>
          )}
          <div className={styles.main}>
            {state.mode === _InputMode.idle ? (
              <button
                type="button"
                className={`${styles.box} ${styles.idle}`}
                onPointerDown={(event) => {
                  // Captured before the state hears of the press, so that the moves and the
                  // release of a hold come to this button even when the finger slides over the
                  // overlay.
                  capturePointer(event);
                  // A press on the idle box also ends in a click after its pointer-up. Both reach
                  // the state, which has to tell a short tap, which opens the field, from the
                  // click that merely ends a hold.
                  state._onIdlePointerDown();
                }}
                onPointerMove={(event) => state._onPointerMove(screenPoint(event))}
                onPointerUp={(event) => state._onPointerUp(screenPoint(event))}
                onPointerLeave={() => state._onIdlePointerLeave()}
                onPointerCancel={() => state._onPointerCancel()}
                onContextMenu={keepFocus}
                onClick={() => state._onIdleTap()}
              >
                <span className={styles.line}>{texts.text('Message...')}</span>
              </button>
            ) : state.mode === _InputMode.voice ? (
              <button
                type="button"
                className={`${styles.box} ${styles.holdToTalk}`}
                onPointerDown={(event) => {
                  // This button has no click or leave handler: a press here is a recording from
                  // the start, so there is no tap to tell apart from it.
                  capturePointer(event);
                  // Unlike the idle box, no hold is waited for. Moves, release and cancellation
                  // then go through the same state methods as those of an idle-box hold.
                  state._onVoicePointerDown();
                }}
                onPointerMove={(event) => state._onPointerMove(screenPoint(event))}
                onPointerUp={(event) => state._onPointerUp(screenPoint(event))}
                onPointerCancel={() => state._onPointerCancel()}
                onContextMenu={keepFocus}
              >
                <span className={styles.line}>{texts.text('Hold to talk')}</span>
              </button>
            ) : (
              <div className={`${styles.box} ${styles.field}`}>
                {!state.hasText && (
                  <span className={`${styles.line} ${styles.hint}`} aria-hidden="true" data-input-hint="">
                    {texts.text('Message...')}
                  </span>
                )}
                <_MentionTextField
                  controller={state.controller}
                  focusNode={focusNode.attach}
                  hint={texts.text('Message...')}
                  onTap={() => state._onFieldTap()}
                  onSubmitted={send}
                />
              </div>
            )}
          </div>
          <button
            type="button"
            className={styles.toggle}
            aria-label={texts.text(state.isEmojiPanelOpen ? 'Keyboard' : 'Emoji')}
            onMouseDown={keepFocus}
            onClick={() => state._toggleEmojiPanel()}
          >
            {state.isEmojiPanelOpen ? (
              <MaterialIcon svg={keyboardSvg} size={28} />
            ) : (
              <MaterialIcon svg={moodSvg} size={26} />
            )}
          </button>
          {moreItems.length > 0 && (
            <button
              type="button"
              className={styles.toggle}
              aria-label={texts.text('More')}
              aria-expanded={moreOpen}
              onMouseDown={keepFocus}
              onClick={() => state._toggleMorePanel()}
            >
              <MaterialIcon svg={addCircleSvg} size={28} />
            </button>
          )}
          {state.hasText && !voiceMode && (
            <span className={styles.slot}>
              <button type="button" className={styles.send} onMouseDown={keepFocus} onClick={send}>
                {texts.text('Send')}
              </button>
            </span>
          )}
        </div>
      ) : (
        <div className={`${styles.box} ${styles.disabled}`} data-message-input-disabled="">
          <span className={styles.line}>{disabledHint ?? ''}</span>
        </div>
      )}
      {state.quotedMessage && (
        <QuotePreviewBar message={state.quotedMessage} onClose={() => state.clearQuotedMessage()} />
      )}
      <div
        className={panelOpen ? `${styles.panel} ${styles.panelOpen}` : styles.panel}
        data-emoji-panel={emojiOpen ? 'open' : 'closed'}
      >
        {moreOpen && (
          <MorePanel
            items={moreItems}
            page={state.morePanelPage}
            onPageChange={(page) => state.setMorePanelPage(page)}
          />
        )}
        {emojiOpen && (
          <EmojiPicker
            onEmojiClick={(event) => state._onEmojiClicked(event)}
            onSendClick={send}
            onDeleteClick={() => state._onDeleteClick()}
          />
        )}
      </div>
    </>
  );
});
