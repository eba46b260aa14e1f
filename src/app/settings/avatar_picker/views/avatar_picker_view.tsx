/** The ready-made avatars, four to a row; the one in use has a green ring and a check. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { BaseView, useController } from '@/core/base/base_view';
import { r, wPx } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { AvatarItem } from '@/data/models/settings/response/avatar_item';
import { AvatarPickerController } from '../controllers/avatar_picker_controller';
import styles from './avatar_picker_view.module.css';

/**
 * COLUMNS is a plain count, while the gap and the margin are design units that pass through wPx.
 * Where wPx returns its argument unchanged, a cell is (375 - 2 × 15 - 3 × 10) / 4 = 78.75 wide.
 */
const COLUMNS = 4;
const COLUMN_GAP = 10;
const SIDE_MARGIN = 15;

/**
 * Receives the selection as a plain boolean and takes no part in deciding it. aria-pressed carries
 * the same state to assistive technology, since the ring and the check are only visual.
 */
function AvatarGridItem({
  item,
  selected,
  onTap,
}: {
  item: AvatarItem;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  // The cell's width: the screen less the margins and the gaps, shared by four.
  const size = (wPx(375) - 2 * wPx(SIDE_MARGIN) - (COLUMNS - 1) * wPx(COLUMN_GAP)) / COLUMNS;
  return (
    <button
      type="button"
      className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
      aria-pressed={selected}
      data-avatar-id={item.id}
      onClick={onTap}
    >
      <AppCircleAvatar avatarUrl={item.url} size={size} />
      {selected ? (
        <span className={styles.check}>
          <AppIcon icon={AppIcons.checkOutline} size={r(12)} color="#FFFFFF" />
        </span>
      ) : null}
    </button>
  );
}

/**
 * isSelected reads selectedAvatarUrl inside this observer, so a tap moves the mark at once.
 * avatarList is observed by reference: a new array redraws the grid, while a change made inside
 * the existing array would not.
 */
const AvatarGrid = observer(function AvatarGrid({
  controller,
}: {
  controller: AvatarPickerController;
}): ReactElement {
  // The key joins index and address because neither the ID, which may be empty, nor the address is
  // guaranteed to be unique in the catalogue.
  return (
    <div className={styles.grid} data-testid="avatar-picker">
      {controller.avatarList.map((item, index) => (
        <AvatarGridItem
          key={`${index}:${item.url}`}
          item={item}
          selected={controller.isSelected(item)}
          onTap={() => controller.selectAvatar(item)}
        />
      ))}
    </div>
  );
});

/**
 * BaseView receives one builder for the error state and one for the content, and both use the same
 * controller. The error prompt takes its title from errorMessage, or an empty string while that is
 * not set.
 */
export function AvatarPickerView(): ReactElement {
  const controller = useController(AvatarPickerController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <AppAppBar titleText={translate('Change Avatar')} showBottomLine={false} />}
      buildError={() =>
        PagePromptWidget.error(translate('Tap here to try again'), {
          title: controller.errorMessage ?? '',
          // The promise can be dropped because retryInitialLoad catches a failed load itself and
          // goes back to the error state. Otherwise it ends in the empty or the content state,
          // unless the picker was closed meanwhile.
          areaOnTap: () => void controller.retryInitialLoad(),
        })
      }
      buildBody={() => <AvatarGrid controller={controller} />}
    />
  );
}
