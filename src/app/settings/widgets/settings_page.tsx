/** A settings screen: its body on the grey page, under a back bar of the same grey with `title`. */
import type { ReactElement, ReactNode } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import type { BaseController } from '@/core/base/base_controller';
import { BaseView } from '@/core/base/base_view';
import { AppColors } from '@/core/themes/app_colors';

export function SettingsPage({
  controller,
  title,
  buildBody,
}: {
  controller: BaseController;
  title: string;
  buildBody: () => ReactNode;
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
      buildBody={buildBody}
    />
  );
}
