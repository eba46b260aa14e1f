/**
 * The notice detail: the verdict circle, the detail's title and text, and the card the sub-type calls
 * for (the removed post with its appeal, the report with its survey, the appealed post), with a bottom
 * bar for the survey's Submit or the voice appeal.
 */
import bookSvg from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import eyeOffSvg from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import warningSvg from '@material-symbols/svg-400/outlined/warning-fill.svg?raw';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { QuillStyle } from '@/app/widgets/quill/quill_style';
import { QuillViewer } from '@/app/widgets/quill/quill_viewer';
import { BaseView, useController } from '@/core/base/base_view';
import { scheduler } from '@/core/base/scheduler';
import { AttitudeType } from '@/core/enum/attitude_type';
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { rPx, sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate, translateText } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import type { SatisfactionContent } from '@/data/models/message/response/satisfaction_content';
import { getReportTypeColor, isReportType } from '@/data/models/message/response/sub_message_type_converter';
import { SystemMessagesDetailController } from '../controllers/system_messages_detail_controller';
import {
  commentWithAuthor,
  hasWhitePage,
  isAppealPostExpired,
  reportReasonOf,
  statusIconOf,
} from '../controllers/system_messages_detail_rules';
import { SurveyFace } from './survey_faces';
import styles from './system_messages_detail_view.module.css';

/**
 * Draws one system notice from its controller, with the sub-type deciding which card, page colour
 * and bottom bar appear. DetailBody is the hub: it reads the notice and its type, then places the
 * report card, the removed post or the appealed post, and the survey when the controller asks for
 * it. Both post cards reduce their data to the same PostFacts shape and share one block that is
 * tappable only when given a handler. Taps and survey choices go to the controller, whose changes
 * come back through the MobX observers. Helpers that are not observers rely on an observing caller
 * to redraw them.
 */
type Props = { controller: SystemMessagesDetailController };

/**
 * The common shape of a removed and an appealed post, which lets PostBlock and PostRow serve both.
 * Absent values are held as null, never undefined, so the null tests further down are enough.
 */
interface PostFacts {
  postId: string | null;
  postTitle: string | null;
  postCover: string | null;
  publishTime: Date | null;
}

/** Enter and Space work a card that acts as a button, as they work a real one. */
function isActivationKey(event: KeyboardEvent): boolean {
  // Only the card's own keys: a key on the Appeal button inside it is that button's.
  return event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ');
}

/**
 * The null result lets callers drop the whole date element instead of drawing an empty line.
 */
function postedOn(time: Date | null): string | null {
  // The line reads a publish time; without one it is left out.
  return time === null ? null : `${translate('Posted on')} ${DateTimeUtils.formatToDateTimeWithAt(time)}`;
}

/**
 * Icon and colour are chosen separately: statusIconOf gives the check to a fixed set of types and
 * the warning to everything else, while the colour comes from the type's own table. A null type,
 * as before the detail is there, gives the warning on orange.
 */
function StatusCircle({ type }: { type: SubMessageType | null }): ReactElement {
  const icon = statusIconOf(type);
  const colour = type === null ? AppColors.orange.of() : getReportTypeColor(type);
  return (
    <div
      className={styles.circle}
      style={{ backgroundColor: colour.css }}
      data-testid="status-circle"
      data-icon={icon}
    >
      <MaterialIcon svg={icon === 'check' ? checkSvg : warningSvg} size={sp(20)} />
    </div>
  );
}

/** A labelled line: the label takes two ninths of the width, the content the rest. */
function buildContentItem(label: string, content: ReactNode): ReactElement {
  // The data attribute carries the label as passed. Callers pass translated labels, so its value
  // changes with the language.
  return (
    <div className={styles.contentItem} data-content-item={label}>
      <span className={styles.itemLabel}>{label}</span>
      <div className={styles.itemContent}>{content}</div>
    </div>
  );
}

/**
 * Success and failure of the same report kind look alike here; the verdict shows only in the
 * circle and the texts above. This component is not an observer: it redraws because DetailBody,
 * which reads the same type and detail, redraws its children. A new controller field read here
 * would need to be read there too, or this would have to become an observer.
 */
