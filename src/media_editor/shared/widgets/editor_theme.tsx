/**
 * Hands the editor's theme to the views of its pages, and lets the browser's own controls and
 * scroll bars follow its brightness.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';

const EditorThemeContext = createContext<EditorTheme | null>(null);

export interface EditorThemeProviderProps {
  readonly theme: EditorTheme;
  readonly children: ReactNode;
}

export function EditorThemeProvider({ theme, children }: EditorThemeProviderProps): ReactElement {
  const dark = theme.brightness === 'dark';
  return (
    <EditorThemeContext.Provider value={theme}>
      <div style={{ display: 'contents', colorScheme: dark ? 'dark' : 'light' }}>{children}</div>
    </EditorThemeContext.Provider>
  );
}

/** The nearest editor theme above the caller, or null outside the editor. */
export function useEditorTheme(): EditorTheme | null {
  return useContext(EditorThemeContext);
}
