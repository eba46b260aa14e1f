/** A rectangle on the template's canvas, in canvas pixels. */
import type { JsonObject } from '@/core/json/json_text';
import { optionalNumber } from './template_json';

export class TemplateRect {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
  ) {}

  static readonly zero = new TemplateRect(0, 0, 0, 0);

  /** "x", "y", "w", "h", each 0 when absent. */
  static fromJson(json: JsonObject, path = 'rect'): TemplateRect {
    return TemplateRect.zero.withMembers(json, path);
  }

  /** This rectangle with the members `json` gives replaced. */
  withMembers(json: JsonObject, path = 'rect'): TemplateRect {
    return new TemplateRect(
      optionalNumber(json, 'x', path) ?? this.x,
      optionalNumber(json, 'y', path) ?? this.y,
      optionalNumber(json, 'w', path) ?? this.w,
      optionalNumber(json, 'h', path) ?? this.h,
    );
  }
}
