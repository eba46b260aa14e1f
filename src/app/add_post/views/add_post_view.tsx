/**
 * The composer's page over its controller: the app bar with its leading menu and editing row, then the frame with the
 * media and the title, the body, the search sheet on the tools, the options area and the keyboard
 * container. Everything it shows is the controller's; taps go back to it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { PageState } from '@/core/base/page_state';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { LanguageService } from '@/core/services/language_service';
import { PopScope } from '@/core/layouts/pop_scope';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import type { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { useListenable } from '@/app/widgets/listenable_value';
import { AddPostController } from '../controllers/add_post_controller';
import { ComposerSearchPanel } from '../panels/composer_search_panel';
import { ComposerAppBarActions, ComposerLeadingMenu } from '../widgets/composer_app_bar';
import { ComposerBodyArea } from '../widgets/composer_body_area';
import { ComposerBottomBar } from '../widgets/composer_bottom_bar';
import { upperBlockHeight } from '../widgets/composer_fields_rules';
import { ComposerFrame } from '../widgets/composer_frame';
import { ComposerImageBlock } from '../widgets/composer_image_block';
import { ComposerPanelContainer } from '../widgets/composer_panel_container';
import { ComposerPushOptions } from '../widgets/composer_push_options';
import { ComposerSearchSheet } from '../widgets/composer_search_sheet';
import { ComposerTitleField } from '../widgets/composer_title_field';
import { ComposerTools } from '../widgets/composer_tools';
import { ComposerUpperBlock } from '../widgets/composer_upper_block';
import { ComposerVideoBlock } from '../widgets/composer_video_block';
import { PostOptionRows } from '../options/post_option_rows';
import styles from './add_post_view.module.css';

/**
 * Each part takes the whole controller instead of ready values, so it reads the observables inside
 * its own render and MobX redraws just the parts whose values changed.
 */
type Props = { controller: AddPostController };

/**
 * Not wrapped in observer, so an observable read directly in this function would not redraw it.
 * The reactive reads belong in AppBarActions and AddPostBody, which the two builders create with
 * the same controller. The void before a call drops its promise, so the tap handler returns
 * nothing to its caller.
 */
export function AddPostView(): ReactElement {
  const controller = useController(AddPostController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => (
        <AppAppBar
          isTransparent
          showBottomLine={false}
          leading={
            <ComposerLeadingMenu
              onNavSaveDraft={() => void controller.onNavSaveDraft()}
              onNavDiscard={() => controller.onNavDiscard()}
            />
          }
          actions={<AppBarActions controller={controller} />}
        />
      )}
      buildBody={() => <AddPostBody controller={controller} />}
    />
  );
}

/**
 * Any one of the three conditions shows the row. With the title focused and no keyboard, the
 * margin is 0 and the row still appears; with a panel open at a margin of 300 and no field
 * focused, it appears too.
 */
const AppBarActions = observer(function AppBarActions({ controller }: Props) {
  return (
    <ComposerAppBarActions
      shown={controller.contentBottomMargin > 0 || controller.isTitleFocused || controller.isContentFocused}
      isPageReady={controller.pageState === PageState.success}
      canPost={controller.canPost}
      doSaveAsDraft={() => void controller.doSaveAsDraft()}
      postOnTap={() => void controller.postOnTap()}
    />
  );
});

/**
 * The margin is read here, so opening the keyboard redraws the frame. The slots are observers
 * given an unchanged controller, so they skip that redraw unless they read a changed value
 * themselves. On a back event, didPop true ends the handler at once; false goes on to onWillPop,
 * whose promise is not awaited.
 */
const AddPostBody = observer(function AddPostBody({ controller }: Props) {
  return (
    // Every system back is refused here and answered by the composer, which may ask first.
    <PopScope canPop={false} onPopInvokedWithResult={(didPop) => !didPop && void controller.onWillPop()}>
      <main data-view="AddPostView" className={styles.body}>
        <ComposerFrame
          contentBottomMargin={controller.contentBottomMargin}
          upperBlock={<UpperBlock controller={controller} />}
          bodyArea={<BodyAreaOf controller={controller} />}
          bottomBar={
            <ComposerBottomBar
              searchSheet={<SearchSheet controller={controller} />}
              tools={<Tools controller={controller} />}
            />
          }
          pushOptions={<PushOptions controller={controller} />}
          panelContainer={<PanelContainer controller={controller} />}
        />
      </main>
    </PopScope>
  );
});

