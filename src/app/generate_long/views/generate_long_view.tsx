/**
 * "/generateLong": the article's pages in a pager, the template strip under it (or the colour
 * schemes while editing), and "Next". Back hands the edits to the article editor.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { PopScope } from '@/core/layouts/pop_scope';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import type { LongRenderBlock } from '@/core/templates/long/long_text_paginator';
import type { LongPagePainter } from '@/core/templates/long/render/long_page_painter';
import { translate } from '@/core/translations/app_translation';
import { GenerateLongController } from '../controllers/generate_long_controller';
import { showEditTextDialog } from './edit_text_sheet';
import { LongTextToImagePreview } from './long_text_to_image_preview';
import styles from './generate_long_view.module.css';

const BACKGROUND = '#F5F5F5';
/**
 * Counted in code points by the sheet's filter, so an emoji made of two UTF-16 units counts once.
 */
const TITLE_MAX_LENGTH = 100;
/**
 * In CSS pixels. The preview inside is 4 smaller each way, 52.5 by 85.5.
 */
const CARD = { width: 56.5, height: 89.5 };

/**
 * Shared by the app bar's back button and the system back handled by `PopScope`, so both return
 * the same result: undefined when nothing was edited.
 */
function _goBackWithEdits(controller: GenerateLongController): void {
  appNavigator().back<'/generateLong'>(controller.backResult());
}

/**
 * Compares with undefined and not for emptiness, so clearing the title is a valid edit. "Done"
 * with the old text also gets here and counts as an edit.
 */
async function onTitleTap(controller: GenerateLongController): Promise<void> {
  const text = await showEditTextDialog(controller.titleStr, TITLE_MAX_LENGTH);
  if (text !== undefined) controller.setTitle(text);
}

async function onBlockTap(controller: GenerateLongController, block: LongRenderBlock): Promise<void> {
  if (block.type === 'image') return;
  // The whole block, whichever piece was tapped: the edit replaces all of it.
  const initial = controller.blockText(block.blockIndex);
  // Null means a picture or an index with no block. An empty string passes, so an empty text block
  // can still be filled in.
  if (initial === null) return;
  const text = await showEditTextDialog(initial);
  if (text !== undefined) controller.editBlockText(block.blockIndex, text);
}

/**
 * Gives a ref and the inner size of the element it is attached to, 0 by 0 until the first
 * measurement. The effect runs only on mount, so the element must be rendered from the start.
 */
function useSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the zero size is not shown first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Follows later changes such as a rotated screen or a bottom control of another height.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

