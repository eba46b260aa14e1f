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

const CENTRED = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const MainEditorBackgroundVideo = observer(function MainEditorBackgroundVideo({
  state,
}: {
  state: KaveloState;
}) {
  if (!state.isImageDecoded) return null;
  const { history, videoController } = state;
  const size = state.sizesManager.decodedImageSize;
  return (
    <div style={CENTRED}>
      <TransformedContentGenerator
        transformConfigs={history.activeTransformConfigs}
        child={
          <div ref={(element) => void (state.backgroundVideoFilterKey.current = element)} style={CENTRED}>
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
          </div>
        }
      />
    </div>
  );
});
