/**
 * Keeps a view mounted while it fades out, so that it can go the way it came: `entering` after it
 * was asked for, `leaving` for `durationMs` after it was dropped, then `absent`. A view that is
 * there from the start is `shown`, without a fade.
 */
import { useEffect, useState } from 'react';
import { scheduler } from '@/core/base/scheduler';

export type FadingPresence = 'absent' | 'shown' | 'entering' | 'leaving';

export function useFadingPresence(visible: boolean, durationMs: number): FadingPresence {
  const [phase, setPhase] = useState<FadingPresence>(visible ? 'shown' : 'absent');
  const [lastVisible, setLastVisible] = useState(visible);
  // Follows the flag while rendering, so that the change and its fade show in the same frame.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    setPhase(visible ? 'entering' : 'leaving');
  }
  useEffect(() => {
    if (phase !== 'leaving') return;
    const timer = scheduler().setTimeout(() => setPhase('absent'), durationMs);
    return () => timer.cancel();
  }, [phase, durationMs]);
  return phase;
}
