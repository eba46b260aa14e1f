/**
 * The filter page's grounded bar: the strength slider while a preset with matrices is chosen (else
 * an 8 px gap), over the strip of previews, then the action row without a history.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { FilterEditorState } from '@/media_editor/features/filter_editor/filter_editor_state';
import { filterContentSize } from '@/media_editor/features/filter_editor/widgets/filter_content_size';
import { FilterEditorItemList } from '@/media_editor/features/filter_editor/widgets/filter_editor_item_list';
import { FilterOpacitySlider } from '@/media_editor/features/filter_editor/widgets/filter_opacity_slider';
import { useFilterPreviewImage } from '@/media_editor/features/filter_editor/widgets/use_filter_preview_image';
import { argbCss } from '@/core/color/argb_css';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';
import styles from './grounded_tool_bars.module.css';

/**
 * The bar keeps no state of its own: it draws what the page holds and reports each choice back
 * through setFilter, setFilterOpacity, done and close.
 */
export interface GroundedFilterBarProps {
  readonly page: FilterEditorState;
  readonly configs: KaveloConfigs;
}

/**
 * Picking a preview hands its model to page.setFilter, and the selected filter then decides what
 * sits above the strip: a 40 px slider row if it has at least one matrix, an 8 px gap if its list
 * is empty. The bar is therefore 32 px taller with a slider than without one.
 */
export const GroundedFilterBar = observer(function GroundedFilterBar({
  page,
  configs,
}: GroundedFilterBarProps): ReactElement {
  // A hook, so it must stay at the top level of the component and not move into the function given
  // to the wrapper, which the wrapper calls on its own terms.
  const preview = useFilterPreviewImage(page.videoController);
  // Read here, not in the wrapper's rows, so that this view follows them.
  const selected = page.selectedFilter;
  // MobX tracks only what is read while this component itself renders, and the function below is
  // run by the wrapper. If the opacity were read only in there, dragging the slider could change
  // the page without redrawing the slider's value.
  const opacity = page.filterOpacity;
  // Worked out once per render, outside the wrapper's function like the two reads above, and
  // passed to the strip for its thumbnails.
  const contentSize = filterContentSize(page);
  return (
    <GroundedBottomWrapper theme={configs.theme}>
      {() => (
        <>
          <div
            style={{
              background: argbCss(configs.mainEditorConfigs.style.bottomBarBackground),
              paddingBottom: 8,
            }}
            data-grounded-filter-bar=""
          >
            {selected.filters.length > 0 ? (
              <div className={styles.switchIn} style={{ display: 'flex', height: 40, alignItems: 'center' }}>
                <FilterOpacitySlider
                  value={opacity}
                  label={configs.i18n.filterEditor.editorLabel}
                  onChanged={(value) => page.setFilterOpacity(value)}
                />
              </div>
            ) : (
              <div className={styles.switchIn} style={{ height: 8 }} data-filter-opacity-gap="" />
            )}
            <FilterEditorItemList
              preview={preview}
              appliedFilters={page.appliedFilters}
              blurFactor={page.appliedBlurFactor}
              transformConfigs={page.initialTransformConfigs}
              contentSize={contentSize}
              selectedFilter={selected.filters}
              onSelectFilter={(model) => page.setFilter(model)}
              configs={configs}
              borderRadius={2}
              listHeight={65}
              thumbnailSize={48}
            />
          </div>
          <GroundedBottomBar
            configs={configs}
            undoEnabled={false}
            redoEnabled={false}
            done={() => page.done()}
            close={() => page.close()}
          />
        </>
      )}
    </GroundedBottomWrapper>
  );
});