const Pager = observer(function Pager({
  controller,
  painter,
}: {
  controller: GenerateLongController;
  painter: LongPagePainter;
}): ReactElement {
  // The ref sits on the outer area, which is rendered even without pages; the pager inside appears
  // only once there are some.
  const [areaRef, size] = useSize();
  const pagerRef = useRef<HTMLDivElement>(null);
  const entry = controller.currentEntry;
  const theme = controller.currentTheme;
  const pages = controller.pages;
  const isRtl = LanguageService.isRTL;
  const current = controller.currentPageIndex;

  // The pager follows the index when a repagination clamps it.
  useEffect(() => {
    const pager = pagerRef.current;
    // There may be no pager yet, and a width of 0 would make the division below meaningless.
    if (!pager || pager.clientWidth === 0) return;
    // In a right-to-left layout `scrollLeft` runs from 0 downwards, hence the absolute value here
    // and the minus sign below. With a width of 400, page index 2 lies at 800, or at -800 from
    // right to left.
    const shown = Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
    // Scrolls only when another page is showing. An index that came from the user's own swipe
    // already matches, so the pager does not pull against the finger.
    if (shown !== current) pager.scrollTo({ left: (isRtl ? -1 : 1) * current * pager.clientWidth });
  }, [current, pages, isRtl]);

  // Before the first pagination ends, or without a usable template, the area stays empty.
  const ready = entry && theme && pages.length > 0;
  // Taken off both sides of the measured area: 390 wide leaves 358 for the page. The `Math.max`
  // calls below keep the unmeasured size from going negative.
  const pad = 16;
  return (
    <div className={styles.pagerArea} ref={areaRef}>
      {ready ? (
        <div
          className={styles.pager}
          ref={pagerRef}
          data-long-pager=""
          onScroll={(event) => {
            const pager = event.currentTarget;
            // The page changes once more than half of the next one shows: at width 400, a scroll
            // of 230 gives 0.575, rounded to 1. The lower bound of 1 avoids dividing by zero.
            const index = Math.round(Math.abs(pager.scrollLeft) / Math.max(1, pager.clientWidth));
            // Scroll events come in quick succession, so only a real change is passed on. The
            // upper bound matters because `setCurrentPage` does not check the range.
            if (index !== controller.currentPageIndex && index < pages.length)
              controller.setCurrentPage(index);
          }}
        >
          {pages.map((page) => (
            <div key={page.index} className={styles.pagerPage}>
              <LongTextToImagePreview
                painter={painter}
                config={entry.config}
                theme={theme}
                page={page}
                title={controller.titleStr}
                totalPages={pages.length}
                editMode={controller.isEditing}
                isRtl={isRtl}
                width={Math.max(0, size.width - 2 * pad)}
                height={Math.max(0, size.height - 2 * pad)}
                borderRadius={16}
                onTitleTap={() => void onTitleTap(controller)}
                onBlockTap={(block) => void onBlockTap(controller, block)}
                overlays={(scale) => (
                  <PageOverlays controller={controller} scale={scale} total={pages.length} />
                )}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * The tap area, the page count and the edit mask laid over one page. As an observer of its own it
 * redraws when the current page or the mask changes. The tap area is absent while editing.
 */
const PageOverlays = observer(function PageOverlays({
  controller,
  scale,
  total,
}: {
  controller: GenerateLongController;
  scale: number;
  total: number;
}): ReactElement {
  // Scales every length with the page, so the overlays keep their proportions at any size: at a
  // scale of 0.25, `u(48)` is 12 pixels.
  const u = (n: number) => n * scale;
  return (
    <>
      {controller.isEditing ? null : (
        // Outside editing a tap on the page shows or hides the mask.
        <button
          type="button"
          className={styles.pageTap}
          aria-label={translate('Edit')}
          data-long-page-tap=""
          onClick={() => controller.toggleEditMask()}
        />
      )}
      {total >= 2 ? (
        <span
          className={styles.count}
          data-long-count=""
          style={{ top: u(48), insetInlineEnd: u(48), fontSize: u(44), padding: `${u(10)}px ${u(28)}px` }}
        >
          {`${controller.currentPageIndex + 1}/${total}`}
        </span>
      ) : null}
      {!controller.isEditing && controller.showEditMask ? (
        <div className={styles.mask} data-long-mask="">
          <button
            type="button"
            className={styles.maskEdit}
            style={{ fontSize: u(64), padding: `${u(28)}px ${u(80)}px` }}
            onClick={(event) => {
              // Keeps the click from the handlers of the elements around the mask.
              event.stopPropagation();
              // Entering editing also clears the mask flag, so no separate call is needed.
              controller.toggleEditing();
            }}
          >
            ✎ {translate('Edit')}
          </button>
          <button
            type="button"
            className={styles.maskClose}
            aria-label={translate('Close')}
            style={{ bottom: u(160), width: u(120), height: u(120), fontSize: u(56) }}
            onClick={(event) => {
              event.stopPropagation();
              controller.toggleEditMask(false);
            }}
          >
            ✕
          </button>
        </div>
      ) : null}
    </>
  );
});

/**
 * One dot for each page, and none below two pages, the same limit as for the page count. The
 * current dot is found by `page.index`, which therefore has to match the position in the pager.
 */
const PageDots = observer(function PageDots({ controller }: { controller: GenerateLongController }) {
  const count = controller.pages.length;
  if (count < 2) return null;
  return (
    <div className={styles.dots} data-long-dots="">
      {controller.pages.map((page) => (
        <span
          key={page.index}
          className={`${styles.dot} ${page.index === controller.currentPageIndex ? styles.dotCurrent : ''}`}
        />
      ))}
    </div>
  );
});

/**
 * The strip of template cards. Each shows its first page in its own remembered theme, so a swap on
 * one card leaves the others as they are.
 */
const StyleSelector = observer(function StyleSelector({
  controller,
  painter,
}: {
  controller: GenerateLongController;
  painter: LongPagePainter;
}): ReactElement {
  // Without a known locale the labels are looked up in English; `getLabel` has further fallbacks
  // for a missing language.
  const language = LanguageService.currentLocale?.languageCode ?? 'en';
  return (
    <div className={styles.strip} style={{ height: 96 }} data-long-strip="">
      {controller.templates.map((entry, i) => {
        const theme = controller.previewThemeForTemplate(i);
        // Missing until `repaginate` reaches this card. Until then, and for a template without
        // themes, the card shows its label as text.
        const pages = controller.previewPages.get(i);
        const selected = i === controller.currentTemplateIndex;
        const label = entry.getLabel(language);
        return (
          <button
            type="button"
            key={entry.key}
            className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
            style={{ width: CARD.width, height: CARD.height }}
            aria-label={label}
            aria-pressed={selected}
            data-long-card={entry.key}
            onClick={() => controller.onTapTemplate(i)}
          >
            {theme && pages && pages.length > 0 ? (
              <LongTextToImagePreview
                painter={painter}
                config={entry.config}
                theme={theme}
                page={pages[0]}
                title={controller.titleStr}
                totalPages={pages.length}
                editMode={false}
                isRtl={LanguageService.isRTL}
                width={CARD.width - 4}
                height={CARD.height - 4}
                borderRadius={0}
                label={label}
              />
            ) : (
              <span className={styles.cardLabel}>{label}</span>
            )}
            {selected && entry.config.themes.length > 1 ? (
              <span className={styles.swap}>↻ {translate('Swap')}</span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
});

/**
 * One swatch for each theme of the current template, shown while editing. With a single theme
 * there is nothing to choose and nothing is drawn.
 */
const ColorSchemeSelector = observer(function ColorSchemeSelector({
  controller,
}: {
  controller: GenerateLongController;
}): ReactElement | null {
  const entry = controller.currentEntry;
  if (!entry || entry.config.themes.length <= 1) return null;
  return (
    <div className={styles.schemes}>
      <div>{translate('Switch color scheme')}</div>
      <div className={styles.swatches}>
        {entry.config.themes.map((theme, i) => (
          <button
            type="button"
            key={i}
            className={`${styles.swatch} ${i === controller.currentThemeIndex ? styles.swatchCurrent : ''}`}
            style={{ background: theme.primaryColor.css }}
            aria-label={theme.id}
            aria-pressed={i === controller.currentThemeIndex}
            onClick={() => {
              // A tap on the current swatch does nothing, which saves a repagination of the pages
              // and every card.
              if (i !== controller.currentThemeIndex) controller.selectTheme(i);
            }}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * While editing, the colour schemes take the place of both the strip and "Next", so neither a
 * template change nor an export can be started from here.
 */
const BottomControl = observer(function BottomControl({
  controller,
  painter,
}: {
  controller: GenerateLongController;
  painter: LongPagePainter;
}): ReactElement {
  if (controller.isEditing) return <ColorSchemeSelector controller={controller} />;
  return (
    <>
      <StyleSelector controller={controller} painter={painter} />
      <div className={styles.nextRow}>
        <span className={styles.hint}>{translate('Select your favorite layout')}</span>
        <button
          type="button"
          className={styles.next}
          data-long-next=""
          onClick={() => void controller.generateLongImages()}
        >
          {translate('Next')}
        </button>
      </div>
    </>
  );
});

/**
 * Edits take effect as soon as a sheet is answered, so while editing "Close" and "Done" do the
 * same: they leave editing and keep the changes.
 */
const AppBar = observer(function AppBar({ controller }: { controller: GenerateLongController }) {
  if (controller.isEditing) {
    return (
      <AppAppBar
        isTransparent
        showBottomLine={false}
        title={<strong>{translate('Edit')}</strong>}
        leading={
          <button
            type="button"
            className={styles.barButton}
            aria-label={translate('Close')}
            onClick={() => controller.toggleEditing()}
          >
            ✕
          </button>
        }
        actionsPadding={{ end: 16 }}
        actions={
          <button
            type="button"
            className={styles.barButton}
            data-long-done=""
            onClick={() => controller.toggleEditing()}
          >
            {translate('Done')}
          </button>
        }
      />
    );
  }
  // Called as a plain function that returns the bar; the observable reads above belong to this
  // observer.
  return AppAppBar.leadingBack({
    isTransparent: true,
    showBottomLine: false,
    actionsPadding: { end: 16 },
    onBackPressed: () => _goBackWithEdits(controller),
    actions: (
      <button
        type="button"
        className={styles.barButton}
        data-long-edit=""
        onClick={() => controller.toggleEditing()}
      >
        {translate('Edit')}
      </button>
    ),
  });
});

/**
 * Wires the controller to the screen. The body and the app bar are built from observer components,
 * so a change redraws the parts that read it without this view having to observe anything.
 * `canPop` is false so that a system back does not leave at once but goes through
 * `_goBackWithEdits`, which carries the edits along.
 */
export function GenerateLongView(): ReactElement {
  const controller = useController(GenerateLongController);
  // One painter serves the pager and the cards alike.
  const painter = controller.deps.painter;
  return (
    <PopScope canPop={false} onPopInvokedWithResult={(didPop) => !didPop && _goBackWithEdits(controller)}>
      <BaseView
        controller={controller}
        backgroundColor={BACKGROUND}
        buildAppBar={() => <AppBar controller={controller} />}
        buildBody={() => (
          <div className={styles.body} data-view="GenerateLongView">
            <Pager controller={controller} painter={painter} />
            <PageDots controller={controller} />
            <BottomControl controller={controller} painter={painter} />
          </div>
        )}
      />
    </PopScope>
  );
}
