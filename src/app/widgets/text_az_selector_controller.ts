/**
 * The state of the A-to-Z selector: the choices grouped once at construction, the current choice,
 * the search key and the bubble of the touched letter. A new list of choices takes a new controller.
 */
import { action, makeObservable, observable } from 'mobx';
import { groupAzList, subtextAt, type AzListContactModel } from './az_list_contact_model';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';

export interface TextAZSelectorValue {
  /** The first index of the chosen text in `texts`. */
  position: number | null;
  text: string | null;
  searchKey: string | null;
}

export interface AzListCursorInfoModel {
  /** The letter to show. */
  readonly title: string;
  /** The touched letter's anchor, relative to the index bar's box, in CSS pixels. */
  readonly offset: { readonly x: number; readonly y: number };
}

export interface TextAZSelectorOptions {
  texts: readonly string[];
  /** A second text per position (a calling code); missing ones are empty. */
  subtexts?: readonly string[];
  /** A flag per position, or none at all. */
  selectedFlags?: readonly boolean[];
  onSelected: (text: string, position: number) => void;
  selectMode?: boolean;
}

/** The index bar's width in design units of the screen width. */
export const INDEX_BAR_WIDTH = 20;

export class TextAZSelectorController {
  readonly texts: readonly string[];
  readonly subtexts: readonly string[];
  readonly selectedFlags: readonly boolean[];
  readonly selectMode: boolean;
  readonly onSelected: (text: string, position: number) => void;
  readonly groups: readonly AzListContactModel[];
  readonly scrollController = new ListScrollController();
  readonly indexBarWidth = INDEX_BAR_WIDTH;
  /** Group index → the group's section, recorded when the group is first built. */
  readonly groupContexts = new Map<number, HTMLElement>();

  value: TextAZSelectorValue = { position: null, text: null, searchKey: null };
  cursorInfo: AzListCursorInfoModel | null = null;
  /** The search field's text. */
  searchController = '';

  constructor({
    texts,
    subtexts = [],
    selectedFlags = [],
    onSelected,
    selectMode = false,
  }: TextAZSelectorOptions) {
    this.texts = texts;
    this.subtexts = subtexts;
    this.selectedFlags = selectedFlags;
    this.onSelected = onSelected;
    this.selectMode = selectMode;
    this.groups = groupAzList(texts, subtexts);
    makeObservable(this, {
      value: observable,
      cursorInfo: observable.ref,
      searchController: observable,
      onSearchKeyChanged: action,
      onChanged: action,
      setSearchText: action,
      showCursor: action,
      hideCursor: action,
    });
  }

  get symbols(): string[] {
    return this.groups.map((group) => group.tag);
  }

  get position(): number | null {
    return this.value.position;
  }

  onSearchKeyChanged(key: string): void {
    this.value.searchKey = key;
  }

  /** The field's text changed: keep it and search for it. */
  setSearchText(text: string): void {
    this.searchController = text;
    this.onSearchKeyChanged(text);
  }

  /** Chooses a text; the search closes, but the field keeps what was typed. */
  onChanged(text: string, subtext: string): void {
    void subtext;
    const position = this.texts.indexOf(text);
    this.value.text = text;
    this.value.position = position;
    this.value.searchKey = null;
    this.onSelected(text, position);
  }

  /** A row's position: the first index of its text. */
  positionOf(text: string): number {
    return this.texts.indexOf(text);
  }

  flagAt(position: number): boolean {
    return this.selectedFlags[position] ?? false;
  }

  subtextOf(position: number): string {
    return subtextAt(this.subtexts, position);
  }

  /** The index bar was touched at a letter: show the bubble and jump to the group if it was built. */
  showCursor(index: number, offset: { x: number; y: number }): void {
    const tag = this.groups[index]?.tag;
    if (tag === undefined) return;
    this.cursorInfo = { title: tag, offset };
    const section = this.groupContexts.get(index);
    if (section) this.scrollController.jumpTo(section.offsetTop);
  }

  hideCursor(): void {
    this.cursorInfo = null;
  }
}
