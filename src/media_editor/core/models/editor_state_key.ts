/**
 * A handle on a page's state object from outside the page: the page fills it while it is mounted
 * and clears it when it goes, so the host can reach the editor's state without holding it.
 */
export interface EditorStateKey<S> {
  current: S | null;
}

export function createEditorStateKey<S>(): EditorStateKey<S> {
  return { current: null };
}
