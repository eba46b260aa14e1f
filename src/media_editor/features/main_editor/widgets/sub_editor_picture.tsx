/**
 * What a tool page opened over the main editor shows in its body: the host's video fitted and
 * turned as the editor shows it, through the colour and blur the page asks for, with the main
 * editor's layers on top. Sizes the page has not laid out yet give way to the page's body.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StandaloneEditorState } from '@/media_editor/core/mixins/standalone_editor_state';
import type { ColorMatrix } from '@/media_editor/core/models/init_configs/editor_init_configs';
import { TransformHelper } from '@/media_editor/core/services/transform_helper';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { editorLayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { FilteredWidget } from '@/media_editor/shared/widgets/filtered/filtered_widget';
import { LayerStack } from '@/media_editor/shared/widgets/layer/layer_stack';
import { TransformedContentGenerator } from '@/media_editor/shared/widgets/transform/transformed_content_generator';
import { CENTRED, FitContain } from './fit_contain';

export interface SubEditorPictureProps {
  readonly state: StandaloneEditorState;
  /** The host's player view. */
  readonly content: ReactNode;
  readonly filters: readonly ColorMatrix[];
  readonly tuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly blurFactor: number;
  /** Behind the layers, as 0xAARRGGBB. */
  readonly backgroundColor: number;
}

/** A size that is not laid out yet (infinite or empty) gives way to the page's body. */
function validOr(size: Size, fallback: Size): Size {
  const valid =
    Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
  return valid ? size : fallback;
}

// An observer of its own: it reads the page's body size, which its parent does not.
export const SubEditorPicture = observer(function SubEditorPicture(props: SubEditorPictureProps) {
  const { state } = props;
  const body = state.editorBodySize;
  if (!Number.isFinite(body.width) || !Number.isFinite(body.height)) return null;
  const imageSize = validOr(state.mainImageSize, body);
  return (
    <>
      <div style={CENTRED}>
        <TransformedContentGenerator
          transformConfigs={state.initialTransformConfigs}
          child={
            <FitContain size={imageSize}>
              <FilteredWidget
                width={imageSize.width}
                height={imageSize.height}
                configs={state.configs}
                fit="contain"
                filters={props.filters}
                tuneAdjustments={props.tuneAdjustments}
                blurFactor={props.blurFactor}
                child={props.content}
              />
            </FitContain>
          }
        />
      </div>
      <LayerStack
        configs={state.configs}
        layers={state.layers}
        transformHelper={
          new TransformHelper({
            mainBodySize: validOr(state.mainBodySize, body),
            mainImageSize: imageSize,
            editorBodySize: body,
            transformConfigs: state.initialTransformConfigs,
          })
        }
        painters={editorLayerPainters(state.configs)}
        backgroundColor={props.backgroundColor}
      />
    </>
  );
});