function ReportContent({ controller }: Props): ReactElement | null {
  const type = controller.subMessageType;
  const detail = controller.ydMessageDetail?.detail;
  if (type === SubMessageType.contentReportSuccess || type === SubMessageType.contentReportFailure) {
    const report = detail?.contentReport;
    // A missing report and a report without a time both end as null, so either way the date line
    // is left out.
    const date = postedOn(report?.publishTime ?? null);
    return buildContentItem(
      translate('Post'),
      <div className={styles.postLine}>
        <div className={styles.postText}>
          <div>{report?.postTitle ?? ''}</div>
          {date === null ? null : <div className={styles.postedOn}>{date}</div>}
        </div>
        <AppNetWorkImage url={report?.postCover ?? ''} width={sp(48)} height={sp(48)} borderRadius={sp(4)} />
      </div>,
    );
  }
  if (type === SubMessageType.commentReportSuccess || type === SubMessageType.commentReportFailure) {
    const report = detail?.commentReport;
    // The viewer gets one Delta document, as JSON, rather than separate elements, so the name
    // follows the comment on its last line. For the plain comment "Hi" by "Ann", parsing as JSON
    // fails, the raw text becomes the first insert, and " from " and a bold "Ann" with a line
    // break are appended.
    const document = commentWithAuthor(report?.commentContent, report?.userName, translate('from'));
    return buildContentItem(
      translate('Comment'),
      <QuillViewer content={document} style={QuillStyle.paragraphExplainStyle} selectable={false} />,
    );
  }
  // A missing user report still draws the line, with an empty name beside the avatar.
  if (type === SubMessageType.userReportSuccess || type === SubMessageType.userReportFailure) {
    const report = detail?.userReport;
    return buildContentItem(
      translate('User'),
      <div className={styles.userLine}>
        <AppCircleAvatar avatarUrl={report?.avatar} size={rPx(24)} />
        <span>{report?.userName ?? ''}</span>
      </div>,
    );
  }
  return null;
}

/**
 * DetailBody calls this as a plain function, so the controller reads made here count as
 * DetailBody's own and need no observer. It must therefore stay free of hooks, since it is called
 * only for some types. The card is a div, which gets no click from the keyboard, so keys need
 * their own handler leading to the same action.
 */
function buildReportCard({ controller }: Props): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.reportCard}`}
      data-testid="report-card"
      onClick={() => controller.reportCardOnTap()}
      onKeyDown={(event) => {
        if (isActivationKey(event)) controller.reportCardOnTap();
      }}
    >
      <div className={styles.cardTitle}>{translate('Report Details')}</div>
      <ReportContent controller={controller} />
      {buildContentItem(translate('Reason'), reportReasonOf(controller.ydMessageDetail?.detail))}
    </div>
  );
}

/**
 * Missing values never remove the row: a null title becomes empty text and a null cover an empty
 * address, while only the date disappears. The layer with the crossed-out eye is drawn over the
 * cover for both kinds of post, whether or not the block can be tapped.
 */
function PostRow({ post }: { post: PostFacts }): ReactElement {
  const date = postedOn(post.publishTime);
  return (
    <div className={styles.postRow}>
      <div className={styles.bookCircle}>
        <MaterialIcon svg={bookSvg} size={sp(24)} />
      </div>
      <div className={styles.postText}>
        <div className={styles.postTitle}>{post.postTitle ?? ''}</div>
        {date === null ? null : <div className={styles.postRowDate}>{date}</div>}
      </div>
      <div className={styles.cover}>
        <AppNetWorkImage url={post.postCover ?? ''} width={sp(48)} height={sp(48)} fit="cover" />
        <div className={styles.coverLayer} data-testid="cover-layer">
          <MaterialIcon svg={eyeOffSvg} size={sp(20)} />
        </div>
      </div>
    </div>
  );
}

/**
 * A null onTap switches off everything that makes the block a button: the role, the tab stop, the
 * click and the key handling. Children are placed inside the clickable element, so a click on them
 * bubbles up to onTap unless they stop it, as the Appeal button does.
 */
function PostBlock({
  post,
  onTap,
  children,
  testId,
}: {
  post: PostFacts;
  onTap: (() => void) | null;
  children?: ReactNode;
  testId: string;
}): ReactElement {
  const tappable = onTap !== null;
  return (
    <div
      className={`${styles.postBlock} ${tappable ? styles.postBlockTappable : ''}`}
      data-testid={testId}
      data-tappable={tappable}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap ?? undefined}
      onKeyDown={(event) => {
        if (onTap !== null && isActivationKey(event)) onTap();
      }}
    >
      <div className={styles.postBlockTitle}>{translate('Post details')}</div>
      <PostRow post={post} />
      {children}
    </div>
  );
}

/**
 * The truthiness test treats an empty id like null, so a post without a usable id yields null and
 * PostBlock becomes plain, untappable content.
 */
function openPost(postId: string | null): (() => void) | null {
  return postId ? () => void openPostDetail(postId) : null;
}

/**
 * As an observer of its own, this swaps the Appeal button for the submitted notice when isAppealed
 * changes. The post remains tappable in both states, because the tap depends on the id alone.
 */
const buildContentViolation = observer(function ContentViolation({ controller }: Props): ReactElement {
  const violation = controller.ydMessageDetail?.detail?.contentViolation;
  // With no violation in the detail every field becomes null, which gives a block with an empty
  // title, no date and no tap.
  const post: PostFacts = {
    postId: violation?.postId ?? null,
    postTitle: violation?.postTitle ?? null,
    postCover: violation?.postCover ?? null,
    publishTime: violation?.publishTime ?? null,
  };
  return (
    <PostBlock post={post} onTap={openPost(post.postId)} testId="violation-card">
      {controller.isAppealed ? (
        <p className={styles.appealedNotice}>
          {translate('Your appeal has been submitted.\nWe’ll review it and notify you of the result.')}
        </p>
      ) : (
        <button
          type="button"
          className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.appealButton}`}
          onClick={(event) => {
            // The button sits inside the tappable post block.
            event.stopPropagation();
            void controller.appealOnTap();
          }}
        >
          {translate('Appeal')}
        </button>
      )}
    </PostBlock>
  );
});

