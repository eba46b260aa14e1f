/**
 * The fonts of the creator tools: the font catalogue that ships with the app, and the text style
 * and font file of each entry. Made at its first use; the catalogue and the code that reads it
 * (`font_catalogue.ts`) load a while after start-up or with the first use that needs them, so until
 * then the catalogue is empty and every entry reads as unknown.
 */
import { observable } from 'mobx';
import { afterStartUp, loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import { ydlogger } from '@/core/utils/log_util';
import type { FontConfigModel } from '@/data/models/common/model/font_config_model';
import type { FontCatalogue, FontsServiceDeps } from './font_catalogue';
import type { FontTextStyle } from './web_font_library';

export type { FontsServiceDeps } from './font_catalogue';
export type { FontTextStyle } from './web_font_library';

const DYNAMIC_FAMILY_PREFIX = 'YondraDynamicFont_';

/** The family a font file loaded at run time is registered under. */
export function dynamicFontFamily(id: string): string {
  return `${DYNAMIC_FAMILY_PREFIX}${id}`;
}

export class FontsService {
  static get instance(): FontsService {
    return (
      locator.tryFind(FontsService) ?? locator.put(FontsService, new FontsService(), { permanent: true })
    );
  }

  /** Catalogue ID to entry, in catalogue order; observable, as it fills after start-up. */
  readonly fontConfigs: Map<string, FontConfigModel> = observable.map<string, FontConfigModel>(
    {},
    { deep: false },
  );
  // Read once; a failed read is tried again by the next use.
  private readonly catalogue = loadOnce<FontCatalogue>(async () => {
    const { FontCatalogue } = await import('./font_catalogue');
    const catalogue = new FontCatalogue(this.fontConfigs, this.deps);
    await catalogue.readConfig();
    return catalogue;
  });

  constructor(private readonly deps: FontsServiceDeps = {}) {}

  /** Reads the catalogue only once start-up is over. */
  async init(): Promise<this> {
    afterStartUp(
      () => this.catalogue(),
      (error) => ydlogger.e(`FontsService: reading the catalogue failed: ${String(error)}`),
    );
    return this;
  }

  /** Reads the catalogue, unless it is read already. */
  async readConfig(): Promise<void> {
    await this.catalogue();
  }

  get isInitialized(): boolean {
    return this.fontConfigs.size > 0;
  }

  fontForId(id: string | null | undefined): FontConfigModel | null {
    if (!id) return null;
    return this.fontConfigs.get(id) ?? null;
  }

  dynamicFontFamily(id: string): string {
    return dynamicFontFamily(id);
  }

  /** Null until the catalogue is read. */
  textStyleForFontId(id: string | null | undefined): FontTextStyle | null {
    return this.catalogue.loaded?.textStyleForFontId(id) ?? null;
  }

  /** `base` with the entry's family, and its weight and slant where it has them; `base` until the catalogue is read. */
  resolveTextStyleForFontId<T extends FontTextStyle>(id: string | null | undefined, base: T): T {
    return this.catalogue.loaded?.resolveTextStyleForFontId(id, base) ?? base;
  }

  /** Makes the entry's font ready to draw; false when it cannot be. */
  async applyFont(entry: FontConfigModel): Promise<boolean> {
    let catalogue: FontCatalogue;
    try {
      catalogue = await this.catalogue();
    } catch (error) {
      ydlogger.e(`FontsService.applyFont failed: ${String(error)}`);
      return false;
    }
    return catalogue.applyFont(entry);
  }
}
