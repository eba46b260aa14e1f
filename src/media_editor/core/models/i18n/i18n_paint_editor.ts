/** Texts of the paint page. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * The largest of the text records. When adding a text, declare it and give it a default under the
 * same name: the declaration alone compiles to nothing, and the field would read as undefined.
 */
export class I18nPaintEditor {
  declare readonly editorLabel: string;
  declare readonly zoom: string;
  declare readonly freestyle: string;
  /**
   * The three arrow variants are full phrases of their own, not built from `freestyle` and
   * `arrow`, so each needs its own translation.
   */
  declare readonly freestyleArrowStart: string;
  declare readonly freestyleArrowEnd: string;
  declare readonly freestyleArrowStartEnd: string;
  declare readonly arrow: string;
  declare readonly line: string;
  declare readonly rectangle: string;
  declare readonly circle: string;
  declare readonly dashLine: string;
  declare readonly dashDotLine: string;
  declare readonly hexagon: string;
  declare readonly polygon: string;
  /**
   * Starts with the same text as the blur page's title, so a table keyed by text translates both
   * alike.
   */
  declare readonly blur: string;
  declare readonly pixelate: string;
  declare readonly custom1: string;
  declare readonly custom2: string;
  declare readonly custom3: string;
  declare readonly eraser: string;
  /** Title of the stroke-width sheet and tooltip of its button. */
  declare readonly lineWidth: string;
  declare readonly toggleFill: string;
  /** Title of the opacity sheet and tooltip of its button. */
  declare readonly changeOpacity: string;
  /**
   * Separate from `changeOpacity`: the defaults are 'Opacity' and 'Change opacity', and changing
   * one leaves the other.
   */
  declare readonly opacity: string;
  declare readonly color: string;
  /**
   * Not the same text as `lineWidth`: this one defaults to 'Stroke Width', with a capital W, the
   * other to 'Line width'.
   */
  declare readonly strokeWidth: string;
  declare readonly fill: string;
  declare readonly cancel: string;
  declare readonly undo: string;
  declare readonly redo: string;
  declare readonly done: string;
  declare readonly back: string;
  declare readonly more: string;

  /**
   * Given { lineWidth: 'Thickness' }, the record holds that text and the defaults for the rest.
   * Translation then looks up 'Thickness', not 'Line width', so a host's own wording needs its own
   * table entry.
   */
  constructor(fields: RecordInit<I18nPaintEditor> = {}) {
    initRecord<RecordFields<I18nPaintEditor>>(
      this,
      {
        editorLabel: 'Paint',
        zoom: 'Zoom',
        freestyle: 'Freestyle',
        freestyleArrowStart: 'Freestyle arrow start',
        freestyleArrowEnd: 'Freestyle arrow end',
        freestyleArrowStartEnd: 'Freestyle arrow start-end',
        arrow: 'Arrow',
        line: 'Line',
        rectangle: 'Rectangle',
        circle: 'Circle',
        dashLine: 'Dash line',
        dashDotLine: 'Dash-dot line',
        hexagon: 'Hexagon',
        polygon: 'Polygon',
        blur: 'Blur',
        pixelate: 'Pixelate',
        custom1: 'Custom 1',
        custom2: 'Custom 2',
        custom3: 'Custom 3',
        eraser: 'Eraser',
        lineWidth: 'Line width',
        toggleFill: 'Toggle fill',
        changeOpacity: 'Change opacity',
        opacity: 'Opacity',
        color: 'Color',
        strokeWidth: 'Stroke Width',
        fill: 'Fill',
        cancel: 'Cancel',
        undo: 'Undo',
        redo: 'Redo',
        done: 'Done',
        back: 'Back',
        more: 'More',
      },
      fields,
    );
  }

  /**
   * The translated texts replace the current ones in a new record, which leaves the host's record
   * ready to be translated again into another language.
   */
  copyWith(changes: RecordInit<I18nPaintEditor>): I18nPaintEditor {
    return new I18nPaintEditor(withChanges<RecordFields<I18nPaintEditor>>(this, changes));
  }
}
