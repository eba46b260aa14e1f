/** The paint page's tools as its tool bar shows them, from the configured modes. */
import arrowSvg from '@material-symbols/svg-400/outlined/arrow_right_alt.svg?raw';
import blurSvg from '@material-symbols/svg-400/outlined/blur_on.svg?raw';
import bugSvg from '@material-symbols/svg-400/outlined/bug_report.svg?raw';
import circleSvg from '@material-symbols/svg-400/outlined/circle.svg?raw';
import cropFreeSvg from '@material-symbols/svg-400/outlined/crop_free.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete_forever.svg?raw';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import gridSvg from '@material-symbols/svg-400/outlined/grid_on.svg?raw';
import hexagonSvg from '@material-symbols/svg-400/outlined/hexagon.svg?raw';
import lineSvg from '@material-symbols/svg-400/outlined/horizontal_rule.svg?raw';
import linearScaleSvg from '@material-symbols/svg-400/outlined/linear_scale.svg?raw';
import pentagonSvg from '@material-symbols/svg-400/outlined/pentagon.svg?raw';
import powerInputSvg from '@material-symbols/svg-400/outlined/power_input.svg?raw';
import zoomSvg from '@material-symbols/svg-400/outlined/zoom_in.svg?raw';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { I18nPaintEditor } from '@/media_editor/core/models/i18n/i18n_paint_editor';

/**
 * One button of the tool bar, ready to show: the icon is raw SVG markup and the label is already
 * in the texts handed to the builder function.
 */
export interface PaintModeBottomBarItem {
  readonly icon: string;
  readonly mode: PaintMode;
  readonly label: string;
}

/**
 * The label is a function because the table is built once at module load, before any texts are
 * known; the wording is picked on each call.
 */
type Entry = readonly [icon: string, label: (texts: I18nPaintEditor) => string];

/**
 * Only a lookup: the order of these rows has no effect on the bar, which follows the configured
 * list. The four freehand modes share one icon and the three custom modes another, so only their
 * labels tell them apart.
 */
const ENTRIES = new Map<PaintMode, Entry>([
  [PaintMode.moveAndZoom, [zoomSvg, (t) => t.zoom]],
  [PaintMode.freeStyle, [editSvg, (t) => t.freestyle]],
  [PaintMode.freeStyleArrowStart, [editSvg, (t) => t.freestyleArrowStart]],
  [PaintMode.freeStyleArrowEnd, [editSvg, (t) => t.freestyleArrowEnd]],
  [PaintMode.freeStyleArrowStartEnd, [editSvg, (t) => t.freestyleArrowStartEnd]],
  [PaintMode.line, [lineSvg, (t) => t.line]],
  [PaintMode.rect, [cropFreeSvg, (t) => t.rectangle]],
  [PaintMode.arrow, [arrowSvg, (t) => t.arrow]],
  [PaintMode.circle, [circleSvg, (t) => t.circle]],
  [PaintMode.dashLine, [powerInputSvg, (t) => t.dashLine]],
  [PaintMode.dashDotLine, [linearScaleSvg, (t) => t.dashDotLine]],
  [PaintMode.hexagon, [hexagonSvg, (t) => t.hexagon]],
  [PaintMode.polygon, [pentagonSvg, (t) => t.polygon]],
  [PaintMode.eraser, [deleteSvg, (t) => t.eraser]],
  [PaintMode.blur, [blurSvg, (t) => t.blur]],
  [PaintMode.pixelate, [gridSvg, (t) => t.pixelate]],
  [PaintMode.custom1, [bugSvg, (t) => t.custom1]],
  [PaintMode.custom2, [bugSvg, (t) => t.custom2]],
  [PaintMode.custom3, [bugSvg, (t) => t.custom3]],
]);

/**
 * Membership here is what makes a tool depend on a registered path builder; the other modes are
 * never looked up among the builders.
 */
const CUSTOM_MODES: ReadonlySet<PaintMode> = new Set([
  PaintMode.custom1,
  PaintMode.custom2,
  PaintMode.custom3,
]);

/**
 * The configured tools in their order. Zooming shows only when enabled; pixelate only where the
 * renderer filters what lies behind an area with a shader, which the browser does not; a custom
 * mode only with a path builder registered for it.
 */
export function paintModeBottomBarItems(
  configs: PaintEditorConfigs,
  texts: I18nPaintEditor,
  { supportsShaderFilter = false }: { supportsShaderFilter?: boolean } = {},
): PaintModeBottomBarItem[] {
  const items: PaintModeBottomBarItem[] = [];
  // Walks the configuration, so a mode listed twice gives two buttons. With tools [moveAndZoom,
  // freeStyle, pixelate, custom1], zoom off, no shader support and no builder for custom1, only
  // the freeStyle item is left.
  for (const mode of configs.tools) {
    if (mode === PaintMode.moveAndZoom && !configs.zoom.enableZoom) continue;
    if (mode === PaintMode.pixelate && !supportsShaderFilter) continue;
    // Only the presence of a builder is checked; it is not run here.
    if (CUSTOM_MODES.has(mode) && !configs.customPathBuilders.has(mode)) continue;
    const entry = ENTRIES.get(mode);
    // A mode without a row in the table is skipped silently, so a new mode needs an entry above
    // before it can appear.
    if (entry === undefined) continue;
    items.push({ icon: entry[0], mode, label: entry[1](texts) });
  }
  // Empty when no configured tool passes the checks.
  return items;
}
