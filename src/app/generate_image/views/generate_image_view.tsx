/** "/generateImage": the selected style over every page, the strip of styles, and "Next". */
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { DiscardOrSaveDraftMenu } from '@/app/widgets/discard_or_save_draft_menu';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { BaseView, useController } from '@/core/base/base_view';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { GenerateImageController } from '../controllers/generate_image_controller';
import { TextToImagePreview } from './text_to_image_preview';
import styles from './generate_image_view.module.css';

const SELECTED_BORDER = '#34C759';

/**
 * Shared by both ways out of the menu: discarding runs it at once, while saving hands it to the
 * controller as a callback.
 */
const close = () => appNavigator().back();

// The arguments are read just after the first build, so the choice follows them.
const Leading = observer(function Leading({
  controller,
}: {
  controller: GenerateImageController;
}): ReactElement {
  // With no pages there is nothing to keep as a draft, so a plain back button is enough. Once
  // there are pages, leaving goes through the menu that offers to discard or save them.
  if (controller.contents.length === 0) return AppAppBar.buildGoBackIconButton();
  const arrow = LanguageService.isRTL ? AppIcons.arrowRightOutline : AppIcons.arrowLeftOutline;
  return (
    <DiscardOrSaveDraftMenu
      iconSize={r(20)}
      onDiscard={close}
      onSaveDraft={() => void controller.saveDraftAndClose(close)}
      child={
        <span className={styles.leading} style={{ width: w(38), height: h(56) }}>
          <AppIcon icon={arrow} size={r(24)} label={translate('Back')} />
        </span>
      }
    />
  );
});

/**
 * The pager sets its scroll position only when it mounts. Keying the preview by the selected index
 * forces a new mount for each style, so the pager opens at the page its own controller holds
 * instead of keeping the scroll offset of the style shown before.
 */
const LargePreview = observer(function LargePreview({ controller }: { controller: GenerateImageController }) {
  // May be missing, for instance while no style is available. The box is still drawn then, just
  // without pages in it. The counter adds one because the page index starts at zero: index 0 of 3
  // pages shows "1/3", and a single page shows no counter.
  const preview = controller.currentPreviewController;
  return (
    <div className={styles.preview} data-large-preview="">
      {preview && (
        <TextToImagePreview
          key={controller.selectedIndex}
          controller={preview}
          thumbnail={false}
          radius={r(16)}
        />
      )}
      {controller.pageCount > 1 && (
        <span
          className={styles.counter}
          style={{ top: h(28), insetInlineEnd: w(26), padding: `${h(2)} ${w(8)}`, fontSize: sp(12) }}
          data-page-counter=""
        >
          {`${controller.currentPage + 1}/${controller.pageCount}`}
        </span>
      )}
    </div>
  );
});

const StyleStrip = observer(function StyleStrip({ controller }: { controller: GenerateImageController }) {
  // Read only to subscribe this observer. A template entry's `themeIndex` is a plain field that
  // MobX does not track, so without this read a change there would not by itself render the strip
  // again.
  void controller.templatesRevision;
  // The template key identifies each button for React, so the keys must differ between entries.
  // The aspect ratio comes from the template's own canvas size, which makes the thumbnail match
  // the page's shape at a fixed width.
  return (
    <div className={styles.strip} style={{ height: h(120), gap: w(6), padding: `0 ${w(16)}` }}>
      {controller.templates.map((entry, index) => {
        // Selection changes the border's colour but not its width: other thumbnails keep a
        // transparent border of the same size, so nothing shifts when the selection moves.
        const selected = index === controller.selectedIndex;
        // One handler serves both kinds of tap. A tap on the selected thumbnail, the one labelled
        // "Swap", also arrives as onTap with its index, so it is the controller that has to tell
        // selecting from swapping.
        return (
          <button
            key={entry.templateKey}
            type="button"
            className={styles.thumbnail}
            style={{
              width: w(67.5),
              aspectRatio: `${entry.config.width} / ${entry.config.height}`,
              borderRadius: r(12),
              borderWidth: w(3),
              borderColor: selected ? SELECTED_BORDER : 'transparent',
            }}
            onClick={() => controller.onTap(index)}
            data-style-thumbnail={entry.templateKey}
            data-selected={selected ? '' : undefined}
            data-theme-index={entry.themeIndex}
          >
            <TextToImagePreview controller={entry.previewController} thumbnail radius={r(8)} />
            {selected && (
              <span className={styles.swap} style={{ fontSize: sp(12), paddingBottom: h(6) }}>
                <MaterialIcon svg={refreshSvg} size={r(18)} color="#ffffff" />
                {translate('Swap')}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Not an observer itself. The back button, the large preview and the strip are each wrapped
 * separately and read the controller on their own, so a page change can redraw the counter without
 * rendering the strip again.
 */
export function GenerateImageView(): ReactElement {
  const controller = useController(GenerateImageController);
  return (
    <BaseView
      controller={controller}
      backgroundColor="#ffffff"
      buildAppBar={() => (
        <AppAppBar isTransparent showBottomLine={false} leading={<Leading controller={controller} />} />
      )}
      buildBody={() => (
        <div className={styles.body}>
          <LargePreview controller={controller} />
          <StyleStrip controller={controller} />
          <div className={styles.bottom} style={{ padding: `${h(8)} ${w(16)}` }}>
            <span className={styles.hint} style={{ fontSize: sp(14) }}>
              {translate('Select a style.')}
            </span>
            <button
              type="button"
              className={styles.next}
              style={{ width: w(106), height: h(40), fontSize: sp(15) }}
              onClick={() => void controller.generateImage()}
              data-generate-next=""
            >
              {translate('Next')}
            </button>
          </div>
        </div>
      )}
    />
  );
}
