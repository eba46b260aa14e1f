/**
 * Stands in for the image and video editors: the route's name and arguments like any unbuilt page,
 * and one "Next" that opens the composer with the picked files as the editor will.
 */
import type { ReactElement } from 'react';
import { h, w } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { PlaceholderView } from '@/app/empty/views/placeholder_view';
import { composerArgumentsOf, type EditorKind } from './editor_handoff_rules';
import styles from './editor_handoff_view.module.css';

export interface EditorHandoffViewProps {
  readonly kind: EditorKind;
  readonly routeName: string;
  /** The name of the editor's view that will replace this page. */
  readonly viewName: string;
  readonly args: unknown;
}

export function EditorHandoffView({ kind, routeName, viewName, args }: EditorHandoffViewProps): ReactElement {
  const composer = composerArgumentsOf(kind, args);
  // The editor stays below the composer, as the real one does; its result is not awaited.
  const handleNext = (): void => {
    if (composer) void appNavigator().toNamed('/add_post', { arguments: composer });
  };
  return (
    <div className={styles.page}>
      <PlaceholderView routeName={routeName} viewName={viewName} args={args} />
      {composer ? (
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
