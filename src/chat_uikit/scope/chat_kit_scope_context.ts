import { createContext } from 'react';
import type { ChatKitScopeValue } from './chat_kit_scope_value';

/** Set by `ChavIVEvaScope`; absent outside every scope. */
export const ChatKitScopeContext = createContext<ChatKitScopeValue | undefined>(undefined);
