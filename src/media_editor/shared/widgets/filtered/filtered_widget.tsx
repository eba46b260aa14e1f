/**
 * Shows one content view (a video, an image, a canvas) with the colour work applied so far: the
 * merged colour matrix over it and, when the blur is above 0, a blur of everything below, clipped
 * to the box.
 */
import type { ReactElement, ReactNode } from 'react';
import type { BoxFit } from '@/app/widgets/image_fit';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { AutoImage } from '../auto_image';
import { ColorFilterGenerator, type ColorMatrixList } from './color_filter_generator';

export interface FilteredWidgetProps {
  readonly width: number;
  readonly height: number;
  readonly configs: KaveloConfigs;
  /** Colour matrices in the order they apply. */
  readonly filters: ColorMatrixList;
  readonly tuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly image?: EditorImage | null;
  readonly child?: ReactNode;
  readonly fit?: BoxFit;
  /** The placeholder's size when there is neither child nor image. */
  readonly size?: Size;
  /** The blur's standard deviation in logical pixels; 0 draws no blur. */
  readonly blurFactor: number;
  readonly cacheAtDisplayWidth?: boolean;
  readonly filterStates?: readonly FilterState[] | null;
  readonly playTime?: ValueNotifier<number> | null;
}

const FILL = { position: 'absolute', inset: 0 } as const;

export function FilteredWidget(props: FilteredWidgetProps): ReactElement {
  const { width, height, blurFactor } = props;
  return (
    <div data-filtered-widget="" style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <ColorFilterGenerator
        filters={props.filters}
        tuneAdjustments={props.tuneAdjustments}
        filterStates={props.filterStates}
        playTime={props.playTime}
      >
        {content(props)}
      </ColorFilterGenerator>
      {blurFactor > 0 ? (
        <div
          data-filtered-blur=""
          style={{ ...FILL, overflow: 'hidden', backdropFilter: `blur(${blurFactor}px)` }}
        />
      ) : null}
    </div>
  );
}

function content(props: FilteredWidgetProps): ReactNode {
  if (props.child !== undefined && props.child !== null) return props.child;
  if (props.image === undefined || props.image === null) {
    const size = props.size ?? { width: 0, height: 0 };
    return <div style={{ width: size.width, height: size.height }} />;
  }
  return (
    <AutoImage
      image={props.image}
      fit={props.fit}
      width={props.width}
      height={props.height}
      configs={props.configs}
      cacheAtDisplayWidth={props.cacheAtDisplayWidth}
    />
  );
}