/**
 * Reads nothing but the expanded flag. The title sits in its own observer, so a typed letter
 * redraws TitleField and leaves the media and this block alone.
 */
const UpperBlock = observer(function UpperBlock({ controller }: Props) {
  return (
    <ComposerUpperBlock
      isContentExpanded={controller.isContentExpanded}
      media={<Media controller={controller} />}
      titleField={<TitleField controller={controller} />}
    />
  );
});

/**
 * Images are tested first and need both the flag and a picker; without a picker the code falls
 * through to the video test, which ends in null unless there is a video post with its info. MobX
 * tracks afresh on each draw, so values behind an early return are followed once a draw reaches
 * them.
 */
const Media = observer(function Media({ controller }: Props) {
  const picker = controller.imagePickerController;
  if (controller.isImagePost && picker) return <ComposerImageBlock imagePickerController={picker} />;
  const video = controller.videoInfo;
  if (!controller.isVideoPost || !video) return null;
  // Read so that a cover changed in place draws again.
  void controller.videoEntityChanged;
  // The spread hands the block a new object on each draw. After an in-place change the old
  // reference would compare equal, and anything keyed on its identity would keep the earlier
  // cover.
  return (
    <ComposerVideoBlock
      videoInfo={{ ...video }}
      onPreview={() => void controller.openVideoPreview()}
      selectVideoCover={() => void controller.selectVideoCover()}
    />
  );
});

/**
 * The text makes a round trip: typing calls setText on the title controller, and the changed text
 * comes back down as the title. Any direction other than 'rtl' is drawn as 'ltr', so the field
 * gets one of the two values it accepts.
 */
const TitleField = observer(function TitleField({ controller }: Props) {
  return (
    <ComposerTitleField
      title={controller.titleController.text}
      titleCharCount={controller.titleCharCount}
      maxTitleLength={controller.maxTitleLength}
      isTitleFocused={controller.isTitleFocused}
      titleTextDirection={controller.titleTextDirection === 'rtl' ? 'rtl' : 'ltr'}
      onTitleChanged={(title) => controller.titleController.setText(title)}
      inputRef={controller.titleFocusNode}
    />
  );
});

/**
 * Chooses between two components because a hook may not be called conditionally: ImageBodyArea can
 * listen to the picker since it is mounted only when there is one. Other posts pass 0 cells, which
 * does not matter to upperBlockHeight as it ignores the count for them.
 */
const BodyAreaOf = observer(function BodyAreaOf({ controller }: Props) {
  const picker = controller.imagePickerController;
  if (controller.isImagePost && picker) return <ImageBodyArea controller={controller} picker={picker} />;
  return <BodyArea controller={controller} imageCellCount={0} />;
});

/** The upper block's height follows the picture grid's rows. */
function ImageBodyArea({ controller, picker }: Props & { picker: CustomImagePickerController }) {
  // ImageBodyArea is no observer, so this subscription is what redraws it when the picker
  // notifies. Going from 6 to 7 cells adds a grid row, and without a new count the editor's top
  // would stay where the first row ended.
  useListenable(picker);
  return <BodyArea controller={controller} imageCellCount={picker.imageEntities.length} />;
}

/**
 * Gathers the editor's state and works out its top edge from the cell count. The upper block is
 * not measured in the DOM, so the height rule and the block's real layout must change together.
 */
