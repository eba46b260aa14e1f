/**
 * The tap throttle of buttons: a wrapped callback runs at once and then ignores calls for 800 ms.
 * Active tags live in one table for the whole process, so every wrapper of one callback shares a window.
 */
import { scheduler } from '@/core/base/scheduler';

export const TAP_THROTTLE_MS = 800;

const activeTags = new Set<string>();

// Functions have no identity hash in JavaScript; a counter handed out on first sight stands in for one.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(target: object): number {
  let id = identities.get(target);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(target, id);
  }
  return id;
}

/** The throttle tag of a callback: the same callback always gives the same tag. */
export function throttleTag(callback: () => void): string {
  return `button-tap-control:throttle:${identityOf(callback)}`;
}

/** Whether a tag's window is still open. */
export function isTagActive(tag: string): boolean {
  return activeTags.has(tag);
}

export const ButtonVoidCallbackTapControl = {
  /** Runs `callback` at once, then drops every call until 800 ms have passed; nothing is queued. */
  throttled(callback: () => void): () => void {
    const tag = throttleTag(callback);
    return () => {
      if (activeTags.has(tag)) return;
      activeTags.add(tag);
      scheduler().setTimeout(() => activeTags.delete(tag), TAP_THROTTLE_MS);
      callback();
    };
  },
};
