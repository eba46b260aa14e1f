/**
 * An overlay host: draws its content and, above it, the entries inserted into it in order. Views
 * below find it with `useEditorOverlay`.
 */
import { createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useEditorTheme } from '../editor_theme';
import type { EditorOverlayHandle, OverlayEntry } from './loading_dialog';
import styles from './loading_dialog.module.css';

const EditorOverlayContext = createContext<EditorOverlayHandle | null>(null);

/** The nearest overlay host above the caller, or null when there is none. */
export function useEditorOverlay(): EditorOverlayHandle | null {
  return useContext(EditorOverlayContext);
}

export function EditorOverlay({ children }: { readonly children: ReactNode }): ReactElement {
  const theme = useEditorTheme();
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  const handle = useMemo<EditorOverlayHandle>(
    () => ({
      theme,
      insert: (entry) => setEntries((list) => [...list, entry]),
      remove: (entry) => setEntries((list) => list.filter((e) => e !== entry)),
    }),
    [theme],
  );
  return (
    <EditorOverlayContext.Provider value={handle}>
      <div className={styles.host}>
        {children}
        {entries.map((entry) => (
          <div key={entry.id} className={styles.entry}>
            {entry.build()}
          </div>
        ))}
      </div>
    </EditorOverlayContext.Provider>
  );
}
