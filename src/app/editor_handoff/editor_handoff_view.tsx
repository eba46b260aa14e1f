/**
 * Stands in for the image and video editors: the route's name and arguments like any unbuilt page,
 * and one "Next" that hands the picked files to the composer as the editor will.
 */
import type { ReactElement } from 'react';
import { h, w } from '@/core/layouts/design_units';
import { openComposer } from '@/core/navigation/composer_page';
import { translate } from '@/core/translations/app_translation';
import { PlaceholderView } from '@/app/empty/views/placeholder_view';
import { pickedMediaOf, type EditorKind } from './editor_handoff_rules';
import styles from './editor_handoff_view.module.css';

export interface EditorHandoffViewProps {
  readonly kind: EditorKind;
  readonly routeName: string;
  /** The name of the editor's view that will replace this page. */
  readonly viewName: string;
  readonly args: unknown;
}

export function EditorHandoffView({ kind, routeName, viewName, args }: EditorHandoffViewProps): ReactElement {
  const picked = pickedMediaOf(kind, args);
  // The composer's closing is not awaited.
  const handleNext = (): void => {
    if (picked) void openComposer(picked.media, picked.context);
  };
  return (
    <div className={styles.page}>
      <PlaceholderView routeName={routeName} viewName={viewName} args={args} />
      {picked ? (
        <button
          type="button"
          className={styles.next}
          style={{ margin: `${h(16)} ${w(16)}` }}
          onClick={handleNext}
        >
          {translate('Next')}
        </button>
      ) : null}
    </div>
  );
}
