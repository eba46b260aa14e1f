/**
 * A loaded image template: the canvas size, its layouts, themes and brush, and the resolution that
 * turns it into the one ordered list of layers drawn for a given text.
 */
import type { JsonObject } from '@/core/json/json_text';
import type { EmotionType } from '@/data/models/text_to_image/emotion_response';
import type { LayerPosition } from './layer_position';
import { objectList, optionalNumber, optionalObject, optionalText } from './template_json';
import { TemplateBrush } from './template_brush';
import type { TemplateLayer } from './template_layer';
import { TemplateLayout } from './template_layout';
import { pick, sharedTemplateRandom, type TemplateRandom } from './template_random';
import { TemplateTheme } from './template_theme';

/** A template without layouts has nothing to resolve. */
export class NoLayoutError extends Error {
  override readonly name = 'NoLayoutError';

  constructor() {
    super('No element');
  }
}

export class TemplateConfig {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly layouts: readonly TemplateLayout[],
    readonly themes: readonly TemplateTheme[],
    readonly brush: TemplateBrush = TemplateBrush.empty,
  ) {}

  static fromJson(json: JsonObject, path = 'TemplateConfig'): TemplateConfig {
    const canvas = optionalObject(json, 'canvas', path) ?? {};
    for (const key of ['version', 'template_id', 'category']) optionalText(json, key, path);
    const brush = optionalObject(json, 'brush', path);
    return new TemplateConfig(
      optionalNumber(canvas, 'width', `${path}.canvas`) ?? 1200,
      optionalNumber(canvas, 'height', `${path}.canvas`) ?? 1600,
      objectList(json, 'layouts', path, (layout, at) => TemplateLayout.fromJson(layout, at)),
      objectList(json, 'themes', path, (theme, at) => TemplateTheme.fromJson(theme, at)),
      brush ? TemplateBrush.fromJson(brush, `${path}.brush`) : TemplateBrush.empty,
    );
  }

  /**
   * The exact language's layouts, else the language-neutral ones, else the first layout; among
   * them the tightest bound that fits, else the first unbounded, else the largest bound.
   */
  selectLayout(lineCount: number, languageCode: string): TemplateLayout {
    const first = this.layouts[0];
    if (!first) throw new NoLayoutError();
    let candidates = this.layouts.filter((layout) => layout.lang === languageCode);
    if (candidates.length === 0) candidates = this.layouts.filter((layout) => layout.lang === '');
    if (candidates.length === 0) return first;
    const bound = (layout: TemplateLayout) => layout.condition.maxLines;
    let best: TemplateLayout | undefined;
    for (const layout of candidates) {
      if (bound(layout) !== 0 && bound(layout) >= lineCount && (!best || bound(layout) < bound(best)))
        best = layout;
    }
    if (best) return best;
    const unbounded = candidates.find((layout) => bound(layout) === 0);
    if (unbounded) return unbounded;
    for (const layout of candidates) if (!best || bound(layout) > bound(best)) best = layout;
    return best ?? first;
  }

  /** Every defined layer of every layout by id; the first definition wins. */
  _buildLayerRegistry(): Map<string, TemplateLayer> {
    const registry = new Map<string, TemplateLayer>();
    for (const layout of this.layouts) {
      for (const layer of layout.layers) {
        if (!layer.isReference && !registry.has(layer.id)) registry.set(layer.id, layer);
      }
    }
    return registry;
  }

  /** References replaced by the layers they name, with their changes; an unknown id stays as it is. */
  _resolveReferences(layout: TemplateLayout): TemplateLayer[] {
    const registry = this._buildLayerRegistry();
    return layout.layers.map((layer) => {
      if (!layer.isReference) return layer;
      const named = registry.get(layer.referenceId ?? '');
      if (!named) return layer;
      const override = layer.override;
      if (!override || Object.keys(override).length === 0) return named;
      return named.applyOverride(override, `reference ${layer.id}`);
    });
  }

  /**
   * The layers drawn for a text, bottom first. Draws, in order: for each kept layer its picture,
   * text and position; then each styled layer's style picks.
   */
  resolve(
    emotion: EmotionType,
    languageCode: string,
    lineCount: number,
    theme: TemplateTheme,
    random: TemplateRandom = sharedTemplateRandom(),
  ): TemplateLayer[] {
    const chosen = this.selectLayout(lineCount, languageCode);
    const layout = chosen.withLayers(this._resolveReferences(chosen));
    const kept: TemplateLayer[] = [];
    for (const layer of theme.applyTo(layout, languageCode)) {
      if (layer.condition && !layer.condition.matches(emotion, languageCode, lineCount)) continue;
      const frozen = layer.freeze(random.layers);
      const matching = frozen.positions.filter((position) =>
        position.condition.matches(emotion, languageCode, lineCount),
      );
      kept.push(
        matching.length > 0
          ? frozen.copyWith({ rect: pick(random.position(), tightest(matching)).rect })
          : frozen,
      );
    }
    return kept.map((layer) =>
      layer.textStyle ? layer.copyWith({ textStyle: layer.textStyle.freeze(random.styles) }) : layer,
    );
  }
}

/** The positions with the smallest bound above 0, or all of them when none is bounded. */
function tightest(positions: readonly LayerPosition[]): readonly LayerPosition[] {
  const bounds = positions.map((position) => position.condition.maxLines).filter((maxLines) => maxLines > 0);
  if (bounds.length === 0) return positions;
  const smallest = Math.min(...bounds);
  return positions.filter((position) => position.condition.maxLines === smallest);
}
