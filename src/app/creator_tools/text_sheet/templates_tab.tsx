/** The Templates tab: the category chips, the no-template button and the preset tiles. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import blockSvg from '@material-symbols/svg-400/outlined/block.svg?raw';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { LocalizedLabel, type TextPresetTemplate } from '../models/text_template_config';
import type { PresetKit } from '../presets/preset_kit';
import { primarySlot } from '../presets/text_template_layout';
import { TextTemplateRenderer } from '../widgets/text_template_renderer';
import type { TextSheetState } from './text_sheet_state';
import styles from './text_sheet.module.css';

/**
 * Width to height of a tile with its 8 pixels counted in, as the preview's size calculation uses
 * it.
 */
const TILE_RATIO = 1.8;
/**
 * One shared empty map, so each preview passes the same reference at every render.
 */
const NO_TEXTS: ReadonlyMap<string, string> = new Map();

export const TemplatesTab = observer(function TemplatesTab({
  state,
  kit,
}: {
  state: TextSheetState;
  kit: PresetKit;
}): ReactElement {
  // The list is also empty until the catalogue has loaded, so this text can show for a moment
  // before the tiles do.
  if (state.templates.length === 0) return <div className={styles.centred}>{translate('No templates')}</div>;
  // Null marks the no-template button as pressed, which also happens when the layer no longer
  // exists.
  const templateId = state.currentLayer?.templateId ?? null;
  const language = LanguageService.currentLocale?.languageCode ?? 'en';
  return (
    <>
      {state.categories.length > 0 ? (
        <div className={styles.chips}>
          <button
            type="button"
            className={styles.chip}
            aria-label={translate('No templates')}
            aria-pressed={templateId === null}
            onClick={() => state.clearTemplate()}
          >
            <MaterialIcon svg={blockSvg} size={18} />
          </button>
          {state.categories.map((category) => {
            // The picked label can be empty; the chip then shows the category's id, so it is never
            // blank for want of a translation.
            const label = LocalizedLabel.pick(category.labels, language);
            return (
              <button
                key={category.id}
                type="button"
                className={styles.chip}
                aria-pressed={category.id === state.selectedCategoryId}
                onClick={() => state.selectCategory(category.id)}
              >
                {label === '' ? category.id : label}
              </button>
            );
          })}
        </div>
      ) : null}
      <div className={styles.scroll}>
        <div className={styles.grid} data-testid="text-sheet-templates">
          {state.shownTemplates.map((template, i) => (
            <button
              key={`${template.id}-${i}`}
              type="button"
              className={styles.tile}
              aria-pressed={template.id === templateId}
              onClick={() => void state.applyTemplate(template)}
            >
              <TemplatePreview template={template} kit={kit} />
            </button>
          ))}
        </div>
      </div>
    </>
  );
});

/** The preset with its default text, fitted into a tile. */
function TemplatePreview({ template, kit }: { template: TextPresetTemplate; kit: PresetKit }): ReactElement {
  // A preset without a primary slot is measured and drawn with an empty text.
  const text = primarySlot(template)?.defaultText ?? '';
  // The preset is measured at its own size first and scaled afterwards, so the tile shows the
  // proportions it has for this text.
  const canvasSize = kit.layout.computeCanvasSize(template, text);
  const dw = screenMetrics.dw;
  // A third of the screen width less 40 design units, less 8 pixels. With a width of 400 and `dw`
  // of 1 that is 360 / 3 - 8 = 112.
  const tileWidth = (screenMetrics.width - 24 * dw - 16 * dw) / 3 - 8;
  // The 8 pixels are added back before the ratio is applied and taken off again after it. A width
  // of 112 gives 120 / 1.8 - 8, about 58.7.
  const tileHeight = (tileWidth + 8) / TILE_RATIO - 8;
  // The smaller factor makes both sides fit. A canvas of 224 by 80 in a tile of 112 by 58.7 gives
  // 0.5 and about 0.73, so 0.5 is used and the box is 112 by 40. Nothing caps the factor at 1, so
  // a small canvas is enlarged.
  const scale = Math.min(tileWidth / canvasSize.width, tileHeight / canvasSize.height);
  const box = { width: canvasSize.width * scale, height: canvasSize.height * scale };
  return (
    <TextTemplateRenderer
      template={template}
      text={text}
      canvasSize={canvasSize}
      slotTexts={NO_TEXTS}
      box={box}
      kit={kit}
      label={template.id}
    />
  );
}
