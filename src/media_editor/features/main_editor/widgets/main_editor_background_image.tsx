/**
 * The base picture under the layers, shown as the video under it is: cropped, turned and flipped
 * by the active transform and through the active filters and tune adjustments. Before it is
 * decoded it is drawn as it is; without one there is nothing.
 */
import { observer } from 'mobx-react-lite';
import { heroTag } from '@/app/widgets/hero_flight';
import { allMatrices } from '@/media_editor/features/filter_editor/models/filter_state';
import { AutoImage } from '@/media_editor/shared/widgets/auto_image';
import { FilteredWidget } from '@/media_editor/shared/widgets/filtered/filtered_widget';
import { TransformedContentGenerator } from '@/media_editor/shared/widgets/transform/transformed_content_generator';
import type { KaveloState } from '../kavelo_state';
import { CENTRED, FitContain } from './fit_contain';
import styles from './main_editor_background_image.module.css';

export const MainEditorBackgroundImage = observer(function MainEditorBackgroundImage({
  state,
}: {
  state: KaveloState;
}) {
  // The base picture is a plain record: each rebuild reads it again.
  void state.revision;
  const image = state.editorImage;
  if (image === null) return null;
  const hero = heroTag(`image-${state.configs.heroTag}`);
  if (!state.isImageDecoded) {
    return (
      <div className={styles.contain} style={CENTRED} data-main-editor-image="" {...hero}>
        <AutoImage image={image} fit="contain" configs={state.configs} />
      </div>
    );
  }
  const { history } = state;
  const size = state.sizesManager.decodedImageSize;
  return (
    <div style={CENTRED} data-main-editor-image="" {...hero}>
      <TransformedContentGenerator
        transformConfigs={history.activeTransformConfigs}
        child={
          <FitContain size={size}>
            <FilteredWidget
              width={size.width}
              height={size.height}
              configs={state.configs}
              fit="contain"
              filters={allMatrices(history.activeFilters)}
              tuneAdjustments={history.activeTuneAdjustments}
              // The video under this picture is blurred already; a blur here would blur it twice.
              blurFactor={0}
              image={image}
            />
          </FitContain>
        }
      />
    </div>
  );
});
