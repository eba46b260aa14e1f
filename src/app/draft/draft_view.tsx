/**
 * "/draft": the notice over a two-column staggered grid of draft cards, each with its preview, the
 * time of its last change and a delete button.
 */
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { BaseView, useController } from '@/core/base/base_view';
import { hPx, sp, spPx, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { draftCardHeight, draftCardWidth } from './draft_card_size';
import { draftCardText } from './draft_card_text';
import { DraftController } from './draft_controller';
import { layOutMasonry } from './masonry_layout';
import styles from './draft_view.module.css';

/**
 * In design pixels, and tied to the 6 passed to draftCardWidth: padding, gap and padding take 3 ×
 * 4 = 12, which is the 2 × 6 the two cards leave free. On a screen 375 wide at scale 1, each card
 * is 181.5 and 363 + 12 fills it. Change both together.
 */
const GRID_SPACING = 4;

function goBack(): void {
  // Does nothing when no navigator has been set up, as when the view is rendered by itself.
  if (hasAppNavigator()) appNavigator().back<'/draft'>(false);
}

/**
 * Gets its controller through useController, so DraftBinding must have registered one before this
 * renders. BaseView receives the bar and the body as functions, and the body watches the
 * controller for itself.
 */
export function DraftView(): ReactElement {
  const controller = useController(DraftController);
  return (
    <BaseView
      controller={controller}
      backgroundColor="var(--color-grey-background)"
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: translate('Drafts'),
          showBottomLine: false,
          onBackPressed: goBack,
        })
      }
      buildBody={() => <DraftBody controller={controller} />}
    />
  );
}

const DraftBody = observer(function DraftBody({ controller }: { controller: DraftController }) {
  return (
    <div className={styles.scroller} data-testid="draft-list">
      <div className={styles.page}>
        <p className={styles.notice} style={{ fontSize: sp(12) }}>
          <MaterialIcon svg={infoSvg} size={spPx(14)} />
          {translate('Drafts will be deleted after the app is uninstalled')}
        </p>
        <DraftGrid controller={controller} />
      </div>
    </div>
  );
});

/**
 * Reads the observable list while rendering, so a reload or a delete lays the whole grid out
 * again, and the cards after a removed one may change column.
 */
const DraftGrid = observer(function DraftGrid({ controller }: { controller: DraftController }) {
  const drafts = controller.drafts;
  const width = draftCardWidth(screenMetrics.width, wPx(6));
  // A card's height follows from the draft's kind and not from its picture, so positions are known
  // before an image loads and don't shift afterwards.
  const heights = drafts.map((draft) => hPx(draftCardHeight(draft.type)));
  const spacing = wPx(GRID_SPACING);
  // At scale 1, heights of 210, 320 and 260 put the first two cards at top 4, ending at 214 and
  // 324. The third goes under the shorter first column at 218 and ends at 478, so the grid is 482
  // high.
  const layout = layOutMasonry(heights, { columnWidth: width, gap: spacing, padding: spacing });
  return (
    <div className={styles.grid} style={{ height: layout.height }}>
      {drafts.map((draft, index) => {
        // The layout returns one cell per height in the same order, so one index fits the draft,
        // its cell and its height.
        const cell = layout.cells[index];
        return (
          <DraftItem
            key={draft.draftId}
            controller={controller}
            draft={draft}
            // The first column is the one a line starts in: the right one in right-to-left languages.
            style={{ insetInlineStart: cell.left, top: cell.top, width, height: heights[index] }}
          />
        );
      })}
    </div>
  );
});

/**
 * The style carries the finished position and size, already scaled; the card doesn't measure
 * itself.
 */
interface DraftItemProps {
  controller: DraftController;
  draft: DraftModel;
  style: { insetInlineStart: number; top: number; width: number; height: number };
}

/**
 * Looks up its own preview in the observable map, so a preview that appears or goes away redraws
 * the card without the grid having to pass it down.
 */
const DraftItem = observer(function DraftItem({ controller, draft, style }: DraftItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={{ ...style, borderRadius: wPx(8) }}
      data-testid="draft-card"
      data-draft-id={draft.draftId}
      data-draft-type={draft.type.name}
      onClick={() => void controller.selectDraft(draft)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') void controller.selectDraft(draft);
      }}
    >
      <DraftPreview draft={draft} path={controller.previews.get(draft.draftId) ?? null} />
      <div className={styles.footer}>
        <span className={styles.time} style={{ fontSize: sp(11) }}>
          {DateTimeUtils.formatFriendlyDateTime(draft.updatedAt)}
        </span>
        <button
          type="button"
          className={styles.delete}
          aria-label={translate('Delete')}
          onClick={(event) => {
            // The button lies inside the card, whose own click handler would otherwise open the
            // draft in its editor as well.
            event.stopPropagation();
            void controller.deleteDraft(draft);
          }}
        >
          <MaterialIcon svg={deleteSvg} size={spPx(18)} />
        </button>
      </div>
    </div>
  );
});

/**
 * A null path means the draft names no preview or its file wasn't found; either way the card falls
 * back to the draft's words.
 */
function DraftPreview({ draft, path }: { draft: DraftModel; path: string | null }): ReactElement {
  if (path === null) return <EmptyPreview draft={draft} />;
  // Sets both the alignment mark and the extra class, so a simple text picture is centred and
  // enlarged while the other kinds are aligned to the top.
  const simpleText = draft.type === DraftType.simpleText;
  return (
    <div className={styles.preview} data-align={simpleText ? 'center' : 'top'} data-testid="draft-preview">
      <AppFileImage
        path={path}
        width="100%"
        height="100%"
        fit="cover"
        className={simpleText ? styles.enlarged : undefined}
      />
    </div>
  );
}

/**
 * The text may be empty, for a draft with neither words nor title, and the paragraph is then
 * blank. Its direction is taken from the text itself, so a draft in Arabic reads right to left
 * even when the app is in English.
 */
function EmptyPreview({ draft }: { draft: DraftModel }): ReactElement {
  const text = draftCardText(draft);
  return (
    <div className={styles.preview} data-testid="draft-empty-preview">
      <p className={styles.previewText} dir="auto">
        {text}
      </p>
    </div>
  );
}