/**
 * Unlike the violation card, this one opens its post only while the time limit allows it. The
 * limit is checked during rendering and no timer is set, so a page left open past the limit
 * changes at its next redraw.
 */
function buildAppealPost({ controller }: Props): ReactElement {
  const appealed = controller.ydMessageDetail?.detail?.appealPost;
  const post: PostFacts = {
    postId: appealed?.postId ?? null,
    postTitle: appealed?.postTitle ?? null,
    postCover: appealed?.postCover ?? null,
    publishTime: appealed?.publishTime ?? null,
  };
  // The clock must give epoch milliseconds, since it is compared with the publish time's
  // getTime(). A post published eight days ago gives 691,200,000, above the limit of 604,800,000,
  // so onTap is null; at exactly seven days it still opens. A null publish time counts as expired.
  const expired = isAppealPostExpired(post.publishTime, scheduler().now());
  return <PostBlock post={post} onTap={expired ? null : openPost(post.postId)} testId="appeal-post-card" />;
}

/**
 * Called from within SatisfiedCard's render, so the read of selectedReasonId is tracked there and
 * a new choice redraws all the reason buttons together.
 */
function buildReasonButton(
  reason: SatisfactionContent,
  controller: SystemMessagesDetailController,
): ReactElement {
  // Without the null test, a reason that has no id would look chosen whenever selectedReasonId is
  // null.
  const chosen = reason.reasonId !== null && reason.reasonId === controller.selectedReasonId;
  const theme = chosen ? AppFilledButtonTheme.themeDataRed : AppFilledButtonTheme.themeDataGrey;
  return (
    <button
      key={reason.reasonId ?? ''}
      type="button"
      aria-pressed={chosen}
      className={`${theme.of()} ${styles.reason}`}
      onClick={() => {
        // A reason without an id is still shown, but tapping it selects nothing.
        if (reason.reasonId !== null) controller.selectReason(reason.reasonId);
      }}
    >
      {reason.reasonText ?? ''}
    </button>
  );
}

/**
 * The faces come from the fixed attitude list, the reasons from satisfiedResponse. A missing
 * response or an empty list hides the reasons block, leaving the faces in place.
 */
