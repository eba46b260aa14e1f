/**
 * "/imageEditor": the page viewer over black, the strip of page thumbnails, the tools and "Next".
 * The leading control leaves through the Discard / Save draft menu while there are pages; the
 * system back asks the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { h, r, w } from '@/core/layouts/design_units';
import { PopScope } from '@/core/layouts/pop_scope';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { SystemBarStyle } from '@/platform/system_bars/system_bars';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { DiscardOrSaveDraftMenu } from '@/app/widgets/discard_or_save_draft_menu';
import type { TextSheetOpener } from '@/app/creator_tools/layers/text_sheet_opener';
import { textSheetOpener } from '@/app/creator_tools/text_sheet/text_sheet_opener';
import { ImageEditorCanvasPager } from './image_editor_canvas_pager';
import { ImageEditorController } from './image_editor_controller';
import { ImageEditorSelectorStrip } from './image_editor_selector_strip';
import { ImageEditorTools } from './image_editor_tools';
import styles from './image_editor_view.module.css';

/**
 * Given to both the page and its app bar, so that the two ask for the same bars: light icons,
 * because the page behind them is black.
 */
const LIGHT_STATUS_ICONS: SystemBarStyle = {
  statusBarColor: 'transparent',
  statusBarIconsDark: false,
  navigationBarColor: '#000000',
  navigationBarIconsDark: false,
  statusBarContrastEnforced: false,
  navigationBarContrastEnforced: false,
};

// A tap that edits a layer's text opens the text sheet on it.
const sheetOpener: TextSheetOpener = textSheetOpener();

/**
 * A function, so the navigator is looked up when the user leaves and not while this module loads.
 */
const leave = () => appNavigator().back();

/**
 * An observer of its own because it reads the page list while rendering and `ImageEditorView` is
 * not one: the choice between the plain back button and the menu is tracked here.
 */
const Leading = observer(function Leading({ controller }: { controller: ImageEditorController }) {
  // Back points to the right in a right-to-left language. Only the menu's own icon uses this; the
  // plain back button is given just a colour.
  const arrow = LanguageService.isRTL ? AppIcons.arrowRightOutline : AppIcons.arrowLeftOutline;
  // Without pages there is nothing to discard or save, so no menu is put in the way.
  if (controller.pages.length === 0) {
    return AppAppBar.buildGoBackIconButton({ color: 'var(--color-white)' });
  }
  // Discard goes straight back without a call to the controller, while saving is left to the
  // controller as a whole, leaving included.
  return (
    <DiscardOrSaveDraftMenu
      iconSize={r(20)}
      onDiscard={leave}
      onSaveDraft={() => void controller.saveDraftAndLeave()}
      child={
        <span className={styles.leading} style={{ width: w(38), height: h(56) }}>
          <AppIcon icon={arrow} size={r(24)} label={translate('Back')} />
        </span>
      }
    />
  );
});

/**
 * The page comes in as `children`, an element made by `ImageEditorView`. When the page count makes
 * only the guard render again, React meets the same element and does not render the page below
 * anew.
 */
const Guard = observer(function Guard({
  controller,
  children,
}: {
  controller: ImageEditorController;
  children: ReactElement;
}) {
  // With three pages `canPop` is false: a system back is held up, arrives here with `didPop` false
  // and becomes a question to the controller. With none it simply goes through.
  return (
    <PopScope
      canPop={controller.pages.length === 0}
      onPopInvokedWithResult={(didPop) => {
        // When `didPop` is true the route has already been left, so there is nothing more to ask.
        if (!didPop) void controller.onWillPop();
      }}
    >
      {children}
    </PopScope>
  );
});

/**
 * Joins the parts around one controller and keeps no state itself. The pager and the tools share
 * one sheet opener, so a tap on a text layer and the Text tool open the sheet through the same
 * object.
 */
export function ImageEditorView(): ReactElement {
  const controller = useController(ImageEditorController);
  return (
    <Guard controller={controller}>
      <BaseView
        controller={controller}
        backgroundColor="#000000"
        systemUiOverlayStyle={LIGHT_STATUS_ICONS}
        buildAppBar={() => (
          <AppAppBar
            isTransparent
            showBottomLine={false}
            systemOverlayStyle={LIGHT_STATUS_ICONS}
            leading={<Leading controller={controller} />}
          />
        )}
        buildBody={() => (
          <main className={styles.body} data-view="ImageEditorView">
            <div className={styles.area}>
              <ImageEditorCanvasPager controller={controller} textSheetOpener={sheetOpener} />
            </div>
            <ImageEditorSelectorStrip controller={controller} />
            <ImageEditorTools controller={controller} textSheetOpener={sheetOpener} />
          </main>
        )}
      />
    </Guard>
  );
}
