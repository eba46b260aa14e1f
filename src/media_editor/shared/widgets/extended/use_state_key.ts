/** Fills a page's key with a view's state while the view is mounted, and clears it after. */
import { useLayoutEffect } from 'react';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';

export function useStateKey<S>(stateKey: EditorStateKey<S> | undefined, state: S): void {
  useLayoutEffect(() => (stateKey ? holdState(stateKey, state) : undefined), [state, stateKey]);
}

/** The returned function lets go, unless another state has taken the key since. */
function holdState<S>(stateKey: EditorStateKey<S>, state: S): () => void {
  stateKey.current = state;
  return () => {
    if (stateKey.current === state) stateKey.current = null;
  };
}
