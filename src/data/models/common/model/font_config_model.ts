/**
 * One entry of the font catalogue (the JSON array of the asset "assets/fonts/config.json"). The
 * catalogue is written by hand, so every field is converted leniently and never fails on its kind.
 */
import { isJsonObject, ownValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { textForm, typeError } from '@/core/converters/json_read_error';
import { numberOf } from '@/core/converters/scalar_kinds';

/** Which image view shows a preview; each fits the picture inside its box without cropping. */
export type FontPreviewImage =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'svg'; readonly assetPath: string }
  | { readonly kind: 'asset'; readonly assetPath: string };

type Present = JsonValue | undefined;

function toText(value: Present): string {
  return toTextOrNull(value) ?? '';
}

function toTextOrNull(value: Present): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

// Decimal forms only: Number() would also take "", "0x10" and "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function toDoubleOrNull(value: Present): number | null {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) return null;
    const number = Number(trimmed);
    return Number.isFinite(number) ? number : null;
  }
  const number = numberOf(value);
  return number !== undefined && Number.isFinite(number) ? number : null;
}

// A JSON number with an integral value counts as an integer: parsed JSON does not keep 1 and 1.0 apart.
function toBool(value: Present): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return ['true', '1', 'yes'].includes(value.toLowerCase());
  const number = numberOf(value);
  return number !== undefined && Number.isInteger(number) && number !== 0;
}

export class FontConfigModel {
  private constructor(
    /** The fonts service indexes the catalogue by it. */
    readonly id: string,
    readonly family: string,
    /** Taken by a text layer with this font; null keeps the layer's own. */
    readonly lineHeight: number | null,
    readonly letterSpacing: number | null,
    /** An http(s) address, an asset path beginning "assets/", or empty. */
    readonly src: string,
    readonly isGoogleFonts: boolean,
    readonly preview: string,
  ) {}

  /** Reads one catalogue item; only an item that is not an object fails. */
  static fromJson(json: unknown, path = 'FontConfigModel'): FontConfigModel {
    if (!isJsonObject(json)) throw typeError(path, 'an object', json);
    const item: JsonObject = json;
    return new FontConfigModel(
      toText(ownValue(item, 'id')),
      toText(ownValue(item, 'family')),
      toDoubleOrNull(ownValue(item, 'line_height')),
      toDoubleOrNull(ownValue(item, 'letter_spacing')),
      toTextOrNull(ownValue(item, 'src')) ?? '',
      toBool(ownValue(item, 'isGoogleFonts')),
      toText(ownValue(item, 'preview')),
    );
  }

  get isNetworkPreview(): boolean {
    return this.preview.startsWith('http');
  }

  get isSvgPreview(): boolean {
    return this.preview.endsWith('.svg');
  }

  /** The network test comes first, so an address ending in ".svg" is still a network image. */
  getPreviewImage(): FontPreviewImage {
    if (this.isNetworkPreview) return { kind: 'network', url: this.preview };
    if (this.isSvgPreview) return { kind: 'svg', assetPath: this.preview };
    return { kind: 'asset', assetPath: this.preview };
  }
}
