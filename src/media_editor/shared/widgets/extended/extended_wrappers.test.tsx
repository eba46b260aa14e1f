// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { createEditorStateKey, type EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import {
  ExtendedRebuildMouseRegion,
  type ExtendedRebuildMouseRegionState,
} from './extended_rebuild_mouse_region';
import { ExtendedTransformScale, type ExtendedTransformScaleState } from './extended_transform_scale';
import {
  ExtendedTransformTranslate,
  type ExtendedTransformTranslateState,
} from './extended_transform_translate';

// Runs one shared test over the three wrappers that keep a value in their own state. For each, a
// table entry says how to mount the wrapper, how to change its state and which inline style should
// show the result. The test mounts it inside a counting page, changes the state through the key,
// and checks both the style and the render counts.
afterEach(unmountAll);

/**
 * Key and state are typed unknown so that one table can hold wrappers with different state
 * classes; each entry casts them back to its own.
 */
interface WrapperCase {
  /** The wrapper around `child`, its state in `key`. */
  wrap(key: EditorStateKey<unknown>, child: ReactElement): ReactElement;
  /** Changes the state through its handle. */
  change(state: unknown): void;
  /** The style property the wrapper draws its state into. */
  property: 'transform' | 'cursor';
  before: string;
  after: string;
}

/**
 * The property names become the suite titles through %s, so a failure names its wrapper.
 */
const cases: Record<string, WrapperCase> = {
  ExtendedTransformScale: {
    wrap: (key, child) => (
      <ExtendedTransformScale stateKey={key as EditorStateKey<ExtendedTransformScaleState>}>
        {child}
      </ExtendedTransformScale>
    ),
    change: (state) => (state as ExtendedTransformScaleState).setScale(2),
    property: 'transform',
    before: 'scale(1)',
    after: 'scale(2)',
  },
  ExtendedTransformTranslate: {
    wrap: (key, child) => (
      <ExtendedTransformTranslate
        initialOffset={{ dx: 3, dy: 4 }}
        stateKey={key as EditorStateKey<ExtendedTransformTranslateState>}
      >
        {child}
      </ExtendedTransformTranslate>
    ),
    // Both parts change, one of them to a negative number, so the expected text checks each axis
    // and the sign.
    change: (state) => (state as ExtendedTransformTranslateState).setOffset({ dx: -10, dy: 20 }),
    property: 'transform',
    before: 'translate(3px, 4px)',
    after: 'translate(-10px, 20px)',
  },
  ExtendedRebuildMouseRegion: {
    wrap: (key, child) => (
      <ExtendedRebuildMouseRegion
        cursor="move"
        stateKey={key as EditorStateKey<ExtendedRebuildMouseRegionState>}
      >
        {child}
      </ExtendedRebuildMouseRegion>
    ),
    change: (state) => (state as ExtendedRebuildMouseRegionState).setCursor('grab'),
    property: 'cursor',
    before: 'move',
    after: 'grab',
  },
};

describe.each(Object.entries(cases))('%s', (_name, wrapper) => {
  it('changes through its state and redraws neither the page around it nor its child', () => {
    const key = createEditorStateKey<unknown>();
    // The counters are raised in the component bodies, so they count renders and not DOM changes.
    const renders = { page: 0, child: 0 };
    function Child() {
      renders.child++;
      return <i data-child="" />;
    }
    function Page() {
      renders.page++;
      return wrapper.wrap(key, <Child />);
    }
    const host = render(<Page />);
    // The wrapper's own element is the child's direct parent, and its style is read afresh at each
    // call.
    const drawn = () =>
      host.querySelector<HTMLElement>('[data-child]')!.parentElement!.style[wrapper.property];
    expect(drawn()).toBe(wrapper.before);

    act(() => wrapper.change(key.current));

    expect(drawn()).toBe(wrapper.after);
    // Both stay at their first render: Page reads no observable, and the Child element it made is
    // handed on unchanged, so React does not render it again.
    expect(renders).toEqual({ page: 1, child: 1 });
  });
});
