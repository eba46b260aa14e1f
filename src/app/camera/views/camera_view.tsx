/**
 * "/camera": the live preview with the camera's controls over it. Everything is drawn from the
 * controller's state and every tap goes to one of its operations.
 */
import blurSvg from '@material-symbols/svg-400/outlined/blur_circular.svg?raw';
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import faceSvg from '@material-symbols/svg-400/outlined/face.svg?raw';
import flashOffSvg from '@material-symbols/svg-400/outlined/flash_off.svg?raw';
import flashOnSvg from '@material-symbols/svg-400/outlined/flash_on.svg?raw';
import flipSvg from '@material-symbols/svg-400/outlined/flip_camera_android.svg?raw';
import timerSvg from '@material-symbols/svg-400/outlined/timer.svg?raw';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { useController } from '@/core/base/base_view';
import { h, sp, w } from '@/core/layouts/design_units';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppTextButtonTheme } from '@/core/themes/app_text_button_theme';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { BmmeffectCameraView } from '@/platform/effects/bmmeffect_camera_view';
import { applySystemBarStyle, type SystemBarStyle } from '@/platform/system_bars/system_bars';
import { CameraController, CameraMode } from '../controllers/camera_controller';
import styles from './camera_view.module.css';

/**
 * Used for the preview's height, the bar's own height and the shutter's offset, so that the three
 * move together. It is in design units and goes through `h` before use.
 */
const BOTTOM_BAR = 48;
/**
 * A portrait 9:16 size, handed to the preview as its default.
 */
const FRAME = { width: 720, height: 1280 };

/**
 * `statusBarIconsDark: false` asks for light icons, which suit the transparent status bar with the
 * preview behind it and the black navigation bar. Contrast enforcement is off so that the system
 * adds no scrim of its own behind the bars.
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
 * The bar style is applied once, after the first render, as the effect's dependency list is empty;
 * nothing is put back on leaving. The controller's state is read in `CameraBody` and below, not
 * here.
 */
export function CameraView(): ReactElement {
  const controller = useController(CameraController);
  useEffect(() => {
    void applySystemBarStyle(LIGHT_STATUS_ICONS);
  }, []);
  return <CameraBody controller={controller} />;
}

/**
 * Counting down swaps the bottom bar, control column, shutter and effect names for one overlay.
 * The preview keeps its place in the tree in both states, so React does not remount it when a
 * count-down starts or ends, and its height leaves room for the bar even while that is absent. The
 * close button stays in both states.
 */
const CameraBody = observer(function CameraBody({
  controller,
}: {
  controller: CameraController;
}): ReactElement {
  // The direction set here is inherited by the whole page. Children are placed with inline-start
  // and inline-end offsets, so the controls and the close button swap sides in a right-to-left
  // language.
  return (
    <div className={styles.page} dir={LanguageService.getTextDirection()} data-camera-view="">
      <div className={styles.column}>
        <div
          className={styles.preview}
          style={{
            height: `calc(100% - ${h(BOTTOM_BAR)} - env(safe-area-inset-bottom, 0px))`,
            borderBottomLeftRadius: w(16),
            borderBottomRightRadius: w(16),
          }}
          data-camera-preview=""
        >
          <BmmeffectCameraView controller={controller.bmmeffectController} fit="cover" defaultSize={FRAME} />
        </div>
        {controller.isCountingDown ? null : <BottomBar controller={controller} />}
      </div>
      {controller.isCountingDown ? (
        <CountdownOverlay controller={controller} />
      ) : (
        <>
          <ControlColumn controller={controller} />
          <Shutter controller={controller} />
          <EffectName label={controller.currentFilter?.label} />
          <EffectName label={controller.currentMakeup?.label} />
        </>
      )}
      <div className={styles.topBar} style={{ height: AppAppBarTheme.appBarHeight }}>
        <button
          type="button"
          className={styles.iconButton}
          style={{ marginInlineStart: w(8) }}
          aria-label={translate('Close')}
          data-camera-close=""
          onClick={() => controller.toBackView()}
        >
          <MaterialIcon svg={closeSvg} size={sp(28)} color="#fff" />
        </button>
      </div>
    </div>
  );
});

/**
 * The button list is rebuilt on each render, inside the observer, so that the flash button's icon
 * and enabled state are read where MobX tracks them and follow the controller.
 */
