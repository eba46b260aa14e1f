/**
 * Which tool a page opened over the main editor is, for the report when it starts to close: a
 * page's component says so with `subEditor`; any other page is `unknown`.
 */
import type { ReactElement } from 'react';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';

/** A page component that names its tool. */
export interface SubEditorPage {
  readonly subEditor?: SubEditor;
}

export function subEditorOf(page: ReactElement): SubEditor {
  const type = page.type as SubEditorPage | string;
  return typeof type === 'string' ? SubEditor.unknown : (type.subEditor ?? SubEditor.unknown);
}
