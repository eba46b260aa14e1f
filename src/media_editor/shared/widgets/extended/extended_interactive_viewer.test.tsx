// @vitest-environment jsdom
import { act, Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ZoomConfigs } from '@/media_editor/core/models/editor_configs/zoom_configs';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { scaleTranslateMatrix4, type Matrix4 } from '@/media_editor/core/utils/matrix4';
import type { ElementKey } from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import { ExtendedInteractiveViewer } from './extended_interactive_viewer';
import type { ExtendedInteractiveViewerState } from './extended_interactive_viewer_state';

// Mounts the zoom viewport and works it from outside, as a page would, through the state object
// that its key hands out. Writes to that state go through act, and the tests then compare three
// things: the numbers read back from the matrix, the matrices reported to the page, and what the
// DOM or the commit count shows.
afterEach(unmountAll);

/**
 * Zoom is off unless a test asks for it, while interaction starts on. The state is read from its
 * key once, right after mounting, because the key is emptied on unmount; commits is a function so
 * that callers see the running count and not a copy of it.
 */
function viewer(options: { enableZoom?: boolean; initialMatrix?: Matrix4 } = {}) {
  const stateKey = createEditorStateKey<ExtendedInteractiveViewerState>();
  const viewportKey: ElementKey = { current: null };
  const updates: Matrix4[] = [];
  let commits = 0;
  const host = render(
    <Profiler id="viewer" onRender={() => commits++}>
      <ExtendedInteractiveViewer
        zoomConfigs={new ZoomConfigs({ enableZoom: options.enableZoom ?? false })}
        enableInteraction
        onInteractionUpdate={(matrix) => updates.push(matrix)}
        initialMatrix={options.initialMatrix}
        stateKey={stateKey}
        viewportKey={viewportKey}
      >
        <i data-child="" />
      </ExtendedInteractiveViewer>
    </Profiler>,
  );
  // The child's direct parent is the inner element that carries the transform, not the outer
  // viewport.
  const content = () => host.querySelector<HTMLElement>('[data-child]')!.parentElement!;
  return { host, state: stateKey.current!, stateKey, viewportKey, updates, content, commits: () => commits };
}

describe('ExtendedInteractiveViewer', () => {
  it('starts at the identity: zoom 1, no pan, the content drawn as it is', () => {
    const { host, state, viewportKey, content } = viewer();
    expect([state.scaleFactor, state.offset]).toEqual([1, { dx: 0, dy: 0 }]);
    expect(viewportKey.current).toBe(host.querySelector('[data-interactive-viewer]'));
    expect(content().style.transform).toBe('');
  });

  it('reads zoom and pan from a written matrix and tells the page, once per change', () => {
    const { state, updates } = viewer();
    const zoomed = scaleTranslateMatrix4(2, 10, 0);

    act(() => {
      state.transformMatrix4 = zoomed;
      // A new array with equal numbers counts as no change, since matrices are compared by
      // content, so updates ends with one entry and not two.
      state.transformMatrix4 = [...zoomed];
    });

    expect([state.scaleFactor, state.offset]).toEqual([2, { dx: 10, dy: 0 }]);
    expect(updates).toEqual([zoomed]);
  });

  it('draws the content through the matrix only while zoom is on', () => {
    const matrix = scaleTranslateMatrix4(2, 10, 5);
    // The matrix is listed column by column: the scale 2 sits on the diagonal and the pan 10, 5
    // opens the last column.
    expect(viewer({ enableZoom: true, initialMatrix: matrix }).content().style.transform).toBe(
      'matrix3d(2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0, 10, 5, 0, 1)',
    );
    // With zoom off the state still reports the matrix's scale of 2; only the drawing ignores it.
    const off = viewer({ initialMatrix: matrix });
    expect([off.state.scaleFactor, off.content().style.transform]).toEqual([2, '']);
  });

  it('rebuilds when interaction is switched, never for the value it has', () => {
    const { host, state, commits } = viewer();
    const before = commits();

    // Interaction is already true, so the setter returns before writing and nothing is redrawn.
    act(() => state.setEnableInteraction(true));
    expect(commits()).toBe(before);

    act(() => state.setEnableInteraction(false));
    expect(commits()).toBe(before + 1);
    expect(host.querySelector('[data-interactive-viewer]')?.getAttribute('data-interaction-enabled')).toBe(
      'false',
    );
  });

  // The state key is cleared by a layout effect's cleanup, the viewport key by React calling the
  // element's ref with null.
  it('lets go of its keys when it goes', () => {
    const { stateKey, viewportKey } = viewer();
    unmountAll();
    expect([stateKey.current, viewportKey.current]).toEqual([null, null]);
  });
});
