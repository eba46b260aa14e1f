/**
 * The kit's vector icons by their asset path ("chat_assets/icon/forward.svg"), drawn from the
 * Material symbols the app bundles.
 */
import copySvg from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import doneAllSvg from '@material-symbols/svg-400/outlined/done_all.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import forwardSvg from '@material-symbols/svg-400/outlined/forward.svg?raw';

export const FORWARD_ICON = 'chat_assets/icon/forward.svg';
export const DELETE_ICON = 'chat_assets/icon/delete.svg';
export const COPY_ICON = 'chat_assets/icon/copy.svg';
export const READ_RECEIPT_CHECK_ALL_HIGHLIGHT_ICON = 'chat_assets/icon/read_receipt_check_all_highlight.svg';
export const READ_RECEIPT_CHECK_ICON = 'chat_assets/icon/read_receipt_check.svg';

const ICONS: Readonly<Record<string, string>> = {
  [FORWARD_ICON]: forwardSvg,
  [DELETE_ICON]: deleteSvg,
  [COPY_ICON]: copySvg,
  [READ_RECEIPT_CHECK_ALL_HIGHLIGHT_ICON]: doneAllSvg,
  [READ_RECEIPT_CHECK_ICON]: checkSvg,
};

/** The SVG text of an asset path; the copy icon for a path the kit does not have. */
export function chatAssetIconSvg(path: string): string {
  return ICONS[path] ?? copySvg;
}
