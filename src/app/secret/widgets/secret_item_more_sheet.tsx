/** The more sheet of an anonymous post: delete and visibility on one's own, report on others'. */
import publicSvg from '@material-symbols/svg-400/outlined/public.svg?raw';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { Viewer } from '@/core/services/session';
import { h, r } from '@/core/layouts/design_units';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import type { SecretFeedItem } from '@/data/models/secret/secret_models';

export interface SecretItemMoreActions {
  readonly onDelete: () => void;
  /** `onlyMe` true for "Only me", false for "Public". */
  readonly onVisibility: (onlyMe: boolean) => void;
  readonly onReport: () => void;
}

export type SecretItemMoreEntry = 'delete' | 'onlyMe' | 'public' | 'report';

/**
 * The sheet's rows for `viewerId`. Others' posts come without an author ID, and a guest has none,
 * so an empty ID never makes a post one's own.
 */
export function secretItemMoreEntries(item: SecretFeedItem, viewerId: string): SecretItemMoreEntry[] {
  const own = viewerId !== '' && item.authorUserId === viewerId;
  if (!own) return ['report'];
  return ['delete', item.visibilityType === SecretVisibilityType.self ? 'public' : 'onlyMe'];
}

function entryButton(entry: SecretItemMoreEntry, choose: () => void) {
  switch (entry) {
    case 'delete':
      return AppBottomSheet.buildBottomSheetButton(AppIcons.trashOutline, translate('Delete'), choose);
    case 'onlyMe':
      return AppBottomSheet.buildBottomSheetButton(AppIcons.eyeOff, translate('Only me'), choose);
    case 'public':
      return AppBottomSheet.buildBottomSheetButton(
        <MaterialIcon svg={publicSvg} size={r(20)} />,
        translate('Public'),
        choose,
      );
    case 'report':
      return AppBottomSheet.buildBottomSheetButton(AppIcons.reportOutline, translate('Report'), choose);
  }
}

/** Each entry closes the sheet first, then runs its action; `viewerId` tells the own posts. */
export function showSecretItemMoreSheet(
  item: SecretFeedItem,
  actions: SecretItemMoreActions,
  viewerId: string,
): void {
  const entries = secretItemMoreEntries(item, viewerId);
  void AppBottomSheet.show<SecretItemMoreEntry>((close) => (
    <AppBottomSheet
      backgroundColor="#FFFFFF"
      radius={20}
      bodyPadding={{ left: 20, right: 20, top: 20, bottom: 20 }}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          {entries.map((entry) => (
            <div key={entry}>{entryButton(entry, () => close(entry))}</div>
          ))}
        </div>
      }
    />
  )).then((chosen) => {
    if (chosen === 'delete') actions.onDelete();
    else if (chosen === 'onlyMe') actions.onVisibility(true);
    else if (chosen === 'public') actions.onVisibility(false);
    else if (chosen === 'report') actions.onReport();
  });
}

/** The more sheet as the lists and the detail open it, for `viewer`'s posts. */
export function moreSheetFor(viewer: Viewer): (item: SecretFeedItem, actions: SecretItemMoreActions) => void {
  return (item, actions) => showSecretItemMoreSheet(item, actions, viewer.userId);
}
