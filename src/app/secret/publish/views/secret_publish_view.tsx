/** The anonymous composer: the author row, the text, the pictures, the poll and the visibility. */
import personSvg from '@material-symbols/svg-400/outlined/person.svg?raw';
import publicSvg from '@material-symbols/svg-400/outlined/public.svg?raw';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { entityKey } from '@/app/widgets/image_entity';
import { useListenable } from '@/app/widgets/listenable_value';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { BaseView, useController } from '@/core/base/base_view';
import { r, sp, w } from '@/core/layouts/design_units';
import { session } from '@/core/services/session';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import {
  MAX_SECRET_CONTENT,
  MAX_SECRET_IMAGES,
  MAX_SECRET_VOTE_OPTIONS,
  SECRET_VOTE_TEXT_LIMIT,
  SecretPublishController,
  SecretVisibility,
} from '../controllers/secret_publish_controller';
import { SecretVoteTextField } from '../widgets/secret_vote_text_field';
import { pickSecretImages } from './secret_publish_pickers';
import styles from './secret_publish_view.module.css';

/**
 * Draws the composer from the controller's state and sends every input back to it, keeping almost
 * no state of its own. The outer view looks the controller up once and passes it down as a prop;
 * the parts that depend on changing state are observers, so each redraws by itself. Text fields
 * are the exception to MobX: their text lives in text controllers, which are listened to
 * separately. Pictures come in through the add tile's picker flow, and the visibility is chosen in
 * a bottom sheet.
 */
type Props = { readonly controller: SecretPublishController };

/**
 * Serves both the sheet, which lists the rows in this order, and the button in the bottom panel;
 * the first row is also the fallback for an unknown value.
 */
const VISIBILITY_ROWS = [
  { value: SecretVisibility.public, svg: publicSvg, text: 'Public' },
  { value: SecretVisibility.self, svg: personSvg, text: 'Only me' },
] as const;

function visibilityRow(value: SecretVisibility) {
  return VISIBILITY_ROWS.find((row) => row.value === value) ?? VISIBILITY_ROWS[0];
}

/**
 * An observer of its own, so it follows isPublishing although it is created inside the app bar.
 * Disabling it goes along with the controller's own guard against a second attempt.
 */
