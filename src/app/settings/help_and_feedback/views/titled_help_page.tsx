/** A help screen that shows only its title over the grey settings page. */
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView } from '@/core/base/base_view';
import type { BaseController } from '@/core/base/base_controller';
import { AppColors } from '@/core/themes/app_colors';

export function TitledHelpPage({
  controller,
  title,
}: {
  controller: BaseController;
  title: string;
}): ReactElement {
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.greyBackground.cssVar}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: title,
          showBottomLine: false,
          backgroundColor: AppColors.greyBackground.cssVar,
        })
      }
      buildBody={() => <div />}
    />
  );
}
