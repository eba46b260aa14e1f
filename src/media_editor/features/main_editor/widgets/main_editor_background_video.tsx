/**
 * The video under the layers, shown as it will be exported: cropped, turned and flipped by the
 * active transform, through the active filters and tune adjustments, and blurred by the active
 * blur. Timed filters follow the playing position.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { Size } from '@/media_editor/core/utils/geometry';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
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

/** Scales a child of `size` to fit the area it fills, keeping its aspect ratio. */
function FitContain({
  size,
  onElement,
  children,
}: {
  size: Size;
  onElement: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}): ReactElement {
  const [area, setArea] = useState<Size | null>(null);
  const measure = useMeasuredSize<HTMLDivElement>((next) =>
    setArea((old) => (old?.width === next.width && old.height === next.height ? old : next)),
  );
  const scale =
    area === null || size.width <= 0 || size.height <= 0
      ? 1
      : Math.min(area.width / size.width, area.height / size.height);
  return (
    <div ref={measure} style={CENTRED}>
      <div ref={onElement} style={{ flex: 'none', transform: scale === 1 ? undefined : `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}
