/**
 * The chat kit's configuration shared by every screen: which actions the message menu and the
 * conversation rows may offer, whether messages ask for read receipts, and the language
 * translations go into. The two settings persist in the kit's small storage; the action lists are
 * the host's to change at start-up and are not stored.
 */
import { action, makeObservable, observable } from 'mobx';
import { locator } from '@/core/base/service_locator';
import {
  ChatKitStorage,
  ENABLE_READ_RECEIPT_KEY,
  TRANSLATE_TARGET_LANGUAGE_KEY,
} from '../storage/chat_kit_storage';

export type ChatMessageMenuAction = 'copy' | 'recall' | 'quote' | 'forward' | 'delete';
export type ChatConversationAction = 'delete' | 'mute' | 'pin' | 'markUnread' | 'clearHistory';

export const DEFAULT_MESSAGE_MENU_ACTIONS: readonly ChatMessageMenuAction[] = [
  'copy',
  'recall',
  'quote',
  'forward',
  'delete',
];
export const DEFAULT_CONVERSATION_ACTIONS: readonly ChatConversationAction[] = [
  'delete',
  'mute',
  'pin',
  'markUnread',
  'clearHistory',
];

export interface ChatKitConfigOptions {
  storage?: ChatKitStorage;
  /** The device's language code ("en", "ar", …); read from the browser when absent. */
  deviceLanguageCode?: () => string;
}

export class ChatKitConfig {
  messageMenuActions: readonly ChatMessageMenuAction[] = DEFAULT_MESSAGE_MENU_ACTIONS;
  conversationActions: readonly ChatConversationAction[] = DEFAULT_CONVERSATION_ACTIONS;
  /** Undefined while nothing is stored: a list's own setting, or off, decides then. */
  enableReadReceipt: boolean | undefined;
  /** The stored choice; empty when there is none. */
  translateTargetLanguage: string;

  private readonly storage: ChatKitStorage;
  private readonly deviceLanguageCode: () => string;

  constructor(options: ChatKitConfigOptions = {}) {
    this.storage = options.storage ?? ChatKitStorage.instance;
    this.deviceLanguageCode = options.deviceLanguageCode ?? browserLanguageCode;
    this.enableReadReceipt = this.storage.readBool(ENABLE_READ_RECEIPT_KEY);
    this.translateTargetLanguage = this.storage.readText(TRANSLATE_TARGET_LANGUAGE_KEY) ?? '';
    makeObservable(this, {
      messageMenuActions: observable.ref,
      conversationActions: observable.ref,
      enableReadReceipt: observable,
      translateTargetLanguage: observable,
      setMessageMenuActions: action,
      setConversationActions: action,
      setEnableReadReceipt: action,
      setTranslateTargetLanguage: action,
    });
  }

  /**
   * The app's one configuration, made on first use over the app's storage; permanent, so that a
   * route whose bindings happen to touch it first does not take it away when it closes.
   */
  static get instance(): ChatKitConfig {
    return (
      locator.tryFind(ChatKitConfig) ?? locator.put(ChatKitConfig, new ChatKitConfig(), { permanent: true })
    );
  }

  /** The language to translate into: the stored choice, else the device's language. */
  get effectiveTranslateTargetLanguage(): string {
    return this.translateTargetLanguage || this.deviceLanguageCode();
  }

  hasMessageMenuAction(name: ChatMessageMenuAction): boolean {
    return this.messageMenuActions.includes(name);
  }

  hasConversationAction(name: ChatConversationAction): boolean {
    return this.conversationActions.includes(name);
  }

  setMessageMenuActions(actions: readonly ChatMessageMenuAction[]): void {
    this.messageMenuActions = [...actions];
  }

  setConversationActions(actions: readonly ChatConversationAction[]): void {
    this.conversationActions = [...actions];
  }

  /** Undefined forgets the stored switch. */
  setEnableReadReceipt(value: boolean | undefined): Promise<void> {
    this.enableReadReceipt = value;
    const saving =
      value === undefined
        ? this.storage.remove(ENABLE_READ_RECEIPT_KEY)
        : this.storage.write(ENABLE_READ_RECEIPT_KEY, value);
    return reportFailure('setEnableReadReceipt', saving);
  }

  /** An empty code forgets the choice, so the device's language is used again. */
  setTranslateTargetLanguage(code: string): Promise<void> {
    this.translateTargetLanguage = code;
    const saving =
      code === ''
        ? this.storage.remove(TRANSLATE_TARGET_LANGUAGE_KEY)
        : this.storage.write(TRANSLATE_TARGET_LANGUAGE_KEY, code);
    return reportFailure('setTranslateTargetLanguage', saving);
  }
}

// The kit reports its own failures as debug lines; the value in memory stays as set.
function reportFailure(operation: string, saving: Promise<void>): Promise<void> {
  return saving.catch((error: unknown) => console.debug(`${operation} failed: ${String(error)}`));
}

function browserLanguageCode(): string {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return 'en';
  }
}
