/** The detail page's bottom sheets of action rows: the post's "more" sheet and a comment's sheet. */
import { Fragment, type ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { h, w } from '@/core/layouts/design_units';
import { translate, type TextKey } from '@/core/translations/app_translation';

/**
 * Taken from the first parameter of buildBottomSheetButton, so a row's icon can be whatever that
 * builder accepts, and callers need not import its icon type.
 */
export type SheetRowIcon = Parameters<typeof AppBottomSheet.buildBottomSheetButton>[0];

export interface ActionSheetRow {
  readonly key: string;
  readonly icon: SheetRowIcon;
  /** The untranslated label. */
  readonly label: TextKey;
  /**
   * Counts as false when absent. The row's onTap is handed to the button either way, so a disabled
   * row's handler must cope with being called.
   */
  readonly disabled?: boolean;
  readonly showArrow: boolean;
  /**
   * Nothing here closes the sheet after a tap; a handler that wants it gone has to hide it itself.
   */
  onTap(): void;
}

function ActionRows({ rows }: { rows: readonly ActionSheetRow[] }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      {rows.map((row) => (
        <Fragment key={row.key}>
          {AppBottomSheet.buildBottomSheetButton(row.icon, translate(row.label), () => row.onTap(), {
            disabled: row.disabled ?? false,
            showArrow: row.showArrow,
          })}
        </Fragment>
      ))}
    </div>
  );
}

/** Settles when the sheet has closed. */
export async function showActionRowsSheet(rows: readonly ActionSheetRow[]): Promise<void> {
  // The sheet carries no result: what was chosen reaches the caller through the rows' onTap, not
  // through this promise.
  await AppBottomSheet.show<void>(() => (
    <AppBottomSheet
      bodyPadding={{ left: w(16), right: w(16), top: h(16), bottom: h(16) }}
      child={<ActionRows rows={rows} />}
    />
  ));
}
