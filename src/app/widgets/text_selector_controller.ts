/** The state of the short one-choice list of plain texts: the choices and the current choice. */
import { action, makeObservable, observable } from 'mobx';

export interface TextSelectorValue {
  /** The first index of the chosen text in `texts`. */
  position: number | null;
  text: string | null;
}

export class TextSelectorController {
  value: TextSelectorValue = { position: null, text: null };

  constructor(
    /** Optional: owners may read `value` instead. */
    readonly onSelected: ((text: string, position: number) => void) | null,
    /** The choices in display order, already translated. */
    readonly texts: readonly string[],
  ) {
    makeObservable(this, { value: observable, onChanged: action });
  }

  onChanged(text: string): void {
    const position = this.texts.indexOf(text);
    this.value.text = text;
    this.value.position = position;
    this.onSelected?.(text, position);
  }
}
