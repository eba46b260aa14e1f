/**
 * The two sheets of profile completion: the gender choice, and the region sheet whose tab bar switches
 * between the country list and the chosen country's cities.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { SHEET_TITLE_ROW_H } from '@/app/widgets/app_bottom_sheet_sizes';
import { SwipePageNoData, SwipePages } from '@/app/widgets/swipe_pages';
import { TextAZSelectorWidget } from '@/app/widgets/text_az_selector_widget';
import type { TextSelectorController } from '@/app/widgets/text_selector_controller';
import { TextSelectorWidget } from '@/app/widgets/text_selector_widget';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppColors } from '@/core/themes/app_colors';
import { AppTabbarTheme } from '@/core/themes/app_tabbar_theme';
import { translate } from '@/core/translations/app_translation';
import type { ImproveUserinfoController } from '../controllers/improve_userinfo_controller';

/**
 * Share of the screen height for the whole sheet, frame included. On a screen 1000 high with a dh
 * of 1 the sheet gets 800, and the body gets what is left after the title row and the 20 of the
 * gap.
 */
const REGION_SHEET_SCREEN_FRACTION = 0.8;
// The sheet frame adds its title row and a bottom gap of 20 h to the body's height.
const SHEET_FRAME_GAP_H = 20;

/**
 * The promise carries no answer. A choice comes back through the selector's callback,
 * genderOnSelected, which stores the label and hides the sheet.
 */
export function showGenderSheet(selector: TextSelectorController): Promise<void> {
  return AppBottomSheet.show<void>(() => (
    <AppBottomSheet
      title={translate('Gender')}
      showClose
      backgroundColor={AppColors.white.cssVar}
      child={<TextSelectorWidget controller={selector} />}
    />
  ));
}

/**
 * Expects showCountryCitySelector to have built both selectors first. The sheet gets the
 * controller rather than the selectors, because getCity replaces areaSelector while the sheet is
 * open and the pages must pick up the new one.
 */
export function showCountryCitySheet(controller: ImproveUserinfoController): Promise<void> {
  // Both constants are in h units, so dh scales them before they are taken from the real screen
  // height. The result is worked out once per opening, outside the render callback.
  const frame = (SHEET_TITLE_ROW_H + SHEET_FRAME_GAP_H) * screenMetrics.dh;
  const height = screenMetrics.height * REGION_SHEET_SCREEN_FRACTION - frame;
  return AppBottomSheet.show<void>(() => (
    <AppBottomSheet
      titleWidget={<RegionTabBar controller={controller} />}
      showClose
      height={height}
      backgroundColor={AppColors.white.cssVar}
      child={<RegionPages controller={controller} />}
    />
  ));
}

type Props = { controller: ImproveUserinfoController };

/**
 * An observer, so the Area tab shows or fades as getCity changes areaAvailable under the open
 * sheet.
 */
const RegionTabBar = observer(function RegionTabBar({ controller }: Props): ReactElement {
  const theme = AppTabbarTheme.themeData.of();
  const selected = controller.tabController?.index ?? 0;
  // The order must match REGION_TAB (0) and AREA_TAB (1), because the array index is what
  // onTabTapped receives.
  const tabs = [translate('Region'), translate('Area')];
  return (
    <div className={theme.className} role="tablist">
      {tabs.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={theme.tabClassName}
          // Kept in place while no city can be chosen, so the bar does not shift when it appears.
          style={index === 1 && !controller.areaAvailable ? { opacity: 0 } : undefined}
          onClick={() => controller.onTabTapped(index)}
        >
          <span className={theme.labelClassName}>{label}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * Swipes go through onTabTapped like taps, so both obey the same rule: a forward swipe from page 0
 * asks for 1 and is ignored while cityList is empty. The page order must match the tab order.
 */
const RegionPages = observer(function RegionPages({ controller }: Props): ReactElement {
  const tabs = controller.tabController;
  const index = tabs?.index ?? 0;
  return (
    <SwipePages
      index={index}
      animating={tabs?.animating ?? false}
      swipeEnabled={controller.sheetSwipeEnabled}
      onSwipe={(forward) => controller.onTabTapped(forward ? index + 1 : index - 1)}
      pages={[
        {
          key: 'regions',
          role: 'tabpanel',
          content: controller.regionSelector ? (
            <TextAZSelectorWidget controller={controller.regionSelector} />
          ) : null,
        },
        {
          key: 'areas',
          role: 'tabpanel',
          content:
            controller.cityList.length > 0 && controller.areaSelector ? (
              <TextAZSelectorWidget controller={controller.areaSelector} />
            ) : (
              <SwipePageNoData />
            ),
        },
      ]}
    />
  );
});
