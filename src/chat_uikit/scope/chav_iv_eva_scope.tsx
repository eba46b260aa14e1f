/**
 * Gives the chat kit's components their language, texts and theme: the chat's locale provider (or,
 * without one, the app's language), the kit's colour roles as custom properties, and the writing
 * direction of the language. The subtree is drawn again when the provider's language changes.
 */
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ChatLocaleProvider } from '@/core/services/language_service';
import { currentThemeBrightness, type Brightness } from '@/core/themes/theme_switch';
import { chatKitThemeProperties } from '../theme/chat_kit_theme_properties';
import { ChatKitScopeContext } from './chat_kit_scope_context';
import { chatKitLanguageCode, chatKitLocaleProvider, chatKitScopeValue } from './chat_kit_scope_value';
import styles from './chav_iv_eva_scope.module.css';

export interface ChavIVEvaScopeProps {
  readonly children?: ReactNode;
  /** The provider to follow; the language service's one when absent. */
  readonly provider?: ChatLocaleProvider;
  readonly brightness?: Brightness;
}

const noSubscription = () => () => undefined;

// An observer as well: without a provider the scope follows the app's language, which is observable.
export const ChavIVEvaScope = observer(function ChavIVEvaScope({
  children,
  provider: given,
  brightness = currentThemeBrightness(),
}: ChavIVEvaScopeProps): ReactElement {
  const provider = given ?? chatKitLocaleProvider();
  const subscribe = useCallback(
    (onChange: () => void) => (provider === undefined ? noSubscription() : provider.addListener(onChange)),
    [provider],
  );
  const providerCode = useSyncExternalStore(subscribe, () => provider?.code);
  const value = chatKitScopeValue(providerCode ?? chatKitLanguageCode(undefined), brightness);
  return (
    <ChatKitScopeContext.Provider value={value}>
      <div
        className={styles.scope}
        dir={value.dir}
        lang={value.languageCode}
        style={chatKitThemeProperties(value.theme) as CSSProperties}
      >
        {children}
      </div>
    </ChatKitScopeContext.Provider>
  );
});
