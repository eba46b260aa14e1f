/**
 * The small selection screen over what a file input returned when more were chosen than fit: the
 * pictures in a grid, the first that fit ticked, and a confirm button. Nothing is copied yet.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { togglePicked } from '@/platform/asset_picker/picked_selection';
import styles from './picked_selection_sheet.module.css';

interface PickedSelectionSheetProps {
  files: readonly File[];
  limit: number;
  close: (result?: File[]) => void;
}

export function PickedSelectionSheet({ files, limit, close }: PickedSelectionSheetProps): ReactElement {
  const urls = useMemo(() => files.map((f) => URL.createObjectURL(f)), [files]);
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  const [chosen, setChosen] = useState<number[]>(() => files.slice(0, limit).map((_, i) => i));

  return (
    <div className={styles.sheet} data-picked-selection="">
      <div className={styles.header}>
        <span className={styles.count} aria-live="polite">
          {chosen.length}/{limit}
        </span>
        <button
          type="button"
          className={styles.confirm}
          disabled={chosen.length === 0}
          onClick={() => close(chosen.map((i) => files[i]))}
        >
          {translate('Confirm')}
        </button>
      </div>
      <div className={styles.grid}>
        {urls.map((url, index) => {
          const order = chosen.indexOf(index);
          return (
            <button
              key={url}
              type="button"
              className={styles.tile}
              aria-pressed={order >= 0}
              aria-label={`${index + 1}`}
              onClick={() => setChosen((previous) => togglePicked(previous, index, limit))}
            >
              <img className={styles.picture} src={url} alt="" />
              {order >= 0 ? <span className={styles.mark}>{order + 1}</span> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the selection as a bottom sheet; null when it is closed without confirming. */
export async function choosePickedInSheet(files: readonly File[], limit: number): Promise<File[] | null> {
  if (!hasAppNavigator()) return files.slice(0, limit);
  const result = await appNavigator().openOverlay<File[]>(
    'bottomSheet',
    (close) => <PickedSelectionSheet files={files} limit={limit} close={close} />,
    { name: 'picked_selection' },
  );
  return result ?? null;
}
