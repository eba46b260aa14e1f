/**
 * The strip of preset previews: one button per preset, each fading in a little after the one
 * before, its preview drawn once at full strength whatever the slider says.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { ColorMatrix } from '@/media_editor/core/models/init_configs/editor_init_configs';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { FilterModel } from '../models/filter_model';
import { presetFiltersList } from '../models/preset_filters';
import { drawFilterThumbnail } from './filter_thumbnail_drawing';
import { useFilterEditorItemListScroll } from './use_filter_editor_item_list_scroll';
import styles from './filter_editor_item_list.module.css';

export interface FilterEditorItemListProps {
  /** The picture every preview shows; null until there is one. */
  readonly preview: CanvasImageSource | null;
  /**
   * These come before the preset's own matrices in the list handed to the drawing. The array is
   * also an effect dependency compared by identity, so a new array with equal contents draws each
   * preview again.
   */
  readonly appliedFilters: readonly ColorMatrix[];
  /**
   * Only a value above 0 adds a blur to the drawing.
   */
  readonly blurFactor: number;
  readonly transformConfigs: TransformConfigs;
  /**
   * Read together with the transform: it gives the placement its aspect ratio and the divisor that
   * shrinks a pan to thumbnail pixels.
   */
  readonly contentSize: Size;
  /** The selected filter's own list: the preset holding this very list is marked. */
  readonly selectedFilter: readonly ColorMatrix[];
  readonly onSelectFilter: (filter: FilterModel) => void;
  readonly configs: KaveloConfigs;
  /**
   * In CSS pixels; when left out, the corners are square.
   */
  readonly borderRadius?: number;
  readonly listHeight: number;
  /**
   * Edge of the square thumbnail in CSS pixels, before the device's pixel ratio is applied. It
   * also caps the width of the label below.
   */
  readonly thumbnailSize: number;
}

const SELECTED_LABEL = '#2294f2';
const LABEL = '#e1e1e1';

/** The key of a preset's button: its name and its place in the list. */
export function filterButtonKey(filter: FilterModel, index: number): string {
  // The place at index 2 gives "Filter-AddictiveRed-2". The index keeps keys distinct even if two
  // presets share a name, and the same text serves as the button's test id.
  return `Filter-${filter.name}-${index}`;
}

/**
 * Compares the arrays themselves, not their numbers, so a caller must pass on the preset's own
 * list; an equal copy selects nothing. Empty lists are the exception: two of them match even when
 * they are different arrays, which is how a preset without matrices is marked when nothing is
 * chosen.
 */
export function isSelectedFilter(filter: FilterModel, selected: readonly ColorMatrix[]): boolean {
  return filter.filters === selected || (filter.filters.length === 0 && selected.length === 0);
}

/**
 * Selection is not held here. A tap only reports the preset, and the mark moves once the parent
 * passes that preset's list back as the selected filter.
 */
export function FilterEditorItemList(props: FilterEditorItemListProps): ReactElement {
  const scroll = useFilterEditorItemListScroll();
  // Both are in milliseconds. The delay grows with the index, so with a stagger of 25 the fifth
  // button starts at 25 × 4 = 100 ms.
  const { fadeInUpDuration, fadeInUpStaggerDelay } = props.configs.filterEditorConfigs;
  const i18n = props.configs.i18n.filterEditor.filters;
  return (
    <div
      ref={(element) => scroll.attach(element)}
      className={styles.list}
      style={{ height: props.listHeight }}
      data-filter-editor-item-list=""
    >
      <div className={styles.wrap} style={{ gap: 15, height: '100%' }}>
        {presetFiltersList().map((filter, index) => {
          const key = filterButtonKey(filter, index);
          const selected = isSelectedFilter(filter, props.selectedFilter);
          return (
            <button
              key={key}
              type="button"
              className={styles.item}
              data-testid={key}
              data-selected={selected}
              style={{
                animationDuration: `${fadeInUpDuration}ms`,
                animationDelay: `${fadeInUpStaggerDelay * index}ms`,
              }}
              onClick={() => props.onSelectFilter(filter)}
            >
              <FilterThumbnail {...props} filter={filter} />
              <span
                className={styles.label}
                style={{ maxWidth: props.thumbnailSize, color: selected ? SELECTED_LABEL : LABEL }}
              >
                {i18n.getFilterI18n(filter.name)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Renders an empty canvas first and fills it from an effect, since the element exists only after
 * React has committed it. It receives the strip's props whole, plus the one preset it shows.
 */
function FilterThumbnail(props: FilterEditorItemListProps & { readonly filter: FilterModel }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { preview, appliedFilters, filter, blurFactor, transformConfigs, contentSize, thumbnailSize } = props;
  // Never below 1: a ratio of 0.5 gives 1, and a missing or zero ratio also falls back to 1.
  // Without a window, as when rendering on a server, it is 1 too.
  const pixelRatio = typeof window === 'undefined' ? 1 : Math.max(1, window.devicePixelRatio || 1);
  useEffect(() => {
    const element = canvas.current;
    // While there is no picture the canvas stays blank. The preview is among the dependencies, so
    // its arrival runs the effect again.
    if (!element || !preview) return;
    // The order of the matrices matters, because combining colour matrices is not commutative: the
    // filters already applied come first and the preset acts on their result. One applied matrix
    // and a preset of two make a list of three.
    drawFilterThumbnail(
      element,
      {
        source: preview,
        matrices: [...appliedFilters, ...filter.filters],
        blurFactor,
        transform: transformConfigs,
        contentSize,
      },
      pixelRatio,
    );
    // Set only after the synchronous drawing call has returned, so an exception in it leaves the
    // mark off.
    element.dataset.drawn = 'true';
    // The inputs only change when the page opens: each preview is drawn once.
  }, [preview, appliedFilters, filter, blurFactor, transformConfigs, contentSize, pixelRatio]);
  // Canvas pixels must be whole numbers, hence the rounding: 64 at a ratio of 2 gives 128, and 50
  // at 1.25 gives 62.5, rounded to 63. The CSS size below is set separately and is 2 pixels
  // smaller than the surrounding span on each axis.
  const side = Math.round(thumbnailSize * pixelRatio);
  return (
    <span
      className={styles.thumbnail}
      style={{ width: thumbnailSize, height: thumbnailSize, borderRadius: props.borderRadius ?? 0 }}
    >
      <canvas
        ref={canvas}
        width={side}
        height={side}
        style={{ display: 'block', width: thumbnailSize - 2, height: thumbnailSize - 2 }}
        data-filter-thumbnail=""
      />
    </span>
  );
}
