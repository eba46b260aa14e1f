/** The video editor's app bar over the main editor: a black strip with nothing in it. */
import type { ReactElement } from 'react';
import styles from './video_editor_app_bar.module.css';

export function VideoEditorAppBar(): ReactElement {
  return <div className={styles.bar} data-video-editor-app-bar="" />;
}
