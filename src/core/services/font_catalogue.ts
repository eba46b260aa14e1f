/**
 * The fonts of the creator tools: reads the font catalogue that ships with the app and turns an
 * entry into a text style, loading its font before it is first drawn. An entry is a web font of the
 * web-font library, a font file loaded at run time (from the app's assets or a web address), or a
 * family the platform already has. `FontsService` loads this after start-up or with its first use.
 */
import { runInAction } from 'mobx';
import { HttpClient } from '@/core/net/http_client';
import { parseJson } from '@/core/json/json_text';
import { stackOf } from '@/core/exceptions/stack_of';
import { ydlogger } from '@/core/utils/log_util';
import { FontConfigModel } from '@/data/models/common/model/font_config_model';
import { appAssets, type AppAssets } from './app_assets';
import { documentFontFaces, type FontFaceHost } from './font_faces';
import { dynamicFontFamily } from './fonts_service';
import {
  configuredFontItalic,
  configuredFontWeight,
  familyCandidates,
  fontKeywords,
  resolveFamily,
} from './font_family_resolver';
import { PackagedWebFonts, type FontTextStyle, type WebFontLibrary } from './web_font_library';

export const FONT_CONFIG_ASSET = 'assets/fonts/config.json';
const DOWNLOAD_TIMEOUT_MS = 20_000;

/** Run-time families registered with the page so far; they live as long as the page. */
const loadedDynamicFontFamilies = new Set<string>();

let downloadClient: HttpClient<'bytes'> | undefined;

/** One GET for a font file; statuses 200 to 399 count as success. */
export async function downloadFont(url: string): Promise<Uint8Array> {
  // Not the API client: font hosts need none of its headers, and a font may take longer.
  downloadClient ??= new HttpClient({
    timeoutMs: DOWNLOAD_TIMEOUT_MS,
    responseType: 'bytes',
    acceptStatus: (status) => status >= 200 && status < 400,
  });
  const bytes = (await downloadClient.request({ url })).data;
  if (bytes.length === 0) throw new Error('empty font response');
  return bytes;
}

export interface FontsServiceDeps {
  assets?: () => AppAssets;
  webFonts?: WebFontLibrary;
  fontFaces?: FontFaceHost;
  download?: (url: string) => Promise<Uint8Array>;
  /** The run-time families already registered; the page's own set by default. */
  loadedFamilies?: Set<string>;
}

/** What `FontsService` does once it is loaded; it fills the service's catalogue map. */
export class FontCatalogue {
  private readonly assets: () => AppAssets;
  private readonly webFonts: WebFontLibrary;
  private readonly fontFaces: FontFaceHost;
  private readonly download: (url: string) => Promise<Uint8Array>;
  private readonly loadedFamilies: Set<string>;

  constructor(
    /** Catalogue ID to entry, in catalogue order. */
    private readonly fontConfigs: Map<string, FontConfigModel>,
    deps: FontsServiceDeps = {},
  ) {
    this.assets = deps.assets ?? appAssets;
    this.webFonts = deps.webFonts ?? new PackagedWebFonts();
    this.fontFaces = deps.fontFaces ?? documentFontFaces;
    this.download = deps.download ?? downloadFont;
    this.loadedFamilies = deps.loadedFamilies ?? loadedDynamicFontFamilies;
  }

  async readConfig(): Promise<void> {
    const text = await this.assets().loadText(FONT_CONFIG_ASSET);
    if (text.length === 0) {
      ydlogger.d(`FontsService: config ${FONT_CONFIG_ASSET} is empty`);
      return;
    }
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new Error(`${FONT_CONFIG_ASSET} is not a JSON list`);
    const entries = list.map((item, index) =>
      FontConfigModel.fromJson(item, `${FONT_CONFIG_ASSET}[${index}]`),
    );
    // All or nothing: a bad entry leaves the catalogue as it was, for the next use to read again.
    runInAction(() => {
      // A later entry with the same ID takes the place of the earlier one.
      for (const entry of entries) this.fontConfigs.set(entry.id, entry);
    });
  }

  private fontForId(id: string | null | undefined): FontConfigModel | null {
    if (!id) return null;
    return this.fontConfigs.get(id) ?? null;
  }

  textStyleForFontId(id: string | null | undefined): FontTextStyle | null {
    const entry = this.fontForId(id);
    return entry ? this.textStyleForFont(entry) : null;
  }

  /** `base` with the entry's family, and its weight and slant where it has them. */
  resolveTextStyleForFontId<T extends FontTextStyle>(id: string | null | undefined, base: T): T {
    const style = this.textStyleForFontId(id);
    if (!style) return base;
    return {
      ...base,
      fontFamily: style.fontFamily,
      fontFamilyFallback: style.fontFamilyFallback ?? base.fontFamilyFallback,
      fontWeight: style.fontWeight ?? base.fontWeight,
      fontStyle: style.fontStyle ?? base.fontStyle,
    };
  }

  /** Makes the entry's font ready to draw; false when it cannot be. */
  async applyFont(entry: FontConfigModel): Promise<boolean> {
    try {
      if (entry.isGoogleFonts) {
        const style = this.webFontStyle(entry);
        if (!style) {
          ydlogger.d(`FontsService: unable to resolve Google font id=${entry.id}, family=${entry.family}`);
          return false;
        }
        await this.webFonts.pendingFonts();
        return true;
      }
      if (hasDynamicSource(entry)) return await this.ensureDynamicFontLoaded(entry);
      return true;
    } catch (error) {
      ydlogger.e(`FontsService.applyFont failed: ${String(error)}\n${stackOf(error)}`);
      return false;
    }
  }

  private textStyleForFont(entry: FontConfigModel): FontTextStyle | null {
    if (entry.isGoogleFonts) return this.webFontStyle(entry);
    if (hasDynamicSource(entry)) return { fontFamily: dynamicFontFamily(entry.id) };
    const family = entry.family.trim();
    return family ? { fontFamily: family } : null;
  }

  private webFontStyle(entry: FontConfigModel): FontTextStyle | null {
    const family = resolveFamily(familyCandidates(entry.id, entry.family), this.webFonts.families);
    if (!family) return null;
    const keywords = fontKeywords(entry.id, entry.family);
    try {
      return this.webFonts.style(family, configuredFontWeight(keywords), configuredFontItalic(keywords));
    } catch (error) {
      ydlogger.e(`FontsService: web font ${family} failed: ${String(error)}\n${stackOf(error)}`);
      return null;
    }
  }

  private async ensureDynamicFontLoaded(entry: FontConfigModel): Promise<boolean> {
    const src = entry.src.trim();
    if (!src) return false;
    const family = dynamicFontFamily(entry.id);
    if (this.loadedFamilies.has(family)) return true;
    try {
      const bytes = src.startsWith('assets/') ? await this.assets().loadBytes(src) : await this.download(src);
      await this.fontFaces.load(family, toArrayBuffer(bytes));
      this.loadedFamilies.add(family);
      return true;
    } catch (error) {
      ydlogger.e(
        `FontsService: failed to load dynamic font id=${entry.id}, src=${src}, error=${String(error)}\n${stackOf(error)}`,
      );
      return false;
    }
  }
}

function hasDynamicSource(entry: FontConfigModel): boolean {
  const src = entry.src.trim();
  return src.startsWith('http://') || src.startsWith('https://') || src.startsWith('assets/');
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength
    ? bytes.buffer
    : bytes.slice().buffer;
}
