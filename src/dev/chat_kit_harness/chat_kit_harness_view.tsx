/**
 * A test-only screen of the chat kit's parts, one section each, with read-outs of what they hold so
 * that the scenarios can check what a tap or a keyboard did. The "lang" argument names the language
 * the screen is meant to be seen in; "section": "list" shows the message list alone.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useListenable } from '@/app/widgets/listenable_value';
import { EmojiPicker } from '@/chat_uikit/emoji/emoji_picker';
import { MentionInfo } from '@/chat_uikit/mention/mention_info';
import { _MentionTextEditingController } from '@/chat_uikit/mention/mention_text_editing_controller';
import { _MentionTextField } from '@/chat_uikit/mention/mention_text_field';
import { ChavIVEvaScope } from '@/chat_uikit/scope/chav_iv_eva_scope';
import { ChatSpecialTextSpanBuilder } from '@/chat_uikit/special_text/chat_special_text_span_builder';
import { launchChatUrl } from '@/chat_uikit/special_text/chat_url_launcher';
import { markLinks } from '@/chat_uikit/special_text/link_pattern';
import type { RouteArguments } from '@/core/navigation/app_page';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { ChatLocaleProvider } from '@/core/services/language_service';
import { AppColors } from '@/core/themes/app_colors';
import { MessageListSection } from './message_list_section';
import { WatchedField } from './watched_field';
import styles from './chat_kit_harness.module.css';

export type HarnessLanguage = 'en' | 'ar' | 'tr';

/**
 * The route argument is compared with the two exact strings, so a missing argument, another type
 * or an unlisted code such as 'fr' falls back to 'en'.
 */
export function harnessLanguage(args: RouteArguments): HarnessLanguage {
  const wanted = args?.['lang'];
  return wanted === 'ar' || wanted === 'tr' ? wanted : 'en';
}

/** Two members already written into the field, the way the member picker leaves them. */
export const MENTIONED_TEXT = 'Hi @Lena and @Kofi see you';

function mentionedController(): _MentionTextEditingController {
  const controller = new _MentionTextEditingController(MENTIONED_TEXT);
  controller.addMention(new MentionInfo('im_lena', 'Lena', MENTIONED_TEXT.indexOf('@Lena')));
  controller.addMention(new MentionInfo('im_kofi', 'Kofi', MENTIONED_TEXT.indexOf('@Kofi')));
  return controller;
}

/** A peer's message that tries a script address, a bare host and markup. */
export const PEER_TEXT = 'Try javascript:alert(1) or www.example.org <img src=x onerror=alert(2)> ok';

/**
 * Held at module level so that both fields get the same object on every render.
 */
const FIELD_COLORS = { textPrimary: AppColors.textPrimary.cssVar };
const peerSpans = new ChatSpecialTextSpanBuilder((link) => launchChatUrl(link), {
  textLinkColor: AppColors.blue.cssVar,
});
/**
 * Passed for the picker's send and delete callbacks, which this screen doesn't act on.
 */
const ignore = () => undefined;

/** A field that lives as long as the section showing it. */
function useWatchedField(make?: () => _MentionTextEditingController): WatchedField {
  // React keeps the first result for the life of the component, so re-renders reuse the same
  // controller with its text and mentions, and a different `make` passed later has no effect.
  const [field] = useState(() => new WatchedField(make?.()));
  useEffect(() => () => field.dispose(), [field]);
  return field;
}

/**
 * `id` names the heading, labels the section and is the hook scenarios select by, so it must be
 * unique on the screen.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-labelledby={id} data-harness-section={id}>
      <h2 id={id} className={styles.title}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * A collapsed selection prints one number, such as 5. A range prints base then extent without
 * sorting them, so base 8 and extent 3 read "8–3".
 */
function caretText(field: WatchedField): string {
  const { baseOffset, extentOffset } = field.controller.selection;
  return baseOffset === extentOffset ? String(baseOffset) : `${String(baseOffset)}–${String(extentOffset)}`;
}

function Readout({ field }: { field: WatchedField }): ReactElement {
  // The values below are read from a mutable controller during render. This subscription is what
  // renders them again when the field reports a change, since the `field` prop itself stays the
  // same object.
  useListenable(field);
  // Trimming stops a trailing space in the mention text from doubling the gap before "at"; a
  // mention starting at 13 ends in "at 13".
  const mentions = field.controller.mentionList
    .map((m) => `${m.mentionText.trimEnd()} at ${String(m.startIndex)}`)
    .join(', ');
  // The text and the last event are printed as JSON, so an empty value shows as a pair of quotes
  // and line breaks show as escapes.
  return (
    <dl className={styles.readout}>
      <dt>Value</dt>
      <dd data-readout="value">{JSON.stringify(field.controller.text)}</dd>
      <dt>Caret</dt>
      <dd data-readout="caret">{caretText(field)}</dd>
      <dt>Commits</dt>
      <dd data-readout="commits">{field.commits}</dd>
      <dt>Mentions</dt>
      <dd data-readout="mentions">{mentions === '' ? 'none' : mentions}</dd>
      <dt>Last event</dt>
      <dd data-readout="event">{field.lastEvent ? JSON.stringify(field.lastEvent) : 'none'}</dd>
    </dl>
  );
}

function EmojiSection(): ReactElement {
  // The picker and the input share this one field: a picked emoji goes through `takeEmoji`, and
  // the read-out shows what the field then holds.
  const field = useWatchedField();
  return (
    <Section id="harness-emoji" title="Emoji picker and field">
      <div className={styles.field} data-harness-field="emoji">
        <_MentionTextField controller={field.controller} colors={FIELD_COLORS} />
      </div>
      <Readout field={field} />
      <EmojiPicker
        onEmojiClick={(event) => field.takeEmoji(event)}
        onSendClick={ignore}
        onDeleteClick={ignore}
      />
    </Section>
  );
}

function MentionSection(): ReactElement {
  // The function is passed uncalled, so the hook builds the prepared controller itself when it
  // creates the field.
  const field = useWatchedField(mentionedController);
  return (
    <Section id="harness-mentions" title="Mentions">
      <div className={styles.field} data-harness-field="mentions">
        <_MentionTextField controller={field.controller} colors={FIELD_COLORS} />
      </div>
      <Readout field={field} />
    </Section>
  );
}

/**
 * The links are marked first, and the span builder then works on the marked text, with taps going
 * to the handler given to `peerSpans`.
 */
function PeerTextSection(): ReactElement {
  return (
    <Section id="harness-peer" title="Peer text">
      <p className={styles.bubble} data-harness-peer-text="">
        {peerSpans.build(markLinks(PEER_TEXT))}
      </p>
    </Section>
  );
}

export default function ChatKitHarnessView(): ReactElement {
  const args = useRouteEntry()?.arguments;
  const language = harnessLanguage(args);
  // The screen's own language, whatever the app's: nothing here is saved.
  const [provider] = useState(() => new ChatLocaleProvider(language, () => Promise.resolve()));
  // Both layouts sit inside the scope, so the list section gets the same language provider as the
  // three field and text sections.
  return (
    <div className={styles.screen} data-harness-lang={language}>
      <ChavIVEvaScope provider={provider}>
        {args?.['section'] === 'list' ? (
          <MessageListSection args={args} />
        ) : (
          <>
            <EmojiSection />
            <MentionSection />
            <PeerTextSection />
          </>
        )}
      </ChavIVEvaScope>
    </div>
  );
}
