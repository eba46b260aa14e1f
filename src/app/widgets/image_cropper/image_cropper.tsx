/**
 * The full-screen cropper: the viewport on black, a Reset button in a transparent top bar, and a
 * bottom panel with the title row, the rotation controls and the aspect choices. `show` opens it
 * and yields the crop, or null when the person leaves without one.
 */
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import checkSvg from '@material-symbols/svg-400/rounded/check.svg?raw';
import cropLandscapeSvg from '@material-symbols/svg-400/rounded/crop_landscape.svg?raw';
import cropPortraitSvg from '@material-symbols/svg-400/rounded/crop_portrait.svg?raw';
import cropRotateSvg from '@material-symbols/svg-400/rounded/crop_rotate.svg?raw';
import cropSquareSvg from '@material-symbols/svg-400/rounded/crop_square.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { locator } from '@/core/base/service_locator';
import { r } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { AppColors } from '@/core/themes/app_colors';
import { translate } from '@/core/translations/app_translation';
import type { SystemBarStyle } from '@/platform/system_bars/system_bars';
import { CropInteractiveViewer } from './crop_interactive_viewer';
import type { CropResult, CropSettings } from './crop_settings';
import { CropperRotationTrackbar } from './cropper_rotation_trackbar';
import { CROPPER_THEME, type CropperThemeData } from './cropper_theme_data';
import {
  aspectChoicesFor,
  ImageCropperController,
  ImageCropperMode,
  type CropIconKind,
} from './image_cropper_controller';
import styles from './image_cropper.module.css';

/**
 * Calling `close` without a result means leaving without a crop, which `show` turns into null.
 */
export interface ImageCropperProps {
  controller: ImageCropperController;
  close: (result?: CropResult) => void;
}

/**
 * Keyed by the whole `CropIconKind` union, so a kind added there without an icon here fails to
 * compile.
 */
const ICONS: Record<CropIconKind, string> = {
  square: cropSquareSvg,
  portrait: cropPortraitSvg,
  landscape: cropLandscapeSvg,
};

/**
 * The bars lie over a black screen, so both ask for light icons.
 */
const LIGHT_STATUS_ICONS: SystemBarStyle = {
  statusBarColor: 'transparent',
  statusBarIconsDark: false,
  navigationBarColor: '#000000',
  navigationBarIconsDark: false,
  statusBarContrastEnforced: false,
  navigationBarContrastEnforced: false,
};

/**
 * Built anew at each render instead of once at load, so that the accent is read from
 * `AppColors.primary` at that moment. The spread copies the shared theme and leaves it unchanged.
 */
function trackbarTheme(): CropperThemeData {
  return { ...CROPPER_THEME, accentColor: AppColors.primary.of() };
}

/**
 * The viewport, the top bar and the panel share one controller and don't call each other. A
 * finished crop leaves through the viewer's `close`; the viewer may hand over null, which becomes
 * undefined to fit the optional result.
 */
const ImageCropperView = observer(function ImageCropper({
  controller,
  close,
}: ImageCropperProps): ReactElement {
  return (
    <div className={styles.screen} data-testid="image-cropper">
      <CropInteractiveViewer
        imageBytes={controller.imageBytes}
        initialSettings={controller.initialSettings}
        theme={CROPPER_THEME}
        controller={controller}
        close={(result) => close(result ?? undefined)}
      />
      <div className={styles.topBar}>
        <AppAppBar
          isTransparent
          automaticallyImplyLeading={false}
          showBottomLine={false}
          systemOverlayStyle={LIGHT_STATUS_ICONS}
          title={<ResetButton controller={controller} />}
        />
      </div>
      <BottomPanel controller={controller} close={close} />
    </div>
  );
});

/**
 * The button stays mounted while there is nothing to reset, and `data-shown` gives the stylesheet
 * its state. Hidden, it also leaves the tab order and the accessibility tree. A click that still
 * reaches it does nothing, because `reset` checks `canReset` itself.
 */
const ResetButton = observer(function ResetButton({ controller }: { controller: ImageCropperController }) {
  const shown = controller.canReset;
  return (
    <button
      type="button"
      className={styles.resetButton}
      data-shown={shown}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={() => controller.reset()}
    >
      <MaterialIcon svg={refreshSvg} size={r(16)} />
      <span>{translate('Reset')}</span>
    </button>
  );
});

