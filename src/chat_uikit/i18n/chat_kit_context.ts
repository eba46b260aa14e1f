/**
 * What a chat kit screen hands to the kit's helpers: its texts, whether it is still shown and who is
 * logged in. Helpers take it as an argument, so a test builds one in a line.
 */
import type { ChatKitLocalizations } from './chat_kit_localizations';

export interface ChatKitContext {
  /** The kit's texts in the chat's language. */
  readonly texts: ChatKitLocalizations;
  /** False once the screen has gone; absent reads as shown. */
  readonly mounted?: boolean;
  /** The logged-in messaging user's ID, read when needed: undefined or empty before the log-in answers. */
  readonly loginUserID?: () => string | undefined;
}

/** True unless the screen behind `context` has gone. */
export function isChatKitContextMounted(context: ChatKitContext): boolean {
  return context.mounted !== false;
}
