/** The sheet that asks, on leaving the video editor, whether to discard the work or keep a draft. */
import type { ReactElement } from 'react';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import draftsSvg from '@material-symbols/svg-400/outlined/drafts.svg?raw';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import styles from './video_editor_close_sheet.module.css';

export type EditorCloseAction = 'discard' | 'saveDraft';

interface VideoEditorCloseSheetProps {
  readonly close: (action: EditorCloseAction) => void;
}

export function VideoEditorCloseSheet({ close }: VideoEditorCloseSheetProps): ReactElement {
  return (
    <div className={styles.sheet} data-video-editor-close-sheet="">
      <button type="button" className={styles.row} onClick={() => close('discard')}>
        <MaterialIcon svg={closeSvg} />
        {translate('Discard')}
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => close('saveDraft')}>
        <MaterialIcon svg={draftsSvg} />
        {translate('Save draft')}
      </button>
    </div>
  );
}

/** The chosen action; none when the sheet was dragged down or the outside was tapped. */
export function showCloseActions(): Promise<EditorCloseAction | undefined> {
  return appNavigator().openOverlay<EditorCloseAction>(
    'bottomSheet',
    (close) => <VideoEditorCloseSheet close={close} />,
    { name: 'video_editor_close_actions' },
  );
}
