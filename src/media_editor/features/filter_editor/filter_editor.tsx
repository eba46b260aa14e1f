/**
 * The filter page: the host's video through the filters applied before and the chosen preset at
 * its strength, the main editor's layers on top, with the page's own bars or the host's when its
 * configuration builds them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import type { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { SubEditorFrame } from '@/media_editor/features/main_editor/widgets/sub_editor_frame';
import { SubEditorPicture } from '@/media_editor/features/main_editor/widgets/sub_editor_picture';
import { argbCss } from '@/core/color/argb_css';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { FilterEditorState, type FilterEditorDeps } from './filter_editor_state';
import { PresetFilters } from './models/preset_filters';
import { FilterEditorAppBar } from './widgets/filter_editor_app_bar';
import { FilterEditorItemList } from './widgets/filter_editor_item_list';
import { FilterOpacitySlider } from './widgets/filter_opacity_slider';
import { filterContentSize } from './widgets/filter_content_size';
import { useFilterPreviewImage } from './widgets/use_filter_preview_image';

export interface FilterEditorProps {
  readonly initConfigs: FilterEditorInitConfigs;
  /** The host's player; its view is the page's content, its first thumbnail the previews'. */
  readonly videoController?: KaveloVideoController | null;
  readonly deps?: FilterEditorDeps;
}

function FilterEditorPage(props: FilterEditorProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(
    () => new FilterEditorState(props.initConfigs, { ...props.deps, videoController: props.videoController }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <FilterEditorView state={state} />;
}

/** The page component; it names its tool, so its close is reported as the filter page's. */
export const FilterEditor = Object.assign(FilterEditorPage, { subEditor: SubEditor.filter });

const FilterEditorView = observer(function FilterEditorView({ state }: { state: FilterEditorState }) {
  const { videoController } = state;
  const filter = state.configs.filterEditorConfigs;
  const { widgets } = filter;
  const background = filter.style.background;
  const measureBody = useMeasuredSize<HTMLDivElement>((size) => state.setBodySize(size));
  const preview = useFilterPreviewImage(videoController);
  const i18n = state.configs.i18n.filterEditor;
  // Read so that each rebuild of the page draws the bars again.
  void state.revision;

  return (
    <SubEditorFrame
      theme={state.theme}
      background={background}
      safeArea={filter.safeArea}
      name="filter-editor"
      hostBars={widgets}
      page={state}
      appBar={<FilterEditorAppBar i18n={i18n} onClose={() => state.close()} onDone={() => state.done()} />}
      bottomBar={
        <div data-filter-editor-bottom-bar="" style={{ background: argbCss(background) }}>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 40 }}>
            {state.selectedFilter === PresetFilters.none ? null : (
              <FilterOpacitySlider
                value={state.filterOpacity}
                label={i18n.editorLabel}
                onChanged={(value) => state.setFilterOpacity(value)}
                onChangeEnd={() => state.onOpacityChangeEnd()}
              />
            )}
          </div>
          <FilterEditorItemList
            preview={preview}
            appliedFilters={state.appliedFilters}
            blurFactor={state.appliedBlurFactor}
            transformConfigs={state.initialTransformConfigs}
            contentSize={filterContentSize(state)}
            selectedFilter={state.selectedFilter.filters}
            onSelectFilter={(model) => state.selectFilter(model)}
            configs={state.configs}
            listHeight={104}
            thumbnailSize={64}
          />
        </div>
      }
      bodyRef={measureBody}
    >
      <SubEditorPicture
        state={state}
        content={videoController?.videoPlayer ?? null}
        filters={state.activeFilters}
        tuneAdjustments={state.initConfigs.appliedTuneAdjustments}
        blurFactor={state.appliedBlurFactor}
        backgroundColor={background}
      />
    </SubEditorFrame>
  );
});
