/**
 * "/textToImage": the empty state with its two ways in, or the paginated editor with its page
 * counter, dots, delete control and "Next"; while a page has the keyboard, a "Done" bar above it.
 */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import arrowForwardSvg from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import articleSvg from '@material-symbols/svg-400/outlined/article.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { h, hPx, r, rPx, sp, w, wPx } from '@/core/layouts/design_units';
import { PopScope } from '@/core/layouts/pop_scope';
import { LanguageService } from '@/core/services/language_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { DiscardOrSaveDraftMenu } from '@/app/widgets/discard_or_save_draft_menu';
import { AppSvgImage } from '@/app/widgets/app_svg_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { PaginatedTextEditor } from './paginated_text_editor';
import { TextToImageController } from './text_to_image_controller';
import styles from './text_to_image_view.module.css';

/**
 * `capturePreviewCard` looks for this prefix followed by "0", and EditorBody writes that key on
 * the wrapper of page 0 alone. Both must build the key from this constant, or the capture finds no
 * card and throws.
 */
export const CAPTURE_KEY_PREFIX = 'text_to_image_capture_container_';
export const QUOTES_ASSET = 'assets/images/qoutes.svg';

/**
 * A function rather than a constant, so that the design units are converted on each render and not
 * once when the module loads.
 */
const cardShadow = () => `0 ${rPx(3)}px ${rPx(16)}px 0 rgba(0, 0, 0, 0.02)`;

/** The element's content size, kept up to date. */
function useSize<E extends HTMLElement>(): [React.RefObject<E | null>, { width: number; height: number }] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs once the element is attached and before the browser paints, so the
  // starting size of 0 by 0 is replaced in time. The empty dependency list ties the observer to
  // the element present at mount; one attached to the ref later would not be measured.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Picks one of three controls, tested in this order: outside editor mode a button that leaves the
 * screen, in an unchanged editor a plain back arrow, in a changed one a menu that offers to
 * discard or save. It switches whenever `isEditorMode` or `isChanged` does.
 */
const Leading = observer(function Leading({ controller }: { controller: TextToImageController }) {
  const arrow = (
    <span className={LanguageService.isRTL ? styles.mirrored : undefined}>
      <MaterialIcon svg={arrowBackSvg} size={r(24)} label={translate('Back')} />
    </span>
  );
  if (!controller.isEditorMode)
    return (
      <button
        type="button"
        className={styles.leading}
        style={{ width: w(48), height: h(48) }}
        onClick={() => controller.leave()}
      >
        <MaterialIcon svg={closeSvg} size={r(24)} label={translate('Close')} />
      </button>
    );
  if (!controller.isChanged)
    return (
      <button
        type="button"
        className={styles.leading}
        style={{ width: w(48), height: h(48) }}
        onClick={() => controller.backWithoutChanges()}
      >
        {arrow}
      </button>
    );
  // The arrow sits in a span with the same size as the two buttons above, so it keeps its place
  // when the menu takes over from the plain arrow.
  return (
    <DiscardOrSaveDraftMenu
      iconSize={sp(16)}
      onDiscard={() => controller.discard()}
      onSaveDraft={() => void controller.saveDraftAndLeave()}
      child={
        <span className={styles.leading} style={{ width: w(48), height: h(48) }}>
          {arrow}
        </span>
      }
    />
  );
});

/**
 * Counterpart of the large button in EditorBody: this one is visible while a page has focus, that
 * one is rendered while none has, and both call `nextGenerate`. With content present it stays
 * mounted and focus changes only its opacity and offset, so it keeps its room in the app bar.
 */
