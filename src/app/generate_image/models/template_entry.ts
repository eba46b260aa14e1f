/** One template offered as a style: its own renderer, and the theme it shows. */
import type { Rng } from '@/core/base/rng';
import type { TemplateConfig } from '@/core/templates/template_config';
import type { TextToImagePreviewController } from '../controllers/text_to_image_preview_controller';

export class TemplateEntry {
  constructor(
    readonly templateKey: string,
    readonly src: string,
    readonly config: TemplateConfig,
    readonly previewController: TextToImagePreviewController,
    public themeIndex: number,
  ) {}

  applyThemeIndex(index: number): void {
    const theme = this.config.themes[index];
    if (!Number.isInteger(index) || !theme) return;
    this.themeIndex = index;
    this.previewController.applyTheme(theme);
  }

  /** Another theme than the current one, each equally likely. */
  cycleTheme(rng: Rng): void {
    const count = this.config.themes.length;
    if (count < 2) return;
    let next = this.themeIndex;
    while (next === this.themeIndex) next = rng.nextInt(count);
    this.applyThemeIndex(next);
  }
}