const BodyArea = observer(function BodyArea({
  controller,
  imageCellCount,
}: Props & { imageCellCount: number }) {
  // Cells scale with the width and the title's share with dh, so both factors are needed. At dw 1,
  // dh 1 and width 375, six cells give 53 for the row plus 55, a top of 108.
  const metrics = { dw: screenMetrics.dw, dh: screenMetrics.dh, screenWidth: screenMetrics.width };
  // Kept stable because the layout effect in ComposerBodyArea depends on it; a new function on
  // each draw would remove and reinstall the editor's handlers every time, for instance on each
  // step of the keyboard margin.
  const onMentionEmbedTap = useCallback(
    (userId: string) => void controller.openMentionedProfile(userId),
    [controller],
  );
  const onVoteEmbedTap = useCallback(() => controller.voteOnTap(), [controller]);
  return (
    <ComposerBodyArea
      contentController={controller.contentController}
      contentTextDirection={controller.contentTextDirection === 'rtl' ? 'rtl' : 'ltr'}
      isContentExpanded={controller.isContentExpanded}
      isContentFocused={controller.isContentFocused}
      isMentionPanelShown={controller.isMentionPanelShown}
      isTopicPanelShown={controller.isTopicPanelShown}
      contentBottomMargin={controller.contentBottomMargin}
      upperBlockHeight={upperBlockHeight(controller.isImagePost, imageCellCount, metrics)}
      handleContentTapDown={controller.handleContentTapDown}
      onMentionEmbedTap={onMentionEmbedTap}
      onVoteEmbedTap={onVoteEmbedTap}
    />
  );
});

/**
 * While triggers is null the sheet is still mounted, just without a list, so its open or closed
 * state keeps following the two flags. The searches are passed as functions, so they are read when
 * the panel calls them and not during this draw.
 */
const SearchSheet = observer(function SearchSheet({ controller }: Props) {
  return (
    <ComposerSearchSheet
      isMentionPanelShown={controller.isMentionPanelShown}
      isTopicPanelShown={controller.isTopicPanelShown}
    >
      {controller.triggers ? (
        <ComposerSearchPanel
          triggers={controller.triggers}
          userSearch={() => controller.userSearch}
          topicSearch={() => controller.topicSearch}
        />
      ) : null}
    </ComposerSearchSheet>
  );
});

/**
 * The character count is read here, so typing redraws the tools without touching the editor. Until
 * triggers exists, the optional calls turn topic and mention taps into no-ops. The poll button
 * shares voteOnTap with a tap on the poll marker in the body.
 */
const Tools = observer(function Tools({ controller }: Props) {
  const triggers = controller.triggers;
  return (
    <ComposerTools
      isContentFocused={controller.isContentFocused}
      isTitleFocused={controller.isTitleFocused}
      contentBottomMargin={controller.contentBottomMargin}
      isMentionPanelShown={controller.isMentionPanelShown}
      isTopicPanelShown={controller.isTopicPanelShown}
      isContentExpanded={controller.isContentExpanded}
      contentCharCount={controller.contentCharCount}
      maxContentLength={controller.maxContentLength}
      isRtl={LanguageService.isRTL}
      topicOnTap={() => triggers?.topicOnTap()}
      mentionOnTap={() => triggers?.mentionOnTap()}
      voteOnTap={() => controller.voteOnTap()}
      toggoleContentExpanded={() => controller.toggoleContentExpanded()}
      onDone={() => controller.doneOnTap()}
    />
  );
});

/**
 * Uses the same readiness, canPost and two actions as AppBarActions, so the pair of buttons
 * behaves alike in both places; a change to one set of conditions belongs in the other as well.
 */
const PushOptions = observer(function PushOptions({ controller }: Props) {
  return (
    <ComposerPushOptions
      postOptions={<PostOptionRows options={controller.options} />}
      isPageReady={controller.pageState === PageState.success}
      canPost={controller.canPost}
      doSaveAsDraft={() => void controller.doSaveAsDraft()}
      postOnTap={() => void controller.postOnTap()}
    />
  );
});

const PanelContainer = observer(function PanelContainer({ controller }: Props) {
  // The argument type is taken from the controller's own method, so a change to that signature is
  // checked here by the compiler. The callback keeps its identity until the controller is
  // replaced.
  const onPanelTypeChanged = useCallback(
    (change: Parameters<AddPostController['onPanelTypeChanged']>[0]) => controller.onPanelTypeChanged(change),
    [controller],
  );
  return (
    <ComposerPanelContainer
      isContentFocused={controller.isContentFocused}
      onPanelTypeChanged={onPanelTypeChanged}
    />
  );
});
