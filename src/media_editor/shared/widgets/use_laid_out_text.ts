/**
 * A paragraph laid out by the text engine once its fonts are ready, laid out again when the
 * paragraph changes; null until the first layout, so nothing is drawn in fallback fonts.
 */
import { useEffect, useState } from 'react';
import type { Paragraph } from '@/core/text/paragraph';
import type { TextEngine } from '@/core/text/text_engine';
import { LaidOutText } from '../painters/laid_out_text';

export function useLaidOutText(engine: TextEngine, paragraph: Paragraph): LaidOutText | null {
  const key = JSON.stringify(paragraph);
  const [laid, setLaid] = useState<{ key: string; text: LaidOutText } | null>(null);
  useEffect(() => {
    let live = true;
    void engine.loadFonts(paragraph).then(
      () => live && setLaid({ key, text: LaidOutText.layOut(engine, paragraph) }),
      // A face that cannot be read leaves its fallback: the text is still shown.
      () => live && setLaid({ key, text: LaidOutText.layOut(engine, paragraph) }),
    );
    return () => {
      live = false;
    };
    // The key stands for the paragraph.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, key]);
  // The last layout stays on screen while the next one waits for its fonts.
  return laid?.text ?? null;
}
