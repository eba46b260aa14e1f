/**
 * The back control's menu of the creator tools while there is unsaved work: "Discard" and
 * "Save draft", opened from the back arrow.
 */
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import draftsSvg from '@material-symbols/svg-400/outlined/drafts.svg?raw';
import type { ReactElement, ReactNode } from 'react';
import { hPx, wPx } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { AppPopupMenu } from './app_popup_menu';
import { MaterialIcon } from './material_icon';

export interface DiscardOrSaveDraftMenuProps {
  readonly onDiscard: () => void;
  readonly onSaveDraft: () => void;
  /** The items' icon size, a CSS length. */
  readonly iconSize: number | string;
  /** The back arrow the menu opens from. */
  readonly child: ReactNode;
}

export function DiscardOrSaveDraftMenu(props: DiscardOrSaveDraftMenuProps): ReactElement {
  return (
    <AppPopupMenu
      horizontalMargin={wPx(16)}
      verticalMargin={-hPx(8)}
      items={[
        {
          icon: <MaterialIcon svg={closeSvg} size={props.iconSize} />,
          title: translate('Discard'),
          onTap: props.onDiscard,
        },
        {
          icon: <MaterialIcon svg={draftsSvg} size={props.iconSize} />,
          title: translate('Save draft'),
          onTap: props.onSaveDraft,
        },
      ]}
      child={props.child}
    />
  );
}