const ControlColumn = observer(function ControlColumn({
  controller,
}: {
  controller: CameraController;
}): ReactElement {
  // With the front lens the flash button stays in the column but is dimmed to 0.6 and loses its
  // click handler. It is marked with `aria-disabled` rather than `disabled`, so it can still take
  // focus and be announced.
  const flashUsable = !controller.isFront;
  const buttons = [
    {
      key: 'lens',
      label: 'Switch camera',
      svg: flipSvg,
      // The arrow calls the method on the controller; passing the bare method would lose its
      // `this`. `void` discards the result, so the tap waits for nothing.
      onTap: () => void controller.switchCamera(),
      enabled: true,
    },
    {
      key: 'flash',
      label: 'FlashMode',
      svg: controller.isFlashOn ? flashOnSvg : flashOffSvg,
      onTap: () => controller.switchFlashlight(),
      enabled: flashUsable,
    },
    {
      key: 'filter',
      label: 'Filters',
      svg: blurSvg,
      onTap: () => void controller.switchFilterWindow(),
      enabled: true,
    },
    {
      key: 'makeup',
      label: 'Makeup',
      svg: faceSvg,
      onTap: () => void controller.switchMakeupWindow(),
      enabled: true,
    },
    {
      key: 'countdown',
      label: 'Set countdown',
      svg: timerSvg,
      onTap: () => void controller.switchCountdownWindow(),
      enabled: true,
    },
  ] as const;
  // The pressed state and `data-flash` belong to the flash button alone; for the others they are
  // undefined, and React then leaves the attributes out.
  return (
    <div
      className={styles.controls}
      style={{ top: `calc(50% - ${h(230)})`, insetInlineEnd: w(12), gap: h(12) }}
      data-camera-controls=""
    >
      {buttons.map((button) => (
        <button
          key={button.key}
          type="button"
          className={styles.iconButton}
          data-camera-control={button.key}
          aria-label={translate(button.label)}
          aria-pressed={button.key === 'flash' ? controller.isFlashOn : undefined}
          data-flash={button.key === 'flash' ? (controller.isFlashOn ? 'on' : 'off') : undefined}
          aria-disabled={!button.enabled}
          style={{ opacity: button.enabled ? 1 : 0.6, padding: w(6) }}
          onClick={button.enabled ? button.onTap : undefined}
        >
          <MaterialIcon svg={button.svg} size={sp(30)} color="#fff" />
        </button>
      ))}
    </div>
  );
});

/**
 * The three values are destructured inside the observer's render, which is what subscribes the
 * button to them; read outside it, a change would not redraw the shutter.
 */
const Shutter = observer(function Shutter({ controller }: { controller: CameraController }): ReactElement {
  const { mode, isRecording, isWindowOpen } = controller;
  // Photo mode is tested first, so `isRecording` matters only in the other mode: photo gives
  // "photo" even while the flag is set, and video gives "recording" or "video" by the flag.
  const shape = mode === CameraMode.photo ? 'photo' : isRecording ? 'recording' : 'video';
  // Recording shrinks the 64-wide circle to a 45-wide rounded square. The circle leaves a margin
  // of 4 on each side inside the 72-wide button.
  const inner =
    shape === 'recording'
      ? { width: w(45), height: w(45), borderRadius: w(12), background: '#ff3b30' }
      : {
          width: w(64),
          height: w(64),
          borderRadius: '50%',
          background: shape === 'photo' ? '#fff' : '#ff3b30',
        };
  // An open window hides the shutter without unmounting it: it turns transparent and shifts down
  // by 10. `pointerEvents` must go with the opacity, or the invisible button would still take
  // taps. The inline transform has to repeat the -50% that centres the button, since one
  // `transform` value replaces another entirely. Its bottom edge sits 48 + 24 = 72 design units
  // above the safe area.
  return (
    <button
      type="button"
      className={styles.shutter}
      data-shutter={shape}
      aria-label={translate(mode === CameraMode.photo ? 'Photo' : 'Video')}
      style={{
        width: w(72),
        height: w(72),
        bottom: `calc(${h(BOTTOM_BAR + 24)} + env(safe-area-inset-bottom, 0px))`,
        opacity: isWindowOpen ? 0 : 1,
        transform: `translateX(-50%) translateY(${isWindowOpen ? h(10) : '0px'})`,
        pointerEvents: isWindowOpen ? 'none' : undefined,
      }}
      onClick={() => void controller.doCapture()}
    >
      <span className={styles.shutterInner} style={inner} />
    </button>
  );
});

