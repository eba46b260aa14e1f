/**
 * The application root: scales the layout from the design size, installs the theme, keeps the
 * chosen language's direction on the document, hosts the navigator over the route table, and
 * returns to the splash after a long stay in the background.
 */
import { useLayoutEffect } from 'react';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { NavigatorHost } from '@/core/navigation/navigator_host';
import { DeepLinkListener } from '@/core/services/deep_link_listener';
import { LanguageService } from '@/core/services/language_service';
import { RouteStackService } from '@/core/services/route_stack_service';
import { onAppLifecycleChange, onDeviceLocalesChange } from '@/platform/app_lifecycle/app_lifecycle';
import { onSystemBack } from '@/platform/back_button/back_button';
import { startScreenAdaptation } from '@/core/layouts/screen_adaptation';
import { installTheme } from '@/core/themes/install_theme';
import { followDocumentLocale } from '@/core/translations/document_locale';
import { scheduler } from '@/core/base/scheduler';
import { setSheetOverlayPresenter } from '@/app/widgets/sheet_overlay_presenter';
import { AppToastHost } from '@/app/widgets/app_toast_host';
import { screenImageCropper } from '@/app/widgets/image_cropper/screen_image_cropper';
import { installImageCropper } from '@/platform/media';
import { installNavigationTargets } from '@/core/services/navigation_targets';
import { publishSheet } from '@/core/ui/publish_sheet_port';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import { AppRoutes } from '@/routes/app_routes';
import { YondraAppState } from './yondra_app_state';

/**
 * The navigator over the route table, opening the start route. Made before the root's first render:
 * the start page and its controller are built in this turn, so that the page comes with that render.
 */
export function createAppNavigator(): AppNavigator {
  const navigator = new AppNavigator(AppRoutes.routes);
  setAppNavigator(navigator);
  navigator.addObserver((routing) => RouteStackService.instance.onRouteChanged(routing));
  setSheetOverlayPresenter((build, options) => navigator.openOverlay('bottomSheet', build, options));
  installImageCropper(screenImageCropper);
  installNavigationTargets({
    // The sheet's code comes with the shell; a deep link may ask for it first.
    openPublishSheet: (source, args) => publishSheet().show({ source, arguments: args }),
    showVoiceVerificationSheet: (onProfileRefresh) => voiceVerification().show({ onProfileRefresh }),
  });
  void navigator.offAllNamed(AppRoutes.initial);
  return navigator;
}

export function YondraApp({ navigator }: { navigator: AppNavigator }) {
  // Before the first frame: the start page's colours and scale come from here.
  useLayoutEffect(() => {
    document.title = 'Yondra';
    installTheme();
    const restoreSelectedLocale = () => void LanguageService.setLanguage(LanguageService.getLanguage());
    const state = new YondraAppState({
      restoreSelectedLocale,
      restartFromSplash: () => void navigator.offAllNamed('/splash'),
    });
    const firstFrame = scheduler().nextFrame(() => state._restoreSelectedLocale());
    const stops = [
      followDocumentLocale(),
      startScreenAdaptation(),
      onSystemBack(() => navigator.systemBack()),
      onAppLifecycleChange((s) => state.didChangeAppLifecycleState(s)),
      onDeviceLocalesChange(() => state.didChangeLocales()),
    ];
    return () => {
      firstFrame.cancel();
      for (const stop of stops) stop();
      DeepLinkListener.dispose();
    };
  }, [navigator]);

  return (
    <div className="yondra-root">
      <NavigatorHost navigator={navigator} />
      <AppToastHost />
    </div>
  );
}
