/**
 * The preset filters of the filter list, each made from the colour-matrix builders with fixed
 * arguments. Each preset is built on first use and shared afterwards.
 */
import { ColorFilterAddons as c } from '@/media_editor/shared/color/color_filter_addons';
import { FilterModel } from './filter_model';

/**
 * Shared by all the preset getters and keyed by label, so each label must be unique: a second
 * getter with a label already in use would get the first one's model.
 */
const built = new Map<string, FilterModel>();

/**
 * Looks the label up and runs `matrices` only on a miss, so later calls for the same label ignore
 * that argument. The matrices act on a colour in array order, and swapping two of them usually
 * changes the picture.
 */
function preset(name: string, matrices: () => number[][]): FilterModel {
  let model = built.get(name);
  if (model === undefined) {
    model = new FilterModel(name, matrices());
    built.set(name, model);
  }
  return model;
}

/**
 * Loading the class creates `none` alone; a preset's matrices are computed when its getter is
 * first read. `none` is a plain field outside the cache, which keeps it one object for identity
 * checks.
 */
export class PresetFilters {
  /** No filter selected: the editor recognises it by this very object, never by its name. */
  static readonly none = new FilterModel('No Filter', []);

  /**
   * Adds 50 to blue and leaves red and green as they are, so a blue of 100 becomes 150.
   */
  static get addictiveBlue(): FilterModel {
    return preset('AddictiveBlue', () => [c.addictiveColor(0, 50)]);
  }

  static get addictiveRed(): FilterModel {
    return preset('AddictiveRed', () => [c.addictiveColor(50, 0)]);
  }

  /**
   * The overlay comes first, so the lowered saturation mutes the tint together with the picture.
   */
  static get aden(): FilterModel {
    return preset('Aden', () => [c.colorOverlay(228, 130, 225, 0.13), c.saturation(-0.2)]);
  }

  static get amaro(): FilterModel {
    return preset('Amaro', () => [c.saturation(0.3), c.brightness(0.15)]);
  }

  static get ashby(): FilterModel {
    return preset('Ashby', () => [c.colorOverlay(255, 160, 25, 0.1), c.brightness(0.1)]);
  }

  /**
   * Contrast runs before the overlay here, so the tint itself is not stretched; in `charmes` the
   * order is reversed and contrast acts on the tint too.
   */
  static get brannan(): FilterModel {
    return preset('Brannan', () => [c.contrast(0.2), c.colorOverlay(140, 10, 185, 0.1)]);
  }

  static get brooklyn(): FilterModel {
    return preset('Brooklyn', () => [c.colorOverlay(25, 240, 252, 0.05), c.sepia(0.3)]);
  }

  static get charmes(): FilterModel {
    return preset('Charmes', () => [c.colorOverlay(255, 50, 80, 0.12), c.contrast(0.05)]);
  }

  /**
   * Brightness adds 10 before contrast multiplies by about 1.22, so its share of the final offset
   * is 12.2, not 10.
   */
  static get clarendon(): FilterModel {
    return preset('Clarendon', () => [c.brightness(0.1), c.contrast(0.1), c.saturation(0.15)]);
  }

  static get crema(): FilterModel {
    return preset('Crema', () => [c.rgbScale(1.04, 1, 1.02), c.saturation(-0.05)]);
  }

  /**
   * With contrast first, the brightness offset is added unscaled, the reverse of `clarendon`.
   */
  static get dogpatch(): FilterModel {
    return preset('Dogpatch', () => [c.contrast(0.15), c.brightness(0.1)]);
  }

  static get earlybird(): FilterModel {
    return preset('Earlybird', () => [c.colorOverlay(255, 165, 40, 0.2), c.saturation(0.15)]);
  }

  /**
   * A member name cannot start with a digit, hence the prefix; the label and cache key stay
   * "1977".
   */
  static get f1977(): FilterModel {
    return preset('1977', () => [c.colorOverlay(255, 25, 0, 0.15), c.brightness(0.1)]);
  }

