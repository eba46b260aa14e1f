/**
 * The selection screen over what the file chooser returned when it broke the selection rule or the
 * limit: the assets four to a row (or as many as the caller asks), the allowed ones ticked in order,
 * and a confirm button. Every tap goes through the rule; a refused one keeps the selection and says why.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import playSvg from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { r } from '@/core/layouts/design_units';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import type { AlbumPickRequest, ChosenFile } from './album_asset_picker';
import { kindOfMediaType, type AlbumAssetKind } from './publish_sheet_rules';
import styles from './album_selection_sheet.module.css';

interface AlbumSelectionSheetProps {
  files: readonly ChosenFile[];
  initial: readonly number[];
  request: AlbumPickRequest;
  onRefused: () => void;
  close: (result?: number[]) => void;
}

/** The selection after a tap on `index`: the rule decides, then the limit; null when refused. */
export function tappedSelection(
  selection: readonly number[],
  index: number,
  kinds: readonly AlbumAssetKind[],
  request: Pick<AlbumPickRequest, 'canSelect' | 'maxAssets'>,
): number[] | null {
  const isSelected = selection.includes(index);
  const selectedKinds = selection.map((i) => kinds[i]);
  if (!request.canSelect(kinds[index], isSelected, selectedKinds)) return null;
  if (isSelected) return selection.filter((i) => i !== index);
  // The limit refuses silently, the way the gallery's own counter does.
  if (selection.length >= request.maxAssets) return [...selection];
  return [...selection, index];
}

/** The caller's selection colour, in place of the primary one the stylesheet uses. */
function sheetStyle(request: AlbumPickRequest): CSSProperties | undefined {
  return request.accentColor ? ({ '--color-primary': request.accentColor } as CSSProperties) : undefined;
}

function objectUrl(file: ChosenFile): string {
  return file instanceof Blob ? URL.createObjectURL(file) : '';
}

export function AlbumSelectionSheet({
  files,
  initial,
  request,
  onRefused,
  close,
}: AlbumSelectionSheetProps): ReactElement {
  const urls = useMemo(() => files.map(objectUrl), [files]);
  useEffect(() => () => urls.forEach((u) => u && URL.revokeObjectURL(u)), [urls]);
  const kinds = useMemo(() => files.map((f) => kindOfMediaType(f.type)), [files]);
  const [selection, setSelection] = useState<number[]>(() => [...initial]);

  const handleTap = (index: number) => {
    const next = tappedSelection(selection, index, kinds, request);
    if (next === null) onRefused();
    else setSelection(next);
  };

  return (
    <div className={styles.sheet} style={sheetStyle(request)} data-album-selection="">
      <div className={styles.header}>
        <h2 className={styles.title}>{translate('Recents')}</h2>
        <span className={styles.count} aria-live="polite">
          {selection.length}/{request.maxAssets}
        </span>
        <button
          type="button"
          className={styles.confirm}
          disabled={selection.length === 0}
          onClick={() => close(selection)}
        >
          {translate('Confirm')}
        </button>
      </div>
      <div
        className={styles.grid}
        style={
          request.columnCount ? { gridTemplateColumns: `repeat(${request.columnCount}, 1fr)` } : undefined
        }
      >
        {files.map((_file, index) => {
          const order = selection.indexOf(index);
          const url = urls[index];
          return (
            <button
              key={index}
              type="button"
              className={styles.tile}
              aria-pressed={order >= 0}
              aria-label={`${index + 1}`}
              data-asset-kind={kinds[index]}
              onClick={() => handleTap(index)}
            >
              {kinds[index] === 'video' ? (
                <video className={styles.thumb} src={url} muted playsInline preload="metadata" />
              ) : kinds[index] === 'image' ? (
                <img className={styles.thumb} src={url} alt="" />
              ) : null}
              <span className={styles.mark}>{order >= 0 ? order + 1 : ''}</span>
              {kinds[index] === 'video' ? (
                <MaterialIcon svg={playSvg} size={r(18)} className={styles.badge} />
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the selection as a bottom sheet; null when it is closed without confirming. */
export async function settleInSheet(
  files: readonly ChosenFile[],
  initial: readonly number[],
  request: AlbumPickRequest,
  onRefused: () => void,
): Promise<number[] | null> {
  if (!hasAppNavigator()) return [...initial];
  const result = await appNavigator().openOverlay<number[]>(
    'bottomSheet',
    (close) => (
      <AlbumSelectionSheet
        files={files}
        initial={initial}
        request={request}
        onRefused={onRefused}
        close={close}
      />
    ),
    { name: 'album_selection' },
  );
  return result ?? null;
}
