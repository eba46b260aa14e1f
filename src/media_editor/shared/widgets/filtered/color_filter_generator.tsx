/**
 * Draws its content through the one colour matrix that the filters and tune adjustments make
 * together, as an SVG colour matrix in sRGB named by a CSS `filter: url(#…)`. The matrix is merged
 * again only when the filters, the adjustments, the timed states or the play time change; the play
 * time's notifier tells only of new positions, so a paused video costs no script per frame.
 */
import {
  useCallback,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { isIdentityMatrix } from '@/core/color/colour_matrix';
import { SVG_COLOR_INTERPOLATION_FILTERS, svgColorMatrixValuesText } from '@/core/color/svg_color_matrix';
import type { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { combinedMatrix } from '@/media_editor/features/filter_editor/utils/combined_matrix';

export type ColorMatrixList = readonly (readonly number[])[];

export interface ColorFilterGeneratorProps {
  readonly filters: ColorMatrixList;
  readonly tuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly filterStates?: readonly FilterState[] | null;
  /** The playing position in microseconds. */
  readonly playTime?: ValueNotifier<number> | null;
  readonly children: ReactNode;
}

const FILL = { position: 'absolute', inset: 0 } as const;

export function ColorFilterGenerator({
  filters,
  tuneAdjustments,
  filterStates,
  playTime,
  children,
}: ColorFilterGeneratorProps): ReactElement {
  const time = usePlayTime(playTime);
  // Parents hand new lists on every render; only their content counts.
  const stableFilters = useStable(filters, sameMatrixList);
  const stableTune = useStable(tuneAdjustments, sameTuneList);
  const stableStates = useStable(filterStates ?? null, sameStateList);
  const matrix = useMemo(
    () => combinedMatrix(stableFilters, stableTune, stableStates, time),
    [stableFilters, stableTune, stableStates, time],
  );

  const id = `color-filter-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const identity = isIdentityMatrix(matrix);
  return (
    <>
      {identity ? null : (
        <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
          <filter id={id} colorInterpolationFilters={SVG_COLOR_INTERPOLATION_FILTERS}>
            <feColorMatrix type="matrix" values={svgColorMatrixValuesText(matrix)} />
          </filter>
        </svg>
      )}
      <div
        data-color-filter=""
        style={{
          ...FILL,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          filter: identity ? undefined : `url(#${id})`,
        }}
      >
        {children}
      </div>
    </>
  );
}

/** The current play time, or null without a notifier; follows a notifier that is swapped. */
function usePlayTime(playTime: ValueNotifier<number> | null | undefined): number | null {
  const subscribe = useCallback(
    (onChange: () => void) => (playTime ? playTime.observe(onChange) : () => undefined),
    [playTime],
  );
  return useSyncExternalStore(subscribe, () => playTime?.value ?? null);
}

/** `value` itself while it differs from the last one kept, else the last one kept. */
function useStable<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(value);
  if (kept !== value && !same(kept, value)) {
    setKept(value);
    return value;
  }
  return kept;
}

function sameMatrix(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function sameMatrixList(a: ColorMatrixList, b: ColorMatrixList): boolean {
  return a.length === b.length && a.every((m, i) => sameMatrix(m, b[i]));
}

function sameTuneList(a: readonly TuneAdjustmentMatrix[], b: readonly TuneAdjustmentMatrix[]): boolean {
  return a.length === b.length && a.every((t, i) => t.equals(b[i]));
}

function sameStateList(a: readonly FilterState[] | null, b: readonly FilterState[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((s, i) => s.equals(b[i]));
}
