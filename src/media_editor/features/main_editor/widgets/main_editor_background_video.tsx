/**
 * The video under the layers, shown as it will be exported: cropped, turned and flipped by the
 * active transform, through the active filters and tune adjustments, and blurred by the active
 * blur. Timed filters follow the playing position.
 */
import { observer } from 'mobx-react-lite';
import { allMatrices } from '@/media_editor/features/filter_editor/models/filter_state';
import { FilteredWidget } from '@/media_editor/shared/widgets/filtered/filtered_widget';
import { TransformedContentGenerator } from '@/media_editor/shared/widgets/transform/transformed_content_generator';
import type { KaveloState } from '../kavelo_state';
import { CENTRED, FitContain } from './fit_contain';

export const MainEditorBackgroundVideo = observer(function MainEditorBackgroundVideo({
  state,
}: {
  state: KaveloState;
}) {
  const { history, videoController } = state;
  // Until the picture's geometry is known there is nothing to fit or filter it by.
  if (!state.isImageDecoded) return <div style={CENTRED}>{videoController.videoPlayer}</div>;
  const size = state.sizesManager.decodedImageSize;
  return (
    <div style={CENTRED}>
      <TransformedContentGenerator
        transformConfigs={history.activeTransformConfigs}
        child={
          <FitContain
            size={size}
            onElement={(element) => void (state.backgroundVideoFilterKey.current = element)}
          >
            <FilteredWidget
              width={size.width}
              height={size.height}
              configs={state.configs}
              fit="contain"
              filters={allMatrices(history.activeFilters)}
              tuneAdjustments={history.activeTuneAdjustments}
              blurFactor={history.activeBlur}
              filterStates={history.activeFilters}
              playTime={videoController.playTimeNotifier}
              child={videoController.videoPlayer}
            />
          </FitContain>
        }
      />
    </div>
  );
});
