/** One template offered on the long-image screen: its key, its config and its display labels. */
import type { LongTemplateConfig } from '@/core/templates/long/long_template_config';

export type LongTemplateLabel = Readonly<Record<string, string>>;

export class LongTemplateEntry {
  constructor(
    readonly key: string,
    readonly config: LongTemplateConfig,
    readonly labels: readonly LongTemplateLabel[],
  ) {}

  /** The label in `code`, else in English, else the first one's, else the key. */
  getLabel(code: string): string {
    const own = this.labels.find((label) => label.lang === code);
    if (own) return own.value ?? this.key;
    const english = this.labels.find((label) => label.lang === 'en');
    if (english) return english.value ?? this.key;
    return this.labels[0]?.value ?? this.key;
  }
}
