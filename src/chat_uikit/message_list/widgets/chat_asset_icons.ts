/**
 * The kit's vector icons by their asset path ("chat_assets/icon/forward.svg"), drawn from the
 * Material symbols the app bundles.
 */
import copySvg from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import forwardSvg from '@material-symbols/svg-400/outlined/forward.svg?raw';

export const FORWARD_ICON = 'chat_assets/icon/forward.svg';
export const DELETE_ICON = 'chat_assets/icon/delete.svg';
export const COPY_ICON = 'chat_assets/icon/copy.svg';

const ICONS: Readonly<Record<string, string>> = {
  [FORWARD_ICON]: forwardSvg,
  [DELETE_ICON]: deleteSvg,
  [COPY_ICON]: copySvg,
};

/** The SVG text of an asset path; the copy icon for a path the kit does not have. */
export function chatAssetIconSvg(path: string): string {
  return ICONS[path] ?? copySvg;
}
