/**
 * The kit's colour roles as CSS custom properties ("--chat-kit-own-bubble"), set on the scope's root
 * element so that the kit's stylesheets follow the scope's theme.
 */
import { CHAT_KIT_COLOR_ROLES, type ChatKitColorRole, type ChatKitTheme } from './chat_kit_theme';

export const CHAT_KIT_PROPERTY_PREFIX = '--chat-kit-';

/** "ownBubble" → "--chat-kit-own-bubble". */
export function chatKitProperty(role: ChatKitColorRole): string {
  return CHAT_KIT_PROPERTY_PREFIX + role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The role as a CSS value that follows the nearest scope. */
export function chatKitVar(role: ChatKitColorRole): string {
  return `var(${chatKitProperty(role)})`;
}

const cache = new WeakMap<ChatKitTheme, Readonly<Record<string, string>>>();

/** Every role's property and value; the same object for the same theme. */
export function chatKitThemeProperties(theme: ChatKitTheme): Readonly<Record<string, string>> {
  let properties = cache.get(theme);
  if (properties === undefined) {
    const built: Record<string, string> = {};
    for (const role of CHAT_KIT_COLOR_ROLES) built[chatKitProperty(role)] = theme[role];
    properties = Object.freeze(built);
    cache.set(theme, properties);
  }
  return properties;
}