/** Shown anew only when the label changes: its key is the label. */
function EffectName({ label }: { label: string | undefined }): ReactElement | null {
  // Covers both no effect (undefined) and an effect whose label is an empty string; neither leaves
  // an empty element behind.
  if (!label) return null;
  return (
    <div
      key={label}
      className={styles.effectName}
      style={{ insetInlineStart: w(32), top: h(200), fontSize: sp(32) }}
      data-effect-name=""
    >
      {label}
    </div>
  );
}

/**
 * The layer is itself one button, so a tap anywhere on it stops the count-down. The number is
 * keyed by its own value: going from 3 to 2 discards the old span and mounts a new one, instead of
 * changing the text in place.
 */
const CountdownOverlay = observer(function CountdownOverlay({
  controller,
}: {
  controller: CameraController;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.countdownOverlay}
      data-countdown-overlay=""
      onClick={() => controller.stopCountdown()}
    >
      <span
        key={controller.countdownRemaining}
        className={styles.countdownNumber}
        style={{ fontSize: sp(120) }}
      >
        {controller.countdownRemaining}
      </span>
    </button>
  );
});

/**
 * An open window is tested first and empties the bar in either kind of session. The bar itself
 * stays mounted at its full height, so the layout does not jump when a sheet opens or closes.
 * Otherwise `isContinueCamera` chooses between the strip of collected pictures and the mode tabs.
 */
const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: CameraController;
}): ReactElement {
  return (
    <div
      className={styles.bottomBar}
      style={{ height: h(BOTTOM_BAR), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      data-camera-bottom-bar=""
    >
      {controller.isWindowOpen ? null : controller.isContinueCamera ? (
        <CollectionStrip controller={controller} />
      ) : (
        <ModeTabs controller={controller} />
      )}
    </div>
  );
});

/**
 * A tap reports the tab's index, while the highlight comes from `controller.mode`. The order of
 * this array is therefore part of the contract with `onBottomTabChanged`: photo is 0 and video is
 * 1, and reordering the tabs would change what a tap means.
 */
const ModeTabs = observer(function ModeTabs({ controller }: { controller: CameraController }): ReactElement {
  const tabs = [
    { mode: CameraMode.photo, text: translate('Photo') },
    { mode: CameraMode.video, text: translate('Video') },
  ];
  return (
    <div className={styles.tabs} role="tablist" style={{ gap: w(24) }}>
      {tabs.map((tab, index) => (
        <button
          key={tab.mode}
          type="button"
          role="tab"
          aria-selected={controller.mode === tab.mode}
          className={controller.mode === tab.mode ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          style={{ fontSize: sp(15) }}
          onClick={() => controller.onBottomTabChanged(index)}
        >
          {tab.text}
        </button>
      ))}
    </div>
  );
});

/**
 * Pictures are removed by position rather than by path, so when the same path is listed twice the
 * tapped one goes. The keys join index and path for the same reason, as equal paths would
 * otherwise collide. Removing the first of "0:a" and "1:b" turns the second into "0:b", so React
 * mounts the thumbnails after a removed one afresh.
 */
const CollectionStrip = observer(function CollectionStrip({
  controller,
}: {
  controller: CameraController;
}): ReactElement {
  // Without pictures "Done" is both dimmed and truly `disabled`, so `toAddPhotos` is never called
  // from here with an empty list. Removing the last thumbnail brings that state back.
  const empty = controller.imageFiles.length === 0;
  return (
    <div className={styles.strip} style={{ gap: w(8), padding: `0 ${w(12)}` }} data-camera-strip="">
      <div className={styles.thumbs} style={{ gap: w(8) }}>
        {controller.imageFiles.map((path, index) => (
          <div
            key={`${index}:${path}`}
            className={styles.thumb}
            style={{ width: w(40), height: w(40) }}
            data-camera-thumb={path}
          >
            <AppFileImage path={path} width={w(40)} height={w(40)} fit="cover" borderRadius={w(8)} />
            <button
              type="button"
              className={styles.thumbRemove}
              style={{ width: w(16), height: w(16) }}
              aria-label={translate('Delete')}
              onClick={() => controller.removeImageFile(index)}
            >
              <MaterialIcon svg={closeSvg} size={w(12)} color="#fff" />
            </button>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={`${AppTextButtonTheme.themeDataPrimaryBig.of()} ${styles.done}`}
        style={{ opacity: empty ? 0.5 : 1, fontSize: sp(14), padding: `${w(6)} ${w(16)}` }}
        disabled={empty}
        onClick={() => void controller.toAddPhotos()}
      >
        {translate('Done')}
      </button>
    </div>
  );
});
