/**
 * The page's bottom area: the audio bar while it is asked for, else the main bottom bar. A switch
 * between the two takes 220 ms: the outgoing bar shrinks under the incoming one, which grows, both
 * from their top edge, in a stack aligned to the bottom centre.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Scheduler } from '@/core/base/scheduler';
import type { KaveloState } from '../kavelo_state';
import styles from './main_editor_bottom_area.module.css';

export const BOTTOM_AREA_SWITCH_MS = 220;

export interface MainEditorBottomAreaProps {
  readonly state: KaveloState;
  readonly clock: Scheduler;
  readonly audioBar: ReactNode;
  readonly mainBar: ReactNode;
}

interface Shown {
  readonly showsAudio: boolean;
  /** Counts the switches, so a bar that comes back is a new one that grows again. */
  readonly generation: number;
}

export const MainEditorBottomArea = observer(function MainEditorBottomArea({
  state,
  clock,
  audioBar,
  mainBar,
}: MainEditorBottomAreaProps): ReactElement {
  const showsAudio = state.showAudioBar.value;
  const [current, setCurrent] = useState<Shown>({ showsAudio, generation: 0 });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const timer = useRef<{ cancel(): void } | null>(null);

  if (current.showsAudio !== showsAudio) {
    // Adjusted while rendering, so the first frame after the change already animates.
    setLeaving(current);
    setCurrent({ showsAudio, generation: current.generation + 1 });
  }

  useEffect(() => {
    if (leaving === null) return;
    timer.current?.cancel();
    timer.current = clock.setTimeout(() => setLeaving(null), BOTTOM_AREA_SWITCH_MS);
  }, [leaving, clock]);
  useEffect(() => () => timer.current?.cancel(), []);

  const bar = (shown: Shown) => (shown.showsAudio ? audioBar : (mainBar ?? <div />));
  // The first bar is there from the start; only a switch animates.
  const animates = current.generation > 0;
  return (
    <div className={styles.stack} data-main-editor-bottom-area="">
      {leaving === null ? null : (
        <div
          key={`${leaving.generation}`}
          className={`${styles.slot} ${styles.shrink}`}
          style={{ animationDuration: `${BOTTOM_AREA_SWITCH_MS}ms` }}
          data-bottom-area-leaving=""
          inert
        >
          <div className={styles.clip}>{bar(leaving)}</div>
        </div>
      )}
      <div
        key={`${current.generation}`}
        className={animates ? `${styles.slot} ${styles.grow}` : styles.slot}
        style={animates ? { animationDuration: `${BOTTOM_AREA_SWITCH_MS}ms` } : undefined}
        data-bottom-area-shown={current.showsAudio ? 'audio' : 'main'}
      >
        <div className={styles.clip}>{bar(current)}</div>
      </div>
    </div>
  );
});
