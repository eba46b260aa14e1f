// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { VideoProgressAlert } from './video_progress_alert';

afterEach(() => unmountAll());

/**
 * A subscription that never reports, so the progress stays at its initial 0 and the figure reads
 * 0.0%.
 */
const noProgress = () => ({ cancel: () => {} });

describe('the render progress dialog', () => {
  // In the last row the platform could cancel, yet the empty task id alone is enough to keep the
  // button away.
  it.each([
    ['a task on a platform that can cancel', 'task-1', true, true],
    ['a platform that cannot cancel', 'task-1', false, false],
    ['no task to cancel', '', true, false],
  ])('offers cancel or not: %s', (_, taskId, platformCan, offered) => {
    const host = render(
      <VideoProgressAlert
        taskId={taskId}
        progressStreamById={noProgress}
        canCancelOnCurrentPlatform={() => platformCan}
        onCancel={() => {}}
      />,
    );
    expect(host.textContent).toContain('0.0%');
    expect(host.querySelector('button') !== null).toBe(offered);
  });
});
