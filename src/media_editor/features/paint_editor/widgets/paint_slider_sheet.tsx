/** The paint page's stroke-width and opacity sheets: a titled slider that applies every change at once. */
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { translateText } from '@/core/translations/app_translation';
import type { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import type { SliderRange } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { SliderBottomSheet } from '@/media_editor/shared/widgets/bottom_sheets/slider_bottom_sheet';

/**
 * Opens a bottom sheet with one titled slider and waits for it to close. The caller supplies the
 * range, the starting value and a callback; slider changes go straight to that callback, so the
 * returned promise carries no value and closing does not confirm or undo anything.
 */
export interface PaintSliderSheetOptions {
  /**
   * Passed through translateText when the sheet is built, so the caller gives the untranslated
   * text.
   */
  readonly title: string;
  readonly range: SliderRange;
  /**
   * Only the starting position; the sheet does not report back through it.
   */
  readonly value: number;
  readonly designMode: ImageEditorDesignMode;
  readonly onChanged: (value: number) => void;
  readonly navigator: Pick<AppNavigator, 'openOverlay'>;
}

const DARK = { brightness: 'dark' } as const;

/** Resolves once the sheet has closed. */
export async function openPaintSliderSheet(options: PaintSliderSheetOptions): Promise<void> {
  const { range } = options;
  // The overlay's result is dropped, but a rejection would still reach the caller through this
  // await.
  await options.navigator.openOverlay<void>(
    'bottomSheet',
    () => (
      <div style={{ borderRadius: '16px 16px 0 0', background: '#252728' }} data-paint-slider-sheet="">
        <SliderBottomSheet
          title={translateText(options.title)}
          showValue={false}
          min={range.min}
          max={range.max}
          divisions={range.divisions}
          value={options.value}
          state={null}
          designMode={options.designMode}
          theme={DARK}
          onValueChanged={options.onChanged}
        />
      </div>
    ),
    { name: 'paintSliderSheet' },
  );
}