/**
 * Cancel closes at once, while Confirm only raises the controller's crop request and leaves the
 * closing to the viewport. Dragging the track bar works in the same indirect way: `updateRotation`
 * and `endRotation` store an angle to be taken up, while the label and the bar show
 * `rotationDegrees`, which neither method changes. The label is rounded to whole degrees, so 12.4
 * reads as 12° although the exact angle stays in use.
 */
const BottomPanel = observer(function BottomPanel({ controller, close }: ImageCropperProps) {
  return (
    <div className={styles.panel}>
      <div className={styles.titleRow}>
        <button type="button" className={styles.iconButton} onClick={() => close()}>
          <MaterialIcon svg={closeSvg} size={r(24)} label={translate('Cancel')} />
        </button>
        <span className={styles.title}>{translate('Crop')}</span>
        <button type="button" className={styles.iconButton} onClick={() => controller.crop()}>
          <MaterialIcon svg={checkSvg} size={r(24)} label={translate('Confirm')} />
        </button>
      </div>
      <div className={styles.rotationRow}>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.rotateButton}`}
          onClick={() => controller.rotate90()}
        >
          <MaterialIcon svg={cropRotateSvg} size={r(24)} label={translate('Rotate')} />
        </button>
        <div className={styles.rotationColumn}>
          <span className={styles.rotationLabel} data-testid="rotation-label">
            {`${translate('Rotate')} (${Math.round(controller.rotationDegrees)}°)`}
          </span>
          <CropperRotationTrackbar
            value={controller.rotationDegrees}
            onChanged={(d) => controller.updateRotation(d)}
            onChangeEnd={(d) => controller.endRotation(d)}
            onInteractionStart={() => controller.set('isAdjusting', true)}
            onInteractionEnd={() => controller.set('isAdjusting', false)}
            maxAngle={45}
            theme={trackbarTheme()}
          />
        </div>
      </div>
      <AspectList controller={controller} />
    </div>
  );
});

/**
 * Entries appear in the map's insertion order, so the order in `aspectChoicesFor` is the order on
 * screen. A tap stores only the label; the ratio is not worked out here.
 */
const AspectList = observer(function AspectList({ controller }: { controller: ImageCropperController }) {
  return (
    <div className={styles.aspectList} role="radiogroup" aria-label={translate('Crop')}>
      {[...controller.aspectRatios].map(([label, icon]) => {
        // The translated label is both the text shown and the identity compared, so the map's keys
        // and `selectedAspectLabel` must come from the same translations. Map keys are unique, so
        // at most one entry is selected.
        const selected = controller.selectedAspectLabel === label;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected}
            className={styles.aspectEntry}
            data-selected={selected}
            onClick={() => controller.set('selectedAspectLabel', label)}
          >
            <span className={styles.aspectBox}>
              <MaterialIcon svg={ICONS[icon]} size={r(32)} className={styles.aspectIcon} />
            </span>
            <span className={styles.aspectLabel}>{label}</span>
          </button>
        );
      })}
    </div>
  );
});

/** Opens the cropper on encoded picture bytes; null when closed without a crop. */
async function show(
  _context: unknown,
  imageBytes: Uint8Array,
  initialSettings: CropSettings | null = null,
  mode: ImageCropperMode = ImageCropperMode.normal,
): Promise<CropResult | null> {
  // A new controller for each opening, so the angles, the chosen label and the request counters
  // start afresh.
  const controller = new ImageCropperController(aspectChoicesFor(mode), imageBytes, initialSettings);
  // Registered before the overlay opens, so it can be looked up from the first render on.
  locator.put(ImageCropperController, controller);
  try {
    // Pending for as long as the cropper is open. The barrier does not dismiss it, so a stray tap
    // can't throw the crop away.
    const result = await appNavigator().openOverlay<CropResult>(
      'dialog',
      (close) => <ImageCropperView controller={controller} close={close} />,
      { name: 'ImageCropper', barrierDismissible: false, barrierDimmed: false },
    );
    return result ?? null;
  } finally {
    // Runs after a crop, a cancel or an error alike, so a finished cropper's controller, and the
    // picture bytes it holds, don't stay registered.
    locator.delete(ImageCropperController);
  }
}

/**
 * `show` is attached to the component itself, so one import serves both for rendering it and for
 * opening it, as `screenImageCropper` does with `ImageCropper.show`.
 */
export const ImageCropper = Object.assign(ImageCropperView, { show });