const buildSatisfiedCard = observer(function SatisfiedCard({ controller }: Props): ReactElement {
  const reasons = controller.satisfiedResponse?.satisfactionContents ?? [];
  return (
    <div className={`${styles.card} ${styles.surveyCard}`} data-testid="survey-card">
      <div className={styles.cardTitle}>{translate('Are you satisfied with the result?')}</div>
      <div className={styles.faces}>
        {AttitudeType.values.map((attitude) => {
          // Attitudes are compared by identity, so the controller must hold one of the objects
          // from AttitudeType.values, not a copy. The chosen face is in colour with its label; the
          // others are grey with an empty label, which is why every button also carries the name
          // in aria-label.
          const chosen = controller.selectedAttitude === attitude;
          return (
            <button
              key={attitude.name}
              type="button"
              className={styles.face}
              aria-label={translateText(attitude.label)}
              aria-pressed={chosen}
              onClick={() => controller.selectAttitude(attitude)}
            >
              <span className={styles.faceBox}>
                <span className={styles.faceImage}>
                  <SurveyFace attitude={attitude} grey={!chosen} />
                </span>
              </span>
              <span className={styles.faceLabel}>{chosen ? translateText(attitude.label) : ''}</span>
            </button>
          );
        })}
      </div>
      {reasons.length > 0 ? (
        <div className={styles.reasons}>{reasons.map((reason) => buildReasonButton(reason, controller))}</div>
      ) : null}
    </div>
  );
});

/**
 * At most one bar is drawn, and the survey is tested first: a notice with showSatisfied set gets
 * Submit even if its type is the failed voice verification. Submit is disabled until
 * canSubmitSatisfied is true, and any other notice gets no bar.
 */
const BottomBar = observer(function BottomBar({ controller }: Props): ReactElement | null {
  const button = AppFilledButtonTheme.themeDataPrimaryBig.of();
  if (controller.showSatisfied) {
    return (
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={`${button} ${styles.bottomButton}`}
          disabled={!controller.canSubmitSatisfied}
          onClick={() => void controller.submitSatisfied()}
        >
          {translate('Submit')}
        </button>
      </div>
    );
  }
  if (controller.subMessageType === SubMessageType.voiceVerificationFailed) {
    return (
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={`${button} ${styles.bottomButton}`}
          onClick={() => void controller.voiceVerificationAppealOnTap()}
        >
          {controller.voiceAppealButtonText}
        </button>
      </div>
    );
  }
  return null;
});

/**
 * Cards are picked by independent tests on the type rather than a chain, so the survey card can
 * stand below a report or post card. While there is no detail, the texts are empty, and a null
 * type brings no type-specific card.
 */
const DetailBody = observer(function DetailBody({ controller }: Props): ReactElement {
  const detail = controller.ydMessageDetail;
  const type = controller.subMessageType;
  // JSX takes a tag starting in lower case for an HTML element, so the observer components need
  // capitalised names here. They are memo objects and cannot be called like buildReportCard. The
  // aliases point to module constants, so the component's identity is the same on each render and
  // React keeps it mounted.
  const ContentViolation = buildContentViolation;
  const SatisfiedCard = buildSatisfiedCard;
  return (
    <div
      className={styles.page}
      data-testid="system-message-detail"
      style={hasWhitePage(type) ? { backgroundColor: AppColors.white.of().css } : undefined}
    >
      <AppAppBar titleText={detail?.title ?? ''} automaticallyImplyLeading isTransparent />
      <div className={styles.scroll}>
        <StatusCircle type={type} />
        <div className={styles.detailTitle}>{detail?.detailTitle ?? ''}</div>
        <div className={styles.detailMessage}>{detail?.detailMessage ?? ''}</div>
        {type !== null && isReportType(type) ? buildReportCard({ controller }) : null}
        {type === SubMessageType.contentViolation ? (
          <>
            <div className={styles.divider} />
            <ContentViolation controller={controller} />
          </>
        ) : null}
        {type === SubMessageType.appealPostSuccess || type === SubMessageType.appealPostFailure ? (
          <>
            <div className={styles.divider} />
            {buildAppealPost({ controller })}
          </>
        ) : null}
        {controller.showSatisfied ? <SatisfiedCard controller={controller} /> : null}
        <div className={styles.bottomRoom} />
      </div>
      <BottomBar controller={controller} />
    </div>
  );
});

/**
 * No buildAppBar is passed: DetailBody draws the bar inside the page, so its title follows the
 * loaded detail and the page's white, where used, belongs to the same element as the transparent
 * bar.
 */
export function SystemMessagesDetailView(): ReactElement {
  const controller = useController(SystemMessagesDetailController);
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.greyBackground.of().css}
      buildBody={() => <DetailBody controller={controller} />}
    />
  );
}
