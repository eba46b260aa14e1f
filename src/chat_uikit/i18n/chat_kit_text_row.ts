/**
 * One text of the chat kit in its three languages. The key is the English text as the kit's code
 * quotes it; placeholders are written `{name}` and must appear in every language.
 */
export interface ChatKitTextRow {
  readonly en: string;
  readonly ar: string;
  readonly tr: string;
}

export type ChatKitTextRows = Readonly<Record<string, ChatKitTextRow>>;