const NextAction = observer(function NextAction({ controller }: { controller: TextToImageController }) {
  if (!controller.hasContent) return null;
  const shown = controller.isFocused;
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimarySmall.of()} ${styles.next}`}
      style={{
        width: w(70),
        height: h(32),
        transform: shown ? 'none' : 'translateY(6px)',
        opacity: shown ? 1 : 0,
      }}
      data-testid="next-top"
      onClick={() => void controller.nextGenerate()}
    >
      {translate('Next')}
    </button>
  );
});

/**
 * Reads the controller only inside event handlers, so no controller change has to redraw it; Body
 * decides when it is shown.
 */
function EmptyState({ controller }: { controller: TextToImageController }): ReactElement {
  const forward = (
    <span className={LanguageService.isRTL ? styles.mirrored : undefined}>
      <MaterialIcon svg={arrowForwardSvg} size={r(20)} />
    </span>
  );
  return (
    <>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        style={{ marginInline: w(16), borderRadius: r(16), boxShadow: cardShadow() }}
        onClick={() => controller.doEditorMode()}
        onKeyDown={(event) => {
          // A div with a button role does not turn key presses into clicks as a real button does,
          // so Enter and Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') controller.doEditorMode();
        }}
      >
        <span className={styles.quotes} style={{ top: h(32), left: w(32) }}>
          <AppSvgImage path={QUOTES_ASSET} height={h(32)} width={h(40)} />
        </span>
        <div style={{ paddingInline: w(32), display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <span className={styles.title} style={{ fontSize: sp(16) }}>
            {translate('Create an image of your text')}
          </span>
          <span className={styles.line} style={{ fontSize: sp(21) }}>
            {translate('Share your thoughts or ask questions to start a discussion')}
          </span>
        </div>
      </div>
      <div style={{ height: h(32), flex: 'none' }} />
      <div
        className={styles.article}
        style={{
          marginInline: w(16),
          marginBottom: h(64),
          borderRadius: r(16),
          padding: `${h(20)} ${w(16)}`,
          gap: w(8),
        }}
      >
        <MaterialIcon svg={articleSvg} size={r(34)} />
        <button
          type="button"
          className={`${styles.article} ${styles.articleTexts}`}
          style={{ padding: 0 }}
          onClick={() => controller.openArticleEditor()}
        >
          <span className={styles.articleTitle} style={{ fontSize: sp(14) }}>
            {translate('Write an article')}
          </span>
          <span className={styles.articleLine} style={{ fontSize: sp(12) }}>
            {translate('Express more with enhanced editing tools')}
          </span>
        </button>
        {forward}
      </div>
    </>
  );
}

/**
 * `currentPage` counts from 1, which the dots in EditorBody rely on too when they compare it with
 * `i + 1`; the second of three pages reads 2/3.
 */
const Counter = observer(function Counter({ controller }: { controller: TextToImageController }) {
  if (controller.pageCount <= 1) return null;
  return (
    <span
      className={styles.counter}
      data-testid="page-counter"
      style={{
        top: h(8),
        insetInlineEnd: w(24),
        fontSize: sp(11),
        borderRadius: r(64),
        padding: `${h(2)} ${w(8)}`,
      }}
    >
      {controller.currentPage}/{controller.pageCount}
    </span>
  );
});

/**
 * Shown from two pages upwards, so the last remaining page cannot be removed through it.
 */
const DeleteControl = observer(function DeleteControl({ controller }: { controller: TextToImageController }) {
  if (controller.pageCount <= 1 || controller.isFocused) return null;
  return (
    <button
      type="button"
      className={styles.delete}
      style={{ width: w(36), height: w(36), borderStartStartRadius: r(8) }}
      onClick={() => void controller.deleteCurrentPage()}
    >
      <MaterialIcon svg={deleteSvg} size={r(20)} label={translate('Delete')} />
    </button>
  );
});

/**
 * Sizes the page from two inputs: the measured size of its own box and the keyboard height held by
 * the controller. The text editor is mounted once the width is above 0, so it never lays out text
 * against the unmeasured starting size. Focus selects what stands below the page.
 */
const EditorBody = observer(function EditorBody({ controller }: { controller: TextToImageController }) {
  const [ref, size] = useSize<HTMLDivElement>();
  // The page is 4/3 as high as the width left after 32 units of side margin: at one pixel per
  // unit, a width of 375 gives 343 * 4 / 3, about 457. The clamp is for the first render, where a
  // width of 0 would give a negative height.
  const full = Math.max(0, ((size.width - wPx(32)) * 4) / 3);
  // The toolbar's bottom offset of 16, its bar of 42 and the keyboard come off the box, then 16 is
  // given back. At one pixel per unit, a box of 700 and a keyboard of 300 leave 700 - 358 + 16 =
  // 358. The offset and the bar repeat the sizes set on the toolbar below, so change them
  // together.
  const focusedHeight = size.height - (hPx(16) + hPx(42) + controller.keyboardHeight) + rPx(16);
  // The minimum of 200 is applied first and the full height last, so focus never makes the page
  // taller. With a full height of 457, a focused height of 358 stays, and 120 becomes 200; with a
  // full height of 157 the result is 157.
  const height = controller.isFocused ? Math.min(full, Math.max(hPx(200), focusedHeight)) : full;
  const editor = controller.editorController;
  return (
    <div ref={ref} className={styles.body}>
      <div style={{ height, flex: 'none' }}>
        {size.width > 0 ? (
          <PaginatedTextEditor
            controller={editor}
            pager={controller.pagerController}
            textStyle={editor.textStyle}
            contentInset={editor.contentInset}
            hintText={translate('Share your thoughts or ask questions to start a discussion')}
            fontsReady={controller.fontsReady}
            onPageCountChanged={(count) => controller.setPageCountFromView(count)}
            overlays={<Counter controller={controller} />}
            pageOverlays={<DeleteControl controller={controller} />}
            pageWrapper={(card, index) =>
              index === 0 ? (
                <div data-capture-key={`${CAPTURE_KEY_PREFIX}${index}`} style={{ height: '100%' }}>
                  {card}
                </div>
              ) : (
                card
              )
            }
          />
        ) : null}
      </div>
      {controller.isFocused ? (
        <div className={styles.toolbar} style={{ bottom: h(16) }}>
          <div className={styles.bar} style={{ height: h(42), paddingInline: w(16) }}>
            <button
              type="button"
              className={styles.done}
              style={{ fontSize: sp(14) }}
              // Keeps the focus where it is until the tap has run.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => controller.collapseToolbar()}
            >
              {translate('Done')}
            </button>
          </div>
          <div className={styles.panel} style={{ height: controller.keyboardHeight }} />
        </div>
      ) : (
        <>
          <div style={{ height: h(16), flex: 'none' }} />
          {controller.pageCount > 1 ? (
            <div className={styles.dots} style={{ gap: w(4), paddingBlock: h(8) }} data-testid="page-dots">
              {Array.from({ length: controller.pageCount }, (_, i) => (
                <span
                  key={i}
                  className={styles.dot}
                  data-current={String(i + 1 === controller.currentPage)}
                  style={{ width: w(6), height: w(6), borderRadius: r(12) }}
                />
              ))}
            </div>
          ) : null}
          <div className={styles.bottom} style={{ paddingInline: w(16), marginBottom: h(16) }}>
            <button
              type="button"
              className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.bottomButton}`}
              disabled={!controller.hasContent}
              data-testid="next-bottom"
              onClick={() => void controller.nextGenerate()}
            >
              {translate('Next')}
            </button>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Swapping the two bodies unmounts EditorBody, so its measured size starts from 0 again the next
 * time the editor is shown.
 */
