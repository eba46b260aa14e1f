/**
 * "/image_preview": the pictures full screen on black, one page each, swiped through; a tap shows
 * or hides the app bar with the position ("2/5").
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { usePageSettle } from '@/app/widgets/use_page_settle';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { flyHero } from '@/app/widgets/hero_flight';
import { ImageEntityType, type ImageEntity } from '@/app/widgets/image_entity';
import { PageFrame, useController } from '@/core/base/base_view';
import { LanguageService } from '@/core/services/language_service';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { translate } from '@/core/translations/app_translation';
import { ImagePreviewController } from '../controllers/image_preview_controller';
import { ZoomablePicture } from '../widgets/zoomable_picture';
import styles from './image_preview_view.module.css';

const BLACK = '#000000';

/**
 * Only the asset type is read as a file; an entity of any other type is loaded by its address.
 */
function Picture({ entity }: { entity: ImageEntity }): ReactElement {
  if (entity.type === ImageEntityType.asset) {
    return <AppFileImage path={entity.file ?? ''} width="100%" fit="contain" mode="zoomPan" />;
  }
  return <AppNetWorkImage url={entity.url ?? ''} width="100%" fit="contain" mode="zoomPan" showLoading />;
}

/**
 * An observer apart from the view, which is none itself, so a tap or a page change renders just
 * this bar again and not the pictures.
 */
const PreviewAppBar = observer(function PreviewAppBar({
  controller,
}: {
  controller: ImagePreviewController;
}) {
  // Leaves before the position is read, so a hidden bar does not render again as the pages change.
  if (!controller.isAppBarVisible) return null;
  return (
    <div className={styles.appBar} data-testid="image-preview-app-bar">
      {AppAppBar.leadingBack({
        titleText: translate('Preview'),
        backgroundColor: BLACK,
        isTransparent: false,
        showBottomLine: false,
        systemOverlayStyle: AppAppBarTheme.systemUiOverlayStyleDark(),
        actions: (
          <span className={styles.position} dir="ltr" data-testid="image-preview-position">
            {controller.positionText}
          </span>
        ),
      })}
    </div>
  );
});

/**
 * The track's scroll position decides the page. The controller only sets where it starts; after
 * that, changes run from the scroll to the controller and on to the opener.
 */
export function ImagePreviewView(): ReactElement {
  const controller = useController(ImagePreviewController);
  const track = useRef<HTMLDivElement>(null);
  // Reported by whichever picture is zoomed or let go, and used for one thing, the track's extra
  // class.
  const [zoomed, setZoomed] = useState(false);
  const count = controller.imageEntities.length;

  // Opens on the opener's page.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the first page is not seen for a moment
    // when another one was asked for.
    const element = track.current;
    if (!element) return;
    // Pages lie one track width apart, and in a right-to-left layout scroll offsets run below
    // zero: index 2 on a track 400 wide is 800, or -800 there.
    const left = controller.initIndex * element.clientWidth * (LanguageService.isRTL ? -1 : 1);
    // `instant` jumps to the page even if the styles ask for smooth scrolling, so the pages before
    // it do not slide past.
    element.scrollTo({ left, behavior: 'instant' });
    // A network picture flies in from where the opener showed it under its address.
    const entity = controller.imageEntities[controller.initIndex];
    // The pages come from a list and have no refs of their own, so the opening one is found by its
    // index attribute.
    const shown = element.querySelector<HTMLElement>(
      `[data-page-index="${controller.initIndex.toString()}"]`,
    );
    // Comes after the scroll, when the opening page is in its place. An asset picture does not
    // fly, and neither does an index that has no page.
    if (entity?.type === ImageEntityType.network && shown) flyHero(entity.url ?? '', shown);
  }, [controller]);

  // The check drops a settle on the page already current: opened on 1, coming to rest on 1 tells
  // the opener nothing, while coming to rest on 2 does.
  usePageSettle(track, count, (index) => {
    if (index !== controller.currentIndex) controller.onPageChanged(index);
  });

  // The bar is placed after the track and outside it, so it does not move with the pages. Pages
  // are keyed by position, which lets the same picture appear twice.
  return (
    <PageFrame systemUiOverlayStyle={AppAppBarTheme.systemUiOverlayStyleDark()} backgroundColor={BLACK}>
      <div className={styles.screen}>
        <div
          ref={track}
          className={zoomed ? `${styles.track} ${styles.held}` : styles.track}
          data-testid="image-preview-pager"
        >
          {controller.imageEntities.map((entity, index) => (
            <div key={index} className={styles.page} data-page-index={index}>
              <ZoomablePicture onTap={() => controller.toggleAppBarVisibility()} onZoomedChange={setZoomed}>
                <Picture entity={entity} />
              </ZoomablePicture>
            </div>
          ))}
        </div>
        <PreviewAppBar controller={controller} />
      </div>
    </PageFrame>
  );
}