const PostButton = observer(function PostButton({ controller }: Props): ReactElement {
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimarySmall.of()} ${styles.post}`}
      disabled={controller.isPublishing}
      onClick={() => void controller.publish()}
    >
      {translate('Post')}
    </button>
  );
});

function AuthorRow(): ReactElement {
  // Read once: the row does not follow later changes of the profile.
  const [secret] = useState(() => session().userProfile?.secret ?? null);
  // The || makes an empty name fall back to the translated default as well, not just a missing
  // one.
  const name = secret?.anonymousName || translate('Anonymous');
  return (
    <div className={styles.author}>
      <AppCircleAvatar avatarUrl={secret?.anonymousAvatarUrl ?? ''} size={36} />
      <span className={styles.authorName} data-testid="secret-author-name">
        {name}
      </span>
    </div>
  );
}

const ContentField = observer(function ContentField({ controller }: Props): ReactElement {
  const field = controller.contentController;
  // The text is not among the controller's observables, so this subscription redraws the field
  // when it changes; contentLength is followed through the observer.
  useListenable(field);
  // The text is cut at the limit, so a full field has exactly 1000 characters; comparing with >
  // would leave the counter grey.
  const full = controller.contentLength >= MAX_SECRET_CONTENT;
  return (
    <div className={styles.content}>
      <textarea
        className={styles.textarea}
        style={{ fontSize: sp(15) }}
        rows={10}
        value={field.text}
        placeholder={translate('Add a description')}
        aria-label={translate('Add a description')}
        onChange={(event) => controller.changeContent(event.currentTarget.value)}
      />
      <span
        className={styles.counter}
        style={{ fontSize: sp(12), color: full ? AppColors.red.cssVar : AppColors.grey.cssVar }}
        data-testid="secret-content-counter"
      >
        {`${controller.contentLength}/${MAX_SECRET_CONTENT}`}
      </span>
    </div>
  );
});

const PictureGrid = observer(function PictureGrid({ controller }: Props): ReactElement {
  // Read inside an observer, so adding or removing a picture redraws the grid. The add tile is the
  // last cell and takes a place only below 18 pictures.
  const images = controller.images;
  return (
    <div className={styles.grid} data-testid="secret-picture-grid">
      {images.map((image, index) => (
        <div key={entityKey(image)} className={styles.tile} data-picture-tile={index + 1}>
          <AppFileImage path={image.file ?? ''} width="100%" height="100%" fit="cover" />
          <button
            type="button"
            className={styles.removePicture}
            aria-label={translate('Remove')}
            onClick={() => controller.removeImage(image)}
          >
            <AppIcon icon={AppIcons.clearOutline} size={12} color={AppColors.white.cssVar} label="" />
          </button>
        </div>
      ))}
      {images.length < MAX_SECRET_IMAGES ? (
        <button
          type="button"
          className={`${styles.tile} ${styles.addTile}`}
          aria-label={translate('Add')}
          data-add-tile=""
          onClick={() => pickSecretImages(controller)}
        >
          <AppIcon icon={AppIcons.addOutline} size={r(28)} color={AppColors.grey.cssVar} label="" />
        </button>
      ) : null}
    </div>
  );
});

function optionHint(sort: number): string {
  // Sorts start at 0 and the label at 1: sort 1 gives "Option 2 " with a trailing space, sort 2
  // gives "Option 3 (Optional)". From 2 upwards the option can be removed.
  const optional = sort >= 2 ? `(${translate('Optional')})` : '';
  return `${translate('Option')} ${sort + 1} ${optional}`;
}

const PollBox = observer(function PollBox({ controller }: Props): ReactElement {
  // Redrawn whenever an option is added or removed.
  void controller.voteRevision;
  // A plain list that MobX does not follow, which is why the revision has to be read for this box
  // to redraw.
  const options = controller.voteOptions;
  return (
    <div className={styles.poll} data-testid="secret-poll">
      <span className={styles.pollTitle}>{translate('Vote')}</span>
      <SecretVoteTextField
        controller={controller.voteRequest.titleController}
        maxLength={SECRET_VOTE_TEXT_LIMIT}
        hintText={translate('Share your experience, seek advice or support')}
      />
      {options.map((option) => {
        // A missing sort counts as 0, as in removeVoteOption, so the remove button appears only on
        // options the controller will really remove.
        const sort = option.sort ?? 0;
        return (
          <SecretVoteTextField
            key={entityKeyOfOption(option)}
            controller={option.textController}
            maxLength={SECRET_VOTE_TEXT_LIMIT}
            hintText={optionHint(sort)}
            isRemovable={sort >= 2}
            onRemove={() => controller.removeVoteOption(option)}
          />
        );
      })}
      {options.length < MAX_SECRET_VOTE_OPTIONS ? (
        <button type="button" className={styles.addOption} onClick={() => controller.addVoteOption()}>
          <AppIcon icon={AppIcons.addOutline} size={r(18)} color={AppColors.primary.cssVar} label="" />
          <span>{translate('Add Option...')}</span>
        </button>
      ) : null}
    </div>
  );
});

// Options share sorts after a removal, so a key per option object keeps the fields in place.
const optionKeys = new WeakMap<object, number>();
/**
 * Counts up for the whole module and is never reset, so no two options share a key, even across
 * several visits of the screen.
 */
let nextOptionKey = 1;
function entityKeyOfOption(option: object): number {
  // The first call for an option assigns its key and later draws find it again. Removing the third
  // of five options therefore leaves the other fields with their own keys and inputs. The map
  // holds its options weakly, so removed ones can be freed.
  let key = optionKeys.get(option);
  if (key === undefined) {
    key = nextOptionKey++;
    optionKeys.set(option, key);
  }
  return key;
}

/**
 * The sheet's content is not an observer; the check mark shows the visibility at the time it is
 * drawn. That is enough because choosing a row also closes the sheet.
 */
function showVisibilitySheet(controller: SecretPublishController): void {
  void AppBottomSheet.show<void>((close) => (
    <AppBottomSheet
      radius={20}
      backgroundColor={AppColors.white.cssVar}
      child={
        <div className={styles.sheet} data-sheet="secret-visibility">
          {VISIBILITY_ROWS.map((row) => (
            <button
              key={row.value}
              type="button"
              className={styles.sheetRow}
              aria-pressed={controller.visibility === row.value}
              onClick={() => {
                // Runs for the row already chosen too, so that tap is tracked as well.
                controller.setVisibility(row.value);
                close();
              }}
            >
              <MaterialIcon svg={row.svg} size={sp(22)} />
              <span className={styles.sheetText}>{translate(row.text)}</span>
              {controller.visibility === row.value ? (
                <AppIcon
                  icon={AppIcons.checkOutline}
                  size={sp(22)}
                  color={AppColors.primary.cssVar}
                  label=""
                />
              ) : null}
            </button>
          ))}
        </div>
      }
    />
  ));
}

const BottomPanel = observer(function BottomPanel({ controller }: Props): ReactElement {
  // The button shows the same icon and text as the matching row in the sheet, and changes as soon
  // as a row is chosen.
  const row = visibilityRow(controller.visibility);
  // The colour and aria-pressed both come from isVoteEnabled, so the look and the announced state
  // agree.
  const voteStyle = controller.isVoteEnabled
    ? AppFilledButtonTheme.themeDataPrimarySmall
    : AppFilledButtonTheme.themeDataGreySmall;
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.visibility}
        data-testid="secret-visibility"
        onClick={() => showVisibilitySheet(controller)}
      >
        <MaterialIcon svg={row.svg} size={sp(18)} />
        <span>{translate(row.text)}</span>
      </button>
      <button
        type="button"
        className={`${voteStyle.of()} ${styles.voteButton}`}
        aria-pressed={controller.isVoteEnabled}
        style={{ marginInlineStart: w(12) }}
        onClick={() => controller.toggleVote()}
      >
        <AppIcon icon={AppIcons.vote} size={r(18)} label="" />
        <span>{translate('Vote')}</span>
      </button>
    </div>
  );
});

const PublishBody = observer(function PublishBody({ controller }: Props): ReactElement {
  // The bottom panel sits outside the scrolling part. The poll box is unmounted while the poll is
  // off, but its texts survive because they are kept in the controller's vote request.
  return (
    <div className={styles.screen} data-testid="secret-publish">
      <div
        className={styles.scroll}
        // Dragging the content puts the keyboard away.
        onTouchMove={() => {
          // The focused element may be null or not an HTML element, in which case there is nothing
          // to blur.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <AuthorRow />
        <ContentField controller={controller} />
        <PictureGrid controller={controller} />
        {controller.isVoteEnabled ? <PollBox controller={controller} /> : null}
      </div>
      <BottomPanel controller={controller} />
    </div>
  );
});

export function SecretPublishView(): ReactElement {
  // The controller must already be registered when this renders; all parts below share this one
  // instance.
  const controller = useController(SecretPublishController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => (
        <AppAppBar
          titleText={translate('Anonymous')}
          isTransparent
          showBottomLine={false}
          automaticallyImplyLeading
          actions={<PostButton controller={controller} />}
        />
      )}
      buildBody={() => <PublishBody controller={controller} />}
    />
  );
}