  static get gingham(): FilterModel {
    return preset('Gingham', () => [c.sepia(0.04), c.contrast(-0.15)]);
  }

  static get ginza(): FilterModel {
    return preset('Ginza', () => [c.sepia(0.06), c.brightness(0.1)]);
  }

  /**
   * These are the steps of `clarendon` without its brightness, so the result is darker: the red
   * offset is about -28.18 instead of -15.98.
   */
  static get hefe(): FilterModel {
    return preset('Hefe', () => [c.contrast(0.1), c.saturation(0.15)]);
  }

  static get helena(): FilterModel {
    return preset('Helena', () => [c.colorOverlay(208, 208, 86, 0.2), c.contrast(0.15)]);
  }

  /**
   * Blue is scaled before the contrast step, so a blue of 100 enters that step as 125 while red
   * and green enter unchanged.
   */
  static get hudson(): FilterModel {
    return preset('Hudson', () => [c.rgbScale(1, 1, 1.25), c.contrast(0.1), c.brightness(0.15)]);
  }

  static get inkwell(): FilterModel {
    return preset('Inkwell', () => [c.grayscale()]);
  }

  static get juno(): FilterModel {
    return preset('Juno', () => [c.rgbScale(1.01, 1.04, 1), c.saturation(0.3)]);
  }

  /**
   * The channel scaling acts on the overlay's result, and saturation comes last, so it also
   * strengthens the colour differences that the first two steps made.
   */
  static get kelvin(): FilterModel {
    return preset('Kelvin', () => [
      c.colorOverlay(255, 140, 0, 0.1),
      c.rgbScale(1.15, 1.05, 1),
      c.saturation(0.35),
    ]);
  }

  /**
   * Brightness precedes the slight contrast reduction and is scaled by it, whereas `moon` adds its
   * brightness last and keeps it whole. Both stay neutral grey, since no step after the grayscale
   * treats the channels differently.
   */
  static get lark(): FilterModel {
    return preset('Lark', () => [c.brightness(0.08), c.grayscale(), c.contrast(-0.04)]);
  }

  static get loFi(): FilterModel {
    return preset('Lo-Fi', () => [c.contrast(0.15), c.saturation(0.2)]);
  }

  static get ludwig(): FilterModel {
    return preset('Ludwig', () => [c.brightness(0.05), c.saturation(-0.03)]);
  }

  static get maven(): FilterModel {
    return preset('Maven', () => [c.colorOverlay(225, 240, 0, 0.1), c.saturation(0.25), c.contrast(0.05)]);
  }

  static get mayfair(): FilterModel {
    return preset('Mayfair', () => [c.colorOverlay(230, 115, 108, 0.05), c.saturation(0.15)]);
  }

  static get moon(): FilterModel {
    return preset('Moon', () => [c.grayscale(), c.contrast(-0.04), c.brightness(0.1)]);
  }

  static get nashville(): FilterModel {
    return preset('Nashville', () => [c.colorOverlay(220, 115, 188, 0.12), c.contrast(-0.05)]);
  }

  /**
   * Pure scaling without an offset: black stays black, and a grey of 100 becomes 105, 110, 100.
   */
  static get perpetua(): FilterModel {
    return preset('Perpetua', () => [c.rgbScale(1.05, 1.1, 1)]);
  }

  static get reyes(): FilterModel {
    return preset('Reyes', () => [c.sepia(0.4), c.brightness(0.13), c.contrast(-0.05)]);
  }

  static get rise(): FilterModel {
    return preset('Rise', () => [c.colorOverlay(255, 170, 0, 0.1), c.brightness(0.09), c.saturation(0.1)]);
  }

  static get sierra(): FilterModel {
    return preset('Sierra', () => [c.contrast(-0.15), c.saturation(0.1)]);
  }

