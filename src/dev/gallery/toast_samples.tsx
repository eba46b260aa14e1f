/**
 * Gallery samples for toasts and the loading overlay: buttons that show toasts one after another
 * and run short and long tasks under the delayed spinner.
 */
import { observable } from 'mobx';
import { useState, type CSSProperties, type ReactElement } from 'react';
import checkSvg from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { scheduler } from '@/core/base/scheduler';
import { r } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import type { GallerySample } from './gallery_sample';

/**
 * Both lengths are in milliseconds and go to scheduler().delay through runTask, so the time
 * follows the app's scheduler and not a timer of its own.
 */
const SHORT_TASK_MS = 200;
const LONG_TASK_MS = 1500;

const panel: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: 16 };

/**
 * The texts are translated inside the click handlers, so the language in use at the click decides
 * the wording. No handler waits for an earlier toast, which makes it possible to ask for several
 * in quick succession. The pill variant differs from the second toast just by its options.
 */
function ToastButtons(): ReactElement {
  return (
    <div style={panel}>
      <button type="button" onClick={() => AppToast.show(translate('Login success'))}>
        First toast
      </button>
      <button type="button" onClick={() => AppToast.show(translate('Post shared!'))}>
        Second toast
      </button>
      <button
        type="button"
        onClick={() =>
          AppToast.show(
            translate('Failed to load voice verification. Please check your network and try again.'),
          )
        }
      >
        Long toast
      </button>
      <button
        type="button"
        onClick={() =>
          AppToast.show(translate('Post shared!'), {
            rounded: true,
            prefix: <MaterialIcon svg={checkSvg} size={r(16)} color="#ffffff" />,
          })
        }
      >
        Pill toast
      </button>
    </div>
  );
}

function LoadingButtons(): ReactElement {
  // Labels are only ever appended, so an index keeps pointing at the same entry and is a sound
  // list key. The label itself would not do, as running the same task twice adds it twice.
  const [done, setDone] = useState<string[]>([]);
  // The task is passed as a function, which leaves its start to the loading helper.
  const runTask = (label: string, ms: number) => {
    // The label is added once the promise has fulfilled, so the list shows the order of finishing.
    // The updater form appends to the newest list: if two tasks overlap, the second to finish
    // keeps the label of the first instead of overwriting it with the list from an older render.
    void AppLoading.showWithDelayedLoading(() => scheduler().delay(ms)).then(() =>
      setDone((previous) => [...previous, label]),
    );
  };
  // The progress button creates a new observable box per click. Its value stays at 0.374, since
  // nothing here keeps a reference to change it.
  return (
    <div style={panel}>
      <button type="button" onClick={() => runTask('Short task done', SHORT_TASK_MS)}>
        Short task
      </button>
      <button type="button" onClick={() => runTask('Long task done', LONG_TASK_MS)}>
        Long task
      </button>
      <button type="button" onClick={() => AppLoading.show({ message: translate('Loading...') })}>
        Show loading
      </button>
      <button type="button" onClick={() => AppLoading.showProgress(observable.box(0.374))}>
        Show progress
      </button>
      <ul aria-label="Finished tasks">
        {done.map((label, index) => (
          <li key={index}>{label}</li>
        ))}
      </ul>
    </div>
  );
}

export const toastSamples: GallerySample[] = [
  { name: 'toast.buttons', render: () => <ToastButtons /> },
  { name: 'loading.buttons', render: () => <LoadingButtons /> },
];
