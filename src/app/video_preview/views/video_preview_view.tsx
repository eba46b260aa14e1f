/** "/video_preview": the composer's video, full width on black, in the generic player. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BlackPage } from '@/app/widgets/black_page';
import { YdPlayerWidget } from '@/app/widgets/yd_player/yd_player_widget';
import { useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import { VideoPreviewController } from '../controllers/video_preview_controller';
import styles from './video_preview_view.module.css';

/**
 * Draws nothing while the controller has no player. The player is read once into a constant, so
 * the check and the widget use the same one.
 */
const PreviewBody = observer(function PreviewBody({
  controller,
}: {
  controller: VideoPreviewController;
}): ReactElement | null {
  const player = controller.playerController;
  if (player === undefined) return null;
  return (
    <div className={styles.body}>
      <YdPlayerWidget controller={player} tag={controller.playerTag} />
    </div>
  );
});

/**
 * The body is handed over as a function that makes `PreviewBody` its own observer element, so what
 * it reads from the controller is tracked there and not in this component.
 */
export function VideoPreviewView(): ReactElement {
  const controller = useController(VideoPreviewController);
  return (
    <BlackPage
      controller={controller}
      title={translate('Preview')}
      buildBody={() => <PreviewBody controller={controller} />}
    />
  );
}