  static get skyline(): FilterModel {
    return preset('Skyline', () => [c.saturation(0.35), c.brightness(0.1)]);
  }

  static get slumber(): FilterModel {
    return preset('Slumber', () => [c.brightness(0.1), c.saturation(-0.5)]);
  }

  static get stinson(): FilterModel {
    return preset('Stinson', () => [c.brightness(0.1), c.sepia(0.3)]);
  }

  /**
   * The one preset with a negative brightness; the offset is taken off before saturation is
   * lowered.
   */
  static get sutro(): FilterModel {
    return preset('Sutro', () => [c.brightness(-0.1), c.saturation(-0.1)]);
  }

  static get toaster(): FilterModel {
    return preset('Toaster', () => [c.sepia(0.1), c.colorOverlay(255, 145, 0, 0.2)]);
  }

  static get valencia(): FilterModel {
    return preset('Valencia', () => [
      c.colorOverlay(255, 225, 80, 0.08),
      c.saturation(0.1),
      c.contrast(0.05),
    ]);
  }

  static get vesper(): FilterModel {
    return preset('Vesper', () => [c.colorOverlay(255, 225, 0, 0.05), c.brightness(0.06), c.contrast(0.06)]);
  }

  static get walden(): FilterModel {
    return preset('Walden', () => [c.brightness(0.1), c.colorOverlay(255, 255, 0, 0.2)]);
  }

  /**
   * The grayscale must come before the overlay: placed after it, it would turn the violet tint
   * grey as well.
   */
  static get willow(): FilterModel {
    return preset('Willow', () => [c.grayscale(), c.colorOverlay(100, 28, 210, 0.03), c.brightness(0.1)]);
  }

  static get xProII(): FilterModel {
    return preset('X-Pro II', () => [c.colorOverlay(255, 255, 0, 0.07), c.saturation(0.2), c.contrast(0.15)]);
  }
}

/**
 * Null until the first call of `presetFiltersList`, which then hands out the same array each time.
 */
let list: readonly FilterModel[] | null = null;

/** The filter list, in its order: "No Filter" first, then the presets by member name. */
export function presetFiltersList(): readonly FilterModel[] {
  // The first call reads every getter and so builds all presets that are not cached yet. Freezing
  // guards the shared array against reordering by a caller. A new preset has to be added here by
  // hand, at the position its label has in PRESET_FILTER_NAMES; a getter alone does not put it in
  // the list.
  list ??= Object.freeze([
    PresetFilters.none,
    PresetFilters.addictiveBlue,
    PresetFilters.addictiveRed,
    PresetFilters.aden,
    PresetFilters.amaro,
    PresetFilters.ashby,
    PresetFilters.brannan,
    PresetFilters.brooklyn,
    PresetFilters.charmes,
    PresetFilters.clarendon,
    PresetFilters.crema,
    PresetFilters.dogpatch,
    PresetFilters.earlybird,
    PresetFilters.f1977,
    PresetFilters.gingham,
    PresetFilters.ginza,
    PresetFilters.hefe,
    PresetFilters.helena,
    PresetFilters.hudson,
    PresetFilters.inkwell,
    PresetFilters.juno,
    PresetFilters.kelvin,
    PresetFilters.lark,
    PresetFilters.loFi,
    PresetFilters.ludwig,
    PresetFilters.maven,
    PresetFilters.mayfair,
    PresetFilters.moon,
    PresetFilters.nashville,
    PresetFilters.perpetua,
    PresetFilters.reyes,
    PresetFilters.rise,
    PresetFilters.sierra,
    PresetFilters.skyline,
    PresetFilters.slumber,
    PresetFilters.stinson,
    PresetFilters.sutro,
    PresetFilters.toaster,
    PresetFilters.valencia,
    PresetFilters.vesper,
    PresetFilters.walden,
    PresetFilters.willow,
    PresetFilters.xProII,
  ]);
  return list;
}