const Body = observer(function Body({ controller }: { controller: TextToImageController }) {
  return (
    // The screen is left only through its leading control.
    <PopScope canPop={false}>
      <div className={styles.body}>
        {controller.isEditorMode ? (
          <EditorBody controller={controller} />
        ) : (
          <EmptyState controller={controller} />
        )}
      </div>
    </PopScope>
  );
});

// A plain function, so that the route knows its screen by name; the parts it draws observe.
export function TextToImageView(): ReactElement {
  // The app bar's controls and the body share this one controller, which is how focus in a page
  // reveals the button in the bar. Observable state belongs in those parts: read here, it would
  // not cause a redraw.
  const controller = useController(TextToImageController);
  // Resizing for the keyboard is turned off because EditorBody subtracts `keyboardHeight` itself;
  // with both, the keyboard would be counted twice.
  return (
    <BaseView
      controller={controller}
      backgroundColor="#F5F5F5"
      resizeToAvoidBottomInset={false}
      buildAppBar={() => (
        <AppAppBar
          isTransparent
          showBottomLine={false}
          leading={<Leading controller={controller} />}
          actions={<NextAction controller={controller} />}
          actionsPadding={{ start: w(16), end: w(16) }}
        />
      )}
      buildBody={() => <Body controller={controller} />}
    />
  );
}
