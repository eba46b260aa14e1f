/**
 * The article editor's page: the app bar with its back menu and "Next", the title field, the
 * rich-text body and, over the keyboard, the toolbar of the field being edited. Everything it
 * shows is the controller's; taps go back to it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { PopScope } from '@/core/layouts/pop_scope';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { DiscardOrSaveDraftMenu } from '@/app/widgets/discard_or_save_draft_menu';
import { RichTextEditor } from '@/app/widgets/quill/rich_text_editor';
import { ArticleEditorController } from '../controllers/article_editor_controller';
import { ArticleTitleField } from '../widgets/article_title_field';
import { ContentToolbar, FormatToolbar, ContentCounter, TitleToolbar } from '../widgets/article_toolbars';
import styles from './article_editor_view.module.css';

type Props = { controller: ArticleEditorController };

/**
 * The component itself is not an observer. It fetches the controller and passes builder functions
 * to BaseView, and the small observer components below each read the state they need. A change to,
 * say, the content length therefore re-renders the "Next" button without rebuilding the whole
 * page.
 */
export function ArticleEditorView(): ReactElement {
  const controller = useController(ArticleEditorController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => (
        <AppAppBar
          isTransparent
          showBottomLine={false}
          titleText={translate('Write an article')}
          leading={<Leading controller={controller} />}
          actions={<NextAction controller={controller} />}
        />
      )}
      buildBody={() => <Body controller={controller} />}
    />
  );
}

const Leading = observer(function Leading({ controller }: Props) {
  // "Back" points to the side where reading starts, so right-to-left languages get the right
  // arrow.
  const arrow = LanguageService.isRTL ? AppIcons.arrowRightOutline : AppIcons.arrowLeftOutline;
  const icon = (
    <span className={styles.leading} style={{ width: w(44), height: h(44) }}>
      <AppIcon icon={arrow} size={r(24)} label={translate('Back')} />
    </span>
  );
  // With nothing changed there is nothing to keep or throw away, so the arrow goes straight back.
  // Once hasChanges turns true, the same icon becomes the child of the menu that asks what to do.
  if (!controller.hasChanges) {
    return (
      <button type="button" className={styles.plainBack} onClick={() => appNavigator().back()}>
        {icon}
      </button>
    );
  }
  return (
    <DiscardOrSaveDraftMenu
      iconSize={r(20)}
      onDiscard={() => {
        // Discarding is started but not awaited, so the page goes back at once, unlike saving
        // below.
        void controller.discard();
        appNavigator().back();
      }}
      onSaveDraft={() => {
        // Going back waits for the save to succeed. The second handler takes the rejection, which
        // would otherwise surface as an unhandled one, and leaves the text on screen.
        controller.saveDraft().then(
          () => appNavigator().back(),
          // Said by the save; the screen stays open.
          () => undefined,
        );
      }}
      child={icon}
    />
  );
});

const NextAction = observer(function NextAction({ controller }: Props) {
  // Only the body counts here: a title alone gives a contentLength of 0 and no button, and the
  // first counted character brings it up.
  if (controller.contentLength < 1) return null;
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimarySmall.of()} ${styles.next}`}
      style={{ height: h(28), paddingInline: w(14), fontSize: sp(13), marginInlineEnd: w(16) }}
      onClick={() => void controller.nextGenerate()}
    >
      {translate('Next')}
    </button>
  );
});

const Body = observer(function Body({ controller }: Props) {
  return (
    <div
      ref={(element) => {
        // The controller holds this element through a ref. An inline ref function is new on each
        // render, so React calls it with null and then with the element again, and with null on
        // unmount; readers of the ref must expect null.
        controller.captureController.current = element;
      }}
      data-key="article_editor_capture_container"
      className={styles.capture}
    >
      <PopScope canPop={!controller.hasChanges}>
        <main data-view="ArticleEditorView" className={styles.column}>
          <div className={styles.page}>
            <div style={{ paddingInline: w(16) }}>
              <ArticleTitleField controller={controller} />
            </div>
            <RichTextEditor
              controller={controller.documentController}
              placeholder={translate(
                'Input or paste your content here. Content will be saved automatically.',
              )}
              label={translate('Input or paste your content here. Content will be saved automatically.')}
              fontSize={16}
              className={styles.editor}
            />
            <div
              className={styles.fill}
              aria-hidden
              onClick={() => {
                // A tap on the blank space under the text acts as a tap at its end. The caret goes
                // to length - 1, so a document of length 12 gets it at 11, and focus then returns
                // to the editor.
                const editor = controller.documentController;
                editor.setSelection(editor.length - 1);
                editor.focus();
              }}
            />
          </div>
          <Toolbars controller={controller} />
        </main>
      </PopScope>
    </div>
  );
});

const Toolbars = observer(function Toolbars({ controller }: Props) {
  // Focus alone shows no bar: the keyboard must also be up. When it closes, keyboardHeight falls
  // to 0 and the bars and the spacer below them disappear together. The spacer is as tall as the
  // keyboard, which lifts the bars just above it.
  const keyboardUp = controller.keyboardHeight > 0;
  return (
    <>
      {controller.isTitleFocused && keyboardUp ? <TitleToolbar controller={controller} /> : null}
      {controller.isContentFocused && keyboardUp ? (
        <>
          <ContentCounter controller={controller} />
          <FormatToolbar controller={controller} />
          <ContentToolbar controller={controller} />
        </>
      ) : null}
      {/* The page is not resized for the keyboard (the status bar overlays it): the bars stand on this. */}
      {keyboardUp && (controller.isTitleFocused || controller.isContentFocused) ? (
        <div aria-hidden style={{ height: controller.keyboardHeight, flex: 'none' }} />
      ) : null}
    </>
  );
});
