/**
 * A template's pages: a horizontal pager leaving a sliver of the neighbours visible, reporting each
 * page change to its controller; or, as a thumbnail, the first page alone. Nothing before the
 * template has resolved layers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { w } from '@/core/layouts/design_units';
import type { TextToImagePreviewController } from '../controllers/text_to_image_preview_controller';
import { TemplatePageCanvas } from './template_page_canvas';
import styles from './text_to_image_preview.module.css';

export interface TextToImagePreviewProps {
  readonly controller: TextToImagePreviewController;
  readonly thumbnail: boolean;
  /** CSS length of the pages' corners. */
  readonly radius: string;
}

const Pager = observer(function Pager({ controller, radius }: Omit<TextToImagePreviewProps, 'thumbnail'>) {
  const pager = useRef<HTMLDivElement>(null);
  const pages = Array.from({ length: controller.pageCount }, (_, i) => i);

  useEffect(() => {
    // Opens where its position stands, without an animation.
    const element = pager.current;
    const item = element?.children[controller.pageController.page] as HTMLElement | undefined;
    if (element && item) element.scrollLeft = item.offsetLeft - (element.clientWidth - item.clientWidth) / 2;
    // Only at mount: afterwards the user's swipes move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const element = pager.current;
    const first = element?.children[0] as HTMLElement | undefined;
    if (!element || !first || first.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / first.clientWidth);
    if (page !== controller.pageController.page && page >= 0 && page < controller.pageCount) {
      controller.onPageChangedHandler(page);
    }
  };

  return (
    <div
      ref={pager}
      className={styles.pager}
      style={{ padding: `0 ${w(12)}` }}
      onScroll={onScroll}
      data-template-pager=""
    >
      {pages.map((page) => (
        <div
          key={page}
          className={styles.item}
          style={{ width: `calc(100% - ${w(24)})`, padding: `0 ${w(4)}` }}
        >
          <TemplatePageCanvas controller={controller} page={page} radius={radius} />
        </div>
      ))}
    </div>
  );
});

export const TextToImagePreview = observer(function TextToImagePreview({
  controller,
  thumbnail,
  radius,
}: TextToImagePreviewProps): ReactElement | null {
  if (controller.resolvedLayers.length === 0) return null;
  if (thumbnail) return <TemplatePageCanvas controller={controller} page={0} radius={radius} />;
  return <Pager controller={controller} radius={radius} />;
});
