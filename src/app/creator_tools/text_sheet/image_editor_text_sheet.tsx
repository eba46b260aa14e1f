/**
 * The bottom sheet in which the user writes and styles one text layer: the input row, the tab bar
 * and the tab area, which sits right over the keyboard on the Keyboard tab and keeps the keyboard's
 * last height on the others. It opens over a clear barrier so the canvas stays in view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import fontSvg from '@material-symbols/svg-400/outlined/font_download.svg?raw';
import keyboardSvg from '@material-symbols/svg-400/outlined/keyboard.svg?raw';
import listSvg from '@material-symbols/svg-400/outlined/list.svg?raw';
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?raw';
import { hPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { FontsService } from '@/core/services/fonts_service';
import { translate } from '@/core/translations/app_translation';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import { keyboardHeight, onKeyboardChange } from '@/platform/keyboard';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { presentSheet } from '@/app/widgets/sheet_overlay_presenter';
import type { TextLayerHost } from '../layers/text_layer_host';
import { presetKit, type PresetKit } from '../presets/preset_kit';
import { ImageEditorAssetsService } from '../services/image_editor_assets_service';
import { CustomizeTab } from './customize_tab';
import { defaultTextLayerHost } from './default_text_layer_host';
import { FontsTab } from './fonts_tab';
import { TemplatesTab } from './templates_tab';
import { sheetBodyHeight, tabAreaHeight } from './text_sheet_heights';
import {
  TextSheetState,
  TextSheetTab,
  type TextSheetCatalogue,
  type TextSheetFonts,
} from './text_sheet_state';
import styles from './text_sheet.module.css';

/** The catalogue, fonts and painter the sheet works with; the app's own unless given. */
export interface TextSheetServices {
  readonly catalogue?: TextSheetCatalogue;
  readonly fonts?: TextSheetFonts;
  readonly kit?: PresetKit;
}

export interface ImageEditorTextSheetProps extends TextSheetServices {
  readonly layerId: string;
  readonly initialSlotId?: string | null;
  readonly host: TextLayerHost;
  readonly onClose: () => void;
}

const OTHER_TAB_MIN_HEIGHT = 260;

const TABS = [
  { tab: TextSheetTab.keyboard, label: 'Keyboard', icon: keyboardSvg },
  { tab: TextSheetTab.templates, label: 'Templates', icon: listSvg },
  { tab: TextSheetTab.fonts, label: 'Fonts', icon: fontSvg },
  { tab: TextSheetTab.customize, label: 'Customize', icon: paletteSvg },
] as const;

const SheetView = observer(function ImageEditorTextSheet(props: ImageEditorTextSheetProps): ReactElement {
  const catalogue = props.catalogue ?? ImageEditorAssetsService.instance;
  const fonts = props.fonts ?? FontsService.instance;
  const kit = props.kit ?? presetKit();
  const [state] = useState(
    () =>
      new TextSheetState({
        host: props.host,
        layerId: props.layerId,
        initialSlotId: props.initialSlotId,
        catalogue,
        fonts,
      }),
  );
  const input = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    state.open();
    // Started once the sheet is on screen; reports arrive only while it is shown.
    const stop = onKeyboardChange((height) => state.keyboardReported(height));
    return () => {
      stop();
      state.close();
    };
  }, [state]);

  const syncs = state.inputSyncs;
  // In the commit that writes the text: a later effect leaves a moment with the caret at the start.
  useLayoutEffect(() => {
    const field = input.current;
    if (field === null || syncs === 0) return undefined;
    const toEnd = () => field.setSelectionRange(field.value.length, field.value.length);
    toEnd();
    // Text set by a tap elsewhere (a preset tile): once the tap is over, the browser puts the caret
    // of a field it does not focus back at the start; it goes to the end again then. Once the field
    // has the focus, the caret is the person's.
    const synced = field.value;
    const backAtStart = () => {
      if (document.activeElement === field || field.value !== synced) return;
      if (field.selectionStart === 0 && field.selectionEnd === 0 && synced.length > 0) toEnd();
    };
    field.addEventListener('selectionchange', backAtStart);
    return () => field.removeEventListener('selectionchange', backAtStart);
  }, [syncs]);

  const tapTab = (tab: TextSheetTab) => {
    const request = state.tabTapped(tab);
    if (request === 'blur') input.current?.blur();
    if (request === 'focus') input.current?.focus();
  };

  const onKeyboardTab = state.tabIndex === TextSheetTab.keyboard;
  const safeBottom = screenMetrics.safeArea.bottom;
  const body = sheetBodyHeight({
    systemInset: keyboardHeight(),
    keyboardHeight: state.keyboardHeight,
    panelHeight: state.panelHeight,
    safeBottom,
    screenHeight: screenMetrics.height,
  });
  const areaHeight = tabAreaHeight(body, onKeyboardTab, hPx(OTHER_TAB_MIN_HEIGHT));
  const text = state.inputText;

  return (
    <div
      className={styles.sheet}
      data-testid="text-sheet"
      style={{ paddingBottom: onKeyboardTab ? 0 : safeBottom }}
    >
      <div className={styles.inputRow}>
        <textarea
          ref={input}
          className={styles.input}
          rows={1}
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the sheet opens to type
          autoFocus
          value={text}
          dir={TextDirectionUtils.getTextDirection(text)}
          placeholder={translate('Enter text')}
          aria-label={translate('Enter text')}
          enterKeyHint="enter"
          onChange={(event) => state.typed(event.currentTarget.value)}
          onFocus={() => state.inputFocused()}
        />
        <button
          type="button"
          className={styles.check}
          aria-label={translate('Done')}
          onClick={() => {
            state.applyText(input.current?.value ?? state.inputText);
            props.onClose();
          }}
        >
          <MaterialIcon svg={checkSvg} size={22} />
        </button>
      </div>
      <div className={styles.tabBar} role="tablist">
        {TABS.map(({ tab, label, icon }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={state.tabIndex === tab}
            onClick={() => tapTab(tab)}
          >
            <MaterialIcon svg={icon} size={20} />
            <span>{translate(label)}</span>
            <span className={styles.indicator} />
          </button>
        ))}
      </div>
      <div
        className={styles.area}
        role="tabpanel"
        data-testid="text-sheet-area"
        style={{ height: areaHeight }}
      >
        {state.tabIndex === TextSheetTab.templates ? <TemplatesTab state={state} kit={kit} /> : null}
        {state.tabIndex === TextSheetTab.fonts ? <FontsTab state={state} fonts={fonts} /> : null}
        {state.tabIndex === TextSheetTab.customize ? <CustomizeTab state={state} /> : null}
      </div>
    </div>
  );
});

export interface TextSheetShowOptions extends TextSheetServices {
  /** The image editor's host when absent. */
  readonly host?: TextLayerHost;
  readonly initialSlotId?: string;
}

export const ImageEditorTextSheet = Object.assign(SheetView, {
  /** Opens the sheet on the layer; completes when it closes. Closing keeps every change. */
  async show(layerId: string, options: TextSheetShowOptions = {}): Promise<void> {
    const host = options.host ?? defaultTextLayerHost();
    if (host === null) return;
    await presentSheet<void>(
      (close) => (
        <SheetView
          layerId={layerId}
          initialSlotId={options.initialSlotId}
          host={host}
          catalogue={options.catalogue}
          fonts={options.fonts}
          kit={options.kit}
          onClose={() => close()}
        />
      ),
      { barrierColor: 'transparent' },
    );
  },
});
