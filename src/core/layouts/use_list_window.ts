/**
 * A windowed list in a component: the items near the view of the scroller that
 * `getScrollElement` names, laid out from the rows' measured sizes. Rows take `measureRef` as
 * their ref and their index as `data-index`.
 */
import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { ListWindow, type ListWindowOptions } from './list_window';
import { ListWindowBinding, measuredSize, type MeasureElement } from './list_window_binding';

export interface UseListWindowOptions extends ListWindowOptions {
  /** Read after each render; the scroller may come later than the list. */
  readonly getScrollElement: () => HTMLElement | null;
  readonly measureElement?: MeasureElement;
  /**
   * Rows are read when mounted, before the list's own layout effects, rather than sized by their
   * observer's first entry: for a list that places its view from the rows' sizes in the same commit.
   */
  readonly readsRowsAtMount?: boolean;
  /**
   * View heights of rows drawn ahead of the view once the scroller rests, a few in each frame, and kept
   * while the view moves over them: a fling over them mounts nothing.
   */
  readonly drawAheadAtRest?: number;
  /** The rows are moved to their places by the list (see `RowsOptions.placesRows`), not by their style. */
  readonly placesRows?: boolean;
}

export function useListWindow(options: UseListWindowOptions): ListWindowBinding {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [binding] = useState(
    () =>
      new ListWindowBinding(
        new ListWindow(options),
        redraw,
        () => flushSync(redraw),
        () => startTransition(redraw),
      ),
  );
  binding.setOptions(options, {
    measure: options.measureElement ?? measuredSize,
    readsAtMount: options.readsRowsAtMount,
    aheadAtRest: options.drawAheadAtRest,
    placesRows: options.placesRows,
  });
  useLayoutEffect(() => {
    binding.bind(options.getScrollElement());
    binding.rendered();
  });
  useLayoutEffect(() => () => binding.dispose(), [binding]);
  return binding;
}
