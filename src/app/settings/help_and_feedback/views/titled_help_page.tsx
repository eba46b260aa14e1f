/** A help screen that shows only its title over the grey settings page. */
import type { ReactElement } from 'react';
import { SettingsPage } from '@/app/settings/widgets/settings_page';
import type { BaseController } from '@/core/base/base_controller';

export function TitledHelpPage({
  controller,
  title,
}: {
  controller: BaseController;
  title: string;
}): ReactElement {
  return <SettingsPage controller={controller} title={title} buildBody={() => <div />} />;
}
