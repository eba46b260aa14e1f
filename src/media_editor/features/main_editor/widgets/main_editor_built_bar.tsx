/**
 * A bar the host builds: its builder runs once per mount of the editor, and the view it returns
 * follows the editor's rebuild stream by itself, so the page's own renders never build it again.
 */
import { useState, type ReactElement } from 'react';
import type { EditorView } from '@/media_editor/core/models/editor_configs/editor_view';

export interface MainEditorBuiltBarProps {
  /** Called once, on the first render. */
  readonly build: () => EditorView;
}

export function MainEditorBuiltBar({ build }: MainEditorBuiltBarProps): ReactElement {
  // The same element on every render: React leaves what it shows to the view itself.
  const [view] = useState(build);
  return <>{view}</>;
}
