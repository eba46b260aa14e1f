/**
 * A development harness, never in a release bundle: a stand-in tool page opened over the running
 * video editor the way the real tool pages are, so that scenarios can watch the page protocol
 * (the fade over the editor, a cancel, a result whose step's screenshot waits for the dismissal)
 * before any real tool page exists. "Apply" hands back a blur amount, as the blur page will.
 */
import { reaction } from 'mobx';
import type { ReactElement } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import styles from './sub_editor_harness_page.module.css';

/** The blur amount "Apply" hands back. */
export const HARNESS_BLUR = 5;

export type SubEditorHarnessEvent = 'open' | 'closing' | 'dismissed' | 'screenshot';

/** What happened since the harness page was last opened, with `performance.now()` times. */
export interface SubEditorHarnessRecord {
  readonly events: ReadonlyArray<{ readonly what: SubEditorHarnessEvent; readonly at: number }>;
}

const events: Array<{ what: SubEditorHarnessEvent; at: number }> = [];
const watched = new WeakSet<KaveloState>();
const note = (what: SubEditorHarnessEvent) => events.push({ what, at: performance.now() });

export function subEditorHarnessRecord(): SubEditorHarnessRecord {
  return { events: [...events] };
}

/**
 * Opens the harness page over the editor; on "Apply" records one step with the blur, its
 * screenshot left to the page's dismissal. Resolves once the page has closed and the step is in.
 */
export async function openSubEditorHarness(state: KaveloState): Promise<void> {
  watch(state);
  events.length = 0;
  note('open');
  // Leaves with its value through the route, as the tool pages do.
  const navigator: PageNavigator = appNavigator();
  const close = (result?: number) => navigator.back(result);
  const blur = await state.openPage<number>(<SubEditorHarnessPage onClose={close} />);
  if (blur === undefined || !state.mounted) return;
  state.stateManager.heroScreenshotRequired = true;
  state.setState(() => state.history.addHistory(state.stateManager.nextStepBase().with({ blur })));
}

/** Follows the editor's page flags and its screenshot list, once per editor. */
function watch(state: KaveloState): void {
  if (watched.has(state)) return;
  watched.add(state);
  reaction(
    () => state.isSubEditorClosing,
    (closing) => closing && note('closing'),
  );
  reaction(
    () => state.isSubEditorOpen,
    (open) => !open && note('dismissed'),
  );
  const manager = state.stateManager;
  const add = manager.addScreenshot.bind(manager);
  manager.addScreenshot = (shot) => {
    note('screenshot');
    add(shot);
  };
}

function SubEditorHarnessPage({ onClose }: { onClose: (result?: number) => void }): ReactElement {
  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        <p className={styles.title}>Harness tool</p>
        <button type="button" className={styles.button} onClick={() => onClose()}>
          Cancel
        </button>
        <button type="button" className={styles.button} onClick={() => onClose(HARNESS_BLUR)}>
          Apply
        </button>
      </div>
    </div>
  );
}
