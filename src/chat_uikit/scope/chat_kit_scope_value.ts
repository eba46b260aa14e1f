/**
 * What the chat kit's components read of their surroundings: the language, its texts, the theme
 * and the writing direction. The scope hands it to React trees; `currentChatKit` gives it to code
 * outside them.
 */
import { locator } from '@/core/base/service_locator';
import {
  LanguageService,
  type ChatLanguageCode,
  type ChatLocaleProvider,
} from '@/core/services/language_service';
import { currentThemeBrightness, type Brightness } from '@/core/themes/theme_switch';
import { ChatKitLocalizations } from '../i18n/chat_kit_localizations';
import { chatKitTheme, type ChatKitTheme } from '../theme/chat_kit_theme';

export type ChatKitTextDirection = 'ltr' | 'rtl';

export interface ChatKitScopeValue {
  readonly languageCode: ChatLanguageCode;
  readonly texts: ChatKitLocalizations;
  readonly theme: ChatKitTheme;
  readonly dir: ChatKitTextDirection;
}

/** The chat's language provider that the language service keeps, once start-up has made it. */
export function chatKitLocaleProvider(): ChatLocaleProvider | undefined {
  return locator.tryFind(LanguageService)?.vIVEvaLocaleProvider;
}

/** The provider's language, else the app's own (as the chat would take it), else English. */
export function chatKitLanguageCode(provider: ChatLocaleProvider | undefined): ChatLanguageCode {
  if (provider !== undefined) return provider.code;
  const locale = LanguageService.currentLocale;
  return locale === null ? 'en' : LanguageService.vIVEvaLanguageCode(locale);
}

const values = new Map<string, ChatKitScopeValue>();

/** One value per language and brightness, so a context holding it changes only when they do. */
export function chatKitScopeValue(languageCode: ChatLanguageCode, brightness: Brightness): ChatKitScopeValue {
  const key = `${languageCode}/${brightness}`;
  let value = values.get(key);
  if (value === undefined) {
    value = Object.freeze({
      languageCode,
      texts: new ChatKitLocalizations(languageCode),
      theme: chatKitTheme(brightness),
      dir: languageCode === 'ar' ? 'rtl' : 'ltr',
    });
    values.set(key, value);
  }
  return value;
}

/** The kit's surroundings as they are now, for code that runs outside a scope's tree. */
export function currentChatKit(): ChatKitScopeValue {
  return chatKitScopeValue(chatKitLanguageCode(chatKitLocaleProvider()), currentThemeBrightness());
}
