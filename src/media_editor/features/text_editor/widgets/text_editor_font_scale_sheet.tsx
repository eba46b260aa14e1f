/**
 * The text page's font-scale sheet: a titled slider over the page that applies every change at
 * once and can go back to the scale it opened with.
 */
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translateText } from '@/core/translations/app_translation';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import type { I18nTextEditor } from '@/media_editor/core/models/i18n/i18n_text_editor';
import { SliderBottomSheet } from '@/media_editor/shared/widgets/bottom_sheets/slider_bottom_sheet';
import styles from './text_editor_font_scale_sheet.module.css';

export interface FontScaleSheetOptions {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly onChanged: (value: number) => void;
  readonly texts: I18nTextEditor;
  readonly designMode?: ImageEditorDesignMode;
  /** The app's navigator unless given. */
  readonly navigator?: Pick<AppNavigator, 'openOverlay'>;
}

const DARK = { brightness: 'dark' } as const;

/** Resolves once the sheet has closed. */
export async function openFontScaleSheet(options: FontScaleSheetOptions): Promise<void> {
  const navigator = options.navigator ?? appNavigator();
  await navigator.openOverlay<void>(
    'bottomSheet',
    () => (
      <div className={styles.sheet} data-font-scale-sheet="">
        <SliderBottomSheet
          title={translateText(options.texts.fontScale)}
          resetIcon={<MaterialIcon svg={refreshSvg} />}
          showValue
          min={options.min}
          max={options.max}
          divisions={options.divisions}
          value={options.value}
          state={null}
          designMode={options.designMode ?? ImageEditorDesignMode.material}
          theme={DARK}
          onValueChanged={options.onChanged}
        />
      </div>
    ),
    { name: 'fontScaleSheet' },
  );
}
