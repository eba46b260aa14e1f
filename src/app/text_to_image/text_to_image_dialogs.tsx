/** The screen's dialogs and the preview picture of its first page card. */
import { pictureKit } from '@/platform/picture';
import { translate } from '@/core/translations/app_translation';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { rPx } from '@/core/layouts/design_units';
import type { DomMirrorMeasurer } from './dom_mirror_measurer';
import type { PaginatedTextEditorController } from './paginated_text_editor_controller';
import { drawPreviewCard } from './simple_text_preview';
import { CAPTURE_KEY_PREFIX } from './text_to_image_view';

/** True on "Confirm"; a tap outside does not close it. */
export async function confirmPageDeletion(): Promise<boolean> {
  // Neither button returns a value itself; each passes its answer to `close`, which settles the
  // awaited promise.
  const answer = await openDialog<boolean>(
    (close) => (
      <AppDialog
        title={translate('Confirm deletion')}
        showCancel
        onCancel={() => close(false)}
        textConfirm={translate('Confirm')}
        onConfirm={() => close(true)}
      />
    ),
    { barrierDismissible: false },
  );
  // Strict equality turns every result other than true into false, so a dialog that ends without a
  // value never counts as a confirmation.
  return answer === true;
}

/** The first page card as PNG, drawn from the lines the page input shows. */
export async function capturePreviewCard(
  editor: PaginatedTextEditorController,
  mirror: DomMirrorMeasurer,
): Promise<Uint8Array> {
  // The view puts this attribute on the wrapper of page 0, so the card must be mounted when this
  // runs. Its on-screen size becomes the size of the picture.
  const card = document.querySelector(`[data-capture-key="${CAPTURE_KEY_PREFIX}0"]`);
  if (card === null) throw new Error('The first page card is not shown');
  const { width, height } = card.getBoundingClientRect();
  const text = editor.pages[0] ?? '';
  // With an available width of 0 there is nothing to break lines against, so the measurer is
  // skipped and the card is drawn with no lines.
  const lines =
    editor.availableWidth > 0
      ? mirror.lines(text, editor.currentFontSize, editor.availableWidth, editor.textDirection)
      : [];
  const canvas = await drawPreviewCard(
    {
      width,
      height,
      radius: rPx(16),
      inset: editor.contentInset,
      style: editor.textStyle,
      fontSize: editor.currentFontSize,
      direction: editor.textDirection,
      centred: editor.pageCount === 1,
    },
    lines,
  );
  // The transfer takes the bitmap out of the canvas, so it has to be the last use of it.
  return pictureKit().encodePng(canvas.transferToImageBitmap());
}
