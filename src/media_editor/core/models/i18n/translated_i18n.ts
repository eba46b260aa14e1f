/**
 * The editor's texts in the user's language: every text through the host's translation, the
 * filter names as they are (they name looks, not words).
 */
import type { I18n } from './i18n';

export type TextTranslation = (text: string) => string;

interface TextRecord<T> {
  copyWith(changes: Partial<T>): T;
}

/** A copy of `record` with each of its own texts translated; its records inside stay as they are. */
function withTranslatedTexts<T extends TextRecord<T>>(record: T, translate: TextTranslation): T {
  const texts = Object.entries(record).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return record.copyWith(
    Object.fromEntries(texts.map(([field, text]) => [field, translate(text)])) as Partial<T>,
  );
}

export function translatedI18n(i18n: I18n, translate: TextTranslation): I18n {
  const each = <T extends TextRecord<T>>(record: T): T => withTranslatedTexts(record, translate);
  return each(i18n).copyWith({
    paintEditor: each(i18n.paintEditor),
    various: each(i18n.various),
    layerInteraction: each(i18n.layerInteraction),
    textEditor: each(i18n.textEditor),
    // Its filter labels are a record of their own, so they keep their names.
    filterEditor: each(i18n.filterEditor),
    tuneEditor: each(i18n.tuneEditor),
    blurEditor: each(i18n.blurEditor),
    emojiEditor: each(i18n.emojiEditor),
    stickerEditor: each(i18n.stickerEditor),
    cropRotateEditor: each(i18n.cropRotateEditor),
    audioEditor: each(i18n.audioEditor),
    clipsEditor: each(i18n.clipsEditor),
  });
}
