/** "/video_preview": the composer's video, full width on black, in the generic player. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { YdPlayerWidget } from '@/app/widgets/yd_player/yd_player_widget';
import { BaseView, useController } from '@/core/base/base_view';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { translate } from '@/core/translations/app_translation';
import { VideoPreviewController } from '../controllers/video_preview_controller';
import styles from './video_preview_view.module.css';

const BLACK = '#000000';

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

export function VideoPreviewView(): ReactElement {
  const controller = useController(VideoPreviewController);
  const style = AppAppBarTheme.systemUiOverlayStyleDark();
  return (
    <BaseView
      controller={controller}
      systemUiOverlayStyle={style}
      backgroundColor={BLACK}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: translate('Preview'),
          isTransparent: false,
          backgroundColor: BLACK,
          showBottomLine: false,
          systemOverlayStyle: style,
        })
      }
      buildBody={() => <PreviewBody controller={controller} />}
    />
  );
}
