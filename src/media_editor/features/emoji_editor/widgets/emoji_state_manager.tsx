/** The scope through which the picker's parts reach the picker view's state. */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { KaveloEmojiPickerViewState } from './kavelo_emoji_picker_view_state';

const Scope = createContext<KaveloEmojiPickerViewState | null>(null);

function EmojiStateScope({
  state,
  children,
}: {
  state: KaveloEmojiPickerViewState;
  children: ReactNode;
}): ReactElement {
  return <Scope.Provider value={state}>{children}</Scope.Provider>;
}

export const EmojiStateManager = {
  Scope: EmojiStateScope,
  /** The nearest picker above the caller, which re-renders when it changes; none outside one. */
  of(): KaveloEmojiPickerViewState | null {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a context read, called while rendering like one
    return useContext(Scope);
  },
};
