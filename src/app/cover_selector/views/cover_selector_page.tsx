/** "/coverSelector": the video's first frame on black, with Done to take it as the cover. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { BlackPage } from '@/app/widgets/black_page';
import { useController } from '@/core/base/base_view';
import { h, sp } from '@/core/layouts/design_units';
import { AppTextButtonTheme } from '@/core/themes/app_text_button_theme';
import { translate } from '@/core/translations/app_translation';
import { CoverSelectorController } from '../controllers/cover_selector_controller';
import styles from './cover_selector_page.module.css';

const CoverBody = observer(function CoverBody({
  controller,
}: {
  controller: CoverSelectorController;
}): ReactElement | null {
  const cover = controller.cover;
  if (!cover) return null;
  return (
    <div className={styles.body} data-cover-frame={cover.imagePath}>
      <AppFileImage path={cover.imagePath} width="100%" height={h(500)} fit="contain" />
    </div>
  );
});

export function CoverSelectorPage(): ReactElement {
  const controller = useController(CoverSelectorController);
  return (
    <BlackPage
      controller={controller}
      title={translate('Edit cover')}
      actions={
        <button
          type="button"
          className={`${AppTextButtonTheme.themeDataPrimaryBig.of()} ${styles.done}`}
          style={{ fontSize: sp(14) }}
          onClick={() => controller.confirm()}
          data-cover-done=""
        >
          {translate('Done')}
        </button>
      }
      buildBody={() => <CoverBody controller={controller} />}
    />
  );
}
